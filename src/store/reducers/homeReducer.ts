/*
 * Reduces configuration, dashboard, address, account, order and deeplink actions into the home
 * slice. A fetched configuration fills appConfig and homePageData first, and the loading flag
 * falls in a later step that also stores the session's initial state. Address answers share one
 * table of list changes and end up in user.brandUserAddresses. homePageData is written by
 * configuration, promo, order and logout actions, so handlers that change one part of it spread
 * the held data; a configuration with a menu rebuilds it instead.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { updatePromoArray } from '../services/updatePromoArray';
import type {
  AppAction,
  BrandUserAddress,
  BrandUser,
  ConfigurationResponse,
  DashboardSettings,
  DeeplinkConfig,
  HomeState,
  OrderRecord,
  PromoRecord,
  SessionCommitBody,
} from '../types';
import { forEach, sliceReducer, type SliceHandlers } from './sliceReducer';

const { CONFIGURATION, HOME, ORDER } = ActionTypes;

/**
 * A function rather than a shared constant, so each reset gets its own params object.
 */
export const emptyDeeplink = (): DeeplinkConfig => ({ screenName: '', params: {} });

export const homeInitialState: HomeState = {
  configurationLoading: true,
  appConfig: {},
  typographyConfig: {},
  configurationLoadingError: false,
  user: {},
  initialState: {},
  showAddressLoading: false,
  selectedAddress: {},
  lastAddressUpdatedTime: null,
  addressError: null,
  logoutLoading: false,
  homePageData: {},
  isGTMWorking: true,
  showConfetti: false,
  deeplink: emptyDeeplink(),
  appInfo: {},
};

type AddressChange = (list: BrandUserAddress[], address: BrandUserAddress) => BrandUserAddress[];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A held entry that is no record matches no address.
const sameAddress = (a: BrandUserAddress | undefined, b: BrandUserAddress) =>
  isRecord(a) && a.addressId === b.addressId;

/**
 * Each change returns a new list and leaves the held one untouched, which lets withAddressChange
 * work on the array straight from the state.
 */
const addressChanges: Readonly<Record<'add' | 'edit' | 'delete', AddressChange>> = {
  add: (list, address) => [...list, address],
  // The edited address keeps its position: with ids 4 and 7 held, editing 7 gives 4 and the new 7.
  // An id that is not held changes nothing, and the address is not appended.
  edit: (list, address) => list.map(entry => (sameAddress(entry, address) ? address : entry)),
  // Only addressId is compared, so the other fields of the deletion payload do not matter.
  delete: (list, address) => list.filter(entry => !sameAddress(entry, address)),
};

function withAddressChange(
  state: HomeState,
  change: AddressChange,
  address: BrandUserAddress,
): HomeState {
  // An answer without an address record changes no list.
  if (state.user == null || !isRecord(address)) return { ...state, showAddressLoading: false };
  const held = state.user.brandUserAddresses;
  // A user without an address list starts from [], so a first added address gives a list of one
  // instead of failing on the spread.
  const list = Array.isArray(held) && held.length > 0 ? held : [];
  return {
    ...state,
    user: { ...state.user, brandUserAddresses: change(list, address) },
    showAddressLoading: false,
  };
}

/**
 * Builds the success handlers of add and edit, which also make the saved address the selected one
 * and stamp the time. Deletion calls withAddressChange directly and so leaves the selection and
 * the time alone.
 */
function savedAddress(kind: 'add' | 'edit') {
  return (state: HomeState, action: AppAction<BrandUserAddress>): HomeState => {
    const address = action.payload as BrandUserAddress;
    // Repeats the guard of withAddressChange on purpose of the fields below: that function would
    // return with only the loader lowered, and the spread would still put a payload that is no
    // record into selectedAddress.
    if (state.user == null || !isRecord(address)) return { ...state, showAddressLoading: false };
    return {
      ...withAddressChange(state, addressChanges[kind], address),
      selectedAddress: address,
      lastAddressUpdatedTime: Date.now(),
    };
  };
}

