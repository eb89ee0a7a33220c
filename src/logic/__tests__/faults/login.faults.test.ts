/**
 * The sign-in road when the platform answers badly or slowly: the look-up, the codes, the code
 * login and the password login each end as failed with the text their road shows, leave the app
 * signed out with the session it had (the stored answer, the session cookie), and stay pending,
 * so the screen's overlay stays up, for as long as the answer is.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import brand from '../../../../dev-platform/data/brand.json';
import user from '../../../../dev-platform/data/user.json';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants, OtherPersistedKeys } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { SecureStore } from '@platform/secureStore';
import type { AppAction } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import {
  describeFaultRoads,
  PLATFORM_MESSAGE,
  requestLayerTexts,
  resetShown,
  type FaultRoad,
  type RoadContext,
} from '@testing/faultCases';
import { ApiService } from '@core/api/ApiService';
import {
  LOGIN_TEXTS,
  codeLogin,
  lookUpUser,
  passwordLogin,
  resendCode,
  sendLoginCode,
} from '../../login/loginRequests';

const { HOME } = ActionTypes;
const MOBILE = { userName: user.primaryMobile, isEmailPrimary: false, skipPrimaryCheck: false };
const CODE = { otp: '424242', isEmailPrimary: false, skipPrimaryCheck: false };

/** One call of the road, with what it dispatched and, once it has settled, its outcome. */
interface Call extends RoadContext {
  actions: AppAction[];
  pending: boolean;
  run(call: (dispatch: (action: AppAction) => void) => Promise<unknown>): void;
}

const outcome = (value: unknown) => `outcome ${JSON.stringify(value)}`;

function newCall(): Call {
  let settled: string[] = [];
  const call: Call = {
    actions: [],
    pending: false,
    types: () => [...call.actions.map(a => a.type), ...settled],
    run(send) {
      call.pending = true;
      settled = [];
      void send(action => call.actions.push(action)).then(value => {
        call.pending = false;
        settled = [outcome(value)];
      });
    },
  };
  return call;
}

const sessionKept = async () => ({
  appConfig: await AsyncStorage.getItem(OtherPersistedKeys.APP_CONFIG),
  cookie: await SecureStore.getItem(AppConstants.LOCAL_STORAGE.APP_COOKIES),
});

interface LoginRoad extends FaultRoad<Call> {
  /** A login code has been sent before the road starts. */
  codeSent?: boolean;
}

const ROADS: readonly LoginRoad[] = [
  {
    name: 'looking the user up',
    path: '/getUserFromUserName',
    start: c => c.run(async () => (await lookUpUser(user.primaryMobile, false, false, true)).kind),
    errorType: outcome('failed'),
    successType: outcome('found'),
    loaderUp: c => c.pending,
    kept: c => c.actions,
    shows: fault => [fault.shown],
  },
  {
    name: 'sending the login code',
    path: '/users/sendOtpToPrimary',
    start: c => c.run(() => sendLoginCode(MOBILE)),
    errorType: outcome('failed'),
    successType: outcome('sent'),
    loaderUp: c => c.pending,
    kept: c => c.actions,
    shows: fault => [fault.shown],
  },
  {
    name: 'sending the code again',
    codeSent: true,
    path: '/users/resendOtp',
    start: c => c.run(() => resendCode({ otpPurpose: 'LOGIN', isEmailPrimary: false, skipPrimaryCheck: false })),
    errorType: outcome(false),
    successType: outcome(true),
    loaderUp: c => c.pending,
    kept: c => c.actions,
    shows: fault => [fault.shown],
  },
  {
    name: 'signing in by code',
    codeSent: true,
    path: '/users/verifyOtp',
    start: c => c.run(dispatch => codeLogin(dispatch, CODE, brand)),
    errorType: outcome(false),
    successType: outcome(true),
    loaderUp: c => c.pending,
    kept: c => c.actions,
    // A refusal with the platform's words shows them (by the code field on the screen).
    shows: fault => {
      if (requestLayerTexts(fault).length > 0) return [];
      return [fault.shown === PLATFORM_MESSAGE ? PLATFORM_MESSAGE : LOGIN_TEXTS.CODE_LOGIN_FAILED];
    },
  },
  {
    name: 'signing in by password',
    path: '/users/login',
    start: c => c.run(dispatch => passwordLogin(dispatch, { ...MOBILE, password: 'Tamberly@2025' }, brand)),
    errorType: outcome(false),
    successType: outcome(true),
    loaderUp: c => c.pending,
    kept: c => c.actions,
    // Only a 401 says the password is wrong (the login tests); another refusal says its message,
    // and a failure the request layer alerted gets no second message.
    shows: fault => (requestLayerTexts(fault).length > 0 ? [] : [fault.shown]),
  },
];

const platform = setUpDevPlatform();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

let before: Record<string, string | null>;

async function signedOut(road: LoginRoad): Promise<Call> {
  await AsyncStorage.clear();
  CurrencyFormatter.initBrand(brand);
  // The app has started: its session is initiated, its answer stored.
  const answer = await ApiService.getConfigurations();
  await AsyncStorage.setItem(OtherPersistedKeys.APP_CONFIG, JSON.stringify(answer));
  if (road.codeSent && (await sendLoginCode(MOBILE)) !== 'sent') throw new Error('no login code was sent');
  resetShown();
  before = await sessionKept();
  return newCall();
}

describeFaultRoads(platform, ROADS.map(road => ({
  ...road,
  async check(c: Call) {
    expect(c.actions.map(a => a.type)).not.toContain(HOME.SET_USER_DATA);
    expect(await sessionKept()).toEqual(before);
  },
})), signedOut);
