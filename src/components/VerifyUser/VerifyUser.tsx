// The one-time-password entry: where the code went, the code field, the resend countdown with the
// other channels, the WhatsApp switch, and the submit. Every request goes back to the owner
// through the callbacks; the entry sends nothing itself.
import React, { useEffect, useState } from 'react';
import { Pressable, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants, type OtpPurpose } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import { Alert } from '@platform/alert';
import { LayoutDirection } from '@platform/layoutDirection';
import type { AnyRecord } from '@store/types';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { Switch } from '../Switch';
import { themeColor, themeTextColor } from '../themeColor';
import { Typography, inputFont } from '../Typography';
import { useTracking } from '../useTracking';
import {
  buildChannels,
  channelOf,
  offeredChannels,
  skipPrimaryCheck,
  type OtpChannel,
  type OtpChannelId,
} from './otpChannels';
import { useCountdown } from './useCountdown';
import { useLatest } from '../useLatest';

/**
 * Length of every countdown in seconds, since useCountdown ticks once a second. The other channels
 * and the resend stay hidden until it reaches 0.
 */
export const RESEND_AFTER_SECONDS = 30;
const ERROR_RED = '#b00020';
const WHATSAPP_GREEN = '#00CD7C';
const OTP_REQUIRED = 'OTP Required';

/** What the code entry hands its owner on submit, for a login or an e-mail change. */
export interface OtpVerification {
  /**
   * The code as typed. Submit turns away an empty string and checks neither length nor characters,
   * so "12a4" is handed over.
   */
  otp: string;
  /**
   * Filled from temporaryIsEmailPrimary, so it tells where this code went and not which identifier
   * is the account's primary one.
   */
  isEmailPrimary: boolean;
  skipPrimaryCheck: boolean;
  whatsappOptInStatus: boolean;
}

export interface VerifyUserProps {
  userName?: string;
  otpPurpose?: OtpPurpose;
  /** The channel of the first code: "whatsapp", "sms" or "email". */
  otpMedium?: string;
  /**
   * The account's own primary identifier is the e-mail address. It is compared with
   * temporaryIsEmailPrimary to work out skipPrimaryCheck.
   */
  isEmailPrimary: boolean;
  /** The code goes to the e-mail address at the moment. */
  temporaryIsEmailPrimary: boolean;
  primaryMobile?: string;
  primaryEmail?: string;
  /**
   * "verifyUser" selects the sign-up rules in offeredChannels; any other value, undefined
   * included, selects the ordinary rule.
   */
  visibleSection?: string;
  whatsappOptInStatus?: boolean;
  /**
   * False hides the other channels only; the resend button still appears when the countdown ends.
   */
  showSecondaryOtpOption?: boolean;
  features?: { isOTPBasedLogin?: unknown; isWhatsAppCommunicationEnabled?: unknown };
  passCreated?: boolean;
  submitOtpText?: string;
  error?: string | false | null;
  /**
   * Spread into the record for registerSaveUser; null or undefined counts as an empty record.
   */
  userDetails?: AnyRecord | null;
  verifyUser?: (verification: OtpVerification) => void;
  registerSaveUser?: (userDetails: AnyRecord) => void;
  resendOtp?: (otpPurpose: OtpPurpose | undefined, skipPrimaryCheck: boolean) => void;
  /**
   * The one request callback without a default, because pressChannel calls it directly.
   */
  sendOtpToSecondary: (
    sendsTo: string,
    isEmailPrimary: boolean,
    otpPurpose: OtpPurpose | undefined,
    skipPrimaryCheck: boolean,
    whatsappOptInStatus: boolean,
  ) => void;
  /**
   * The owner holds this flag. A new value reaches the entry through the whatsappOptInStatus prop
   * on a later render.
   */
  setWhatsappOptInStatus: (whatsappOptInStatus: boolean) => void;
  goToLoginScreen?: () => void;
  onOpenSignInWithPassword?: () => void;
}

const doNothing = (): void => undefined;
/**
 * A missing label becomes an empty string, so the templates below never print "undefined" or
 * "null".
 */
const text = (key: string): string => getLabel('LOGIN_PAGE', key) ?? '';

const ROW: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' };
const INPUT: TextStyle = { borderBottomWidth: 1, borderBottomColor: '#C5D0DE', paddingVertical: 8, fontSize: 16 };
const DIVIDER: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

/**
 * Draws a channel's name the same way in the header and in the resend row. The space in front of
 * the text separates it from the icon and is added only when there is one.
 */
function ChannelText({ channel, color }: { channel: OtpChannel; color: string }): React.JSX.Element {
  return (
    <>
      {channel.hasIcon ? <Icon font="FontAwesome" name="whatsapp" size={14} color={themeColor('prominentColor')} /> : null}
      <Typography type="p2" color={color} content={channel.hasIcon ? ` ${text(channel.labelKey)}` : text(channel.labelKey)} />
    </>
  );
}

