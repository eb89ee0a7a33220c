// Placing an order and paying for it. Offline vendors place at once; online vendors get a
// payment request for the stand-in's own gateway page, whose "Pay" or "Fail" goes through the
// payment process address to a last page that posts the result to the app. An order counts as
// paid only when this gateway's page said so: the app's confirmation is checked against that.
const { randomUUID, createHash } = require('node:crypto');
const { vendors } = require('../data/vendors.json');
const sample = require('../data/orders.json');
const { outlets } = require('../data/outlets.json');
const { cartOf } = require('./cart');
const { userOrders } = require('../ownedOrders');

const GATEWAY_PATH = '/dev-gateway/pay';
const GATEWAY_RESULT_PATH = '/dev-gateway/result';
const PAYMENT_PROCESS_PATH = '/order-online/api/payment/process';
// Gateway payments by form token, for every session (the gateway knows no platform session).
const payments = new Map();
let nextOrderNumber = 50001;

const copy = value => JSON.parse(JSON.stringify(value));
const fail = (status, message, extra = {}) => ({ status, body: { status, message, ...extra } });

const escapeHtml = text =>
  String(text).replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

// A value placed in an inline script: no character can end the script or the page.
const scriptValue = value =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const page = (title, body) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}` +
  `button{display:block;width:100%;margin:12px 0;padding:14px;font-size:16px;border:0;border-radius:8px}` +
  `.pay{background:#1b873f;color:#fff}.fail{background:#eee;color:#a00}</style></head><body>${body}</body></html>`;

const signatureOf = token => createHash('sha256').update(`stand-in:${token}`).digest('hex');

// Orders of the session are kept in the sample's time frame, so the list ages them with the rest;
// each is its placer's (see ownedOrders.js).
function sessionOrders(session) {
  if (!session.orders) session.orders = copy(sample.orders);
  return session.orders;
}

/** The signed-in user's own orders of the session, as records to change. */
function ownOrders(session) {
  sessionOrders(session);
  return userOrders(session);
}

// The order list moves every time by the clock's distance from the sample's moment, so a time
// written now is written at that moment.
const frameTime = () => sample.sampledAt;

function emptyCart(session) {
  session.cartLines = [];
  session.tips = [];
  delete session.couponCode;
  session.loyaltyApplied = false;
  cartOf(session);
}

function vendorOf(details) {
  const id = details && details.vendorId;
  return vendors.find(v => String(v.id) === String(id));
}

function isUnverified(user) {
  return user.emailVerificationStatus !== 1 && user.mobileVerificationStatus !== 1;
}

// The outlet card of an order: the outlet's address and position, and the phone numbers the
// sample orders of that outlet carry.
function orderOutlet(outletId) {
  const outlet = outlets.find(o => String(o.outletId) === String(outletId));
  if (!outlet) return { outletName: undefined, outlet: undefined };
  const known = sample.orders.find(o => String(o.outletId) === String(outletId) && o.outlet);
  return {
    outletName: outlet.outletName,
    outlet: { address: outlet.address, latitude: outlet.lat, longitude: outlet.lng, outletPhone: known ? known.outlet.outletPhone : '' },
  };
}

// The customer record of an order; a delivery carries the saved address it goes to, and its
// delivery instructions.
const ADDRESS_FIELDS = ['address1', 'address2', 'locationName', 'city', 'state', 'zipcode', 'landmark'];

function orderCustomer(user, body, orderType) {
  const customer = { fullName: user.fullName, mobile: user.primaryMobile, email: user.primaryEmail };
  const addresses = Array.isArray(user.brandUserAddresses) ? user.brandUserAddresses : [];
  const address = orderType === 2 && addresses.find(a => String(a.addressId) === String(body.selectedAddress));
  if (!address) return { customer, deliveryAddress: undefined };
  for (const field of ADDRESS_FIELDS) if (address[field] !== undefined) customer[field] = address[field];
  customer.deliveryComment = body.deliveryComment || '';
  const { address1, address2, locationName, city, addressType } = address;
  return { customer, deliveryAddress: { address1, address2, locationName, city, addressType } };
}

function newOrder(session, cart, body, vendor) {
  const created = frameTime();
  const online = vendor.payment_type === 1;
  const state = online ? 'PAYMENT_INITIATED' : 'PENDING';
  const orderType = (session.sessionData && session.sessionData.orderType) || 2;
  const { outletName, outlet } = orderOutlet(cart.outletId);
  const { customer, deliveryAddress } = orderCustomer(session.user, body, orderType);
  return {
    qvOrderId: `QV-${nextOrderNumber++}`,
    brandUserId: session.user.brandUserId,
    outletId: cart.outletId,
    outletName,
    outlet,
    orderTypeId: orderType,
    currentState: state,
    orderStates: [
      { state: 'CREATED', stateTime: created },
      { state, stateTime: created },
    ],
    paymentType: online ? 'ONLINE' : 'COD',
    orderCustomer: customer,
    deliveryAddress,
    clientCreationTime: created,
    preOrder: false,
    subTotal: cart.subTotal,
    totalDiscount: cart.totalDiscount,
    totalTaxAmount: cart.totalTaxAmount,
    totalAdditionalCharges: cart.totalAdditionalCharges,
    payableAmount: cart.payableAmount,
    taxes: cart.taxes,
    orderPayments: [{ paymentMode: online ? 'ONLINE' : 'COD', amount: cart.payableAmount }],
    // The lines as the cart held them, variants and addons included, so the order can be repeated.
    orderItems: cart.cartItems.map(line => ({ ...copy(line), itemName: line.productName || line.itemName })),
    deliveryComment: body.deliveryComment || '',
    orderComment: body.orderComment,
    selectedAddress: body.selectedAddress,
    dineInTableNumber: body.dineInTableNumber,
  };
}

function paymentRequest(origin, order, vendor, mode) {
  const token = randomUUID();
  payments.set(token, { qvOrderId: order.qvOrderId, vendorName: vendor.display_name, result: undefined });
  return {
    url: `${origin}${GATEWAY_PATH}`,
    X_Dorvex_Signature: signatureOf(token),
    _token: token,
    data: {
      reference_no: order.qvOrderId,
      amount: order.payableAmount,
      currency: 'INR',
      customer_name: order.orderCustomer.fullName,
      payment_mode: mode || null,
      callback_url: `${origin}/not-the-payment-process`,
      channel: 1,
    },
  };
}

function placementProblem(session, body) {
  if (!session.user) return fail(401, 'Please sign in to place your order');
  if (isUnverified(session.user)) {
    return fail(400, 'Please verify your account to place the order', { reason: 'USER_UNVERIFIED', developerCode: 'OOLE1' });
  }
  if (!body || typeof body.paymentDetails !== 'object' || body.paymentDetails === null) return fail(400, 'paymentDetails is required');
  if (!vendorOf(body.paymentDetails)) return fail(400, 'Choose a payment method');
  return undefined;
}

function lastPayment(pageToken) {
  const payment = typeof pageToken === 'string' ? payments.get(pageToken) : undefined;
  return payment;
}

module.exports = [
  {
    method: 'POST',
    path: '/order-online/api/orders',
    handler: ({ session, body, origin }) => {
      const problem = placementProblem(session, body);
      if (problem) return problem;
      const cart = cartOf(session);
      if (!cart.cartItems.length) return fail(400, 'Your cart is empty');
      const vendor = vendorOf(body.paymentDetails);
      const order = newOrder(session, cart, body, vendor);
      sessionOrders(session).unshift(order);
      if (vendor.payment_type !== 1) {
        emptyCart(session);
        return { body: { qvOrderId: order.qvOrderId, currentState: order.currentState } };
      }
      const paymentData = paymentRequest(origin, order, vendor, body.paymentDetails.vendorPaymentMode);
      return { body: { qvOrderId: order.qvOrderId, currentState: order.currentState, paymentData } };
    },
  },
  {
    // Renews the payment of the session's latest unpaid online order.
    method: 'PUT',
    path: '/order-online/api/orders',
    handler: ({ session, body, origin }) => {
      const problem = placementProblem(session, body);
      if (problem) return problem;
      const order = ownOrders(session).find(o => ['PAYMENT_INITIATED', 'PAYMENT_FAILED', 'PAYMENT_AWAITED'].includes(o.currentState));
      if (!order) return fail(404, 'No order is waiting for its payment');
      const vendor = vendorOf(body.paymentDetails);
      if (vendor.payment_type !== 1) {
        order.currentState = 'PENDING';
        order.paymentType = 'COD';
        order.orderStates.push({ state: 'PENDING', stateTime: frameTime() });
        emptyCart(session);
        return { body: { qvOrderId: order.qvOrderId, currentState: order.currentState } };
      }
      const paymentData = paymentRequest(origin, order, vendor, body.paymentDetails.vendorPaymentMode);
      return { body: { qvOrderId: order.qvOrderId, currentState: order.currentState, paymentData } };
    },
  },
  {
    // The gateway's page: the form the app's page posts, answered with "Pay" and "Fail".
    method: 'POST',
    path: GATEWAY_PATH,
    handler: ({ body }) => {
      const token = body && body._token;
      const payment = lastPayment(token);
      if (!payment || body.X_Dorvex_Signature !== signatureOf(token)) {
        return { status: 400, raw: page('Payment refused', '<h1>Payment request refused</h1><p>The request is not signed.</p>') };
      }
      let data;
      try {
        data = JSON.parse(body.data);
      } catch {
        return { status: 400, raw: page('Payment refused', '<h1>Payment request refused</h1>') };
      }
      payment.callbackUrl = data.callback_url;
      payment.channel = data.channel;
      const form = outcome =>
        `<form method="POST" action="${GATEWAY_RESULT_PATH}"><input type="hidden" name="_token" value="${escapeHtml(token)}">` +
        `<input type="hidden" name="outcome" value="${outcome}"><button class="${outcome === 'paid' ? 'pay' : 'fail'}" type="submit">` +
        `${outcome === 'paid' ? 'Pay' : 'Fail'}</button></form>`;
      return {
        raw: page(
          'Stand-in gateway',
          `<h1>Stand-in gateway</h1><p>Order ${escapeHtml(data.reference_no)}</p><p>Amount ${escapeHtml(data.amount)} ${escapeHtml(data.currency || '')}</p>` +
            form('paid') +
            form('failed'),
        ),
      };
    },
  },
  {
    // The gateway records the outcome, then hands the payer to the callback address it was given.
    method: 'POST',
    path: GATEWAY_RESULT_PATH,
    handler: ({ body }) => {
      const payment = lastPayment(body && body._token);
      if (!payment || !['paid', 'failed'].includes(body.outcome)) return { status: 400, raw: page('Refused', '<h1>Unknown payment</h1>') };
      payment.result = body.outcome;
      return {
        raw: page(
          'Returning',
          `<p>Returning to the shop…</p><form id="back" method="POST" action="${escapeHtml(payment.callbackUrl || PAYMENT_PROCESS_PATH)}">` +
            `<input type="hidden" name="_token" value="${escapeHtml(body._token)}"></form><script>document.getElementById('back').submit()</script>`,
        ),
      };
    },
  },
  {
    // The platform's payment process address: its last page posts the result to the app.
    method: 'POST',
    path: PAYMENT_PROCESS_PATH,
    handler: ({ body }) => {
      const payment = lastPayment(body && body._token);
      if (!payment || !payment.result) return { status: 400, raw: page('Refused', '<h1>Unknown payment</h1>') };
      const paid = payment.result === 'paid';
      const message = {
        message: paid ? 'SUCCESS' : 'FAILED',
        ...(paid ? { status: 'P000' } : {}),
        details: {
          reference_no: payment.qvOrderId,
          vendor_name: payment.vendorName,
          reason: paid ? '' : 'Declined at the stand-in gateway',
        },
      };
      const script =
        `var text = JSON.stringify(${scriptValue(message)});` +
        `if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);` +
        `else if (window.parent !== window) window.parent.postMessage(text, window.location.origin);`;
      return { raw: page(paid ? 'Paid' : 'Payment failed', `<p>${paid ? 'Paid' : 'Payment failed'}</p><script>${script}</script>`) };
    },
  },
  {
    // The app's confirmation of a result: a success counts only when the gateway took the payment.
    method: 'POST',
    path: '/order-online/orders/callback',
    handler: ({ session, body }) => {
      const data = body && body.data;
      const orderId = data && data.details && data.details.reference_no;
      const order = session.orders && userOrders(session).find(o => String(o.qvOrderId) === String(orderId));
      if (!order) return fail(404, `Order ${orderId} not found`);
      const taken = [...payments.values()].some(p => p.qvOrderId === order.qvOrderId && p.result === 'paid');
      if (data.message === 'SUCCESS') {
        if (!taken) return fail(400, 'The payment of this order has not been received');
        if (order.currentState !== 'PENDING') {
          order.currentState = 'PENDING';
          order.orderStates.push({ state: 'PENDING', stateTime: frameTime() });
        }
        emptyCart(session);
        return { body: { qvOrderId: order.qvOrderId, currentState: order.currentState } };
      }
      if (order.currentState === 'PAYMENT_INITIATED') {
        order.currentState = 'PAYMENT_FAILED';
        order.orderStates.push({ state: 'PAYMENT_FAILED', stateTime: frameTime() });
      }
      return { body: { qvOrderId: order.qvOrderId, currentState: order.currentState } };
    },
  },
];