/**
 * The service flags are read from the answer itself, not from the slice, whose initialState is
 * only filled by a later action. Without features all three flags are passed as undefined.
 */
function markedPromos(answer: Partial<ConfigurationResponse>): PromoRecord[] | undefined {
  const features = answer.initialState?.features ?? {};
  return updatePromoArray(
    answer.promos,
    features.deliveryEnabled,
    features.takeawayEnabled,
    features.dineInEnabled,
  );
}

// The OS comes with the action (the process that dispatches reads it); Android unless told iOS.
function tagManagerConfigured(settings: DashboardSettings['settings'], os: unknown): boolean {
  const containerId = os === 'ios' ? settings?.gtmIosContainerId : settings?.gtmAndroidContainerId;
  // Missing settings also end here as false, since the optional chaining above yields undefined.
  return Boolean(containerId);
}

// The brand's languages come with answers with or without a menu; an answer without them keeps
// the list the slice holds.
function withLanguages(data: HomeState['homePageData'], answer: Partial<ConfigurationResponse>): HomeState['homePageData'] {
  return Array.isArray(answer.languages) ? { ...data, languages: answer.languages } : data;
}

const handlers: SliceHandlers<HomeState> = {
  [CONFIGURATION.FETCH_CONFIGURATION_STARTED]: state => ({
    ...state,
    appConfig: {},
    configurationLoading: true,
    configurationLoadingError: false,
  }),
  // Unlike a fetch, an update keeps appConfig both while it runs and when it fails, so the
  // configuration in use is not lost.
  [CONFIGURATION.UPDATE_CONFIGURATION_STARTED]: state => ({
    ...state,
    configurationLoading: true,
    configurationLoadingError: false,
  }),
  // Loading ends only with UPDATE_INITIAL_STATE, once the session has been checked.
  [CONFIGURATION.FETCH_CONFIGURATION_SUCCESS]: (state, action: AppAction<ConfigurationResponse | undefined>) => {
    const answer: Partial<ConfigurationResponse> = action.payload ?? {};
    // An answer without a config empties appConfig, whereas one without languages keeps the held
    // list.
    const next: HomeState = { ...state, appConfig: answer.config ?? {}, homePageData: withLanguages(state.homePageData, answer) };
    if (!answer.menu) return next;
    // homePageData is rebuilt from promos and languages alone, so held orders do not survive a new
    // menu. Languages are taken from next because withLanguages has already chosen between the
    // answer's list and the held one.
    return {
      ...next,
      homePageData: { promos: markedPromos(answer), languages: next.homePageData.languages },
    };
  },
  [AppConstants.PROMOS_REQUESTED_SUCCESS]: (state, action: AppAction<PromoRecord[] | undefined>) => ({
    ...state,
    homePageData: { ...state.homePageData, promos: action.payload },
  }),
  [CONFIGURATION.UPDATE_INITIAL_STATE]: (state, action) => ({
    ...state,
    initialState: action.payload,
    configurationLoading: false,
    configurationLoadingError: false,
  }),
  // Only sessionData is replaced; the rest of the initialState stored by UPDATE_INITIAL_STATE is
  // kept.
  [CONFIGURATION.SUCCESS_COMMIT_HOME]: (state, action: AppAction<SessionCommitBody>) => ({
    ...state,
    initialState: { ...state.initialState, sessionData: action.payload?.session },
  }),
  [CONFIGURATION.UPDATE_CONFIGURATION_SUCCESS]: (state, action: AppAction<ConfigurationResponse>) => ({
    ...state,
    initialState: action.payload?.initialState ?? {},
    homePageData: withLanguages(state.homePageData, action.payload ?? {}),
    configurationLoading: false,
  }),
  [CONFIGURATION.FETCH_CONFIGURATION_ERROR]: state => ({
    ...state,
    appConfig: {},
    configurationLoading: false,
    configurationLoadingError: true,
  }),
  [CONFIGURATION.UPDATE_CONFIGURATION_ERROR]: state => ({
    ...state,
    configurationLoading: false,
    configurationLoadingError: true,
  }),
  [CONFIGURATION.FETCH_PDDASHBOARD_STARTED]: state => ({ ...state, typographyConfig: {} }),
  // Missing settings are tolerated: the fonts become {}, both app ids become undefined and
  // isGTMWorking becomes false.
  [CONFIGURATION.FETCH_PDDASHBOARD_SUCCESS]: (state, action: AppAction<DashboardSettings>) => {
    const settings = action.payload?.settings;
    const brandFonts = settings?.brandFonts ?? {};
    return {
      ...state,
      typographyConfig: brandFonts,
      appInfo: { iosAppId: settings?.iosAppId, packageName: settings?.packageName },
      isGTMWorking: tagManagerConfigured(settings, action.os),
    };
  },
  [CONFIGURATION.FETCH_PDDASHBOARD_ERROR]: state => ({ ...state, typographyConfig: {}, isGTMWorking: false }),
  [HOME.SET_USER_DATA]: (state, action) => ({ ...state, user: action.payload }),
  // The merge is shallow: members of the payload win, and a nested list such as brandUserAddresses
  // is replaced whole. An undefined payload changes no member.
  [HOME.UPDATE_USER_DATA]: (state, action: AppAction<Partial<BrandUser> | undefined>) => ({
    ...state,
    user: { ...state.user, ...action.payload },
  }),
  ...forEach<HomeState>(
    [HOME.ADD_ADDRESS_STARTING, HOME.EDIT_ADDRESS_STARTING, HOME.DELETE_ADDRESS_STARTING],
    state => ({ ...state, showAddressLoading: true, addressError: null }),
  ),
  [HOME.ADD_ADDRESS_SUCCESS]: savedAddress('add'),
  [HOME.EDIT_ADDRESS_SUCCESS]: savedAddress('edit'),
  [HOME.DELETE_ADDRESS_SUCCESS]: (state, action: AppAction<BrandUserAddress>) =>
    withAddressChange(state, addressChanges.delete, action.payload as BrandUserAddress),
  ...forEach<HomeState>(
    [HOME.ADD_ADDRESS_ERROR, HOME.EDIT_ADDRESS_ERROR, HOME.DELETE_ADDRESS_ERROR],
    (state, action) => ({ ...state, showAddressLoading: false, addressError: action.payload ?? null }),
  ),
  [HOME.LOGOUT_USER_STARTING]: state => ({ ...state, logoutLoading: true }),
  // The user, the userDetails of the session and the orders are emptied in one update, so no
  // render sees some of them gone and others still there. Promos and languages remain.
  [HOME.LOGOUT_USER_SUCCESS]: state => ({
    ...state,
    logoutLoading: false,
    user: {},
    initialState: { ...state.initialState, userDetails: null },
    homePageData: { ...state.homePageData, orders: [] },
  }),
  [HOME.LOGOUT_USER_ERROR]: state => ({ ...state, logoutLoading: false }),
  [ORDER.GET_ORDER_SUCCESS]: (state, action: AppAction<OrderRecord>) => {
    const order = action.payload as OrderRecord;
    const held = state.homePageData.orders;
    // Orders are matched by qvOrderId alone, and a missing list gives undefined here, which the
    // next line handles first.
    const known = held?.some(entry => entry?.qvOrderId === order?.qvOrderId);
    // New orders go to the front: with 5 and 3 held, 8 gives 8, 5, 3. A second answer for 5
    // returns the held list as it is, so the earlier record of 5 stays. Without a list the order
    // starts one.
    const orders = !held ? [order] : known ? held : [order, ...held];
    return { ...state, homePageData: { ...state.homePageData, orders } };
  },
  [AppConstants.SHOW_CONFETTI]: (state, action) => ({ ...state, showConfetti: action.payload }),
  [CONFIGURATION.SET_DEEPLINK_CONFIG]: (state, action) => ({ ...state, deeplink: action.payload }),
  [CONFIGURATION.RESET_DEEPLINK_CONFIG]: state => ({ ...state, deeplink: emptyDeeplink() }),
};

export const HomeReducer = sliceReducer(homeInitialState, handlers);