/**
 * The owner holds the addresses, the flags and the error; the entry holds the typed code, the
 * channel in use and the countdown round. Pressing a channel changes `selected` at once and tells
 * the owner through callbacks, so the header follows the press without waiting for new props.
 */
export function VerifyUser({
  userName = '',
  otpPurpose,
  otpMedium,
  isEmailPrimary,
  temporaryIsEmailPrimary,
  primaryMobile,
  primaryEmail,
  visibleSection,
  whatsappOptInStatus = false,
  showSecondaryOtpOption = true,
  features,
  passCreated,
  submitOtpText = '',
  error,
  userDetails,
  verifyUser = doNothing,
  registerSaveUser = doNothing,
  resendOtp = doNothing,
  sendOtpToSecondary,
  setWhatsappOptInStatus,
  goToLoginScreen = doNothing,
  onOpenSignInWithPassword = doNothing,
}: VerifyUserProps): React.JSX.Element {
  // Fixed when the entry opens: later address changes do not reach it.
  const [channels] = useState(() => buildChannels(primaryMobile, primaryEmail));
  // An unknown or missing otpMedium gives undefined. The header then leaves out the "via" part,
  // the ordinary rule offers no channel and the WhatsApp switch stays hidden.
  const [selected, setSelected] = useState<OtpChannelId | undefined>(() => channelOf(channels, otpMedium)?.id);
  const [otp, setOtp] = useState('');
  // Its value has no meaning, only its change does: it is a dependency of the countdown's effect,
  // so adding 1 restarts the count.
  const [round, setRound] = useState(0);
  const secondsLeft = useCountdown(RESEND_AFTER_SECONDS, round);
  const showResendOtpButton = secondsLeft === 0;
  const { Analytics, names } = useTracking();

  const trackOpening = useLatest(() => {
    const { SCREENS, TYPE } = names.TrackingConstants;
    Analytics.track(SCREENS.QV_OTP, TYPE.VIEW, '');
  });
  // Counted once, when the entry opens.
  useEffect(() => {
    trackOpening.current();
  }, [trackOpening]);

  const styles = Theme.getStyle();
  const secondary = themeTextColor('secondaryColor');
  const selectedChannel = channelOf(channels, selected);
  // Worked out at every render, because the owner can change the flags while the entry is open.
  // With "sms" selected outside sign-up and both addresses present, this holds the e-mail channel
  // alone.
  const offered = offeredChannels(channels, { visibleSection, whatsappOptInStatus, temporaryIsEmailPrimary, selected });
  // True when the code went to the other kind of identifier: a phone account (false) with its code
  // at the e-mail address (true) gives true.
  const skipCheck = skipPrimaryCheck(isEmailPrimary, temporaryIsEmailPrimary);
  const whatsapp = channelOf(channels, 'whatsapp');
  // Choosing WhatsApp hides the switch. An opt-in already set while another channel is in use
  // leaves it visible but disabled.
  const showSwitch = Boolean(features?.isWhatsAppCommunicationEnabled) && selectedChannel !== undefined && selected !== 'whatsapp';
  const shownError = error ? toDisplayMessage(error) : undefined;

  // Passes the channel's own values and not the props, because the props in this closure still
  // hold the state before the press. For a phone account at login, pressing Email sends the e-mail
  // address, true, "LOGIN", true and false.
  const pressChannel = (channel: OtpChannel) => {
    setSelected(channel.id);
    setWhatsappOptInStatus(channel.whatsappOptInStatus);
    sendOtpToSecondary(
      channel.sendsTo,
      channel.isEmailPrimary,
      otpPurpose,
      skipPrimaryCheck(isEmailPrimary, channel.isEmailPrimary),
      channel.whatsappOptInStatus,
    );
    // The WhatsApp switch also lands here and can be pressed in mid-count, for example at 12
    // seconds left; the count then starts again from 30.
    setRound(r => r + 1);
  };

  // Names no channel, so the owner decides where the repeated code goes. The selection and any
  // typed digits stay as they are.
  const pressResend = () => {
    resendOtp(otpPurpose, skipCheck);
    setRound(r => r + 1);
  };

  const submit = () => {
    if (!otp) {
      Alert.alert(OTP_REQUIRED);
      return;
    }
    const verification = { otp, isEmailPrimary: temporaryIsEmailPrimary, skipPrimaryCheck: skipCheck, whatsappOptInStatus };
    // Every other purpose, undefined included, goes on to the registration below. A new purpose
    // that should only verify a code has to be added to this condition.
    if (otpPurpose === AppConstants.OTP_PURPOSE.LOGIN || otpPurpose === AppConstants.OTP_PURPOSE.CHANGE_EMAIL) {
      verifyUser(verification);
      return;
    }
    // The spread makes a new object, so the owner's userDetails is left unchanged. It comes first
    // so that the fields below win over entries of the same name.
    registerSaveUser({
      ...(userDetails ?? {}),
      otp,
      otpPurpose,
      countryCode: CurrencyFormatter.getCountryCode(),
      skipPrimaryCheck: skipCheck,
      isEmailPrimary: temporaryIsEmailPrimary,
      whatsappOptInStatus,
    });
  };

  // The resend row shows either the waiting text or the buttons, so neither a channel nor the
  // resend can be pressed before 0. The WhatsApp switch is outside that row and works during the
  // countdown too.
  return (
    <View>
      <View style={ROW} testID="otp-header">
        <Typography type="p2" content={`${text('OTP_LABEL')} `} />
        <Typography type="p2" color={secondary} content={`${userName} `} />
        {selectedChannel ? (
          <>
            <Typography type="p2" content={`${text('VIA')} `} />
            <ChannelText channel={selectedChannel} color="black" />
          </>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Edit" hitSlop={10} onPress={() => goToLoginScreen()} style={styles.marginLeftXS}>
          <Icon font="MaterialCommunityIcons" name="pencil" size={16} color={secondary} />
        </Pressable>
      </View>

      <View style={styles.marginTopM}>
        <Typography type="c2" content={text('OTP_INPUT_LABEL')} />
        <TextInput
          accessibilityLabel={text('OTP_INPUT_LABEL')}
          keyboardType="number-pad"
          placeholder={text('OTP_INPUT_PLACEHOLDER')}
          value={otp}
          onChangeText={setOtp}
          style={[INPUT, inputFont(), LayoutDirection.isRTL() ? { textAlign: 'right' } : null]}
        />
      </View>

      <View style={[ROW, styles.marginTopS]} testID="resend-row">
        {showResendOtpButton ? (
          <>
            {showSecondaryOtpOption && offered.length > 0 ? (
              <>
                <Typography type="p2" content={`${text('SEND_OTP_VIA')} `} />
                {offered.map((channel, i) => (
                  <React.Fragment key={channel.id}>
                    {i > 0 ? <Typography type="p2" content=" | " /> : null}
                    <Pressable accessibilityRole="button" onPress={() => pressChannel(channel)} style={ROW}>
                      <ChannelText channel={channel} color={secondary} />
                    </Pressable>
                  </React.Fragment>
                ))}
              </>
            ) : null}
            <Pressable accessibilityRole="button" onPress={pressResend} style={{ marginLeft: 'auto' }}>
              <Typography type="p2" color={secondary} content={text('RESEND_OTP_LABEL')} />
            </Pressable>
          </>
        ) : (
          <Typography type="p2" content={`${text('RESEND_LABEL')} ${secondsLeft} ${text('SECONDS')}`} />
        )}
      </View>

      {showSwitch && whatsapp ? (
        <View style={[ROW, styles.marginTopS]}>
          <Typography type="p2" content={`${text('RECEIVE_COMMUNICATION_TEXT')} `} />
          <Icon font="FontAwesome" name="whatsapp" size={14} color={WHATSAPP_GREEN} />
          <Typography type="p2" content={` ${text('WHATSAPP')} `} />
          <Switch
            testID="whatsapp-switch"
            accessibilityLabel={`${text('RECEIVE_COMMUNICATION_TEXT')} ${text('WHATSAPP')}`}
            isEnabled={false}
            isDisabled={whatsappOptInStatus}
            handleChange={on => {
              // The switch is always drawn off, so only a flip to on means anything. It selects
              // WhatsApp, which makes showSwitch false and removes the switch.
              if (on) pressChannel(whatsapp);
            }}
          />
        </View>
      ) : null}

      {shownError ? <Typography type="p2" color={ERROR_RED} content={shownError} style={styles.marginTopS} /> : null}

      <View style={styles.marginTopM}>
        <Button type="primary" size="large" borderRadius content={submitOtpText} onPress={submit} />
      </View>

      {features?.isOTPBasedLogin && passCreated ? (
        <>
          <View style={[DIVIDER, styles.marginTopM]}>
            <View style={styles.line_horizontal} />
            <Typography content={text('OR')} style={styles.line_horizontal_text} />
            <View style={styles.line_horizontal} />
          </View>
          <View style={styles.marginTopM}>
            <Button type="primary" size="large" borderRadius content={text('CONTINUE_WITH_PASSWORD')} onPress={() => onOpenSignInWithPassword()} />
          </View>
        </>
      ) : null}
    </View>
  );
}

export default VerifyUser;
