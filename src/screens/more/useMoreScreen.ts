// The More tab's data: the user and the brand parts the account menu draws from, the stored
// "password created" flag, the offers sheet and the e-mail sheets, and what each row or option
// does: navigation, logout, the store page, and their tracking.
import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import { useScreenFocused } from '@components/useScreenFocused';
import { useTracking } from '@components/useTracking';
import { getConfig } from '@core/config/brandConfig';
import type { ConfigPage } from '@core/config/types';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants, OtherPersistedKeys } from '@core/constants/AppConstants';
import { ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { common } from '@core/utils/common';
import { getCurrentRouteName } from '@core/utils/GeneralUtils';
import { selectSessionOrderType, selectUser } from '@store/selectors';
import type { AnyRecord, RootState } from '@store/types';
import type { GoToScreen } from './AccountMenu';
import { aboutUsPage, isSignedIn, readPassCreated } from './moreRules';

/**
 * Returns a new object on each call, so it has to be read with `shallowEqual`; with the default
 * comparison every store change would redraw the screen.
 */
const selectColors = (state: RootState) => {
  const color = (state.home.appConfig as AnyRecord | undefined)?.color as AnyRecord | undefined;
  return { primaryColor: color?.primaryColor as string | undefined, navBarTextColor: color?.navBarTextColor as string | undefined };
};
/**
 * Takes just the two parts the menu needs, so a change elsewhere in the brand leaves both
 * references equal under `shallowEqual` and causes no redraw.
 */
const selectBrandParts = (state: RootState) => {
  const brand = state.home.initialState?.brand as AnyRecord | undefined;
  return { country: brand?.country as AnyRecord | undefined, loyaltyConfig: brand?.loyaltyConfig as AnyRecord | undefined };
};
/**
 * Counts 0 until the home page data is there, which is below the 2 languages that
 * `accountMenuRows` needs for its language row.
 */
const selectLanguageCount = (state: RootState): number => state.home.homePageData?.languages?.length ?? 0;
const selectWhatsAppEnabled = (state: RootState): boolean =>
  Boolean((state.home.initialState?.features as AnyRecord | undefined)?.isWhatsAppCommunicationEnabled);
const selectOffers = (state: RootState) => ({
  offers: state.menu.offers,
  isOfferLoading: state.menu.isOfferLoading,
  selectedOrderType: selectSessionOrderType(state),
});
const selectAppInfo = (state: RootState) => state.home.appInfo;

/** The e-mail sheet open: the user card's, which starts by sending a code, or the menu row's. */
export type EmailSheet = 'verify' | 'edit' | null;

// The flag in use outlives the screen, as the last value read.
let passCreatedInUse = true;

export async function getPassCreatedFromLocalStorage(): Promise<boolean> {
  try {
    return readPassCreated(await KeyValueStore.getItem(OtherPersistedKeys.PASS_CREATED));
  } catch {
    // A failed read keeps the last known flag, so a storage error does not change the password
    // row. A missing key is no failure: `readPassCreated` turns it into true.
    return passCreatedInUse;
  }
}

/**
 * Whether the signed-in user has a password, as stored. Each drawing checks the stored flag, and
 * coming back from the password screen draws the screen again, so the password row follows it.
 */
function usePassCreated(): boolean {
  // Starts from the value last read by any mount of the screen, so a reopened screen does not
  // flash the wrong password label while storage is being read.
  const [passCreated, setPassCreated] = useState(passCreatedInUse);
  // The result is not used; the call is here for the redraw on returning to the screen, which in
  // turn runs the effect below.
  useScreenFocused();
  // Has no dependency list on purpose: it runs after every drawing. It cannot loop, because state
  // is set only when the value read differs. If the flag in use is true and false is stored, the
  // first read sets false and redraws; the second read finds false again and stops.
  useEffect(() => {
    let live = true;
    void getPassCreatedFromLocalStorage().then(read => {
      // Updated even after the screen has closed, so the next mount starts from the newest value;
      // the state below is set only while this run of the effect is current.
      passCreatedInUse = read;
      if (live && read !== passCreated) setPassCreated(read);
    });
    // Runs before the next effect as well as on closing, so a slow read from an earlier drawing
    // cannot set the state any more.
    return () => {
      live = false;
    };
  });
  return passCreated;
}

/**
 * Gathers store values, local sheet state and actions into one object for the view. Handlers
 * wrapped in `useCallback` keep their identity between drawings; the plain functions, such as
 * `logout` and `rateUs`, are new each time.
 */
export function useMoreScreen({ navigation }: Pick<ScreenProps, 'navigation'>) {
  const dispatch = useDispatch();
  const { Analytics, dataLayerPush, names } = useTracking();
  const user = useSelector(selectUser);
  const logoutLoading = useSelector((state: RootState) => Boolean(state.home.logoutLoading));
  const colors = useSelector(selectColors, shallowEqual);
  const { country, loyaltyConfig } = useSelector(selectBrandParts, shallowEqual);
  const languageCount = useSelector(selectLanguageCount);
  const whatsAppEnabled = useSelector(selectWhatsAppEnabled);
  const offerProps = useSelector(selectOffers, shallowEqual);
  const isOfferApplied = useSelector((state: RootState) => Boolean(state.cart.isOfferApplied));
  const appInfo = useSelector(selectAppInfo);
  const passCreated = usePassCreated();
  const offerSheet = useRef<BottomSheetHandle>(null);
  // Starts at the present value, so a cart that already has an offer when the screen opens does
  // not count as a change.
  const offerApplied = useRef(isOfferApplied);
  // One value for both sheets means they cannot be open together; opening one replaces the other.
  const [emailSheet, setEmailSheet] = useState<EmailSheet>(null);
  const openVerifyEmail = useCallback(() => setEmailSheet('verify'), []);
  const openEmailSheet = useCallback(() => setEmailSheet('edit'), []);
  const closeEmailSheet = useCallback(() => setEmailSheet(null), []);

  // Depends on the two colour texts and not on the `colors` object, so the header is set again
  // only when a colour or the navigation object changes.
  useEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: 'More',
      headerTintColor: colors.navBarTextColor,
      headerStyle: { backgroundColor: colors.primaryColor },
    });
  }, [navigation, colors.primaryColor, colors.navBarTextColor]);

  // Closed when an offer has just been applied, so its success dialog shows.
  useEffect(() => {
    // Closes on the step from false to true. The ref is updated after the test; in the opposite
    // order the two would be equal and the sheet would stay open. Removing the offer resets the
    // ref, so the next one applied closes the sheet again.
    if (isOfferApplied && !offerApplied.current) offerSheet.current?.close();
    offerApplied.current = isOfferApplied;
  }, [isOfferApplied]);

  const goToLogin = useCallback(() => navigation.navigate(ROUTE_NAMES.Login), [navigation]);
  const goToScreen: GoToScreen = useCallback(
    (screenName, loginRequired, params, event) => {
      // Sent before the login check, so a press by a signed-out user is tracked too, with the
      // route it was made from. The result is not awaited and does not delay navigation.
      if (event) void dataLayerPush(event.name, { eventCategory: event.category, eventAction: getCurrentRouteName(), eventLabel: event.label });
      // A signed-out user goes to login without `screenName` or `params`, so the intended target
      // is not carried along. `user` is a dependency so that this test sees the current sign-in
      // state.
      if (loginRequired && !isSignedIn(user)) goToLogin();
      else (navigation.navigate as (name: string, params?: object) => void)(screenName, params);
    },
    [navigation, user, goToLogin, dataLayerPush],
  );
  const goToHtml = useCallback((page: ConfigPage) => navigation.navigate(ROUTE_NAMES.HTMLRenderer, { page }), [navigation]);

  const logout = () => {
    // Asks for the logout through the store; its progress comes back as `logoutLoading`. Tracking
    // is sent without waiting for the outcome.
    dispatch({ type: ActionTypes.HOME.LOGOUT_USER });
    void dataLayerPush('logout', { eventCategory: 'Logout', eventAction: getCurrentRouteName(), eventLabel: '' });
  };

  const rateUs = () => {
    const { SCREENS, TYPE, EVENTS } = names.TrackingConstants;
    // Until the app's information has loaded, both identifiers are passed as empty text. The
    // redirect is not awaited, so the two tracking calls follow at once.
    void common.redirectToStore(appInfo?.packageName ?? '', appInfo?.iosAppId ?? '');
    Analytics.track(SCREENS.QV_MORE, TYPE.CLICK, EVENTS.QV_RATE_APP_MORE);
    void dataLayerPush('appRate', { eventCategory: 'ExploreMore', eventAction: 'Rateus', eventLabel: 'More' });
  };

  // Read on each drawing and not kept in state, so the about page and the two layout flags follow
  // the configuration in force at that drawing.
  const config = getConfig();
  const about = aboutUsPage(config.sections);
  const openAbout = () => {
    goToHtml(about);
    void dataLayerPush('aboutUs', { eventCategory: 'About Us Click', eventAction: getCurrentRouteName(), eventLabel: '' });
  };

  return {
    user,
    logoutLoading,
    primaryColor: colors.primaryColor,
    country,
    loyaltyConfig,
    languageCount,
    whatsAppEnabled,
    passCreated,
    offerSheet,
    offers: offerProps.offers ?? [],
    selectedOrderType: offerProps.selectedOrderType,
    isOfferLoading: offerProps.isOfferLoading,
    getSuggestedOffers: () => dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED }),
    // The handle is null until the sheet is mounted; the optional call then does nothing.
    openOffers: () => offerSheet.current?.open(),
    closeOffers: () => offerSheet.current?.close(),
    emailSheet,
    openVerifyEmail,
    openEmailSheet,
    closeEmailSheet,
    goToLogin,
    goToScreen,
    goToHtml,
    aboutLabel: about.label ?? '',
    openAbout,
    rateUsEnabled: config.layout?.enableRateUsOption === true,
    rateUs,
    logout,
    showWatermark: config.layout?.showWatermark === true,
  };
}

/**
 * Derived from the hook's result, so adding or removing a returned field changes the view's props
 * without a second list to maintain.
 */
export type MoreViewProps = ReturnType<typeof useMoreScreen>;
