// The one place to sign in, sign up or reset a forgotten password. It shows one section at a time
// (identifier, password, code login, registration code, sign-up, reset) and moves between them
// as the requests of the login road succeed or fail.
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { DataLayer, DataLayerLabels } from '../../analytics/dataLayer';
import { TrackingConstants } from '../../analytics/TrackingConstants';
import { Icon, Overlay, VerifyUser } from '../../components';
import type { OtpVerification } from '../../components/VerifyUser';
import { CurrencyFormatter } from '../../core/currency/CurrencyFormatter';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { Theme } from '../../core/theme';
import type { Navigator } from '../../core/utils/AppUtils';
import { validateEmail } from '../../core/utils/GeneralUtils';
import {
  afterRegistration,
  codeLogin,
  CODE_PURPOSES,
  lookUpUser,
  passwordLogin,
  registerUser,
  registerUserWithCode,
  resendCode,
  resetPassword,
  sendCodeToMedium,
  sendLoginCode,
  sendRegistrationCode,
  sendResetCode,
  storePassCreated,
  type ResetBody,
  type SignUpDetails,
  type UserLookupData,
} from '../../logic/login/loginRequests';
import { Alert } from '../../platform/alert';
import { HardwareBack } from '../../platform/hardwareBack';
import { PlatformOs } from '../../platform/os';
import { selectAppConfig, selectTypographyConfig } from '../../store/selectors';
import type { AnyRecord, RootState } from '../../store/types';
import { ForgotPassword } from './ForgotPassword';
import { LoginSection } from './LoginSection';
import {
  FORM_TEXTS,
  initialIsEmailPrimary,
  otpMediumOf,
  sectionAfterLookup,
  type Country,
  type LoginFeatures,
  type LoginSectionName,
} from './loginForms';
import { loginText } from './loginStyles';
import { SignUp } from './SignUp';

/** What the cart and the retry screen hand in to verify the user by a code. */
export interface LoginParams {
  temporaryIsEmailPrimary?: boolean;
  verifyEmail?: boolean;
  userEmail?: string;
  verifyMobile?: boolean;
  userMobile?: string;
  verifiedUserCallback?: () => void;
}

/** What a host that embeds the screen in a sheet hands in. */
export interface LoginEmbedProps {
  isDialog?: boolean;
  callback?: () => void;
  enableWhatsAppCommunication?: boolean;
  userMobile?: string;
}

type Navigation = Pick<ScreenProps['navigation'], 'goBack' | 'setOptions' | 'navigate'>;

export type LoginScreenProps = Partial<Omit<ScreenProps, 'navigation'>> & LoginEmbedProps & { navigation: Navigation };

interface ScreenState {
  visibleSection: LoginSectionName;
  userName: string;
  password: string;
  isEmailPrimary: boolean;
  temporaryIsEmailPrimary: boolean;
  userData: UserLookupData;
  userDetails: SignUpDetails | AnyRecord | null;
  primaryEmail: string;
  primaryMobile: string;
  fullName: string;
  whatsappOptInStatus?: boolean;
  otpSendError?: boolean;
  /** The platform's words for a refused code, shown by the code field. */
  codeError?: string;
  showLoading: boolean;
}

type TitleKey =
  | 'LOGIN_PAGE_TITLE'
  | 'SIGN_UP_PAGE_TITLE'
  | 'VERIFY_USER_PAGE_TITLE'
  | 'FORGOT_PASSWORD_PAGE_TITLE'
  | 'RESET_PASSWORD_PAGE_TITLE';

const LOGIN_LABELS = DataLayerLabels.LOGIN;

interface BrandOfLogin {
  brandName?: string;
  country?: { countryCode?: unknown } | null;
}

const selectFeatures = (state: RootState): LoginFeatures => (state.home.initialState?.features ?? {}) as LoginFeatures;
const selectCountries = (state: RootState): readonly Country[] | undefined =>
  (state.home.initialState as AnyRecord | undefined)?.countriesData as readonly Country[] | undefined;
const selectBrand = (state: RootState): BrandOfLogin => {
  const brand = state.home.initialState?.brand as BrandOfLogin | undefined;
  return { brandName: brand?.brandName, country: brand?.country };
};
const selectHeaderColors = (state: RootState) => {
  const color = (state.home.appConfig as AnyRecord | undefined)?.color as AnyRecord | undefined;
  return {
    primaryColor: color?.primaryColor as string | undefined,
    navBarTextColor: color?.navBarTextColor as string | undefined,
  };
};

const isFilled = (record: unknown): boolean =>
  typeof record === 'object' && record !== null && Object.keys(record).length > 0;

