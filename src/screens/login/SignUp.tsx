// The sign-up form: name, passwords (unless login is by code), the identifier, the second
// identifier with its dialling code, and the agreement to the terms and privacy policy.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, Checkbox, Icon, MultiColorTextView, spokenText, Typography } from '@components';
import { themeTextColor } from '@components/themeColor';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { LayoutDirection } from '@platform/layoutDirection';
import { CountrySheet } from './CountrySheet';
import { secondaryTitleKey } from './loginForms';
import { BOXED_FIELD, FIELD, fieldFont, loginText } from './loginStyles';
import { PasswordField } from './PasswordField';
import { useSignUpForm, type SignUpFormOptions } from './useSignUpForm';

/**
 * The form adds no props of its own: whatever it receives goes to the hook whole, so a new prop is
 * declared in `SignUpFormOptions`.
 */
export type SignUpProps = SignUpFormOptions;

const GREY_GROUND = '#EEF1F5';

/**
 * Draws the form, while `useSignUpForm` keeps the values, the chosen country and the submit.
 * `isEmailPrimary` decides the two identifiers together: true shows the email as fixed text and
 * asks for a mobile number with a dialling code the user can choose; false shows the mobile number
 * with the code from `CurrencyFormatter` and asks for an email. With `isOTPBasedLogin` on, neither
 * password field is drawn.
 */
export function SignUp(props: SignUpProps): React.JSX.Element {
  const { phoneNumber, isEmailPrimary, features } = props;
  // `set` takes a field name and returns the change handler for it, so `set('fullName')` is called
  // during render and its result receives the text. The second identifier picks its field both for
  // `value` and for `set`; the two have to name the same one, or typing would change a value that
  // is not shown.
  const { values, set, toggleTnc, countryCode, countrySheet, chooseCountry, onSignUp, agreement, links } = useSignUpForm(props);
  // `as const` keeps the two literals as types; as a plain string, `textAlign` would not fit the
  // style type of the input.
  const align = { textAlign: LayoutDirection.isRTL() ? 'right' : 'left' } as const;
  const prominent = themeTextColor('prominentColor');
  // The title is both the caption and the accessibility label of the second identifier. It depends
  // on `features` as well as on the kind of identifier.
  const secondaryTitle = loginText(secondaryTitleKey(isEmailPrimary, features));

  // CONTINUE stands outside the `ScrollView`, so it stays in view while the fields scroll.
  // `keyboardShouldPersistTaps` lets a tap on a button or the agreement work while the keyboard is
  // open, instead of being spent on closing it. `CountrySheet` is mounted in both modes, but the
  // button that opens it is drawn when the email is primary; the `?.` on its handle makes a press
  // before the sheet is attached do nothing. When the hook gives no `agreement`, the whole
  // checkbox row is left out.
  return (
    <View style={styles.page} testID="signup-form">
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Typography type="c2" content={loginText('FULL_NAME_LABEL')} />
        <TextInput
          accessibilityLabel={loginText('FULL_NAME_LABEL')}
          autoFocus
          style={[BOXED_FIELD, fieldFont(), align]}
          placeholder={loginText('FULL_NAME_PLACEHOLDER')}
          placeholderTextColor="#9AA5B1"
          value={values.fullName}
          onChangeText={set('fullName')}
        />
        {features.isOTPBasedLogin ? null : (
          <>
            <PasswordField
              labelKey="NEW_PASSWORD_LABEL"
              placeholderKey="NEW_PASSWORD_PLACEHOLDER"
              value={values.password}
              onChangeText={set('password')}
            />
            <PasswordField
              labelKey="CONFIRM_PASSWORD_LABEL"
              placeholderKey="CONFIRM_PASSWORD_PLACEHOLDER"
              value={values.confirmPassword}
              onChangeText={set('confirmPassword')}
            />
          </>
        )}
        <Typography type="c2" style={styles.label} content={loginText(isEmailPrimary ? 'EMAIL' : 'PHONE_NUMBER')} />
        <View style={[styles.row, styles.readOnly]} testID="signup-identifier">
          {isEmailPrimary ? null : <Typography type="p1" style={styles.readOnlyCode} content={String(CurrencyFormatter.getCountryCode())} />}
          <Typography type="p1" content={phoneNumber} />
        </View>
        <Typography type="c2" style={styles.label} content={secondaryTitle} />
        <View style={[styles.row, styles.box]}>
          {isEmailPrimary ? (
            <Pressable
              accessibilityRole="button"
              // The code it shows, then what it does: the name holds what is seen.
              accessibilityLabel={countryCode === undefined ? 'Select country code' : `${countryCode}, Select country code`}
              testID="signup-country-code"
              style={[styles.row, styles.dialCode]}
              onPress={() => countrySheet.current?.open()}
            >
              <Typography type="p1" content={countryCode === undefined ? '' : String(countryCode)} />
              <Icon font="MaterialIcons" name="arrow-drop-down" size={20} color="#222222" />
            </Pressable>
          ) : null}
          <TextInput
            accessibilityLabel={secondaryTitle}
            style={[FIELD, fieldFont(), styles.flex, align]}
            keyboardType={isEmailPrimary ? 'number-pad' : 'email-address'}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={loginText(isEmailPrimary ? 'ENTER_PHONE' : 'ENTER_EMAIL')}
            placeholderTextColor="#9AA5B1"
            value={isEmailPrimary ? values.primaryMobile : values.primaryEmail}
            onChangeText={set(isEmailPrimary ? 'primaryMobile' : 'primaryEmail')}
          />
        </View>
        {agreement ? (
          // The words beside the box toggle it too; the keyboard reaches the box and the links.
          <Pressable style={[styles.row, styles.agreement]} onPress={toggleTnc} tabIndex={-1} testID="signup-agreement">
            <Checkbox
              checked={values.tncChecked}
              onChange={toggleTnc}
              label=""
              accessibilityLabel={spokenText(loginText(agreement.key), links)}
              testID="signup-tnc"
            />
            <View style={styles.flex}>
              <MultiColorTextView text={loginText(agreement.key)} links={links} type="p2" linkColor={prominent} />
            </View>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button type="primary" size="large" borderRadius content={loginText('CONTINUE')} onPress={onSignUp} />
      </View>
      <CountrySheet sheet={countrySheet} countries={props.countriesData} onChoose={chooseCountry} />
    </View>
  );
}

/**
 * `page` has to fill its parent, which the login screen allows by not wrapping this form in its
 * own scroller. `row` centres its children vertically, and `agreement`, listed after it, overrides
 * that with `flex-start`, so the box stays level with the first line when the terms wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginTop: 20 },
  readOnly: { backgroundColor: GREY_GROUND, borderRadius: 6, marginTop: 8, paddingHorizontal: 12, paddingVertical: 12 },
  readOnlyCode: { marginRight: 8 },
  box: { borderWidth: 1, borderColor: '#C5D0DE', borderRadius: 6, marginTop: 8 },
  dialCode: { paddingLeft: 12, paddingRight: 4, paddingVertical: 12, borderRightWidth: 1, borderRightColor: '#C5D0DE' },
  agreement: { marginTop: 20, alignItems: 'flex-start' },
  footer: { paddingTop: 12 },
});

export default SignUp;
