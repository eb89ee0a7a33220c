// The platform session: initiate, update and commit. The session itself is the per-"oo.cid"
// record the server keeps; update and commit need that cookie back, as the platform does.
const { configurationAnswer, loyaltyConfigFor } = require('../data');
const offersSample = require('../data/offers.json');
const { menuAnswer } = require('./menu');
const { outletById } = require('./outlets');
const { SESSION_COOKIE } = require('../server');

/**
 * The session as the platform answers it: its outlet is the whole outlet record (open or not,
 * active or not, its slots), not only the id the app committed. A field a test committed beside
 * the id stands over the record's.
 */
function sessionDataAnswer(stored) {
  const sessionData = stored || {};
  const outlet = sessionData.outlet;
  const record = outlet && outlet.outletId ? outletById(outlet.outletId) : undefined;
  return record ? { ...sessionData, outlet: { ...record, ...outlet } } : sessionData;
}

function answerFor(ctx) {
  const { session, brandVariant } = ctx;
  const answer = configurationAnswer({}, { variant: brandVariant });
  answer.initialState.sessionData = sessionDataAnswer(session.sessionData);
  answer.initialState.userDetails = session.user || null;
  // The user's points come with the brand record of a signed-in session.
  for (const brand of [answer.initialState.brand, answer.brand]) brand.loyaltyConfig = loyaltyConfigFor(Boolean(session.user));
  answer.cart = session.cart || {};
  // The home page's promotions come with every configuration answer.
  answer.promos = JSON.parse(JSON.stringify(offersSample.promos));
  // A session already at an outlet gets the full answer, as the platform gives it: the outlet's
  // menu, its offer list, the featured items and the priced cart, so a returning user's home page
  // is drawn from it without another request.
  const { outlet } = answer.initialState.sessionData;
  if (outlet && outlet.outletId) {
    const full = menuAnswer(ctx);
    Object.assign(answer, { menu: full.menu, offers: full.offers.offers, featuredMenu: full.featuredMenu, cart: full.cart });
  }
  return answer;
}

function cookieCameBack(req, session) {
  return (req.headers.cookie || '')
    .split(';')
    .some(part => part.trim() === `${SESSION_COOKIE}=${session.id}`);
}

const NO_SESSION = { status: 400, body: { message: `Session cookie "${SESSION_COOKIE}" did not come back` } };

module.exports = [
  {
    method: 'POST',
    path: '/order-online/api/session/initiate/v3',
    handler: ctx => {
      const { session, query } = ctx;
      // A dine-in link starts the session at that outlet's table.
      const outletId = Number(query.outletId);
      const table = Number(query.table);
      if (Number.isInteger(outletId) && outletId > 0 && Number.isInteger(table) && table > 0) {
        session.sessionData = {
          ...(session.sessionData || {}),
          orderType: 3,
          outletId,
          contactlessDineInSettings: { table: String(table) },
        };
      }
      return { body: answerFor(ctx) };
    },
  },
  {
    method: 'POST',
    path: '/order-online/api/session/update/v3',
    // The members sent (such as a new `location`) change the session; the rest stays.
    handler: ctx => {
      const { req, session, body } = ctx;
      if (!cookieCameBack(req, session)) return NO_SESSION;
      const { sourceId: _sourceId, platform: _platform, ...changes } = (body && body.sessionData) || {};
      session.sessionData = { ...(session.sessionData || {}), ...changes };
      return { body: answerFor(ctx) };
    },
  },
  {
    method: 'POST',
    path: '/order-online/api/users/current/session',
    handler: ({ req, session, body }) => {
      if (!cookieCameBack(req, session)) return NO_SESSION;
      session.sessionData = { ...(session.sessionData || {}), ...((body && body.session) || {}) };
      return { body: { sessionData: sessionDataAnswer(session.sessionData) } };
    },
  },
];
