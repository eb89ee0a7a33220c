// The address form's data: the session and the address slice it reads, the form's machine, the
// pin and its delivery-area checks, the place roads of the current position and the search, and
// the save, which waits for the platform's answer through the store.
import { useEffect, useReducer, useState } from 'react';
import { useSelector } from 'react-redux';
import { themeColor } from '@components/themeColor';
import { ApiService } from '@core/api/ApiService';
import { ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { Geocoder } from '@platform/geocoder';
import type { GeoPosition } from '@platform/geolocation';
import { PlatformOs } from '@platform/os';
import type { MapRegion } from '@platform/mapView';
import { locationService } from '@store/services/locationService';
import type { RootState } from '@store/types';
import { isRecord } from './addAddressRules';
import {
  configuredFields,
  editValues,
  newValues,
  openingRegion,
  type AddAddressParams,
  type AddressFieldSpec,
  type FormSession,
  type FormValues,
} from './form/addressForm';
import { formLabel } from './form/AddressFields';
import { reuseLast } from './form/areaCheck';
import { formReducer, initialFormState, isBusy, type FixedFieldName } from './form/formState';
import { placeRoads } from './form/placeRoads';
import { useAddressSave, type SaveStore } from './form/useAddressSave';
import { usePin, type PlaceAsk } from './form/usePin';

/**
 * One shared object for every state without usable session data. If sessionData goes from
 * undefined to null, the selector still returns this same reference, so useSelector sees no
 * change.
 */
const EMPTY_SESSION: FormSession = {};

// The session's parts the form reads, kept as they are in the store so the form redraws only
// when one of them changes.
const selectSession = (() => {
  // A cache of one entry, held in the closure and so shared by every caller of selectSession. The
  // session built below is a new object each time; returned uncached, it would fail useSelector's
  // reference check on every store update and redraw the form.
  let last: { data: unknown; session: FormSession } | undefined;
  return (state: RootState): FormSession => {
    const data = state.home.initialState?.sessionData;
    // The comparison is by reference on sessionData as a whole, so it relies on the store
    // replacing that object when something in it changes. A change made in place would keep
    // returning the old session.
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
/**
 * Reduced to a boolean inside the selector, so a new initialState redraws the form through this
 * selector only when the answer flips.
 */
const selectIsNewDas = (state: RootState): boolean => locationService.isNewDas(state.home.initialState, PlatformOs.get());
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

/** What the store holds for the form: the session, the brand and the address slice. */
function useFormStore(): SaveStore & { brandId: unknown } {
  // Each property is a hook call, so all seven must run on every render in the same order; none
  // may be put behind a condition or an early return.
  return {
    session: useSelector(selectSession),
    brandId: useSelector(selectBrandId),
    isNewDas: useSelector(selectIsNewDas),
    cartItems: useSelector(selectCartItems),
    lastAddressUpdatedTime: useSelector(selectLastUpdated),
    addressError: useSelector(selectAddressError),
    showAddressLoading: useSelector(selectAddressLoading),
  };
}

/** What the form was opened with; it does not change while the form is open. */
function openedWith(params: unknown, addressExperimentData: unknown) {
  // A route opened without params gives an empty object here, which leads to a new address rather
  // than an edit.
  const opened = (params ?? {}) as AddAddressParams;
  const fields = configuredFields(addressExperimentData);
  // The presence of fields decides the kind of form: three configured fields make configurable
  // true, an empty list makes it false and leaves the fixed form. Both values come from the same
  // list, so they cannot disagree.
  return { params: opened, fields, configurable: fields.length > 0, isUserAddressPage: Boolean(opened.isUserAddressPage) };
}

function useFormHeader(navigation: ScreenProps['navigation']): void {
  // Title and colours are read when the effect runs, that is after the first render and again only
  // if navigation changes; a label or theme changed in between does not reach the header.
  useEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: formLabel('ADD_ADDRESS_PAGE_TITLE'),
      headerTintColor: themeColor('navBarTextColor'),
      headerStyle: { backgroundColor: themeColor('primaryColor') },
    });
  }, [navigation]);
}

export function useAddAddressScreen({ navigation, route }: ScreenProps): AddAddressViewProps {
  const store = useFormStore();
  const addressExperimentData = useSelector(selectExperiment);
  // The state initializer runs on the first render only. Experiment data or route params that
  // change later therefore do not swap the fields under what the user has already typed.
  const [opened] = useState(() => openedWith(route.params, addressExperimentData));
  const { params, fields, configurable, isUserAddressPage } = opened;
  // The map is for new addresses only: with isNewDas true, either an address or isEditPage in the
  // params turns it off. Unlike the opened values, isNewDas is read live from the store, so this
  // can change while the form is open.
  const showsMap = store.isNewDas && !params.address && !params.isEditPage;

  // The initializer runs once, so later session changes do not overwrite the form's state. When
  // editing, the region is opened from an empty object instead of the session, so the session's
  // location is not taken for the saved address's place.
  const [state, send] = useReducer(formReducer, undefined, () =>
    initialFormState(
      params.address ? editValues(params.address) : newValues(store.session, configurable),
      params.address ? openingRegion({}) : openingRegion(store.session),
    ),
  );
  // The pin's checks and the current-location road ask about the same point and place once.
  const [ask] = useState<PlaceAsk>(() => ({
    geocode: reuseLast((lat: number, lng: number) => Geocoder.from(lat, lng)),
    placeDetails: reuseLast((placeId: string) => ApiService.getCompleteAddress(placeId, undefined)),
  }));

  useFormHeader(navigation);
  // Called before placeRoads and useAddressSave because both take something from it: movePin for
  // the first, checkPendingAt for the second. It shares ask with placeRoads, so a lookup made by
  // one can be reused by the other.
  const pin = usePin({
    showsMap,
    openingPin: state.markerCoordinate,
    configurable,
    brandId: store.brandId,
    sessionOutletId: store.session.outlet?.outletId,
    ask,
    send,
  });
  const places = placeRoads({ ask, send, movePin: pin.movePin });
  const addAddress = useAddressSave({
    state,
    send,
    store,
    showsMap,
    configurable,
    isUserAddressPage,
    checkPendingAt: pin.checkPendingAt,
    navigation,
    routeKey: route.key,
  });

  // The city shown falls back in steps: the form's own value, then the session's cityName, then an
  // empty string. Since || is used, a form city of '' also falls through to the session's.
  return {
    showsMap,
    markerCoordinate: state.markerCoordinate,
    configurable,
    fields,
    values: state.values,
    city: state.values.city || store.session.city?.cityName || '',
    saveError: state.saveError,
    busy: isBusy(state),
    isUserAddressPage,
    changeMarker: pin.changeMarker,
    getCurrentLocation: places.getCurrentLocation,
    // The search screen receives a callback built over this form's own send and movePin, so what
    // it passes back lands in this form's state.
    goToSearchLocation: () => navigation.navigate(ROUTE_NAMES.SearchLocation, { goToAddAddress: places.goToAddAddress }),
    onAddressChange: (field, text) => send({ type: 'fieldTyped', field, text }),
    onFixedChange: (name, text) => send({ type: 'fixedTyped', name, text }),
    onTypeChange: addressType => send({ type: 'typeChosen', addressType }),
    addAddress,
  };
}