/**
 * The verification road starts only for a callback that app code handed in: a link can set
 * route parameters but never a function.
 */
function verificationParams(params: unknown): LoginParams | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const given = params as LoginParams;
  return typeof given.verifiedUserCallback === 'function' ? given : undefined;
}

export function LoginScreen(props: LoginScreenProps): React.JSX.Element {
  const { navigation, isDialog, callback } = props;
  const dispatch = useDispatch();
  const configurationLoading = useSelector((state: RootState) => Boolean(state.home.configurationLoading));
  const features = useSelector(selectFeatures);
  const countriesData = useSelector(selectCountries);
  const brand = useSelector(selectBrand, shallowEqual);
  const colors = useSelector(selectHeaderColors, shallowEqual);
  // The home screen installs the style table and labels in its effect, after this screen drew
  // (a launch link opens it at once): draw again once they are in place.
  const appConfig = useSelector(selectAppConfig);
  const typographyConfig = useSelector(selectTypographyConfig);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => redraw(), [appConfig, typographyConfig]);

  const [state, setScreenState] = useState<ScreenState>(() => {
    const isEmailPrimary = initialIsEmailPrimary(features);
    return {
      visibleSection: 'phoneNumber',
      userName: '',
      password: '',
      isEmailPrimary,
      temporaryIsEmailPrimary: isEmailPrimary,
      userData: {},
      userDetails: {},
      primaryEmail: '',
      primaryMobile: '',
      fullName: '',
      showLoading: false,
    };
  });
  // The requests read the state as it stands when they run, not as it was drawn.
  const current = useRef(state);
  const update = useCallback((patch: Partial<ScreenState>) => {
    current.current = { ...current.current, ...patch };
    setScreenState(current.current);
  }, []);
  const passCreated = useRef(true);
  const userVerificationFlow = useRef(false);
  const whatsAppVerificationFlow = useRef(false);
  const verification = useRef(verificationParams(props.route?.params));

  const setTitle = (key: TitleKey) => {
    if (!isDialog) navigation.setOptions({ title: loginText(key) });
  };
  const skipPrimaryCheck = () => current.current.isEmailPrimary !== current.current.temporaryIsEmailPrimary;
  const leave = () => {
    update({ visibleSection: '', showLoading: false });
    if (isDialog && callback) callback();
    else navigation.goBack();
  };

  // ---- code requests

  const signInWithOtp = async (skip = false, whatsappOptInStatus?: boolean) => {
    update({ showLoading: true, otpSendError: false, whatsappOptInStatus });
    const s = current.current;
    const outcome = await sendLoginCode({
      userName: s.userName,
      isEmailPrimary: s.temporaryIsEmailPrimary,
      skipPrimaryCheck: skip,
      whatsappOptInStatus,
    });
    if (outcome === 'sent') {
      setTitle('VERIFY_USER_PAGE_TITLE');
      update({ showLoading: false, visibleSection: 'loginWithOtp' });
    } else if (outcome === 'failed' && userVerificationFlow.current) {
      update({ showLoading: false, visibleSection: 'loginWithOtp', otpSendError: true });
    } else {
      update({ showLoading: false });
    }
  };

  const sendOtpToSecondary = async (
    userName: string,
    isEmailPrimary: boolean,
    otpPurpose: string = CODE_PURPOSES.LOGIN,
    skip = true,
    whatsappOptInStatus?: boolean,
  ) => {
    update({ showLoading: true, userName, whatsappOptInStatus, temporaryIsEmailPrimary: isEmailPrimary });
    const sent = await sendCodeToMedium({
      userName,
      isEmailPrimary,
      otpPurpose,
      skipPrimaryCheck: skip,
      whatsappOptInStatus,
      userDetails: current.current.userDetails,
    });
    if (sent) setTitle('VERIFY_USER_PAGE_TITLE');
    update({ showLoading: false });
  };

  const resendOtp = async (otpPurpose: string, isEmailPrimary: boolean, skip = false, whatsappOptInStatus?: boolean) => {
    update({ showLoading: true });
    const sent = await resendCode({ otpPurpose, isEmailPrimary, skipPrimaryCheck: skip, whatsappOptInStatus });
    if (sent && otpPurpose === CODE_PURPOSES.RESET_PASS) {
      setTitle('RESET_PASSWORD_PAGE_TITLE');
      update({ showLoading: false, visibleSection: 'forgotPassword' });
    } else {
      update({ showLoading: false });
    }
  };

  const onRetryOtpWithPrimarySkipFn = (otpPurpose: string = CODE_PURPOSES.RESET_PASS, skip = false) => {
    const s = current.current;
    // The first code of the verification never went out: send it now instead of a resend.
    if (s.otpSendError) void signInWithOtp(skip, s.whatsappOptInStatus);
    else void resendOtp(otpPurpose, s.temporaryIsEmailPrimary, skip, s.whatsappOptInStatus);
  };

  const onRetryOtp = () => void resendOtp(CODE_PURPOSES.RESET_PASS, current.current.isEmailPrimary, false);

  // ---- look-up and logins

  const verifyPhoneNumber = async () => {
    update({ showLoading: true, primaryEmail: '', primaryMobile: '', fullName: '' });
    const { userName, isEmailPrimary } = current.current;
    if (isEmailPrimary && !validateEmail(userName)) {
      update({ showLoading: false });
      Alert.alert(FORM_TEXTS.INVALID_EMAIL);
      return;
    }
    if (!isEmailPrimary && !userName.trim()) {
      update({ showLoading: false });
      Alert.alert(FORM_TEXTS.PHONE_REQUIRED);
      return;
    }
    const outcome = await lookUpUser(userName, isEmailPrimary, skipPrimaryCheck(), Boolean(features.isOTPBasedLogin));
    if (outcome.kind === 'unknown') {
      setTitle('SIGN_UP_PAGE_TITLE');
      update({ showLoading: false, visibleSection: 'signup', temporaryIsEmailPrimary: isEmailPrimary });
      return;
    }
    if (outcome.kind === 'failed') {
      update({ showLoading: false });
      return;
    }
    const { data } = outcome;
    const whatsappOptInStatus = features.isWhatsAppCommunicationEnabled ? Boolean(data.whatsappOptInStatus) : false;
    passCreated.current = data.passCreated === true;
    if (typeof data.passCreated === 'boolean') void storePassCreated(data.passCreated);
    const section = sectionAfterLookup(data, isEmailPrimary, features);
    // The answer is in place before a code goes out, so the code goes to the identifier's own medium.
    update({
      showLoading: false,
      userData: data,
      visibleSection: section === 'loginWithOtp' ? 'phoneNumber' : section,
      primaryEmail: data.primaryEmail ?? '',
      primaryMobile: data.primaryMobile ?? '',
      fullName: data.fullName ?? '',
      temporaryIsEmailPrimary: isEmailPrimary,
      whatsappOptInStatus,
    });
    if (section === 'loginWithOtp') await signInWithOtp(skipPrimaryCheck(), whatsappOptInStatus);
  };

  const onLogin = async () => {
    Keyboard.dismiss();
    update({ showLoading: true });
    const { userName, password, isEmailPrimary } = current.current;
    const signedIn = await passwordLogin(dispatch, { userName, password, isEmailPrimary }, brand);
    if (signedIn) leave();
    else update({ showLoading: false });
  };

  const loginWithOtp = async (body: OtpVerification) => {
    update({ showLoading: true, codeError: undefined });
    const signedIn = await codeLogin(dispatch, body, brand, codeError => update({ codeError }));
    if (!signedIn) {
      update({ showLoading: false });
      return;
    }
    leave();
    verification.current?.verifiedUserCallback?.();
  };

  const onForgotPassword = async () => {
    update({ showLoading: true });
    const sent = await sendResetCode(current.current.userName, current.current.isEmailPrimary);
    if (sent) {
      setTitle('FORGOT_PASSWORD_PAGE_TITLE');
      update({ showLoading: false, visibleSection: 'forgotPassword' });
    } else {
      update({ showLoading: false });
    }
  };

  const changePasswordWithOtp = async (body: ResetBody) => {
    update({ showLoading: true });
    if (await resetPassword(dispatch, body, brand)) leave();
    else update({ showLoading: false });
  };

  // ---- sign-up

  const signUpOtp = async (details: SignUpDetails) => {
    update({ showLoading: true });
    const sent = await sendRegistrationCode(current.current.userName, current.current.isEmailPrimary, details);
    if (sent) {
      setTitle('VERIFY_USER_PAGE_TITLE');
      update({
        showLoading: false,
        visibleSection: 'verifyUser',
        userDetails: details,
        primaryMobile: details.primaryMobile ?? '',
        primaryEmail: details.primaryEmail ?? '',
      });
    } else {
      update({ showLoading: false });
    }
  };

  const registered = (ok: boolean) => {
    if (!ok) {
      update({ showLoading: false });
      return;
    }
    leave();
    afterRegistration(dispatch);
  };

  const signUp = async (details: SignUpDetails) => {
    if (features.verificationEnabled) {
      await signUpOtp(details);
      return;
    }
    update({ showLoading: true });
    registered(await registerUser(dispatch, { ...details, countryCode: CurrencyFormatter.getCountryCode() }, brand));
  };

  const registerUserWithOTP = async (body: AnyRecord) => {
    update({ showLoading: true });
    registered(await registerUserWithCode(dispatch, body, Boolean(features.isOTPBasedLogin), brand));
  };

  // ---- small moves

  const renderNumberView = () => {
    const byEmail = current.current.temporaryIsEmailPrimary;
    update({ visibleSection: 'phoneNumber', userName: '', password: '', userData: {}, userDetails: {} });
    void DataLayer.dataLayerPush(
      byEmail ? TrackingConstants.DATA_LAYER.LOGIN.EDIT_EMAIL : TrackingConstants.DATA_LAYER.LOGIN.EDIT_MOBILE,
      {
        eventCategory: LOGIN_LABELS.CATEGORY.LOGIN,
        eventAction: byEmail ? LOGIN_LABELS.ACTION.EDIT_EMAIL : LOGIN_LABELS.ACTION.EDIT_MOBILE,
        eventLabel: '',
      },
    );
  };

  const goBack = () => {
    const section = current.current.visibleSection;
    if (section === 'signup') {
      update({ visibleSection: 'phoneNumber', userDetails: {} });
      setTitle('LOGIN_PAGE_TITLE');
    } else if (section === 'verifyUser') {
      update({ visibleSection: 'signup', temporaryIsEmailPrimary: current.current.isEmailPrimary });
      setTitle('SIGN_UP_PAGE_TITLE');
    } else if (section === 'forgotPassword') {
      update({ visibleSection: 'login' });
      setTitle('LOGIN_PAGE_TITLE');
    } else if (section !== '') {
      update({ visibleSection: '' });
      navigation.goBack();
    }
    return true;
  };
  const goBackRef = useRef(goBack);
  goBackRef.current = goBack;

  // ---- creation

  useEffect(() => {
    const subscription = HardwareBack.addEventListener('hardwareBackPress', () => goBackRef.current());
    return () => subscription.remove();
  }, []);

  // The header waits for the configuration: its colours come from it.
  useEffect(() => {
    if (configurationLoading || isDialog) return;
    const tint = colors.navBarTextColor;
    navigation.setOptions({
      headerShown: true,
      title: loginText('LOGIN_PAGE_TITLE'),
      headerStyle: { backgroundColor: colors.primaryColor, borderBottomColor: colors.primaryColor },
      headerTintColor: tint,
      headerTitleStyle: { color: tint },
      headerLeft: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="Close" testID="login-close" style={styles.close} onPress={() => goBackRef.current()}>
          <Icon font="MaterialCommunityIcons" name="close" size={24} color={tint ?? '#222222'} />
        </Pressable>
      ),
    });
  }, [configurationLoading, isDialog, colors.primaryColor, colors.navBarTextColor, navigation]);

  const startFlows = useRef(!configurationLoading);
  useEffect(() => {
    if (!startFlows.current) return;
    const { isEmailPrimary } = current.current;
    if (props.enableWhatsAppCommunication && props.userMobile && features.isWhatsAppCommunicationEnabled) {
      passCreated.current = false;
      whatsAppVerificationFlow.current = true;
      update({
        primaryEmail: '',
        primaryMobile: props.userMobile,
        userName: props.userMobile,
        visibleSection: 'loginWithOtp',
        temporaryIsEmailPrimary: false,
        whatsappOptInStatus: true,
        userDetails: null,
      });
      void signInWithOtp(isEmailPrimary !== false, true);
      return;
    }
    const params = verification.current;
    if (!params) return;
    const medium = params.temporaryIsEmailPrimary;
    const skip = medium === undefined ? false : medium !== isEmailPrimary;
    const start = (identifier: string, email: string, mobile: string, byEmail: boolean) => {
      passCreated.current = false;
      userVerificationFlow.current = true;
      update({ primaryEmail: email, primaryMobile: mobile, userName: identifier, temporaryIsEmailPrimary: byEmail, visibleSection: 'loginWithOtp' });
      void signInWithOtp(skip, undefined);
    };
    if (medium === true && params.userEmail && params.verifyEmail) start(params.userEmail, params.userEmail, '', true);
    else if (medium === false && params.userMobile && params.verifyMobile) start(params.userMobile, '', params.userMobile, false);
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- drawing

  const s = state;
  const codeEntry = (purpose: 'LOGIN' | 'VERIFY_REGISTERATION') => (
    <VerifyUser
      key={purpose}
      userName={s.temporaryIsEmailPrimary ? s.primaryEmail : s.primaryMobile}
      visibleSection={s.visibleSection}
      otpPurpose={purpose}
      submitOtpText={loginText(purpose === 'LOGIN' ? 'CONTINUE' : 'REGISTER')}
      features={features}
      passCreated={purpose === 'LOGIN' ? passCreated.current : undefined}
      isEmailPrimary={s.isEmailPrimary}
      temporaryIsEmailPrimary={s.temporaryIsEmailPrimary}
      primaryEmail={s.primaryEmail}
      primaryMobile={s.primaryMobile}
      userDetails={s.userDetails}
      whatsappOptInStatus={Boolean(s.whatsappOptInStatus)}
      showSecondaryOtpOption={!(userVerificationFlow.current || whatsAppVerificationFlow.current)}
      otpMedium={otpMediumOf(s.temporaryIsEmailPrimary, s.whatsappOptInStatus)}
      error={purpose === 'LOGIN' ? s.codeError : undefined}
      verifyUser={body => void loginWithOtp(body)}
      registerSaveUser={body => void registerUserWithOTP(body)}
      resendOtp={(purpose2, skip) => onRetryOtpWithPrimarySkipFn(purpose2, skip)}
      sendOtpToSecondary={(userName, byEmail, purpose2, skip, whatsapp) => void sendOtpToSecondary(userName, byEmail, purpose2, skip, whatsapp)}
      setWhatsappOptInStatus={whatsappOptInStatus => update({ whatsappOptInStatus })}
      goToLoginScreen={() => update({ visibleSection: 'phoneNumber', codeError: undefined })}
      onOpenSignInWithPassword={() => {
        update({ visibleSection: 'login' });
        setTitle('LOGIN_PAGE_TITLE');
      }}
    />
  );

  let section: React.ReactNode = null;
  if (s.visibleSection === 'phoneNumber' || s.visibleSection === 'login') {
    section = (
      <LoginSection
        visibleSection={s.visibleSection}
        phoneNumber={s.userName}
        isEmailPrimary={s.isEmailPrimary}
        features={features}
        brandName={brand.brandName}
        fullName={s.userData.fullName}
        hasSignUpDetails={isFilled(s.userDetails)}
        changePhoneNumber={text => update({ userName: text.toLowerCase() })}
        onChangePrimary={isEmailPrimary => update({ isEmailPrimary })}
        verifyPhoneNumber={() => void verifyPhoneNumber()}
        updateEmailAndSendOtp={() => void signUpOtp(current.current.userDetails as SignUpDetails)}
        onChangePassword={password => update({ password })}
        onLogin={() => void onLogin()}
        onForgotPassword={() => void onForgotPassword()}
        renderNumberView={renderNumberView}
        onSignInWithOtp={() => void signInWithOtp(skipPrimaryCheck(), current.current.whatsappOptInStatus)}
      />
    );
  } else if (s.visibleSection === 'loginWithOtp') {
    section = codeEntry('LOGIN');
  } else if (s.visibleSection === 'verifyUser') {
    section = codeEntry('VERIFY_REGISTERATION');
  } else if (s.visibleSection === 'forgotPassword') {
    section = (
      <ForgotPassword
        phoneNumber={s.userName}
        isEmailPrimary={s.isEmailPrimary}
        changePasswordWithOtp={body => void changePasswordWithOtp(body)}
        resendOtp={onRetryOtp}
      />
    );
  } else if (s.visibleSection === 'signup') {
    section = (
      <SignUp
        phoneNumber={s.userName}
        isEmailPrimary={s.isEmailPrimary}
        features={features}
        countriesData={countriesData}
        fullName={s.fullName}
        primaryEmail={s.primaryEmail}
        primaryMobile={s.primaryMobile}
        navigation={navigation as unknown as Navigator}
        signUpOtp={details => void signUp(details)}
      />
    );
  }

  const scrolls = s.visibleSection !== 'signup';
  return (
    <KeyboardAvoidingView style={styles.page} behavior="height" enabled={!PlatformOs.isIOS()}>
      {isDialog ? null : (
        <StatusBar backgroundColor={colors.primaryColor} barStyle={Theme.getStatusBarStyle(colors.primaryColor)} />
      )}
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID="login-screen">
        {scrolls ? (
          <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {section}
          </ScrollView>
        ) : (
          <View style={[styles.page, styles.content]}>{section}</View>
        )}
        {s.showLoading ? <Overlay /> : null}
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 20 },
  close: { paddingHorizontal: 16, paddingVertical: 8 },
});

export default LoginScreen;
