// The More tab: the account header, the options row, the account menu, logout, the watermark,
// the version and the payment logos, with the offers sheet. Its data and what each row does live
// in `useMoreScreen`; the view draws from what the hook gives.
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MasterCardMark, VisaCardMark } from '@assets/icons/paymentMarks';
import { Icon, Overlay, SmartSvgUri, Typography, UpdateProfileSheet } from '@components';
import { OffersBottomSheet } from '@components/OfferSheet';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import type { ScreenProps } from '@core/navigation/routeNames';
import { moderateScale, Theme } from '@core/theme';
import { AppUtils } from '@core/utils/AppUtils';
import { AccountMenu } from './AccountMenu';
import { Logout } from './Logout';
import { getPaymentLogos, isSignedIn } from './moreRules';
import { OPTION_TEXT_COLOR, OptionSection, type MoreOption } from './OptionSection';
import { useMoreScreen, type MoreViewProps } from './useMoreScreen';
import { UserSection } from './UserSection';

/**
 * Scaled once at module load and shared by the option icons, so they stay the same size.
 */
const OPTION_ICON = moderateScale(24);

/**
 * Keeps no state: what changes comes in through props, while labels and theme colours are looked
 * up during the render. One `emailSheet` value drives both profile sheets, "verify" opening the
 * first and "edit" the second, so they cannot be open together, and both close through
 * `closeEmailSheet`.
 */
export function MoreView(props: MoreViewProps): React.JSX.Element {
  const { user, primaryColor, emailSheet, closeEmailSheet, offerSheet } = props;
  // Array order is the order on screen. The list is rebuilt on each render, so it holds the
  // current labels and handlers.
  const options: MoreOption[] = [
    {
      key: 'offers',
      label: getLabel('HEADER', 'OFFERS') ?? '',
      icon: <Icon font="Ionicons" name="pricetag" size={OPTION_ICON} color={OPTION_TEXT_COLOR} />,
      onPress: props.openOffers,
    },
    {
      key: 'about',
      label: props.aboutLabel,
      icon: <Icon font="Ionicons" name="information-circle" size={OPTION_ICON} color={OPTION_TEXT_COLOR} />,
      onPress: props.openAbout,
    },
  ];
  // Added last, so it stands to the right of the other two. The options share the width equally,
  // so each goes from a half to a third of the row when this one is present.
  if (props.rateUsEnabled) {
    options.push({
      key: 'rate',
      label: getLabel('RATE_US', 'TITLE') ?? '',
      icon: <Icon font="Ionicons" name="thumbs-up-outline" size={OPTION_ICON} color={OPTION_TEXT_COLOR} />,
      onPress: props.rateUs,
    });
  }

  // These follow the Visa and MasterCard marks, which are drawn for any country. Each address is
  // also the React key, so the list must not repeat one.
  const logos = getPaymentLogos(props.country);
  const logoSize = moderateScale(54);
  // With the label "Version" and app version 1.2.3 this gives "Version 1.2.3", and "Version 1.2.3
  // (Test)" for a test brand. A missing label leaves just the number after a leading space.
  const version = `${getLabel('MORE', 'VERSION') ?? ''} ${AppUtils.getAppVersion()}${AppUtils.isTestBrand() ? ' (Test)' : ''}`;

  // The top edge is left out, so this view adds no padding for the top inset. The sheets and the
  // overlay are siblings of the scroll view, not children, so they do not scroll with the page.
  // The overlay comes last, which places it after the sheets in drawing order while a logout is
  // running. The logout row itself is drawn for a signed-in user only.
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']} testID="more-screen">
      <StatusBar backgroundColor={primaryColor} barStyle={Theme.getStatusBarStyle(primaryColor ?? null)} />
      <ScrollView style={[styles.fill, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]} contentContainerStyle={styles.page}>
        <UserSection user={user} onLogin={props.goToLogin} openVerifyEmail={props.openVerifyEmail} />
        <OptionSection options={options} />
        <AccountMenu
          user={user}
          loyaltyConfig={props.loyaltyConfig}
          languageCount={props.languageCount}
          isWhatsAppCommunicationEnabled={props.whatsAppEnabled}
          passCreated={props.passCreated}
          goToScreen={props.goToScreen}
          goToHtml={props.goToHtml}
          openEmailSheet={props.openEmailSheet}
        />
        {isSignedIn(user) ? <Logout logout={props.logout} /> : null}
        {props.showWatermark ? (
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
        offers={props.offers}
        selectedOrderType={props.selectedOrderType}
        isOfferLoading={props.isOfferLoading}
        getSuggestedOffers={props.getSuggestedOffers}
        closeOfferBottomSheet={props.closeOffers}
      />
      <UpdateProfileSheet testID="more-verify-email-sheet" open={emailSheet === 'verify'} verifyEmail onClose={closeEmailSheet} />
      <UpdateProfileSheet testID="more-email-sheet" open={emailSheet === 'edit'} onClose={closeEmailSheet} />
      {props.logoutLoading ? <Overlay /> : null}
    </SafeAreaView>
  );
}

/**
 * Joins the hook to the view: the hook's whole result is spread as props, so it must satisfy
 * `MoreViewProps`. Apart from `navigation`, no route data is passed on.
 */
export function MoreScreen({ navigation }: ScreenProps): React.JSX.Element {
  return <MoreView {...useMoreScreen({ navigation })} />;
}

/**
 * The wide side margins on `logos` narrow the strip, so marks that do not fit wrap onto a further
 * centred line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: 24 },
  line: { marginTop: 12 },
  logos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginHorizontal: moderateScale(96), marginTop: 8 },
});

export default MoreScreen;
