// The outlet's menu with the session's cart, the user's previous orders made ready for
// repeating, and the items the user ordered before.
const sample = require('../data/menu.json');
const { userOrders } = require('../ownedOrders');
const { cartOf } = require('./cart');
const { largeMenu } = require('../largeMenu');

const PREVIOUSLY_ORDERED = 'Previously Ordered';
const copy = value => JSON.parse(JSON.stringify(value));

const ordersOf = userOrders;

/** An order as the repeat-order answer describes it: its lines by variant id. */
function orderDetailsOf(order) {
  const itemSkus = {};
  for (const item of order.orderItems || []) {
    const addons = {};
    for (const addon of item.addons || []) addons[addon.brandProductSkuId] = addon.itemQuantity;
    (itemSkus[item.brandProductSkuId] = itemSkus[item.brandProductSkuId] || []).push({
      quantity: item.itemQuantity,
      addons,
    });
  }
  return { id: order.qvOrderId, total: order.payableAmount, itemSkus };
}

// With no past order the platform answers without `orderDetails`.
function previousOrderAnswer(order, menu) {
  return order ? { menu, orderDetails: orderDetailsOf(order) } : { menu };
}

// The sample menu, or with generated products added when the stand-in was told so.
function menuOf({ menuProducts }) {
  return menuProducts > 0 ? largeMenu(menuProducts, 50) : copy(sample.menu);
}

function previouslyOrderedItems(session) {
  const skusByProduct = {};
  for (const order of ordersOf(session)) {
    for (const item of order.orderItems || []) {
      const skus = (skusByProduct[item.brandProductId] = skusByProduct[item.brandProductId] || []);
      if (!skus.includes(item.brandProductSkuId)) skus.push(item.brandProductSkuId);
    }
  }
  return Object.keys(skusByProduct).length
    ? [
        {
          categoryId: 0,
          categoryName: PREVIOUSLY_ORDERED,
          productSkuListByParentIdMapObj: skusByProduct,
        },
      ]
    : [];
}

/** The session's outlet menu with its priced cart, offers and featured items. */
function menuAnswer(ctx) {
  return {
    menu: menuOf(ctx),
    cart: cartOf(ctx.session),
    offers: copy(sample.offers),
    featuredMenu: copy(sample.featuredMenu),
  };
}

const routes = [
  {
    method: 'GET',
    path: '/order-online/api/menu/v2',
    handler: ctx => ({ body: menuAnswer(ctx) }),
  },
  {
    method: 'GET',
    path: '/order-online/api/orders/previous-order',
    handler: ctx => ({ body: previousOrderAnswer(ordersOf(ctx.session)[0], menuOf(ctx)) }),
  },
  {
    method: 'GET',
    path: '/order-online/api/orders/previous-order/:orderId',
    handler: ctx => {
      const order = ordersOf(ctx.session).find(o => String(o.qvOrderId) === ctx.params.orderId);
      return order
        ? { body: previousOrderAnswer(order, menuOf(ctx)) }
        : { status: 404, body: { status: 404, message: `Order ${ctx.params.orderId} not found` } };
    },
  },
  {
    method: 'GET',
    path: '/order-online/api/cart/previously-ordered-items',
    handler: ({ session }) => ({ body: previouslyOrderedItems(session) }),
  },
];

module.exports = Object.assign(routes, { menuAnswer });
