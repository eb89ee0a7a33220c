import { setAnalyticsSession, type AnalyticsSession } from '../session';
import brand from '../../../dev-platform/data/brand.json';

export const sampleBrand = brand;

export interface AnalyticsTestState {
  home: { isGTMWorking: boolean; user: Record<string, unknown>; initialState: { brand: unknown } };
  menu: { menu: unknown };
}

/** Hands the analytics a bare session holding just what they read; returns the state to mutate. */
export function installState(
  overrides: Partial<AnalyticsTestState['home']> = {},
  menu: unknown = {},
): AnalyticsTestState {
  const state: AnalyticsTestState = {
    home: { isGTMWorking: true, user: {}, initialState: { brand: sampleBrand }, ...overrides },
    menu: { menu },
  };
  setAnalyticsSession(state as AnalyticsSession);
  return state;
}
