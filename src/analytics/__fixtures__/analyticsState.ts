import type { Store } from 'redux';
import { setStoreAccessor } from '@core/utils/storeAccess';
import brand from '../../../dev-platform/data/brand.json';

export const sampleBrand = brand;

export interface AnalyticsTestState {
  home: { isGTMWorking: boolean; user: Record<string, unknown>; initialState: { brand: unknown } };
  menu: { menu: unknown };
}

/** Installs a bare store holding just what analytics reads; returns the state to mutate. */
export function installState(
  overrides: Partial<AnalyticsTestState['home']> = {},
  menu: unknown = {},
): AnalyticsTestState {
  const state: AnalyticsTestState = {
    home: { isGTMWorking: true, user: {}, initialState: { brand: sampleBrand }, ...overrides },
    menu: { menu },
  };
  setStoreAccessor({ getState: () => state } as unknown as Store);
  return state;
}
