// The stand-in's loyalty answers: the signed-in user's transactions by time window and page,
// and the wallet that comes with a signed-in session's brand record.
const http = require('node:http');
const { startDevPlatform } = require('./server');
const sample = require('./data/loyaltyTransactions.json');

const TRANSACTIONS = '/order-online/api/loyalty/getUserTransactions';
const YEAR = 365.25 * 24 * 3600 * 1000;

let platform;

/**
 * Resolves for every HTTP status, so tests can expect a 401 or 400 as a normal answer; a
 * connection error rejects. The returned cookie is the newly set session id, or the one passed in
 * when the answer sets none, so it can be handed to the next call.
 */
function call(pathname, { method = 'GET', cookie } = {}) {
  return new Promise((resolve, reject) => {
    const headers = cookie ? { Cookie: `oo.cid=${cookie}`, 'Content-Type': 'application/json' } : {};
    const req = http.request(`${platform.url}${pathname}`, { method, headers }, res => {
      const chunks = [];
      res.on('data', c => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const cookieSet = /oo\.cid=([^;]+)/.exec(String(res.headers['set-cookie'] || ''));
        resolve({ status: res.statusCode, body: text ? JSON.parse(text) : undefined, cookie: cookieSet ? cookieSet[1] : cookie });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The first request is made only for its session cookie; the sign-in must then carry that cookie,
 * or it would not apply to the session the test goes on to use.
 */
async function signedInSession() {
  const { cookie } = await call('/order-online/api/cart/validate');
  await call('/__dev/sign-in', { method: 'POST', cookie });
  return cookie;
}

const query = record => `?${new URLSearchParams(Object.entries(record).map(([k, v]) => [k, String(v)]))}`;
/**
 * Goes back by calendar years. Four of them normally hold one leap day, 1461 days in all, which
 * equals the 4 × 365.25 days the expected list is worked out with.
 */
const fourYears = () => {
  const end = Date.now();
  const start = new Date(end);
  start.setFullYear(start.getFullYear() - 4);
  return { startTime: start.getTime(), endTime: end };
};

beforeAll(async () => {
  platform = await startDevPlatform();
});
afterAll(() => platform.close());
// Runs before each test, so a test has to open its own session instead of relying on one from an
// earlier test.
beforeEach(() => platform.reset());

describe('the loyalty transactions', () => {
  it('are the signed-in user\'s only', async () => {
    const { cookie } = await call('/order-online/api/cart/validate');
    await expect(call(`${TRANSACTIONS}${query(fourYears())}`, { cookie })).resolves.toMatchObject({ status: 401 });
  });

  it('answers the four years asked for, newest first, the older ones left out, with their ages kept', async () => {
    const cookie = await signedInSession();
    const { status, body } = await call(`${TRANSACTIONS}${query({ ...fourYears(), offset: 0, size: 30 })}`, { cookie });
    expect(status).toBe(200);
    const { transactions } = body.result;
    // Ages are measured from `sampledAt`, not from today, so the expected list does not shrink as
    // the sample file gets older.
    const inWindow = sample.transactions.filter(t => sample.sampledAt - t.createdAt < 4 * YEAR);
    // Without at least one transaction older than four years in the sample, the comparison below
    // could not show that older ones are left out.
    expect(inWindow.length).toBeLessThan(sample.transactions.length);
    expect(transactions.map(t => t.transactionId)).toEqual(inWindow.map(t => t.transactionId));
    const createdAt = transactions.map(t => t.createdAt);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very array being
    // checked.
    expect(createdAt).toEqual([...createdAt].sort((a, b) => b - a));
    // The newest stays as old as it was when sampled.
    const newestAge = Date.now() - createdAt[0];
    // The minute of tolerance covers the time that passes between the server's clock reading and
    // this one.
    expect(Math.abs(newestAge - (sample.sampledAt - sample.transactions[0].createdAt))).toBeLessThan(60000);
    // The sample wallet's balance is what the newest transaction left.
    expect(transactions[0].remainingPoints).toBe(400);
  });

  // The offset counts transactions, not pages: offset 4 with size 3 skips 8812 to 8809 and gives
  // 8808, 8807 and 8806. An offset past the end gives an empty list, not an error.
  it.each([
    ['the first page', 0, 4, [8812, 8811, 8810, 8809]],
    ['a later page', 4, 3, [8808, 8807, 8806]],
    ['a page past the end', 40, 5, []],
  ])('pages by offset and size: %s', async (_case, offset, size, ids) => {
    const cookie = await signedInSession();
    const { body } = await call(`${TRANSACTIONS}${query({ ...fourYears(), offset, size })}`, { cookie });
    expect(body.result.transactions.map(t => t.transactionId)).toEqual(ids);
  });

  it.each([
    ['a start that is not a number', { startTime: 'last-year', endTime: 1 }],
    ['a negative offset', { startTime: 0, endTime: 1, offset: -1 }],
    ['a size of 0', { startTime: 0, endTime: 1, size: 0 }],
    ['a start after the end', { startTime: 2, endTime: 1 }],
  ])('refuses %s', async (_case, asked) => {
    const cookie = await signedInSession();
    await expect(call(`${TRANSACTIONS}${query(asked)}`, { cookie })).resolves.toMatchObject({ status: 400 });
  });
});

describe('the wallet in the brand record', () => {
  // The answer carries the brand twice, and both places must agree, so each check runs on both.
  const brandsOf = answer => [answer.initialState.brand, answer.brand];

  it('a signed-in session\'s brand carries the user\'s points, tier and expiry; a guest\'s only the programme', async () => {
    const { cookie, body: guest } = await call('/order-online/api/session/initiate/v3', { method: 'POST' });
    for (const brand of brandsOf(guest)) {
      expect(brand.loyaltyConfig).toMatchObject({ pointName: 'Tamberly Coins', pointConversionRate: 0.5 });
      // `toMatchObject` ignores extra fields, so the absence of the wallet needs a check of its
      // own.
      expect(brand.loyaltyConfig).not.toHaveProperty('userInfo');
    }
    await call('/__dev/sign-in', { method: 'POST', cookie });
    // The same session is initiated again after the sign-in, since the guest answer was already
    // received and cannot show the wallet.
    const { body: member } = await call('/order-online/api/session/initiate/v3', { method: 'POST', cookie });
    for (const brand of brandsOf(member)) {
      expect(brand.loyaltyConfig.userInfo).toEqual({ tierId: 2, points: 400, expiryDate: '2027-12-31' });
      expect(brand.loyaltyConfig.tierEntities).toContainEqual({ tierId: 2, identifier: 'Gold', creditValue: 10, creditFactorType: 'percent' });
    }
  });
});
