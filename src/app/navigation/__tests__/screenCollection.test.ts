/*
 * Pins down the collection built from the rows: its order, route names, headers and transitions.
 * It then checks the two lookups that take arbitrary values, one from screen key to route name and
 * one that recognises route names. The expected lists are written out in full, so adding, moving
 * or renaming a screen means changing them as well.
 */
import { TransitionPresets } from '@react-navigation/stack';
import { isRouteName, routeNameOf, screenCollection, SCREEN_KEYS } from '..';

describe('screenCollection', () => {
  it('holds the 19 screens in stack order, each named by its key plus " Screen" but for two', () => {
    expect(Object.keys(screenCollection)).toEqual([
      'Home', 'Menu', 'Item', 'Category', 'Search', 'Cart', 'Login', 'AddressList', 'ChangePassword',
      'AddAddress', 'Checkout', 'OrderDetails', 'Location', 'More', 'OrderHistory', 'Loyalty',
      'HTMLRenderer', 'SearchLocation', 'Communication',
    ]);
    // The stack registers its screens by walking SCREEN_KEYS, so a key missing there would leave a
    // collection entry without a screen in the stack.
    expect(SCREEN_KEYS).toEqual(Object.keys(screenCollection));
    const exceptions = { Home: 'HomeScreen', ChangePassword: 'Change Password' } as Record<string, string>;
    for (const [key, entry] of Object.entries(screenCollection)) {
      expect(entry.name).toBe(exceptions[key] ?? `${key} Screen`);
    }
  });

  it('shows the stack header only from OrderDetails on, and slides the modal ones up from the bottom', () => {
    const withHeader = Object.entries(screenCollection).filter(([, e]) => e.options.headerShown).map(([k]) => k);
    expect(withHeader).toEqual([
      'OrderDetails', 'Location', 'More', 'OrderHistory', 'Loyalty', 'HTMLRenderer', 'SearchLocation', 'Communication',
    ]);
    const modal = TransitionPresets.ModalSlideFromBottomIOS.cardStyleInterpolator;
    // Compares the interpolator function by identity. This is separate from an entry's mode:
    // Search is a 'screen' by mode and still slides up.
    const slidingUp = Object.entries(screenCollection)
      .filter(([, e]) => e.options.cardStyleInterpolator === modal)
      .map(([k]) => k);
    expect(slidingUp).toEqual([
      'Item', 'Search', 'Login', 'AddressList', 'ChangePassword', 'AddAddress', 'Location', 'SearchLocation', 'Communication',
    ]);
    for (const entry of Object.values(screenCollection)) {
      expect(entry.options.cardStyleInterpolator).toBeDefined();
      expect(entry.options.gestureDirection).toBeDefined();
    }
  });

  // 'constructor' and '__proto__' are found on any plain object through its prototype, so these
  // rows fail if the lookup accepts inherited names. 'Home Screen' follows the usual pattern but
  // is not Home's route.
  it.each([
    ['ChangePassword', 'Change Password'],
    ['Home', 'HomeScreen'],
    ['Cart', 'Cart Screen'],
    ['cart', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['Home Screen', undefined],
    [42, undefined],
  ])('maps the link screen name %j to the route %j', (key, route) => {
    expect(routeNameOf(key)).toBe(route);
  });

  // A route name is not a screen key: 'OrderDetails Screen' is known while 'OrderDetails' is not.
  it.each([
    ['OrderDetails Screen', true],
    ['HomeScreen', true],
    ['Change Password', true],
    ['RootScreen', false],
    ['OrderDetails', false],
    ['toString', false],
    [undefined, false],
  ])('knows %j as a route name: %s', (name, known) => {
    expect(isRouteName(name)).toBe(known);
  });
});
