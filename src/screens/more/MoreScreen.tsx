// The More tab: the account header, the options row, the account menu, logout, the watermark,
// the version and the payment logos, with the offers sheet.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Analytics } from '../../analytics/Analytics';
import { dataLayerPush } from '../../analytics/dataLayer';
import { TrackingConstants } from '../../analytics/TrackingConstants';
import { MasterCardMark, VisaCardMark } from '../../assets/icons/paymentMarks';
import { Icon, Overlay, SmartSvgUri, Typography, UpdateProfileSheet, type BottomSheetHandle } from '../../components';
import { OffersBottomSheet } from '../../components/OfferSheet';
import { themeColor } from '../../components/themeColor';
import { getConfig } from '../../core/config/brandConfig';
import { getLabel } from '../../core/config/labelReaders';
import type { ConfigPage } from '../../core/config/types';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants } from '../../core/constants/AppConstants';
import { ROUTE_NAMES, type ScreenProps } from '../../core/navigation/routeNames';
import { moderateScale, Theme } from '../../core/theme';
import { AppUtils } from '../../core/utils/AppUtils';
import { common } from '../../core/utils/common';
import { getCurrentRouteName } from '../../core/utils/GeneralUtils';
import { selectSessionOrderType, selectUser } from '../../store/selectors';
import type { AnyRecord, RootState } from '../../store/types';
import { AccountMenu, type GoToScreen } from './AccountMenu';
import { Logout } from './Logout';
import { aboutUsPage, getPaymentLogos, isSignedIn } from './moreRules';
import { OPTION_TEXT_COLOR, OptionSection, type MoreOption } from './OptionSection';
import { UserSection } from './UserSection';

const { SCREENS, TYPE, EVENTS } = TrackingConstants;

const selectColors = (state: RootState) => {
  const color = (state.home.appConfig as AnyRecord | undefined)?.color as AnyRecord | undefined;
  return { primaryColor: color?.primaryColor as string | undefined, navBarTextColor: color?.navBarTextColor as string | undefined };
};
const selectBrandParts = (state: RootState) => {
  const brand = state.home.initialState?.brand as AnyRecord | undefined;
  return { country: brand?.country as AnyRecord | undefined, loyaltyConfig: brand?.loyaltyConfig as AnyRecord | undefined };
};
const selectLanguageCount = (state: RootState): number => state.home.homePageData?.languages?.length ?? 0;
const selectWhatsAppEnabled = (state: RootState): boolean =>
  Boolean((state.home.initialState?.features as AnyRecord | undefined)?.isWhatsAppCommunicationEnabled);
const selectOffers = (state: RootState) => ({
  offers: state.menu.offers,
  isOfferLoading: state.menu.isOfferLoading,
  selectedOrderType: selectSessionOrderType(state),
});
const selectAppInfo = (state: RootState) => state.home.appInfo;

const OPTION_ICON = moderateScale(24);

/** The e-mail sheet open: the user card's, which starts by sending a code, or the menu row's. */
type EmailSheet = 'verify' | 'edit' | null;

