// The login screen's data: the brand's login flags and colours, the screen's machine, the login
// road's requests and what their outcomes move the screen to, the header, the back key and the
// code road the screen may open on.
import { createElement, useCallback, useEffect, useReducer, useRef } from 'react';
import { Keyboard } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { OtpVerification } from '@components/VerifyUser';
import { useTracking } from '@components/useTracking';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import type { ScreenProps } from '@core/navigation/routeNames';
import type { Navigator } from '@core/utils/AppUtils';
import { validateEmail } from '@core/utils/GeneralUtils';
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
} from '@logic/login/loginRequests';
import { Alert } from '@platform/alert';
import { HardwareBack } from '@platform/hardwareBack';
import type { AnyRecord, RootState } from '@store/types';
import { LoginCloseButton } from './LoginCloseButton';
import { FORM_TEXTS, sectionAfterLookup, type Country, type LoginFeatures } from './loginForms';
import {
  backStep,
  initialLoginState,
  loginReducer,
  openingRoad,
  verificationParams,
  type LoginEvent,
  type LoginState,
  type TitleKey,
} from './loginState';
import { loginText } from './loginStyles';

/** What a host that embeds the screen in a sheet hands in. */
export interface LoginEmbedProps {
  isDialog?: boolean;
  callback?: () => void;
  enableWhatsAppCommunication?: boolean;
  userMobile?: string;
}

type Navigation = Pick<ScreenProps['navigation'], 'goBack' | 'setOptions' | 'navigate'>;

export type LoginScreenProps = Partial<Omit<ScreenProps, 'navigation'>> & LoginEmbedProps & { navigation: Navigation };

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
const selectStyleSources = (state: RootState) => ({ appConfig: state.home.appConfig, typographyConfig: state.home.typographyConfig });

export interface LoginActions {
  changePhoneNumber(text: string): void;
  onChangePrimary(isEmailPrimary: boolean): void;
  verifyPhoneNumber(): void;
  updateEmailAndSendOtp(): void;
  onChangePassword(password: string): void;
  onLogin(): void;
  onForgotPassword(): void;
  renderNumberView(): void;
  onSignInWithOtp(): void;
  verifyUser(body: OtpVerification): void;
  registerSaveUser(body: AnyRecord): void;
  resendOtp(otpPurpose?: string, skip?: boolean): void;
  sendOtpToSecondary(userName: string, isEmailPrimary: boolean, otpPurpose?: string, skip?: boolean, whatsappOptInStatus?: boolean): void;
  setWhatsappOptInStatus(whatsappOptInStatus: boolean): void;
  goToLoginScreen(): void;
  onOpenSignInWithPassword(): void;
  changePasswordWithOtp(body: ResetBody): void;
  resendResetOtp(): void;
  signUp(details: SignUpDetails): void;
}

export interface LoginViewProps {
  state: LoginState;
  features: LoginFeatures;
  countriesData: readonly Country[] | undefined;
  brandName: string | undefined;
  statusBarColor: string | undefined;
  isDialog: boolean | undefined;
  navigation: Navigator;
  actions: LoginActions;
}

