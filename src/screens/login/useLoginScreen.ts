// The login screen's data: the brand's login flags and colours, the screen's machine, the steps
// of the login road (code, sign-in, sign-up) and what their outcomes move the screen to, the
// header and back key, and the code road the screen may open on.
import { useEffect, useReducer, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { OtpVerification } from '@components/VerifyUser';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import type { ScreenProps } from '@core/navigation/routeNames';
import type { Navigator } from '@core/utils/AppUtils';
import { CODE_PURPOSES, type ResetBody, type SignUpDetails } from '@logic/login/loginRequests';
import type { AnyRecord, RootState } from '@store/types';
import type { Country, LoginFeatures } from './loginForms';
import { backStep, initialLoginState, loginReducer, openingRoad, verificationParams, type LoginParams, type LoginState, type TitleKey } from './loginState';
import { codeSteps, codeTargetOf, skipsPrimaryCheck, type CodeSteps, type LoginStepContext } from './loginSteps';
import { loginText } from './loginStyles';
import { signInSteps } from './signInSteps';
import { signUpSteps } from './signUpSteps';
import { useLoginHeader } from './useLoginHeader';

/** What a host that embeds the screen in a sheet hands in. */
export interface LoginEmbedProps {
  isDialog?: boolean;
  /**
   * Called in place of navigating back when a login step finishes, provided isDialog is set too; a
   * callback without isDialog is not used.
   */
  callback?: () => void;
  enableWhatsAppCommunication?: boolean;
  /**
   * Read as the screen opens, to decide whether a code road starts by itself; a later change has
   * no effect.
   */
  userMobile?: string;
}

type Navigation = Pick<ScreenProps['navigation'], 'goBack' | 'setOptions' | 'navigate'>;

/**
 * A host that embeds the screen has no route to give, so the screen's other props are optional.
 * Navigation stays required, narrowed to the three functions a host must supply.
 */
export type LoginScreenProps = Partial<Omit<ScreenProps, 'navigation'>> & LoginEmbedProps & { navigation: Navigation };

interface BrandOfLogin {
  brandName?: string;
  country?: { countryCode?: unknown } | null;
}

const selectFeatures = (state: RootState): LoginFeatures => (state.home.initialState?.features ?? {}) as LoginFeatures;
const selectCountries = (state: RootState): readonly Country[] | undefined =>
  (state.home.initialState as AnyRecord | undefined)?.countriesData as readonly Country[] | undefined;
/**
 * Builds a new object at each call, so it has to be read with shallowEqual; by reference it would
 * look changed after each store update. The same holds for the two selectors below.
 */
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

/**
 * What the view may ask for. The actions return nothing, so the view learns how a request went
 * from `state`, not from a promise.
 */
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

/** What the brand's configuration gives the screen. */
function useLoginBrand() {
  const configurationLoading = useSelector((state: RootState) => Boolean(state.home.configurationLoading));
  const features = useSelector(selectFeatures);
  const countriesData = useSelector(selectCountries);
  // Compared field by field: the screen draws again when the name or the country object changes,
  // not when another part of the brand does.
  const brand = useSelector(selectBrand, shallowEqual);
  const colors = useSelector(selectHeaderColors, shallowEqual);
  // The home screen installs the style table and labels after this screen first drew (a launch
  // link opens it at once): the screen draws again once they are in place.
  useSelector(selectStyleSources, shallowEqual);
  return { configurationLoading, features, countriesData, brand, colors };
}

interface Opening {
  props: LoginScreenProps;
  verification: LoginParams | undefined;
  /** The configuration was in when the screen opened. */
  configured: boolean;
  features: LoginFeatures;
  state: LoginState;
  ctx: LoginStepContext;
  code: CodeSteps;
}

/** A code road handed in by the host starts once, when the screen opens. */
function useOpeningRoad(opening: Opening): void {
  // The effect hangs on this holder alone, not on the values in it, so typing or a configuration
  // change does not start the road a second time.
  const atOpening = useLatest(opening);
  useEffect(() => {
    const { props, verification, configured, features, state, ctx, code } = atOpening.current;
    // Without the configuration at opening no road starts, and none starts when it arrives later,
    // since the effect does not run again.
    if (!configured) return;
    const road = openingRoad(
      { enableWhatsAppCommunication: props.enableWhatsAppCommunication, userMobile: props.userMobile, verification },
      features,
      state.isEmailPrimary,
    );
    if (!road) return;
    // The flow is put in the state before the code is requested, so the events the request sends
    // find the screen already in it.
    ctx.send({ type: 'verificationStarted', flow: road.flow, patch: road.patch });
    // `state` was read before the event above, so the patch has to win. A patch that holds a
    // userName but no temporaryIsEmailPrimary gives the patch's name with the state's medium.
    const target = { userName: road.patch.userName ?? state.userName, byEmail: road.patch.temporaryIsEmailPrimary ?? state.temporaryIsEmailPrimary };
    void code.signInWithOtp(target, road.skipPrimaryCheck, road.whatsappOptInStatus);
  }, [atOpening]);
}

/**
 * Wires the screen together and returns all that the view draws from. The step objects are built
 * anew at each draw around that draw's state, so a step that is waiting for an answer goes on with
 * the values it started from. Changes have to go through `send`, which reaches the current state.
 */
export function useLoginScreen(props: LoginScreenProps): LoginViewProps {
  const { navigation, isDialog, callback } = props;
  const dispatch = useDispatch();
  const { DataLayer, names } = useTracking();
  const { configurationLoading, features, countriesData, brand, colors } = useLoginBrand();
  // The features seed the first state and nothing more: useReducer ignores this argument on later
  // draws, so flags that arrive afterwards reach the steps through `features`, not by a new start.
  const [state, send] = useReducer(loginReducer, features, initialLoginState);
  // Worked out once from the route the screen opened with; later params do not change the
  // verification under way.
  const [verification] = useState(() => verificationParams(props.route?.params));
  // Frozen at the first draw: true if the configuration was already in, and it stays false if it
  // was still loading, however soon it arrives.
  const [configured] = useState(!configurationLoading);

  // In a dialog the header is left untouched, as useLoginHeader does, so the steps can set titles
  // without asking where they are shown.
  const setTitle = (key: TitleKey) => {
    if (!isDialog) navigation.setOptions({ title: loginText(key) });
  };
  // The machine hears that the user left before the host or the navigator acts. A dialog without a
  // callback falls back to navigating back.
  const leave = () => {
    send({ type: 'left' });
    if (isDialog && callback) callback();
    else navigation.goBack();
  };
  const ctx: LoginStepContext = { state, send, dispatch, features, brand, setTitle, leave };
  // The order matters: the code steps need the context, and the sign-in steps need the code steps,
  // because a look-up may end in sending a code.
  const code = codeSteps(ctx);
  const signIn = signInSteps(ctx, code, verification);
  const signUp = signUpSteps(ctx);

  // The step is worked out from the section on show, before the machine moves. It answers true
  // even for 'none', so the hardware key is used up here and does not also close the page beneath.
  const goBack = () => {
    const step = backStep(state.visibleSection);
    send({ type: 'back' });
    if (step === 'close') navigation.goBack();
    else if (step !== 'none') setTitle(step.title);
    return true;
  };
  useLoginHeader({ navigation, isDialog, configurationLoading, ...colors, goBack });
  useOpeningRoad({ props, verification, configured, features, state, ctx, code });

  const renderNumberView = () => {
    // The medium being edited is taken from this draw's state, so the restart just below cannot
    // change which of the two events is tracked.
    const byEmail = state.temporaryIsEmailPrimary;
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

  const actions: LoginActions = {
    changePhoneNumber: text => send({ type: 'userNameTyped', text }),
    onChangePrimary: isEmailPrimary => send({ type: 'primaryChanged', isEmailPrimary }),
    verifyPhoneNumber: () => void signIn.verifyPhoneNumber(),
    // The cast rests on the details having been kept by an earlier sign-up; this action is for
    // changing the address after that point.
    updateEmailAndSendOtp: () => void signUp.signUpOtp(state.userDetails as SignUpDetails),
    onChangePassword: password => send({ type: 'passwordTyped', password }),
    onLogin: () => void signIn.onLogin(),
    onForgotPassword: () => void signIn.onForgotPassword(),
    renderNumberView,
    // A code asked for by hand takes its target and WhatsApp choice from the state, unlike the
    // look-up, which hands over its fresh answer.
    onSignInWithOtp: () => void code.signInWithOtp(codeTargetOf(state), skipsPrimaryCheck(state), state.whatsappOptInStatus),
    verifyUser: body => void signIn.loginWithOtp(body),
    registerSaveUser: body => void signUp.registerUserWithOTP(body),
    resendOtp: code.retryCode,
    sendOtpToSecondary: (userName, byEmail, purpose, skip, whatsapp) => void code.sendOtpToSecondary(userName, byEmail, purpose, skip, whatsapp),
    setWhatsappOptInStatus: whatsappOptInStatus => send({ type: 'whatsappChosen', whatsappOptInStatus }),
    goToLoginScreen: () => send({ type: 'identifierReopened' }),
    onOpenSignInWithPassword: () => {
      send({ type: 'passwordChosen' });
      setTitle('LOGIN_PAGE_TITLE');
    },
    changePasswordWithOtp: body => void signIn.changePasswordWithOtp(body),
    // Sends the reset code again to the medium the user signs in with, under the reset purpose.
    resendResetOtp: () => void code.resendOtp(CODE_PURPOSES.RESET_PASS, state.isEmailPrimary, false),
    signUp: details => void signUp.signUp(details),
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
