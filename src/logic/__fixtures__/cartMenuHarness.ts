/**
 * A store with the menu, cart, app-refresh and recommendation entries on the real logic
 * middleware, talking to the stand-in platform, with every action that passes the entries
 * recorded in the order the reducers see them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { brand } from '../../../dev-platform/data';
import user from '../../../dev-platform/data/user.json';
import type { DevPlatform, RecordedRequest } from '../../../dev-platform/server';
import { ActionTypes } from '@core/constants/ActionTypes';
import { CookieJar } from '@platform/cookieJar';
import { createAppStoreWithLogic, type AppStore } from '@app/store';
import type { AnyRecord, AppAction, SessionInitialState } from '@store/types';
import { appLogicArray } from '../appLogic';
import { cartLogicArray } from '../cartLogic';
import { defineLogic } from '../defineLogic';
import { menuLogicArray } from '../menuLogic';
import { recommendationItemsLogicArray } from '../recommendationItemsLogic';
import type { LogicEntry } from '../types';
import { OUTCOME_MS } from '@testing/eventually';

const { CONFIGURATION, HOME } = ActionTypes;

export interface Harness {
  store: AppStore;
  /** Every action that passed the entries, in dispatch order. */
  seen: AppAction[];
  types: () => string[];
  whenComplete: () => Promise<unknown>;
}

export interface SessionOptions {
  signedIn?: boolean;
  outletSelected?: boolean;
  itemRecommendations?: boolean;
  features?: AnyRecord;
}

/** The session's initial state as the configuration road leaves it in the home slice. */
export function initialStateFor({
  outletSelected = true,
  itemRecommendations = true,
  features = {},
}: SessionOptions = {}): SessionInitialState {
  return {
    brand: {
      ...brand,
      recommendationSettings: { itemRecommendationSetting: { isEnabled: itemRecommendations } },
    },
    features: {
      imageIntensiveEnabled: true,
      menuSortEnabled: true,
      enableSuggestiveOffers: true,
      ...features,
    },
    sessionData: outletSelected ? { outletSelected: true, outletId: 101 } : {},
  };
}

/** A store for one test, its session set up and the recording started after that. */
export async function harness(
  options: SessionOptions = {},
  extra: LogicEntry[] = [],
  deps?: Record<string, unknown>,
): Promise<Harness> {
  const seen: AppAction[] = [];
  const recorder = defineLogic({
    type: '*',
    latest: false,
    process({ action }, _dispatch, done) {
      seen.push(action);
      done();
    },
  });
  const logic = [
    ...menuLogicArray,
    ...cartLogicArray,
    ...appLogicArray,
    ...recommendationItemsLogicArray,
    ...extra,
    recorder,
  ];
  const { store, whenComplete } = createAppStoreWithLogic({ logic, deps });
  store.dispatch({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload: initialStateFor(options) });
  store.dispatch({
    type: HOME.SET_USER_DATA,
    payload: options.signedIn === false ? {} : { ...user },
  });
  await whenComplete();
  seen.length = 0;
  return { store, seen, types: () => seen.map(a => a.type), whenComplete };
}

/** A fresh platform session and empty storage for the next test. */
export async function freshSession(platform: DevPlatform): Promise<void> {
  await AsyncStorage.clear();
  await CookieJar.clearAll();
  platform.reset();
}

export function requestsTo(
  platform: DevPlatform,
  method: string,
  pathPart: string,
): RecordedRequest[] {
  return platform.requests.filter(r => r.method === method && r.path.includes(pathPart));
}

/** Waits (polling) until `check` holds (it may read storage); fails after `timeoutMs`. */
export async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs = OUTCOME_MS): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('waited too long');
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

export async function storeEntries(entries: readonly [string, string][]): Promise<void> {
  for (const [key, value] of entries) await AsyncStorage.setItem(key, value);
}

export const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** The types of `seen`, keeping only `wanted`. */
export function typesAmong(seen: AppAction[], wanted: readonly string[]): string[] {
  return seen.map(a => a.type).filter(type => wanted.includes(type));
}

/** Cold Coffee at 120: three of them pass the 300 that the sample offer "TENOFF" asks for. */
export const SAMPLE_COFFEE = { outletProductSkuId: 80020, brandProductId: 2010, addons: [] };

/** A harness whose cart holds `coffees` units of the sample coffee, recorded from then on. */
export async function harnessWithCoffees(
  coffees: number,
  options: SessionOptions = {},
  extra: LogicEntry[] = [],
): Promise<Harness> {
  const h = await harness(options, extra);
  for (let i = 0; i < coffees; i += 1) {
    h.store.dispatch({ type: ActionTypes.CART.ADD_ITEMS_TO_CART, payload: SAMPLE_COFFEE });
    await h.whenComplete();
  }
  h.seen.length = 0;
  return h;
}
