// The identifier entry (Mobile/Email tabs, the identifier, CONTINUE) and the password section
// (welcome, "Not you?", password, LOGIN, Forgot, CONTINUE WITH OTP). Every value and action
// belongs to the Login screen.
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button, PasswordInputText, Typography } from '@components';
import { themeColor, themeTextColor } from '@components/themeColor';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { LayoutDirection } from '@platform/layoutDirection';
import { firstName, type LoginFeatures } from './loginForms';
import { FIELD, fieldFont, loginText } from './loginStyles';

export interface LoginSectionProps {
  /**
   * A plain string: "phoneNumber" and "login" draw something, any other value draws nothing.
   */
  visibleSection: string;
  /**
   * Holds the typed identifier, which is an email address when `isEmailPrimary` is true.
   */
  phoneNumber: string;
  isEmailPrimary: boolean;
  features: LoginFeatures;
  brandName?: string;
  fullName?: string;
  /**
   * Decides what CONTINUE does on the identifier entry: true calls `updateEmailAndSendOtp`, false
   * calls `verifyPhoneNumber`.
   */
  hasSignUpDetails: boolean;
  changePhoneNumber: (text: string) => void;
  onChangePrimary: (isEmailPrimary: boolean) => void;
  verifyPhoneNumber: () => void;
  updateEmailAndSendOtp: () => void;
  /**
   * The parent learns the password through this alone, since `onLogin` takes no argument. It has
   * to be called on each change for the login to use the current text.
   */
  onChangePassword: (text: string) => void;
  onLogin: () => void;
  onForgotPassword: () => void;
  renderNumberView: () => void;
  onSignInWithOtp: () => void;
}

/**
 * Two tabs, each standing for one value of `isEmailPrimary`. The choice is kept by the parent; a
 * press only reports the tab's value, and does so for the tab already chosen as well.
 */
