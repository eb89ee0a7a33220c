// The address form's save: the checks a save must pass, the add or edit it dispatches, and its
// outcome, which comes through the store (a new update time, or a failure or an end of the
// request without one). A save pressed while the pin's point is checked waits for the verdict.
import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import type { CartItemRecord } from '@core/api/records';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Toasts, TOAST_LONG } from '@core/utils/toasts';
import type { MapCoordinate } from '@platform/mapView';
import type { BrandUserAddress } from '@store/types';
import { failureMessage, OUT_OF_REACH } from '../addAddressRules';
import { addressRecord, missesMandatory, savedProperties, type FormSession } from './addressForm';
import type { FormEvent, FormState } from './formState';

const { HOME } = ActionTypes;

/** What the save reads of the store, as last drawn. */
export interface SaveStore {
  session: FormSession;
  isNewDas: boolean;
  cartItems: CartItemRecord[] | undefined;
  lastAddressUpdatedTime: unknown;
  addressError: unknown;
  showAddressLoading: boolean;
}

export interface SaveOptions {
  state: FormState;
  send(event: FormEvent): void;
  store: SaveStore;
  showsMap: boolean;
  configurable: boolean;
  isUserAddressPage: boolean;
  checkPendingAt(point: MapCoordinate): boolean;
  navigation: ScreenProps['navigation'];
  routeKey: string;
}

export function useAddressSave(options: SaveOptions): () => void {
  const { state, send, store, configurable, isUserAddressPage } = options;
  const dispatch = useDispatch();
  const { Analytics, events, names } = useTracking();
  /** What the store held when the running save was sent; set while a save runs. */
  const savedFrom = useRef<{ lastAddressUpdatedTime: unknown; addressError: unknown } | undefined>(undefined);

  const addAddress = () => {
    const { values, markerCoordinate, saving, outOfArea } = state;
    if (saving || savedFrom.current) return;
    if (missesMandatory(values, configurable)) {
      Toasts(getLabel('ERRORS', 'MANDATORY_ADDRESS') ?? '', TOAST_LONG);
      return;
    }
    if (options.checkPendingAt(markerCoordinate)) {
      send({ type: 'saveQueued' });
      return;
    }
    if (store.isNewDas && outOfArea) {
      Toasts(OUT_OF_REACH, TOAST_LONG);
      return;
    }
    const record = addressRecord(values, {
      configurable,
      isNewDas: store.isNewDas,
      isUserAddressPage,
      session: store.session,
      pin: options.showsMap ? markerCoordinate : undefined,
    });
    const isEdit = record.addressId !== '';
    const { TrackingScreens, TrackingTypes, TrackingEvents } = names;
    savedFrom.current = { lastAddressUpdatedTime: store.lastAddressUpdatedTime, addressError: store.addressError };
    send({ type: 'saveStarted' });
    if (isEdit) {
      dispatch({ type: HOME.EDIT_ADDRESS, payload: record as BrandUserAddress });
      Analytics.track(TrackingScreens.QV_ADDRESSES, TrackingTypes.CLICK, TrackingEvents.QV_CLICKED_EDIT_ADDRESS, undefined, savedProperties(record, true));
    } else {
      dispatch({ type: HOME.ADD_ADDRESS, payload: { addressObj: record, isNewDas: store.isNewDas } });
      Analytics.track(TrackingScreens.QV_ADDRESSES, TrackingTypes.CLICK, TrackingEvents.QV_CLICKED_NEW_ADDRESS, undefined, savedProperties(record, false));
    }
  };

  const onSaved = () => {
    send({ type: 'saved' });
    if (!isUserAddressPage) events.addShippingInfo(store.cartItems);
    // The list under the form may already have moved on to the cart, taking the form with it.
    const { navigation, routeKey } = options;
    if (navigation.getState().routes.some(r => r.key === routeKey)) navigation.goBack();
  };

  // The save that waited for the pin's check goes on with the check's verdict.
  const resume = useLatest(addAddress);
  useEffect(() => {
    if (!state.saveDue) return;
    send({ type: 'saveResumed' });
    resume.current();
  }, [state.saveDue, send, resume]);

  const saved = useLatest(onSaved);
  const { lastAddressUpdatedTime, addressError, showAddressLoading } = store;
  const wasLoading = useRef(showAddressLoading);
  useEffect(() => {
    const ended = wasLoading.current && !showAddressLoading;
    wasLoading.current = showAddressLoading;
    const from = savedFrom.current;
    if (!from) return;
    if (lastAddressUpdatedTime !== from.lastAddressUpdatedTime) {
      savedFrom.current = undefined;
      saved.current();
      return;
    }
    // The request's start clears the failure of an earlier one.
    if (addressError === null) from.addressError = null;
    if ((addressError !== null && addressError !== from.addressError) || ended) {
      savedFrom.current = undefined;
      send({ type: 'saveFailed', message: failureMessage(addressError) });
    }
  }, [lastAddressUpdatedTime, addressError, showAddressLoading, send, saved]);

  return addAddress;
}
