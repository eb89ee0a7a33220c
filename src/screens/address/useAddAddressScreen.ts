// The address form's data: the session and the address slice it reads, the form's machine, the
// pin's delivery-area checks and the place look-ups of the current-location and search roads,
// and the save, which waits for the platform's answer through the store.
import { useEffect, useReducer, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { themeColor } from '@components/themeColor';
import { useTracking } from '@components/useTracking';
import { filterErrorMessage } from '@core/api/ApiHelpers';
import { ApiService } from '@core/api/ApiService';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { getGeneralErrorText, toDisplayMessage } from '@core/utils/GeneralUtils';
import { Toasts, TOAST_LONG } from '@core/utils/toasts';
import { Alert } from '@platform/alert';
import { Geocoder } from '@platform/geocoder';
import type { GeoPosition } from '@platform/geolocation';
import type { MapRegion } from '@platform/mapView';
import { locationService } from '@store/services/locationService';
import type { AnyRecord, BrandUserAddress, RootState } from '@store/types';
import {
  addressRecord,
  configuredFields,
  editValues,
  missesMandatory,
  newValues,
  openingRegion,
  savedProperties,
  type AddAddressParams,
  type AddressFieldSpec,
  type FormSession,
  type FormValues,
} from './form/addressForm';
import { formLabel } from './form/AddressFields';
import { AreaChecks, reuseLast, type AreaVerdict, type PinTarget } from './form/areaCheck';
import { formReducer, initialFormState, isBusy, type FixedFieldName, type FormEvent } from './form/formState';

const { HOME } = ActionTypes;
const DELIVERY = 2;
const POSITION_DELTAS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
export const OUT_OF_DELIVERY_REACH = 'Out of delivery reach';
export const OUT_OF_REACH = 'Out of reach';
const NO_ANSWER = 'Network Error';

/** What a failed save shows: the platform's message, never a technical one. */
export function failureMessage(failure: unknown): string {
  // A failure without an answer comes as the request layer's own text, of no use to a user.
  if (typeof failure === 'string' && failure.startsWith(NO_ANSWER)) return getGeneralErrorText();
  return toDisplayMessage(filterErrorMessage(failure));
}

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const EMPTY_SESSION: FormSession = {};

// The session's parts the form reads, kept as they are in the store so the form redraws only
// when one of them changes.
const selectSession = (() => {
  let last: { data: unknown; session: FormSession } | undefined;
  return (state: RootState): FormSession => {
    const data = state.home.initialState?.sessionData;
    if (last && last.data === data) return last.session;
    const session = isRecord(data)
      ? {
          location: isRecord(data.location) ? data.location : undefined,
          city: isRecord(data.city) ? data.city : undefined,
          outlet: isRecord(data.outlet) ? data.outlet : undefined,
        }
      : EMPTY_SESSION;
    last = { data, session };
    return last.session;
  };
})();
const selectBrandId = (state: RootState): unknown => state.home.initialState?.brand?.brandId;
const selectExperiment = (state: RootState): unknown => state.home.initialState?.addressExperimentData;
const selectIsNewDas = (state: RootState): boolean => locationService.isNewDas(state.home.initialState);
const selectCartItems = (state: RootState) => state.cart.cart?.cartItems;
const selectLastUpdated = (state: RootState) => state.home.lastAddressUpdatedTime;
const selectAddressLoading = (state: RootState) => state.home.showAddressLoading;
const selectAddressError = (state: RootState): unknown => state.home.addressError;

export interface AddAddressViewProps {
  showsMap: boolean;
  markerCoordinate: MapRegion;
  configurable: boolean;
  fields: readonly AddressFieldSpec[];
  values: FormValues;
  /** The city the fixed form's box shows. */
  city: unknown;
  saveError: string | undefined;
  busy: boolean;
  isUserAddressPage: boolean;
  changeMarker(region: MapRegion): void;
  getCurrentLocation(position: GeoPosition): void;
  goToSearchLocation(): void;
  onAddressChange(field: AddressFieldSpec, text: string): void;
  onFixedChange(name: FixedFieldName, text: string): void;
  onTypeChange(addressType: string): void;
  addAddress(): void;
}

/** What the form was opened with; it does not change while the form is open. */
function openedWith(params: unknown, addressExperimentData: unknown) {
  const opened = (params ?? {}) as AddAddressParams;
  const fields = configuredFields(addressExperimentData);
  return { params: opened, fields, configurable: fields.length > 0, isUserAddressPage: Boolean(opened.isUserAddressPage) };
}

export function useAddAddressScreen({ navigation, route }: ScreenProps): AddAddressViewProps {
  const dispatch = useDispatch();
  const { Analytics, events, names } = useTracking();
  const session = useSelector(selectSession);
  const brandId = useSelector(selectBrandId);
  const addressExperimentData = useSelector(selectExperiment);
  const isNewDas = useSelector(selectIsNewDas);
  const cartItems = useSelector(selectCartItems);
  const lastAddressUpdatedTime = useSelector(selectLastUpdated);
  const showAddressLoading = useSelector(selectAddressLoading);
  const addressError = useSelector(selectAddressError);

  const [opened] = useState(() => openedWith(route.params, addressExperimentData));
  const { params, fields, configurable, isUserAddressPage } = opened;
  const showsMap = isNewDas && !params.address && !params.isEditPage;

  const [state, dispatchLocal] = useReducer(formReducer, undefined, () =>
    initialFormState(
      params.address ? editValues(params.address) : newValues(session, configurable),
      params.address ? openingRegion({}) : openingRegion(session),
    ),
  );
  // The check's callbacks and a queued save read the form as it stands, not as it was drawn.
  const current = useRef(state);
  const send = (event: FormEvent) => {
    current.current = formReducer(current.current, event);
    dispatchLocal(event);
  };
  // What the store held when last drawn, for the callbacks that outlive a drawing.
  const latest = useRef({ session, brandId, isNewDas, showsMap, cartItems, lastAddressUpdatedTime, addressError });
  latest.current = { session, brandId, isNewDas, showsMap, cartItems, lastAddressUpdatedTime, addressError };
  const mounted = useRef(false);
  const checks = useRef<AreaChecks | undefined>(undefined);
  // The pin's checks and the current-location road ask about the same point and place once.
  const [ask] = useState(() => ({
    geocode: reuseLast((lat: number, lng: number) => Geocoder.from(lat, lng)),
    placeDetails: reuseLast((placeId: string) => ApiService.getCompleteAddress(placeId, undefined)),
  }));
  /** What the store held when the running save was sent. */
  const savedFrom = useRef<{ lastAddressUpdatedTime: unknown; addressError: unknown } | undefined>(undefined);

  // ---- The pin

  const pinMoved = (target: PinTarget) => {
    checks.current?.move({ latitude: target.latitude, longitude: target.longitude, placeId: target.placeId });
  };

  const movePin = (latitude: number, longitude: number, placeId?: string, deltas?: typeof POSITION_DELTAS) => {
    send({ type: 'pinMoved', latitude, longitude, deltas });
    pinMoved({ latitude, longitude, placeId });
  };

  const changeMarker = (region: MapRegion) => {
    send({ type: 'pinPlaced', region });
    pinMoved(region);
  };

  const selectLocationFromMap = (placeId: string) => {
    send({ type: 'lookUp', running: true });
    ask
      .placeDetails(placeId)
      .then((places: unknown) => {
        const geometry: unknown = Array.isArray(places) && isRecord(places[0]) ? places[0].geometry : undefined;
        const lat = isRecord(geometry) ? Number(geometry.lat) : NaN;
        const lng = isRecord(geometry) ? Number(geometry.lng) : NaN;
        if (Number.isFinite(lat) && Number.isFinite(lng)) movePin(lat, lng, placeId);
      })
      .catch((failure: unknown) => {
        const message: unknown = filterErrorMessage(failure);
        if (typeof message === 'string' && message !== '' && !message.startsWith(NO_ANSWER)) Alert.alert(toDisplayMessage(message));
        else Toasts(getLabel('ERROR_MESSAGES', 'NO_OUTLET_FOUND_SHORT') ?? '', TOAST_LONG);
      })
      .finally(() => send({ type: 'lookUp', running: false }));
  };

  const getCurrentLocation = (position: GeoPosition) => {
    const { latitude, longitude } = position.coords;
    send({ type: 'lookUp', running: true });
    movePin(latitude, longitude, undefined, POSITION_DELTAS);
    ask
      .geocode(latitude, longitude)
      .then(reply => {
        const placeId = reply.results[0]?.place_id;
        if (placeId) selectLocationFromMap(placeId);
      })
      .catch(() => undefined)
      .finally(() => send({ type: 'lookUp', running: false }));
  };

  const goToAddAddress = (place: AnyRecord) => {
    const geometry = isRecord(place.geometry) ? place.geometry : {};
    const lat = Number(geometry.lat);
    const lng = Number(geometry.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    movePin(lat, lng, typeof place.placeId === 'string' ? place.placeId : undefined);
  };

  // ---- Saving

  const addAddress = () => {
    const { values, markerCoordinate, saving, outOfArea } = current.current;
    if (saving) return;
    if (missesMandatory(values, configurable)) {
      Toasts(getLabel('ERRORS', 'MANDATORY_ADDRESS') ?? '', TOAST_LONG);
      return;
    }
    if (checks.current && !checks.current.isSettledAt(markerCoordinate)) {
      send({ type: 'saveQueued' });
      return;
    }
    const store = latest.current;
    if (store.isNewDas && outOfArea) {
      Toasts(OUT_OF_REACH, TOAST_LONG);
      return;
    }
    const record = addressRecord(values, {
      configurable,
      isNewDas: store.isNewDas,
      isUserAddressPage,
      session: store.session,
      pin: store.showsMap ? markerCoordinate : undefined,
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
  const save = useRef(addAddress);
  save.current = addAddress;

  const onSaved = () => {
    send({ type: 'saved' });
    if (!isUserAddressPage) events.addShippingInfo(latest.current.cartItems);
    // The list under the form may already have moved on to the cart, taking the form with it.
    if (navigation.getState().routes.some(r => r.key === route.key)) navigation.goBack();
  };

  // ---- Creation

  useEffect(() => {
    mounted.current = true;
    const background = themeColor('primaryColor');
    navigation.setOptions({
      headerShown: true,
      title: formLabel('ADD_ADDRESS_PAGE_TITLE'),
      headerTintColor: themeColor('navBarTextColor'),
      headerStyle: { backgroundColor: background },
    });
    if (latest.current.showsMap) {
      const onCheckBusy = (busy: boolean) => {
        if (!mounted.current) return;
        if (busy || !current.current.saveQueued) {
          send({ type: 'checkBusy', busy });
          return;
        }
        // The save waited for this check; its verdict is already in the form.
        send({ type: 'queuedCheckEnded' });
        save.current();
      };
      const onVerdict = (verdict: AreaVerdict) => {
        if (!verdict.inArea) Toasts(OUT_OF_DELIVERY_REACH, TOAST_LONG);
        if (mounted.current) send({ type: 'verdict', verdict, configurable });
      };
      checks.current = new AreaChecks(
        {
          geocode: ask.geocode,
          completeAddress: ask.placeDetails,
          outletsAt: (lat, lng) => ApiService.onGetLocationOutletsFromLatLng(lat, lng, DELIVERY, latest.current.brandId),
          sessionOutletId: () => latest.current.session.outlet?.outletId,
        },
        { busy: onCheckBusy, verdict: onVerdict },
      );
      // The opening pin is a change of the pin too: it is checked before it can be saved.
      pinMoved(current.current.markerCoordinate);
    }
    return () => {
      mounted.current = false;
      checks.current?.stop();
    };
    // Runs once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The save's outcome comes through the store: a new update time, or a failure or an end of
  // the request without one.
  const wasLoading = useRef(showAddressLoading);
  useEffect(() => {
    const ended = wasLoading.current && !showAddressLoading;
    wasLoading.current = showAddressLoading;
    const from = savedFrom.current;
    if (!from) return;
    if (lastAddressUpdatedTime !== from.lastAddressUpdatedTime) {
      savedFrom.current = undefined;
      onSaved();
      return;
    }
    // The request's start clears the failure of an earlier one.
    if (addressError === null) from.addressError = null;
    if ((addressError !== null && addressError !== from.addressError) || ended) {
      savedFrom.current = undefined;
      send({ type: 'saveFailed', message: failureMessage(addressError) });
    }
    // Keyed on the store's answer only, as the save's outcome is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lastAddressUpdatedTime, addressError, showAddressLoading]);

  return {
    showsMap,
    markerCoordinate: state.markerCoordinate,
    configurable,
    fields,
    values: state.values,
    city: state.values.city || session.city?.cityName || '',
    saveError: state.saveError,
    busy: isBusy(state),
    isUserAddressPage,
    changeMarker,
    getCurrentLocation,
    goToSearchLocation: () => navigation.navigate(ROUTE_NAMES.SearchLocation, { goToAddAddress }),
    onAddressChange: (field, text) => send({ type: 'fieldTyped', field, text }),
    onFixedChange: (name, text) => send({ type: 'fixedTyped', name, text }),
    onTypeChange: addressType => send({ type: 'typeChosen', addressType }),
    addAddress,
  };
}