function Tabs({ isEmailPrimary, onChangePrimary }: Pick<LoginSectionProps, 'isEmailPrimary' | 'onChangePrimary'>): React.JSX.Element {
  // The label doubles as the React key below, so the two texts have to differ.
  const tabs = [
    { email: false, label: loginText('MOBILE') },
    { email: true, label: loginText('EMAIL') },
  ];
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map(tab => {
        // Comparing the flags covers both tabs: with `isEmailPrimary` false, Mobile gives `false
        // === false` and is selected, while Email gives `true === false` and is not.
        const selected = tab.email === isEmailPrimary;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.tab, selected ? { borderBottomColor: themeColor('prominentColor') } : null]}
            onPress={() => onChangePrimary(tab.email)}
          >
            <Typography type={selected ? 'h7' : 'p1'} alignCenter content={tab.label} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One field serves both identifiers, and `isEmailPrimary` switches its label, placeholder,
 * keyboard and the dialling code in front of it. The tabs need both `isOTPBasedLogin` and
 * `isBothPrimary`; with either one off, the user cannot change the kind of identifier here. The
 * keyboard's submit key and CONTINUE choose their action by the same `hasSignUpDetails` test, so a
 * change to one has to be made to the other.
 */
function IdentifierEntry(props: LoginSectionProps): React.JSX.Element {
  const { isEmailPrimary, features } = props;
  const rtl = LayoutDirection.isRTL();
  // Used as the visible caption and as the accessibility label of the field, so the two cannot
  // drift apart.
  const fieldLabel = loginText(isEmailPrimary ? 'EMAIL' : 'PHONE_NUMBER');
  const { DataLayer, names } = useTracking();
  const LOGIN_LABELS = names.DataLayerLabels.LOGIN;
  // Sent on each focus, not once per visit: leaving the field and coming back pushes another
  // event. The action follows the kind of identifier in use at that moment.
  const onFocus = () => {
    // `void` drops the result on purpose: typing does not wait for the push to finish.
    void DataLayer.dataLayerPush(names.TrackingConstants.DATA_LAYER.LOGIN.INPUT_ATTEMPT, {
      eventCategory: LOGIN_LABELS.CATEGORY.LOGIN,
      eventAction: isEmailPrimary ? LOGIN_LABELS.ACTION.EMAIL : LOGIN_LABELS.ACTION.PHONE_NUMBER,
      eventLabel: LOGIN_LABELS.LABEL.INPUT_ATTEMPTED,
    });
  };
  return (
    <View testID="login-identifier">
      {features.isOTPBasedLogin && features.isBothPrimary ? (
        <Tabs isEmailPrimary={isEmailPrimary} onChangePrimary={props.onChangePrimary} />
      ) : null}
      <Typography type="h7" style={styles.heading} content={getLabel('LOGIN_PAGE', 'LOGIN_TO_LABEL', { brandName: props.brandName ?? '' })} />
      <Typography type="c2" content={fieldLabel} />
      <View style={styles.inputRow}>
        {isEmailPrimary ? null : (
          <View style={styles.dialCode}>
            <Typography type="p1" content={String(CurrencyFormatter.getCountryCode())} />
          </View>
        )}
        <TextInput
          accessibilityLabel={fieldLabel}
          style={[FIELD, fieldFont(), styles.flex, { textAlign: rtl ? 'right' : 'left' }]}
          value={props.phoneNumber}
          placeholder={loginText(isEmailPrimary ? 'ENTER_EMAIL' : 'ENTER_PHONE')}
          placeholderTextColor="#9AA5B1"
          keyboardType={isEmailPrimary ? 'email-address' : 'number-pad'}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={props.changePhoneNumber}
          onFocus={onFocus}
          onSubmitEditing={props.hasSignUpDetails ? props.updateEmailAndSendOtp : props.verifyPhoneNumber}
        />
      </View>
      <View style={styles.gap}>
        <Button
          type="primary"
          size="large"
          borderRadius
          content={loginText('CONTINUE')}
          onPress={props.hasSignUpDetails ? props.updateEmailAndSendOtp : props.verifyPhoneNumber}
        />
      </View>
    </View>
  );
}

/**
 * The identifier is fixed text here; "Not you?" calls `renderNumberView` to change it. No `value`
 * is given to the password input, so clearing the parent's copy does not by itself empty what the
 * field shows. The submit key and the button both call `onLogin`. The code alternative depends on
 * `isOTPBasedLogin` alone, unlike the tabs of the identifier entry, which also need
 * `isBothPrimary`.
 */
function PasswordSection(props: LoginSectionProps): React.JSX.Element {
  const secondary = themeTextColor('secondaryColor');
  return (
    <View testID="login-password">
      <Typography type="h7" alignCenter content={getLabel('LOGIN_PAGE', 'USER_WELCOME_LABEL', { name: firstName(props.fullName) })} />
      <Typography type="p2" alignCenter style={styles.subWelcome} content={loginText('USER_WELCOME_SUB_LABEL')} />
      <View style={styles.identityRow}>
        <View style={styles.flex}>
          <Typography type="c2" content={loginText(props.isEmailPrimary ? 'EMAIL' : 'PHONE_NUMBER')} />
          <Typography type="h7" content={props.phoneNumber} />
        </View>
        <Pressable accessibilityRole="link" hitSlop={10} onPress={props.renderNumberView}>
          <Typography type="p2" color={secondary} textDecorationLine="underline" content={loginText('NOT_YOU')} />
        </Pressable>
      </View>
      <View style={[styles.inputRow, styles.passwordRow]}>
        <View style={styles.flex}>
          <PasswordInputText
            accessibilityLabel={loginText('PASSWORD_LABEL')}
            style={[FIELD, styles.flex]}
            placeholder={loginText('PASSWORD_LABEL')}
            autoCapitalize="none"
            onChangeText={props.onChangePassword}
            onSubmitEditing={props.onLogin}
          />
        </View>
      </View>
      <View style={styles.gap}>
        <Button type="primary" size="large" borderRadius content={loginText('LOGIN_BUTTON_LABEL')} onPress={props.onLogin} />
      </View>
      <Pressable accessibilityRole="link" hitSlop={10} style={styles.forgot} onPress={props.onForgotPassword}>
        <Typography type="p2" color={secondary} textDecorationLine="underline" content={loginText('FORGOT_PASSWORD')} />
      </Pressable>
      {props.features.isOTPBasedLogin ? (
        <>
          <View style={styles.divider}>
            <View style={styles.rule} />
            <Typography type="p2" style={styles.or} content={loginText('OR')} />
            <View style={styles.rule} />
          </View>
          <Button type="primary" outline size="large" borderRadius content={loginText('CONTINUE_WITH_OTP')} onPress={props.onSignInWithOtp} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Picks one of two separate components, so going from one to the other unmounts the first and its
 * inputs, while this wrapper and its effect stay. The effect sits here and not in the two parts,
 * which is why a move between them does not count as a new view.
 */
export function LoginSection(props: LoginSectionProps): React.JSX.Element | null {
  // The effect reads the tracking value through this holder and lists only the holder as a
  // dependency, so a new tracking value on a later render does not have to restart it.
  const tracking = useLatest(useTracking());
  // Once, when the section shows.
  useEffect(() => {
    const { Analytics, names } = tracking.current;
    Analytics.track(names.TrackingScreens.QV_SIGNIN, names.TrackingTypes.VIEW, '');
  }, [tracking]);
  if (props.visibleSection === 'phoneNumber') return <IdentifierEntry {...props} />;
  if (props.visibleSection === 'login') return <PasswordSection {...props} />;
  // The hooks above have already run by this point, as they must on every render, so the view
  // event is sent even when nothing is drawn.
  return null;
}

/**
 * Later entries of a style array win: the password row takes `inputRow` first and `passwordRow`
 * second, so its top margin is 24 and not 8. The transparent bottom border of `tab` reserves the 2
 * units that the chosen tab colours, which keeps the texts from shifting when the choice changes.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', marginBottom: 24 },
  // Centred, so the two tabs' texts share a line although the chosen one is larger.
  tab: { flex: 1, justifyContent: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  heading: { marginBottom: 24 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#C5D0DE', borderRadius: 6, marginTop: 8 },
  passwordRow: { marginTop: 24, paddingRight: 12 },
  dialCode: { paddingHorizontal: 12, paddingVertical: 12, borderRightWidth: 1, borderRightColor: '#C5D0DE' },
  gap: { marginTop: 24 },
  subWelcome: { marginTop: 4, marginBottom: 24 },
  identityRow: { flexDirection: 'row', alignItems: 'flex-end' },
  forgot: { alignSelf: 'flex-end', marginTop: 16 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  rule: { flex: 1, height: 1, backgroundColor: '#C5D0DE' },
  or: { marginHorizontal: 12 },
});

export default LoginSection;
