// The sign-up form: name, passwords (unless login is by code), the identifier, the second
// identifier with its dialling code, and the agreement to the terms and privacy policy.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import {
  BottomSheet,
  Button,
  Checkbox,
  Icon,
  MultiColorTextView,
  spokenText,
  Typography,
  type BottomSheetHandle,
} from '@components';
import { themeTextColor } from '@components/themeColor';
import { useTracking } from '@components/useTracking';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { moderateScale, WINDOW_HEIGHT } from '@core/theme/scaling';
import { common } from '@core/utils/common';
import type { Navigator } from '@core/utils/AppUtils';
import { Alert } from '@platform/alert';
import { LayoutDirection } from '@platform/layoutDirection';
import type { SignUpDetails } from '@logic/login/loginRequests';
import {
  agreementOf,
  defaultCallingCode,
  secondaryTitleKey,
  signUpDetailsOf,
  signUpProblem,
  type Country,
  type LoginFeatures,
  type SignUpValues,
} from './loginForms';
import { BOXED_FIELD, FIELD, fieldFont, loginText } from './loginStyles';
import { PasswordField } from './PasswordField';

export interface SignUpProps {
  phoneNumber: string;
  isEmailPrimary: boolean;
  features: LoginFeatures;
  countriesData?: readonly Country[] | null;
  fullName?: string;
  primaryEmail?: string;
  primaryMobile?: string;
  navigation?: Navigator;
  signUpOtp: (details: SignUpDetails) => void;
}

const GREY_GROUND = '#EEF1F5';

export function SignUp(props: SignUpProps): React.JSX.Element {
  const { phoneNumber, isEmailPrimary, features } = props;
  const [values, setValues] = useState<SignUpValues>({
    fullName: props.fullName ?? '',
    primaryEmail: props.primaryEmail ?? '',
    primaryMobile: props.primaryMobile ?? '',
    password: '',
    confirmPassword: '',
    tncChecked: false,
  });
  const [countryCode, setCountryCode] = useState<string | number | undefined>(() =>
    defaultCallingCode(props.countriesData, CurrencyFormatter.getCountryCode()),
  );
  const sheet = useRef<BottomSheetHandle>(null);
  const set = (field: keyof SignUpValues) => (value: string | boolean) => setValues(v => ({ ...v, [field]: value }));
  const align = { textAlign: LayoutDirection.isRTL() ? 'right' : 'left' } as const;
  const prominent = themeTextColor('prominentColor');
  const { Analytics, names } = useTracking();

  useEffect(() => {
    Analytics.track(names.TrackingScreens.QV_SIGNUP, names.TrackingTypes.VIEW, '');
    // Once, when the form shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSignUp = () => {
    const problem = signUpProblem(values, isEmailPrimary, features, getLabel('LOGIN_ERROR', 'TNC_CHECK_FAIL') ?? '');
    if (problem) {
      Alert.alert(problem);
      return;
    }
    props.signUpOtp(signUpDetailsOf(values, phoneNumber, isEmailPrimary, features, countryCode));
  };

  const agreement = agreementOf(features);
  const pages = {
    TermsAndConditions: {
      linkText: loginText('TERMS_AND_CONDITIONS_TEXT'),
      linkTestId: 'signup-terms',
      linkOnPress: () => void common.goToHtmlWithIsoCode(loginText('TNC_LINK'), loginText('TNC_TITLE'), props.navigation),
    },
    PrivacyPolicy: {
      linkText: loginText('PRIVACY_POLICY_TEXT'),
      linkTestId: 'signup-privacy',
      linkOnPress: () =>
        void common.goToHtmlWithIsoCode(loginText('PRIVACY_POLICY_LINK'), loginText('PRIVACY_POLICY_TEXT'), props.navigation),
    },
  };
  const links = Object.fromEntries((agreement?.links ?? []).map(name => [name, pages[name]]));
  const toggleTnc = () => setValues(v => ({ ...v, tncChecked: !v.tncChecked }));
  const secondaryTitle = loginText(secondaryTitleKey(isEmailPrimary, features));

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
              accessibilityLabel="Select country code"
              testID="signup-country-code"
              style={[styles.row, styles.dialCode]}
              onPress={() => sheet.current?.open()}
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
          <Pressable style={[styles.row, styles.agreement]} onPress={toggleTnc} focusable={false} testID="signup-agreement">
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
      <BottomSheet
        ref={sheet}
        openDuration={250}
        height={WINDOW_HEIGHT - moderateScale(150)}
        closeOnDragDown
        header={{ title: 'Select country code', icon: <Icon font="MaterialCommunityIcons" name="earth" size={20} color="#222222" /> }}
        testID="country-sheet"
      >
        <View style={[styles.row, styles.countryHeader]}>
          <Typography type="h7" style={styles.flex} content="Country" />
          <Typography type="h7" content="Code" />
        </View>
        <FlatList
          data={props.countriesData ?? []}
          keyExtractor={(country, i) => `${country.countryCode ?? ''}-${i}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              style={[styles.row, styles.countryRow]}
              onPress={() => {
                setCountryCode(item.countryCallingCode);
                sheet.current?.close();
              }}
            >
              <Typography type="p1" style={styles.flex} content={item.name ?? ''} />
              <Typography type="p1" content={String(item.countryCallingCode ?? '')} />
            </Pressable>
          )}
        />
      </BottomSheet>
    </View>
  );
}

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
  countryHeader: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#C5D0DE' },
  countryRow: { paddingHorizontal: 16, paddingVertical: 14 },
});

export default SignUp;
