// A real store over the session and location entries, seeded with a session initiated on the
// stand-in platform, with a record of every action that reaches the reducers.
import type { BrandVariantName } from '../../../../dev-platform/data';
import type { DevPlatform } from '../../../../dev-platform/server';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { createAppStoreWithLogic, type AppStore } from '@app/store';
import type { AnyRecord, AppAction } from '@store/types';
import { defineLogic } from '../../defineLogic';
import { locationLogicArray } from '../../locationLogic';
import { sessionLogicArray } from '../../sessionLogic';
import type { LogicArray } from '../../types';
import { OUTCOME_MS } from '@testing/eventually';

const { CONFIGURATION, LOCATION, HOME, CART } = ActionTypes;

export interface LocationHarness {
  store: AppStore;
  /** Every action that passed all entries (so reached the reducers), in order. */
  actions: AppAction[];
  types(): string[];
  ofType(type: string): AppAction[];
  last(type: string): AppAction | undefined;
  /** Resolves once an action of the type has reached the reducers. */
  waitFor(type: string, timeoutMs?: number): Promise<AppAction>;
  /** Resolves once an action of the type has arrived at or after `from` (an index into `actions`). */
  waitSince(from: number, type: string, timeoutMs?: number): Promise<AppAction>;
  /**
   * Whether the last search asked for whose payload has every field of `match` has had its
   * results since (a search passes its debounce only when no newer one came).
   */
  searchEnded(match?: AnyRecord): boolean;
  /** Waits until no action has arrived for `quietMs` (longer than the debounces). */
  settle(quietMs?: number): Promise<void>;
  /**
   * Waits until every run in flight, and every run those started, has ended, however long their
   * requests take. Not for roads through a debounced entry that swallows an action: the
   * middleware then never reports itself idle.
   */
  settleRuns(): Promise<void>;
}

export interface HarnessOptions {
  variant?: BrandVariantName;
  /** The session's committed choice, as the selector keeps it. */
  session?: AnyRecord;
  user?: AnyRecord;
  cart?: AnyRecord;
  /** Fields laid over the configuration answer's `initialState`. */
  initialState?: AnyRecord;
  /** Further logic entries beside the session and location ones. */
  logic?: LogicArray;
}

const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

export async function createLocationHarness(
  platform: DevPlatform,
  { variant = 'default', session, user, cart, initialState, logic = [] }: HarnessOptions = {},
): Promise<LocationHarness> {
  platform.setBrandVariant(variant);
  const answer = await ApiService.getConfigurations();
  const actions: AppAction[] = [];
  let recording = false;
  const recorder = defineLogic({
    type: '*',
    latest: false,
    validate({ action }, allow) {
      if (recording) actions.push(action);
      allow(action);
    },
    process: (_deps, _dispatch, done) => done(),
  });
  const { store, whenComplete } = createAppStoreWithLogic({ logic: [...sessionLogicArray, ...locationLogicArray, ...logic, recorder] });
  store.dispatch({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload: { ...answer.initialState, ...initialState } });
  if (user) store.dispatch({ type: HOME.SET_USER_DATA, payload: user });
  if (cart) store.dispatch({ type: CART.FETCH_CART_SUCCESS, payload: { cart } });
  store.dispatch({ type: LOCATION.GET_ALL_LOCATIONS_DATA_SUCCESS, payload: session ?? {} });
  recording = true;

  const ofType = (type: string) => actions.filter(a => a.type === type);
  async function waitSince(from: number, type: string, timeoutMs = OUTCOME_MS): Promise<AppAction> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const found = actions.slice(from).find(a => a.type === type);
      if (found) return found;
      if (Date.now() > until) throw new Error(`${type} did not arrive; seen: ${actions.map(a => a.type).join(', ')}`);
      await sleep(10);
    }
  }
  return {
    store,
    actions,
    types: () => actions.map(a => a.type),
    ofType,
    last: type => ofType(type).at(-1),
    waitFor: (type, timeoutMs) => waitSince(0, type, timeoutMs),
    waitSince,
    searchEnded(match = {}) {
      const matches = (a: AppAction) =>
        a.type === LOCATION.REQUEST_LOCATION_SEARCH &&
        Object.entries(match).every(([key, value]) => ((a.payload ?? {}) as AnyRecord)[key] === value);
      const asked = actions.map(matches).lastIndexOf(true);
      return asked >= 0 && actions.slice(asked + 1).some(a => a.type === LOCATION.SUCCESS_LOCATION_SEARCH);
    },
    async settleRuns() {
      let seen = -1;
      while (seen !== actions.length) {
        seen = actions.length;
        await whenComplete();
        // Lets the runs that the last ones queued start before looking again.
        await sleep(5);
      }
    },
    async settle(quietMs = 500) {
      let seen = -1;
      while (seen !== actions.length) {
        seen = actions.length;
        await sleep(quietMs);
      }
    },
  };
}