export function MoreScreen({ navigation }: ScreenProps): React.JSX.Element {
  const dispatch = useDispatch();
  const user = useSelector(selectUser);
  const logoutLoading = useSelector((state: RootState) => Boolean(state.home.logoutLoading));
  const colors = useSelector(selectColors, shallowEqual);
  const { country, loyaltyConfig } = useSelector(selectBrandParts, shallowEqual);
  const languageCount = useSelector(selectLanguageCount);
  const whatsAppEnabled = useSelector(selectWhatsAppEnabled);
  const offerProps = useSelector(selectOffers, shallowEqual);
  const isOfferApplied = useSelector((state: RootState) => Boolean(state.cart.isOfferApplied));
  const appInfo = useSelector(selectAppInfo);
  const offerSheet = useRef<BottomSheetHandle>(null);
  const offerApplied = useRef(isOfferApplied);
  const [emailSheet, setEmailSheet] = useState<EmailSheet>(null);
  const openVerifyEmail = useCallback(() => setEmailSheet('verify'), []);
  const openEmailSheet = useCallback(() => setEmailSheet('edit'), []);
  const closeEmailSheet = useCallback(() => setEmailSheet(null), []);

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
    if (isOfferApplied && !offerApplied.current) offerSheet.current?.close();
    offerApplied.current = isOfferApplied;
  }, [isOfferApplied]);

  const goToLogin = useCallback(() => navigation.navigate(ROUTE_NAMES.Login), [navigation]);
  const goToScreen: GoToScreen = useCallback(
    (screenName, loginRequired, params, event) => {
      if (event) void dataLayerPush(event.name, { eventCategory: event.category, eventAction: getCurrentRouteName(), eventLabel: event.label });
      if (loginRequired && !isSignedIn(user)) goToLogin();
      else (navigation.navigate as (name: string, params?: object) => void)(screenName, params);
    },
    [navigation, user, goToLogin],
  );
  const goToHtml = useCallback((page: ConfigPage) => navigation.navigate(ROUTE_NAMES.HTMLRenderer, { page }), [navigation]);

  const logout = () => {
    dispatch({ type: ActionTypes.HOME.LOGOUT_USER });
    void dataLayerPush('logout', { eventCategory: 'Logout', eventAction: getCurrentRouteName(), eventLabel: '' });
  };

  const onRateUsClick = () => {
    void common.redirectToStore(appInfo?.packageName ?? '', appInfo?.iosAppId ?? '');
    Analytics.track(SCREENS.QV_MORE, TYPE.CLICK, EVENTS.QV_RATE_APP_MORE);
    void dataLayerPush('appRate', { eventCategory: 'ExploreMore', eventAction: 'Rateus', eventLabel: 'More' });
  };

  const config = getConfig();
  const about = aboutUsPage(config.sections);
  const options: MoreOption[] = [
    {
      key: 'offers',
      label: getLabel('HEADER', 'OFFERS') ?? '',
      icon: <Icon font="Ionicons" name="pricetag" size={OPTION_ICON} color={OPTION_TEXT_COLOR} />,
      onPress: () => offerSheet.current?.open(),
    },
    {
      key: 'about',
      label: about.label ?? '',
      icon: <Icon font="Ionicons" name="information-circle" size={OPTION_ICON} color={OPTION_TEXT_COLOR} />,
      onPress: () => {
        goToHtml(about);
        void dataLayerPush('aboutUs', { eventCategory: 'About Us Click', eventAction: getCurrentRouteName(), eventLabel: '' });
      },
    },
  ];
  if (config.layout?.enableRateUsOption === true) {
    options.push({
      key: 'rate',
      label: getLabel('RATE_US', 'TITLE') ?? '',
      icon: <Icon font="Ionicons" name="thumbs-up-outline" size={OPTION_ICON} color={OPTION_TEXT_COLOR} />,
      onPress: onRateUsClick,
    });
  }

  const logos = getPaymentLogos(country);
  const logoSize = moderateScale(54);
  const version = `${getLabel('MORE', 'VERSION') ?? ''} ${AppUtils.getAppVersion()}${AppUtils.isTestBrand() ? ' (Test)' : ''}`;

  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']} testID="more-screen">
      <StatusBar backgroundColor={colors.primaryColor} barStyle={Theme.getStatusBarStyle(colors.primaryColor ?? null)} />
      <ScrollView style={[styles.fill, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]} contentContainerStyle={styles.page}>
        <UserSection navigation={navigation} openVerifyEmail={openVerifyEmail} />
        <OptionSection options={options} />
        <AccountMenu
          user={user}
          loyaltyConfig={loyaltyConfig}
          languageCount={languageCount}
          isWhatsAppCommunicationEnabled={whatsAppEnabled}
          goToScreen={goToScreen}
          goToHtml={goToHtml}
          openEmailSheet={openEmailSheet}
        />
        {isSignedIn(user) ? <Logout logout={logout} /> : null}
        {config.layout?.showWatermark === true ? (
          <Typography testID="more-watermark" type="c2" color="#6B6B6B" alignCenter content={getLabel('MORE', 'WATERMARK')} style={styles.line} />
        ) : null}
        <Typography testID="more-version" type="c2" color="#6B6B6B" alignCenter content={version} style={styles.line} />
        <View style={styles.logos} testID="payment-logos">
          <VisaCardMark size={logoSize} testID="logo-visa" />
          <MasterCardMark size={logoSize} testID="logo-mastercard" />
          {logos.map(uri => (
            <SmartSvgUri key={uri} uri={uri} width={logoSize} height={logoSize} />
          ))}
        </View>
      </ScrollView>
      <OffersBottomSheet
        ref={offerSheet}
        testID="more-offer-sheet"
        onlyShow
        offers={offerProps.offers ?? []}
        selectedOrderType={offerProps.selectedOrderType}
        isOfferLoading={offerProps.isOfferLoading}
        getSuggestedOffers={() => dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED })}
        closeOfferBottomSheet={() => offerSheet.current?.close()}
      />
      <UpdateProfileSheet testID="more-verify-email-sheet" open={emailSheet === 'verify'} verifyEmail onClose={closeEmailSheet} />
      <UpdateProfileSheet testID="more-email-sheet" open={emailSheet === 'edit'} onClose={closeEmailSheet} />
      {logoutLoading ? <Overlay /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: 24 },
  line: { marginTop: 12 },
  logos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginHorizontal: moderateScale(96), marginTop: 8 },
});

export default MoreScreen;
