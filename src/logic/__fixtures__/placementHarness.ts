/**
 * Order placement on a real store with the order and placement entries, against the stand-in
 * platform: a cart of coffees, the placement's page state as the screens read it, and the
 * navigation the processes ask for, recorded.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { navigationRef } from '@core/navigation/navigationService';
import type { AnyRecord, PlacementHost, PlacementPageState } from '@store/types';
import { orderLogicArray } from '../orderLogic';
import { placementLogicArray } from '../placementLogic';
import type { LogicEntry } from '../types';
import { harness, SAMPLE_COFFEE, type Harness, type SessionOptions } from './cartMenuHarness';

const { CART, CONFIGURATION, ORDER } = ActionTypes;

export const PLACEMENT_LOGIC: readonly LogicEntry[] = [...orderLogicArray, ...placementLogicArray];

export interface PlacementHarness extends Harness {
  page(host?: PlacementHost): PlacementPageState;
  /** The busy flags the placement set on the host, in order. */
  busyFlags(host?: PlacementHost): boolean[];
}

/**
 * A store whose cart holds `coffees` sample coffees, with `initial` spread over the session's
 * initial state; `deps` go to the logic entries (the confirmation's pauses, say).
 */
export async function placementHarness(
  coffees: number,
  initial: AnyRecord = {},
  options: SessionOptions = { features: { enableSuggestiveOffers: false } },
  deps?: Record<string, unknown>,
): Promise<PlacementHarness> {
  const h = await harness(options, [...PLACEMENT_LOGIC], deps);
  for (let i = 0; i < coffees; i += 1) {
    h.store.dispatch({ type: CART.ADD_ITEMS_TO_CART, payload: { ...SAMPLE_COFFEE, meta: { categoryName: 'Beverages' } } });
    await h.whenComplete();
  }
  const current = h.store.getState().home.initialState as AnyRecord;
  h.store.dispatch({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload: { ...current, ...initial } } as never);
  h.seen.length = 0;
  return {
    ...h,
    page: (host = 'cart') => h.store.getState().ordersProcessor.placement[host],
    busyFlags: (host = 'cart') =>
      h.seen.filter(a => a.type === ORDER.PLACEMENT_BUSY && a.payload?.host === host).map(a => a.payload.busy as boolean),
  };
}

export interface NavigationRecord {
  navigated: [string, AnyRecord | undefined][];
  resets: { index: number; routes: { name: string; params?: AnyRecord }[] }[];
  restore(): void;
}

/** A navigation root that is ready and records where the processes send the user. */
export function recordNavigation(): NavigationRecord {
  const record: NavigationRecord = { navigated: [], resets: [], restore: () => undefined };
  const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // A ready navigator that shows no screen yet, as at a start.
  const current = jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue(undefined);
  const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(((name: string, params?: AnyRecord) => {
    record.navigated.push([name, params]);
  }) as never);
  const reset = jest.spyOn(navigationRef, 'reset').mockImplementation(((state: unknown) => {
    record.resets.push(state as NavigationRecord['resets'][number]);
  }) as never);
  record.restore = () => {
    ready.mockRestore();
    current.mockRestore();
    navigate.mockRestore();
    reset.mockRestore();
  };
  return record;
}
