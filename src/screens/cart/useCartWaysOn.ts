// Where the cart leads: the sign-in, the saved addresses, the menu, the consent pages, and the
// places in its own column the footer scrolls to.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { common } from '@core/utils/common';
import type { CartStore } from './useCartData';

/**
 * Only the route through the location screen waits this long; with an outlet already chosen,
 * goToMenu navigates at once.
 */
const MENU_DELAY_MS = 10;

/**
 * Vertical positions of the three sections. Each starts at 0, so a jump asked for before its
 * section has been laid out goes to the top of the cart.
 */
type Offsets = { table: number; bill: number; payment: number };

interface WaysOnInputs {
  store: CartStore;
  orderInstructions: string;
}

/**
 * The handlers read the store and the instructions from latest.current at the moment of the tap.
 * They therefore see current values without being rebuilt each time the cart changes.
 */
export function useCartWaysOn(navigation: ScreenProps['navigation'], latest: { readonly current: WaysOnInputs }) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<Offsets>({ table: 0, bill: 0, payment: 0 });

  // Leaving the cart cancels any menu opening still waiting; otherwise the timer would navigate
  // after the screen had gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const goToLoginPage = useCallback(() => navigation.navigate(ROUTE_NAMES.Login, undefined), [navigation]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const goToAddressListPage = useCallback(() => {
    navigation.navigate(ROUTE_NAMES.AddressList, {
      isContactLessDelivery: latest.current.store.contactlessDeliveryToggleChecked,
      orderInstructions: latest.current.orderInstructions,
    });
  }, [navigation, latest]);

  const goToAddAddressPage = useCallback(
    () => navigation.navigate(ROUTE_NAMES.AddressList, { openAddAddressPage: true }),
    [navigation],
  );

  // The location screen calls this after its commit; the menu opens a moment later.
  const goToMenuWithTimeout = useCallback(() => {
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds just those the cleanup still has
      // to cancel.
      timers.current.delete(timer);
      navigation.navigate(ROUTE_NAMES.Menu, { hideTab: true });
    }, MENU_DELAY_MS);
    timers.current.add(timer);
  }, [navigation]);

  const goToMenu = useCallback(() => {
    const outlet = latest.current.store.sessionData?.outlet ?? undefined;
    // An outlet record without an id counts as no outlet, and the customer is sent to choose a
    // location first.
    if (outlet?.outletId) {
      navigation.navigate(ROUTE_NAMES.Menu, { hideTab: true });
      return;
    }
    navigation.navigate(ROUTE_NAMES.Location, { toMenu: true, goToMenu: goToMenuWithTimeout });
  }, [navigation, goToMenuWithTimeout, latest]);

  const openTerms = useCallback(() => {
    const label = (key: string) => getLabel('LOGIN_PAGE', key) ?? '';
    void common.goToHtmlWithIsoCode(label('TNC_LINK'), label('TNC_TITLE'), navigation);
  }, [navigation]);

  const openPrivacyPolicy = useCallback(() => {
    const label = (key: string) => getLabel('LOGIN_PAGE', key) ?? '';
    void common.goToHtmlWithIsoCode(label('PRIVACY_POLICY_LINK'), label('PRIVACY_POLICY_TEXT'), navigation);
  }, [navigation]);

  // Does nothing while the scroll view is not mounted, since its ref is then null.
  const scrollTo = useCallback((key: keyof Offsets) => scroll.current?.scrollTo({ y: offsets.current[key], animated: true }), []);
  const scrollToBillSummary = useCallback(() => scrollTo('bill'), [scrollTo]);
  const scrollToPaymentSection = useCallback(() => scrollTo('payment'), [scrollTo]);
  const scrollToAddDineInTableno = useCallback(() => scrollTo('table'), [scrollTo]);
  // Built once, so the sections keep the same layout handlers across redraws. The y stored is
  // measured from the section's parent, so it serves as a scroll offset only for a section placed
  // directly in the scrolled content.
  const remember = useMemo(() => {
    const at = (key: keyof Offsets) => (event: LayoutChangeEvent) => {
      offsets.current[key] = event.nativeEvent.layout.y;
    };
    return { table: at('table'), bill: at('bill'), payment: at('payment') };
  }, []);

  return {
    scroll,
    remember,
    goBack,
    goToLoginPage,
    goToAddressListPage,
    goToAddAddressPage,
    goToMenu,
    openTerms,
    openPrivacyPolicy,
    scrollToBillSummary,
    scrollToPaymentSection,
    scrollToAddDineInTableno,
  };
}