export function useLoginScreen(props: LoginScreenProps): LoginViewProps {
  const { navigation, isDialog, callback } = props;
  const dispatch = useDispatch();
  const { DataLayer, names } = useTracking();
  const configurationLoading = useSelector((state: RootState) => Boolean(state.home.configurationLoading));
  const features = useSelector(selectFeatures);
  const countriesData = useSelector(selectCountries);
  const brand = useSelector(selectBrand, shallowEqual);
  const colors = useSelector(selectHeaderColors, shallowEqual);
  // The home screen installs the style table and labels after this screen first drew (a launch
  // link opens it at once): the screen draws again once they are in place.
  useSelector(selectStyleSources, shallowEqual);

  const [state, dispatchLocal] = useReducer(loginReducer, features, initialLoginState);
  // The requests read the state as it stands when they run, not as it was drawn.
  const current = useRef(state);
  const send = useCallback((event: LoginEvent) => {
    current.current = loginReducer(current.current, event);
    dispatchLocal(event);
  }, []);
  const verification = useRef(verificationParams(props.route?.params));

  const setTitle = (key: TitleKey) => {
    if (!isDialog) navigation.setOptions({ title: loginText(key) });
  };
  const skipPrimaryCheck = () => current.current.isEmailPrimary !== current.current.temporaryIsEmailPrimary;
  const leave = () => {
    send({ type: 'left' });
    if (isDialog && callback) callback();
    else navigation.goBack();
  };
  const ended = () => send({ type: 'requestEnded' });

  // ---- code requests

  const signInWithOtp = async (skip = false, whatsappOptInStatus?: boolean) => {
    send({ type: 'requestStarted', patch: { otpSendError: false, whatsappOptInStatus } });
    const s = current.current;
    const outcome = await sendLoginCode({
      userName: s.userName,
      isEmailPrimary: s.temporaryIsEmailPrimary,
      skipPrimaryCheck: skip,
      whatsappOptInStatus,
    });
    if (outcome === 'sent') {
      setTitle('VERIFY_USER_PAGE_TITLE');
      send({ type: 'sectionReached', section: 'loginWithOtp' });
    } else if (outcome === 'failed' && current.current.verifyOnly === 'verification') {
      send({ type: 'codeSendFailed' });
    } else {
      ended();
    }
  };

  const sendOtpToSecondary = async (
    userName: string,
    isEmailPrimary: boolean,
    otpPurpose: string = CODE_PURPOSES.LOGIN,
    skip = true,
    whatsappOptInStatus?: boolean,
  ) => {
    send({ type: 'requestStarted', patch: { userName, whatsappOptInStatus, temporaryIsEmailPrimary: isEmailPrimary } });
    const sent = await sendCodeToMedium({
      userName,
      isEmailPrimary,
      otpPurpose,
      skipPrimaryCheck: skip,
      whatsappOptInStatus,
      userDetails: current.current.userDetails,
    });
    if (sent) setTitle('VERIFY_USER_PAGE_TITLE');
    ended();
  };

  const resendOtp = async (otpPurpose: string, isEmailPrimary: boolean, skip = false, whatsappOptInStatus?: boolean) => {
    send({ type: 'requestStarted' });
    const sent = await resendCode({ otpPurpose, isEmailPrimary, skipPrimaryCheck: skip, whatsappOptInStatus });
    if (sent && otpPurpose === CODE_PURPOSES.RESET_PASS) {
      setTitle('RESET_PASSWORD_PAGE_TITLE');
      send({ type: 'sectionReached', section: 'forgotPassword' });
    } else {
      ended();
    }
  };

  const retryCode = (otpPurpose: string = CODE_PURPOSES.RESET_PASS, skip = false) => {
    const s = current.current;
    // The first code of the verification never went out: send it now instead of a resend.
    if (s.otpSendError) void signInWithOtp(skip, s.whatsappOptInStatus);
    else void resendOtp(otpPurpose, s.temporaryIsEmailPrimary, skip, s.whatsappOptInStatus);
  };

  // ---- look-up and logins

  const verifyPhoneNumber = async () => {
    send({ type: 'lookupStarted' });
    const { userName, isEmailPrimary } = current.current;
    if (isEmailPrimary && !validateEmail(userName)) {
      ended();
      Alert.alert(FORM_TEXTS.INVALID_EMAIL);
      return;
    }
    if (!isEmailPrimary && !userName.trim()) {
      ended();
      Alert.alert(FORM_TEXTS.PHONE_REQUIRED);
      return;
    }
    const outcome = await lookUpUser(userName, isEmailPrimary, skipPrimaryCheck(), Boolean(features.isOTPBasedLogin));
    if (outcome.kind === 'unknown') {
      setTitle('SIGN_UP_PAGE_TITLE');
      send({ type: 'userUnknown', isEmailPrimary });
      return;
    }
    if (outcome.kind === 'failed') {
      ended();
      return;
    }
    const { data } = outcome;
    const whatsappOptInStatus = features.isWhatsAppCommunicationEnabled ? Boolean(data.whatsappOptInStatus) : false;
    if (typeof data.passCreated === 'boolean') void storePassCreated(data.passCreated);
    const section = sectionAfterLookup(data, isEmailPrimary, features);
    // The answer is in place before a code goes out, so the code goes to the identifier's own medium.
    send({ type: 'userFound', data, section: section === 'loginWithOtp' ? 'phoneNumber' : section, isEmailPrimary, whatsappOptInStatus });
    if (section === 'loginWithOtp') await signInWithOtp(skipPrimaryCheck(), whatsappOptInStatus);
  };

  const onLogin = async () => {
    Keyboard.dismiss();
    send({ type: 'requestStarted' });
    const { userName, password, isEmailPrimary } = current.current;
    const signedIn = await passwordLogin(dispatch, { userName, password, isEmailPrimary }, brand);
    if (signedIn) leave();
    else ended();
  };

  const loginWithOtp = async (body: OtpVerification) => {
    send({ type: 'requestStarted', patch: { codeError: undefined } });
    const signedIn = await codeLogin(dispatch, body, brand, message => send({ type: 'codeRefused', message }));
    if (!signedIn) {
      ended();
      return;
    }
    leave();
    verification.current?.verifiedUserCallback?.();
  };

  const onForgotPassword = async () => {
    send({ type: 'requestStarted' });
    const sent = await sendResetCode(current.current.userName, current.current.isEmailPrimary);
    if (sent) {
      setTitle('FORGOT_PASSWORD_PAGE_TITLE');
      send({ type: 'sectionReached', section: 'forgotPassword' });
    } else {
      ended();
    }
  };

  const changePasswordWithOtp = async (body: ResetBody) => {
    send({ type: 'requestStarted' });
    if (await resetPassword(dispatch, body, brand)) leave();
    else ended();
  };

  // ---- sign-up

  const signUpOtp = async (details: SignUpDetails) => {
    send({ type: 'requestStarted' });
    const sent = await sendRegistrationCode(current.current.userName, current.current.isEmailPrimary, details);
    if (sent) {
      setTitle('VERIFY_USER_PAGE_TITLE');
      send({ type: 'signUpCodeSent', details });
    } else {
      ended();
    }
  };

  const registered = (ok: boolean) => {
    if (!ok) {
      ended();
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
    send({ type: 'requestStarted' });
    registered(await registerUser(dispatch, { ...details, countryCode: CurrencyFormatter.getCountryCode() }, brand));
  };

  const registerUserWithOTP = async (body: AnyRecord) => {
    send({ type: 'requestStarted' });
    registered(await registerUserWithCode(dispatch, body, Boolean(features.isOTPBasedLogin), brand));
  };

  // ---- small moves

  const renderNumberView = () => {
    const byEmail = current.current.temporaryIsEmailPrimary;
    const { TrackingConstants, DataLayerLabels } = names;
    send({ type: 'restarted' });
    void DataLayer.dataLayerPush(
      byEmail ? TrackingConstants.DATA_LAYER.LOGIN.EDIT_EMAIL : TrackingConstants.DATA_LAYER.LOGIN.EDIT_MOBILE,
      {
        eventCategory: DataLayerLabels.LOGIN.CATEGORY.LOGIN,
        eventAction: byEmail ? DataLayerLabels.LOGIN.ACTION.EDIT_EMAIL : DataLayerLabels.LOGIN.ACTION.EDIT_MOBILE,
        eventLabel: '',
      },
    );
  };

  const goBack = () => {
    const step = backStep(current.current.visibleSection);
    send({ type: 'back' });
    if (step === 'close') navigation.goBack();
    else if (step !== 'none') setTitle(step.title);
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
      headerLeft: () => createElement(LoginCloseButton, { tint, onPress: () => goBackRef.current() }),
    });
  }, [configurationLoading, isDialog, colors.primaryColor, colors.navBarTextColor, navigation]);

  const startFlows = useRef(!configurationLoading);
  useEffect(() => {
    if (!startFlows.current) return;
    const road = openingRoad(
      { enableWhatsAppCommunication: props.enableWhatsAppCommunication, userMobile: props.userMobile, verification: verification.current },
      features,
      current.current.isEmailPrimary,
    );
    if (!road) return;
    send({ type: 'verificationStarted', flow: road.flow, patch: road.patch });
    void signInWithOtp(road.skipPrimaryCheck, road.whatsappOptInStatus);
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const actions: LoginActions = {
    changePhoneNumber: text => send({ type: 'userNameTyped', text }),
    onChangePrimary: isEmailPrimary => send({ type: 'primaryChanged', isEmailPrimary }),
    verifyPhoneNumber: () => void verifyPhoneNumber(),
    updateEmailAndSendOtp: () => void signUpOtp(current.current.userDetails as SignUpDetails),
    onChangePassword: password => send({ type: 'passwordTyped', password }),
    onLogin: () => void onLogin(),
    onForgotPassword: () => void onForgotPassword(),
    renderNumberView,
    onSignInWithOtp: () => void signInWithOtp(skipPrimaryCheck(), current.current.whatsappOptInStatus),
    verifyUser: body => void loginWithOtp(body),
    registerSaveUser: body => void registerUserWithOTP(body),
    resendOtp: retryCode,
    sendOtpToSecondary: (userName, byEmail, purpose, skip, whatsapp) => void sendOtpToSecondary(userName, byEmail, purpose, skip, whatsapp),
    setWhatsappOptInStatus: whatsappOptInStatus => send({ type: 'whatsappChosen', whatsappOptInStatus }),
    goToLoginScreen: () => send({ type: 'identifierReopened' }),
    onOpenSignInWithPassword: () => {
      send({ type: 'passwordChosen' });
      setTitle('LOGIN_PAGE_TITLE');
    },
    changePasswordWithOtp: body => void changePasswordWithOtp(body),
    resendResetOtp: () => void resendOtp(CODE_PURPOSES.RESET_PASS, current.current.isEmailPrimary, false),
    signUp: details => void signUp(details),
  };

  return {
    state,
    features,
    countriesData,
    brandName: brand.brandName,
    statusBarColor: colors.primaryColor,
    isDialog,
    navigation: navigation as unknown as Navigator,
    actions,
  };
}
