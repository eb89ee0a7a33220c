// The address form's own state as a machine: the values typed, the pin and its area verdict, and
// whether a look-up, a check or a save runs.
import { movesReducer, type Moves } from '@core/utils/machine';
import type { MapRegion } from '@platform/mapView';
import { configuredValue, withFieldValue, type AddressFieldSpec, type FormValues } from './addressForm';
import { placeValues, type AreaVerdict } from './areaCheck';
import { movedLineOne, splitLineOne } from './lineOne';

export type FixedFieldName = 'address1' | 'address2' | 'landmark' | 'zipcode';

export interface FormState {
  values: FormValues;
  /** The geocoder's part at the end of line 1. */
  geocoded: string;
  markerCoordinate: MapRegion;
  outOfArea: boolean;
  /** A delivery-area check runs. */
  mapDebounce: boolean;
  showLoading: boolean;
  saving: boolean;
  /** Saving waits for the check of the pin's point. */
  saveQueued: boolean;
  /** The check a save waited for has ended: the save goes on. */
  saveDue: boolean;
  saveError?: string;
}

export type FormEvent =
  | { type: 'pinPlaced'; region: MapRegion }
  | { type: 'pinMoved'; latitude: number; longitude: number; deltas?: Pick<MapRegion, 'latitudeDelta' | 'longitudeDelta'> }
  | { type: 'checkBusy'; busy: boolean }
  | { type: 'verdict'; verdict: AreaVerdict; configurable: boolean }
  | { type: 'lookUp'; running: boolean }
  | { type: 'fixedTyped'; name: FixedFieldName; text: string }
  | { type: 'fieldTyped'; field: AddressFieldSpec; text: string }
  | { type: 'typeChosen'; addressType: string }
  | { type: 'saveQueued' }
  /** The waiting save is taken up again. */
  | { type: 'saveResumed' }
  | { type: 'saveStarted' }
  | { type: 'saveFailed'; message: string }
  | { type: 'saved' };

export function initialFormState(values: FormValues, markerCoordinate: MapRegion): FormState {
  return { values, geocoded: '', markerCoordinate, outOfArea: false, mapDebounce: false, showLoading: false, saving: false, saveQueued: false, saveDue: false };
}

function verdictMove(state: FormState, verdict: AreaVerdict, configurable: boolean): Partial<FormState> {
  let values: FormValues = { ...state.values, ...placeValues(verdict) };
  let { geocoded } = state;
  if (!configurable && verdict.geocoded) {
    const moved = movedLineOne(state.values.address1, state.geocoded, verdict.geocoded.names);
    values = { ...values, address1: moved.line };
    geocoded = moved.geocoded;
  }
  return { values, geocoded, outOfArea: !verdict.inArea };
}

function fixedTyped(state: FormState, name: FixedFieldName, text: string): Partial<FormState> {
  const values = { ...state.values, [name]: text };
  // Typing over the geocoded names makes them part of what was typed.
  if (name === 'address1') return { values, geocoded: splitLineOne(text, state.geocoded).geocoded, saveError: undefined };
  return { values, saveError: undefined };
}

const MOVES: Moves<FormState, FormEvent> = {
  pinPlaced: (_s, e) => ({ markerCoordinate: e.region }),
  pinMoved: (s, e) => ({ markerCoordinate: { ...s.markerCoordinate, ...e.deltas, latitude: e.latitude, longitude: e.longitude } }),
  // The verdict is in the form before the check ends, so a save that waited goes on with it.
  checkBusy: (s, e) => (e.busy ? { mapDebounce: true } : { mapDebounce: false, saveQueued: false, saveDue: s.saveQueued }),
  verdict: (s, e) => verdictMove(s, e.verdict, e.configurable),
  lookUp: (_s, e) => ({ showLoading: e.running }),
  fixedTyped: (s, e) => fixedTyped(s, e.name, e.text),
  fieldTyped: (s, e) => ({ values: withFieldValue(s.values, e.field.name, configuredValue(e.text, e.field)), saveError: undefined }),
  typeChosen: (s, e) => ({ values: { ...s.values, addressType: e.addressType } }),
  saveQueued: () => ({ saveQueued: true }),
  saveResumed: () => ({ saveDue: false }),
  saveStarted: () => ({ saving: true, saveError: undefined }),
  saveFailed: (_s, e) => ({ saving: false, saveError: e.message }),
  saved: () => ({ saving: false }),
};

export const formReducer = movesReducer(MOVES);

/** The form is covered while a look-up, a check or a save runs or waits. */
export const isBusy = (state: FormState): boolean =>
  state.showLoading || state.mapDebounce || state.saving || state.saveQueued || state.saveDue;
