// The stand-in's own robustness: what it serves from its folder, how it answers requests it
// cannot read and test controls it must refuse, and that it answers as the platform does: the
// session's whole outlet, orders only to their user.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { startDevPlatform } = require('./server');

/**
 * Made once in beforeAll and shared by every test below, so tests must not run side by side.
 */
let dir;
let platform;

/**
 * Resolves with the status and text whatever the status is; only a failed connection rejects. It
 * keeps no cookies, so a call without a Cookie header reaches a route as a new session.
 */
function send(pathname, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(`${platform.url}${pathname}`, { method, headers }, res => {
      const chunks = [];
      res.on('data', c => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

// "build-old" begins with the letters of "build", so a check by plain text prefix would take its
// file for one inside the served folder. Without a port the server listens on 0, which gives a
// free one.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  fs.mkdirSync(path.join(dir, 'build'));
  fs.mkdirSync(path.join(dir, 'build-old'));
  fs.writeFileSync(path.join(dir, 'build', 'index.html'), '<p>app</p>');
  fs.mkdirSync(path.join(dir, 'build', 'assets'));
  fs.writeFileSync(path.join(dir, 'build', 'assets', 'index-1.js'), 'app()');
  fs.writeFileSync(path.join(dir, 'build-old', 'secret.txt'), 'not for the web');
  platform = await startDevPlatform({ staticDir: path.join(dir, 'build') });
});

afterAll(async () => {
  // The server stops first, so nothing is still being served from the folder when it is removed.
  await platform.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Empties sessions, accounts, recorded requests, waiting failures and order moves, so a test can
// count on starting with none.
beforeEach(() => platform.reset());

// A session of its own, whose cookie goes with every request: its id, its calls and its record.
async function ownSession() {
  // A request without a cookie makes the server store a new session. A Map keeps insertion order,
  // so the last key is that session, provided no other request comes in between.
  const first = await send('/order-online/api/cart/validate');
  expect(first.status).toBe(200);
  const id = [...platform.sessions.keys()].at(-1);
  // Sends the cookie and gives the parsed answer. An empty answer, such as a 204, has an undefined
  // body because JSON.parse would throw on it.
  const call = (pathname, method = 'GET', body) =>
    send(pathname, {
      method,
      headers: { Cookie: `oo.cid=${id}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(answer => ({ status: answer.status, body: answer.text ? JSON.parse(answer.text) : undefined }));
  // The record is the very object the server holds, so a test that changes it changes what the
  // next call sees, until a reset drops it from the map.
  return { id, call, session: platform.sessions.get(id) };
}

describe('static files', () => {
  it('serves the folder and never a sibling whose name begins with the same letters', async () => {
    await expect(send('/')).resolves.toMatchObject({ status: 200, text: '<p>app</p>' });
    // The slashes are escaped so that URL parsing leaves the ".." in place. The server decodes
    // them later, reaches the sibling folder, and must then refuse it.
    const sibling = await send('/..%2fbuild-old%2fsecret.txt');
    expect(sibling.status).toBe(404);
    expect(sibling.text).not.toContain('not for the web');
  });

  // Addresses outside "/assets/" fall back to index.html, which lets the app's own routes load. A
  // missing asset must not, or the browser would get HTML in place of a script.
  it.each([
    ['a build file', '/assets/index-1.js', 200, 'app()'],
    ['a missing build file', '/assets/index-2.js', 404, undefined],
    ["one of the app's routes", '/order-online/app/Home', 200, '<p>app</p>'],
  ])('answers %s', async (_case, pathname, status, text) => {
    const answer = await send(pathname);
    expect(answer.status).toBe(status);
    if (text) expect(answer.text).toBe(text);
    else expect(answer.text).not.toContain('<p>app</p>');
  });
});

describe('requests it cannot read', () => {
  // Each row ends in the middle of an escaped character and reaches a different decoder: static
  // files, route parameters, then cookies. The second needs PUT, since the parameter is decoded
  // only after a route matches.
  it.each([
    ['an address that does not decode', '/assets/%E0%A4%A', {}, 'GET'],
    ['a route parameter that does not decode', '/order-online/api/users/current/address/%E0%A4%A', {}, 'PUT'],
    ['a cookie that does not decode', '/order-online/api/menu/v2', { Cookie: 'oo.cid=%E0%A4%A' }, 'GET'],
  ])('answers 400 to %s', async (_case, pathname, headers, method) => {
    await expect(send(pathname, { headers, method })).resolves.toMatchObject({ status: 400 });
  });

  it('answers 413 to an oversized body and goes on serving', async () => {
    // 2 MiB of text against a limit of 1 MiB. The second request shows that refusing the body did
    // not stop the server.
    const big = JSON.stringify({ text: 'x'.repeat(2 * 1024 * 1024) });
    const answer = await send('/order-online/api/session/initiate/v3', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: big,
    });
    expect(answer.status).toBe(413);
    await expect(send('/order-online/api/menu/v2')).resolves.toMatchObject({ status: 200 });
  });
});

describe('the failure control', () => {
  // The misspelt "pth" would, if ignored, leave a failure that matches any path. JSON.parse is
  // used for "__proto__" because it makes an own key, where an object literal would set the
  // prototype and leave nothing to refuse.
  it.each([
    [{ times: 'twice' }],
    [{ times: 1.5 }],
    [{ times: 0 }],
    [{ status: '500' }],
    [{ delayMs: -1 }],
    [{ drop: 'yes' }],
    [{ method: 7 }],
    [{ pth: '/order-online/api/menu/v2', status: 503 }],
    [JSON.parse('{"__proto__": {"status": 503}}')],
    [[]],
  ])('refuses %j and later requests still answer', async control => {
    const refused = await send('/__dev/fail', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(control) });
    expect(refused.status).toBe(400);
    // The direct call follows the same rule as the HTTP control. Had either queued its failure,
    // the menu request below could take it.
    expect(() => platform.failNext(control)).toThrow(TypeError);
    await expect(send('/order-online/api/menu/v2')).resolves.toMatchObject({ status: 200 });
  });

  it('with a method, fails only requests of that method on the path', async () => {
    platform.failNext({ path: '/cart/offer', method: 'put', status: 503 });
    // The DELETE passes the waiting failure without using it up, so its single use is left for the
    // PUT. The lower-case "put" also matches, as the method is upper-cased before comparing.
    await expect(send('/order-online/api/cart/offer', { method: 'DELETE' })).resolves.toMatchObject({ status: 200 });
    await expect(send('/order-online/api/cart/offer', { method: 'PUT' })).resolves.toMatchObject({ status: 503 });
  });
});

describe('every test control', () => {
  // Each body here must be valid: it is posted as it stands and also spoiled field by field.
  const CONTROLS = [
    ['/__dev/fail', { status: 503 }],
    ['/__dev/sign-in', { withoutPassword: true }],
    ['/__dev/cart-type', { cartType: 'TAX_INCLUSIVE' }],
    ['/__dev/brand-variant', { name: 'map' }],
    ['/__dev/advance-order', { orderId: 'QV-30412' }],
    ['/__dev/menu-size', { products: 10 }],
    ['/__dev/reset', {}],
  ];
  const post = (pathname, body) => send(pathname, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

  // One row is made for each field of the good body, so the empty reset body adds none. A list
  // fails the check of every field used here; the failure control's "body" takes any value and
  // would not be refused.
  const badBodies = good => [
    ['an unknown field', JSON.stringify({ ...good, pth: '/x' })],
    ...Object.keys(good).map(key => [`a field of the wrong type (${key})`, JSON.stringify({ ...good, [key]: ['wrong'] })]),
    ['a body that is not JSON', 'status=503'],
    ['a __proto__ key', '{"__proto__": {"status": 503}}'],
    ['a list', '[]'],
  ];

  describe.each(CONTROLS)('%s', (pathname, good) => {
    it.each(badBodies(good))('refuses %s with 400 and changes nothing', async (_case, body) => {
      const refused = await post(pathname, body);
      expect([refused.status, JSON.parse(refused.text).message]).toEqual([400, expect.any(String)]);
      await expect(send('/order-online/api/menu/v2')).resolves.toMatchObject({ status: 200 });
      // The one session belongs to the menu request. A control is checked before its session is
      // looked up, so a refused one creates none.
      expect(platform.sessions.size).toBe(1);
      expect(platform.brandVariant).toBe('default');
    });

    it('takes its own fields', async () => {
      expect((await post(pathname, JSON.stringify(good))).status).toBeLessThan(300);
    });
  });
});

describe('moving an order along', () => {
  // The orders are the sample user's: every request comes from a session signed in as them.
  beforeEach(() => platform.signInNewSessions(true));

  const post = body =>
    send('/__dev/advance-order', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Each look-up is a new session, yet it sees earlier moves because order progress is kept for
  // the whole platform.
  const order = async id => JSON.parse((await send(`/order-online/api/orders/${id}`)).text);

  it('walks a delivery order to its end, stamping each state with the time it was reached', async () => {
    const before = Date.now();
    const steps = [];
    // The loop ends at the first answer that is not 200. From ACCEPTED that is the fourth post:
    // three moves succeed and the next gives 409.
    for (;;) {
      const moved = await post({ orderId: 'QV-30412' });
      if (moved.status !== 200) {
        expect(moved.status).toBe(409);
        break;
      }
      steps.push(JSON.parse(moved.text).currentState);
    }
    expect(steps).toEqual(['PREPARED', 'DISPATCHED', 'DELIVERED']);
    const { currentState, orderStates } = await order('QV-30412');
    expect(currentState).toBe('DELIVERED');
    expect(orderStates.slice(-3).map(s => s.state)).toEqual(steps);
    expect(orderStates.at(-1).stateTime).toBeGreaterThanOrEqual(before);
  });

  it('keeps sample state times as old as the order, and forgets the moves on reset', async () => {
    const { clientCreationTime, orderStates } = await order('QV-30412');
    expect(orderStates[0].stateTime).toBe(clientCreationTime);
    platform.advanceOrder('QV-30412');
    expect((await order('QV-30412')).currentState).toBe('PREPARED');
    platform.reset();
    // The reset also went back to signed-out sessions, and a guest gets 404 for this order.
    platform.signInNewSessions(true);
    expect((await order('QV-30412')).currentState).toBe('ACCEPTED');
  });

  it.each([[{}], [{ orderId: 'QV-00000' }]])('refuses %j', async body => {
    // A missing orderId fails the control's check with 400. The unknown order passes it but has no
    // state to move to, which gives 409.
    expect([400, 409]).toContain((await post(body)).status);
  });
});

describe('the cart beside its lines', () => {

  const addCoffee = (call, quantity) =>
    call('/order-online/api/cart/cartItemsBulk', 'PUT', [{ outletProductSkuId: 80020, quantity, addons: [] }]);

  // A coffee costs 120 and GST adds 5%. Two make 240 + 12, plus 40 for delivery, so 292; nine make
  // 1080 + 54 = 1134 with no delivery charge.
  it.each([
    ['below the free-delivery sub-total it is charged', 2, false, 240 + 12 + 40],
    ['from it on it is waived', 9, true, 1080 + 54],
  ])('prices a delivery order with its delivery charge: %s', async (_case, quantity, waived, payable) => {
    const { id, call } = await ownSession();
    // Set before the coffee is added, because the answer to that PUT is the cart already priced
    // for delivery.
    platform.sessions.get(id).sessionData = { orderType: 2 };
    const cart = (await addCoffee(call, quantity)).body.result;
    // The waived charge keeps its line and its amount of 40; only chargeExempted and the payable
    // amount tell that it is not charged.
    expect(cart.taxes).toEqual([
      { cartTaxId: 1, taxName: 'GST', taxAmount: cart.totalTaxAmount, taxValue: cart.totalTaxAmount, chargeExempted: false },
      { cartTaxId: 2, taxName: 'Delivery Charge', taxAmount: 40, taxValue: 40, chargeExempted: waived },
    ]);
    expect(cart.payableAmount).toBe(payable);
  });

  it('prices the caller\'s cart tax-inclusive once told, and refuses an unknown type', async () => {
    const { call } = await ownSession();
    await expect(call('/__dev/cart-type', 'POST', { cartType: 'GROSS' })).resolves.toMatchObject({ status: 400 });
    await expect(call('/__dev/cart-type', 'POST', { cartType: 'TAX_INCLUSIVE' })).resolves.toMatchObject({ status: 204 });
    const cart = (await addCoffee(call, 1)).body.result;
    // One coffee at 120 with 6 of tax gives 126, and the sub-total now holds the tax.
    expect(cart).toMatchObject({ cartType: 'TAX_INCLUSIVE', taxInclusiveSubTotal: 126, payableAmount: 126 });
  });

  it('answers the loyalty calculation for the signed-in user only', async () => {
    const { id, call } = await ownSession();
    await addCoffee(call, 2);
    await expect(call('/order-online/api/loyalty/calculate')).resolves.toMatchObject({ status: 401 });
    // Signing in with the same cookie keeps the session, so the two coffees are still in the cart
    // for the calculation.
    await call('/__dev/sign-in', 'POST', {});
    expect(platform.sessions.get(id).user).toBeTruthy();
    const { body } = await call('/order-online/api/loyalty/calculate?loyaltyApplicableWithOffer=true');
    // The query asks for true, but the answer's loyaltyApplicableWithOffer stays false: the
    // request does not decide it.
    expect(body).toMatchObject({
      config: { pointName: 'Tamberly Coins', loyaltyApplicableWithOffer: false },
      userInfo: { points: 400 },
      pointsResult: { pointsToCredit: 25, pointConversionRate: 0.5, pointsToRedeem: 400 },
    });
  });
});

describe('answers as the platform gives them', () => {
  const otherUser = require('./data/userWithoutPassword.json');

  it.each([
    ['an open takeaway outlet', 101, { outletOpen: true, active: true, outletName: 'Tamberly Indiranagar' }],
    ['a closed one', 102, { outletOpen: false, active: true, closureMessage: expect.any(String) }],
  ])("gives the session's whole outlet record at %s", async (_case, outletId, expected) => {
    const { call } = await ownSession();
    // Only the outlet's id is committed; the name, opening state and closure message expected back
    // come from the outlet record.
    const committed = await call('/order-online/api/users/current/session', 'POST', { session: { orderType: 1, outlet: { outletId } } });
    expect(committed.body.sessionData.outlet).toMatchObject(expected);
    // Without an outletId and table in the query, initiate leaves the committed session data
    // alone, so the same outlet comes back.
    const { body } = await call('/order-online/api/session/initiate/v3', 'POST');
    expect(body.initialState.sessionData.outlet).toMatchObject({ outletId, preOrderSlots: expect.any(Array), ...expected });
  });

  // The second column prepares the session before the orders are asked for. The other user is
  // written straight into the server's record, as a copy so that the loaded sample stays
  // unchanged.
  it.each([
    ['a guest', async () => undefined, 404],
    ['another user', async ({ session }) => Object.assign(session, { user: { ...otherUser } }), 404],
    ['the user who placed them', ({ call }) => call('/__dev/sign-in', 'POST', {}), 200],
  ])("gives the sample user's orders to %s: %s", async (_case, signIn, status) => {
    const own = await ownSession();
    await signIn(own);
    expect((await own.call('/order-online/api/orders/QV-30412')).status).toBe(status);
    expect((await own.call('/order-online/api/orders/previous-order/QV-30412')).status).toBe(status);
    const list = (await own.call('/order-online/api/orders?size=5&offset=0')).body;
    // The list differs from the single orders: a session without access gets an empty list, not a
    // 404.
    expect(list.length > 0).toBe(status === 200);
  });
});
