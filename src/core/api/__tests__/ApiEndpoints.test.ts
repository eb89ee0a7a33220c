/*
 * Checks the addresses that `ApiEndpoints` builds from parameters: values are percent-encoded,
 * unknown parameters are ignored, and time-stamped addresses are computed at each call. Nothing is
 * sent over a network.
 */
import { ApiEndpoints } from '../ApiEndpoints';
import { BuildSettings } from '../buildSettings';

/**
 * Builds the expected address from the same domain setting as the code under test, so the cases
 * hold for any configured domain.
 */
const api = (path: string) => `${BuildSettings.domainName}/order-online/api${path}`;

describe('endpoint addresses', () => {
  // Puts the real clock back after the cases that fix `Date.now`.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['GET_ORDER', { orderId: '12/../x?y=1#z' }, api('/orders/12%2F..%2Fx%3Fy%3D1%23z')],
    ['QUANTITY_CHANGE_ITEM_CART', { cartItemId: 5, type: 'increase' }, api('/cart/cartItems/5/increase')],
    ['CHANGE_QUANTITY', { cartItemId: 'a b', quantity: 3 }, api('/cart/cartItems/a%20b/changeQuantity')],
    ['GET_PREVIOUS_ORDER', { orderId: 'LAST_ORDER' }, api('/orders/previous-order/LAST_ORDER?channel=zukV2')],
    ['RESET_PASSWORD', { brandUserId: '1/2' }, api('/users/1%2F2/resetPassword')],
    ['VERIFY_OUTLET', { outletId: 41, ignored: 'x' }, api('/outlets/41')],
    ['PROCESS_ORDER', {}, `${BuildSettings.domainName}/order-online/orders/callback`],
    ['FETCH_PDDASHBOARD', { brandId: 1001 }, `${BuildSettings.dashboardDomain}/api/pdDashboardSettings?brandId=1001`],
    ['API_TEST', { firstArgument: 'a', secondArgument: 'b/c' }, '/apitest/a/b%2Fc'],
  ] as const)('%s with %p is %s', (key, params, address) => {
    // An order id of `12/../x?y=1#z` has to stay a single path segment, so its slashes, question
    // mark and hash all arrive encoded.
    expect(ApiEndpoints[key].API_URL(params)).toBe(address);
  });

  it('percent-encodes the user name of the look-up, so it adds no query item', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    const address = ApiEndpoints.GET_USER_DETAILS.API_URL({
      userName: 'a+b&c=d@x.test',
      isEmailPrimary: true,
      skipPrimaryCheck: false,
    });
    expect(address).toBe(
      api('/users/v1/getUserFromUserName?userName=a%2Bb%26c%3Dd%40x.test&isEmailPrimary=true&skipPrimaryCheck=false&cache=1234'),
    );
    // Parsing the address back proves that the `&` and `=` in the name created no fifth item.
    expect(Object.fromEntries(new URL(address).searchParams)).toEqual({
      userName: 'a+b&c=d@x.test',
      isEmailPrimary: 'true',
      skipPrimaryCheck: 'false',
      cache: '1234',
    });
  });

  it('builds cache-busting addresses anew at each call', () => {
    // Two different times would yield equal addresses if the address were computed once and kept.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1001);
    const first = ApiEndpoints.FETCH_MENU.API_URL();
    const second = ApiEndpoints.FETCH_MENU.API_URL();
    expect([first, second]).toEqual([api('/menu/v2?cache=1000'), api('/menu/v2?cache=1001')]);
  });
});
