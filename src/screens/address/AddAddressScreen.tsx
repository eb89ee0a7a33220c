// Adds a saved delivery address or edits one. A new address of a brand that delivers by position
// is placed with a map pin: every change of the pin is geocoded and checked against the session
// outlet's delivery area, and the address can be saved only once its point was checked in the
// area. A save waits for the platform: on success the form goes back, on failure it stays with
// what was typed and shows why.
import React, { Component } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { events } from '../../analytics/events';
import { TrackingConstants } from '../../analytics/TrackingConstants';
import { Analytics } from '../../analytics/Analytics';
import { Button, MapSection, MultiColorTextView, Overlay, Typography } from '../../components';
import { themeColor } from '../../components/themeColor';
import { ApiService } from '../../core/api/ApiService';
import { filterErrorMessage } from '../../core/api/ApiHelpers';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { ROUTE_NAMES, type ScreenProps } from '../../core/navigation/routeNames';
import { Theme } from '../../core/theme';
import { getGeneralErrorText, toDisplayMessage } from '../../core/utils/GeneralUtils';
import { Toasts, TOAST_LONG } from '../../core/utils/toasts';
import { Alert } from '../../platform/alert';
import { Geocoder } from '../../platform/geocoder';
import type { GeoPosition } from '../../platform/geolocation';
import type { MapRegion } from '../../platform/mapView';
import { locationService } from '../../store/services/locationService';
import type { AnyRecord, BrandUserAddress, CartItemRecord, RootState } from '../../store/types';
import {
  addressRecord,
  configuredFields,
  configuredValue,
  editValues,
  missesMandatory,
  newValues,
  openingRegion,
  savedProperties,
  withFieldValue,
  type AddAddressParams,
  type AddressFieldSpec,
  type FormSession,
  type FormValues,
} from './form/addressForm';
import { ConfiguredFields, FixedFields, formLabel } from './form/AddressFields';
import { AreaChecks, placeValues, reuseLast, type AreaVerdict, type PinTarget } from './form/areaCheck';
import { movedLineOne, splitLineOne } from './form/lineOne';

export type { AddAddressParams } from './form/addressForm';

const { HOME } = ActionTypes;
const { SCREENS, EVENTS, TYPE } = TrackingConstants;
const DELIVERY = 2;
const POSITION_DELTAS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
export const OUT_OF_DELIVERY_REACH = 'Out of delivery reach';
export const OUT_OF_REACH = 'Out of reach';
const NO_ANSWER = 'Network Error';

interface StateProps {
  session: FormSession;
  brandId: unknown;
  addressExperimentData: unknown;
  isNewDas: boolean;
  cartItems: CartItemRecord[] | undefined;
  lastAddressUpdatedTime: number | null;
  showAddressLoading: boolean;
  addressError: unknown;
}

interface DispatchProps {
  addAddress(addressObj: AnyRecord, isNewDas: boolean): void;
  editAddress(address: AnyRecord): void;
}

export type AddAddressProps = ScreenProps & StateProps & DispatchProps;

interface AddAddressState {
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
  saveError?: string;
}

/** What a failed save shows: the platform's message, never a technical one. */
export function failureMessage(failure: unknown): string {
  // A failure without an answer comes as the request layer's own text, of no use to a user.
  if (typeof failure === 'string' && failure.startsWith(NO_ANSWER)) return getGeneralErrorText();
  return toDisplayMessage(filterErrorMessage(failure));
}

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class AddAddress extends Component<AddAddressProps, AddAddressState> {
  private readonly params: AddAddressParams = (this.props.route.params ?? {}) as AddAddressParams;
  private readonly fields: AddressFieldSpec[] = configuredFields(this.props.addressExperimentData);
  private readonly configurable = this.fields.length > 0;
  private readonly isUserAddressPage = Boolean(this.params.isUserAddressPage);
  private checks: AreaChecks | undefined;
  // The pin's checks and the current-location road ask about the same point and place once.
  private readonly geocode = reuseLast((lat: number, lng: number) => Geocoder.from(lat, lng));
  private readonly placeDetails = reuseLast((placeId: string) => ApiService.getCompleteAddress(placeId, undefined));
  private mounted = false;
  /** What the store held when the running save was sent. */
  private savedFrom: Pick<StateProps, 'lastAddressUpdatedTime' | 'addressError'> | undefined;

  state: AddAddressState = {
    values: this.params.address ? editValues(this.params.address) : newValues(this.props.session, this.configurable),
    geocoded: '',
    markerCoordinate: this.params.address ? openingRegion({}) : openingRegion(this.props.session),
    outOfArea: false,
    mapDebounce: false,
    showLoading: false,
    saving: false,
    saveQueued: false,
  };

  componentDidMount(): void {
    this.mounted = true;
    const background = themeColor('primaryColor');
    this.props.navigation.setOptions({
      headerShown: true,
      title: formLabel('ADD_ADDRESS_PAGE_TITLE'),
      headerTintColor: themeColor('navBarTextColor'),
      headerStyle: { backgroundColor: background },
    });
    if (this.showsMap()) {
      this.checks = new AreaChecks(
        {
          geocode: this.geocode,
          completeAddress: this.placeDetails,
          outletsAt: (lat, lng) => ApiService.onGetLocationOutletsFromLatLng(lat, lng, DELIVERY, this.props.brandId),
          sessionOutletId: () => this.props.session.outlet?.outletId,
        },
        { busy: this.onCheckBusy, verdict: this.onVerdict },
      );
      // The opening pin is a change of the pin too: it is checked before it can be saved.
      this.pinMoved(this.state.markerCoordinate);
    }
  }

  componentDidUpdate(previous: AddAddressProps): void {
    const from = this.savedFrom;
    if (!from) return;
    const { lastAddressUpdatedTime, addressError, showAddressLoading } = this.props;
    if (lastAddressUpdatedTime !== from.lastAddressUpdatedTime) {
      this.savedFrom = undefined;
      this.onSaved();
      return;
    }
    // The request's start clears the failure of an earlier one.
    if (addressError === null) from.addressError = null;
    const ended = previous.showAddressLoading && !showAddressLoading;
    if ((addressError !== null && addressError !== from.addressError) || ended) {
      this.savedFrom = undefined;
      this.setState({ saving: false, saveError: failureMessage(addressError) });
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.checks?.stop();
  }

  showsMap(): boolean {
    return this.props.isNewDas && !this.params.address && !this.params.isEditPage;
  }

  private update(change: Partial<AddAddressState> | ((s: AddAddressState) => Partial<AddAddressState>)): void {
    if (this.mounted) this.setState(change as never);
  }

  // ---- The pin ----------------------------------------------------------------------------

  private pinMoved(target: PinTarget): void {
    this.checks?.move({ latitude: target.latitude, longitude: target.longitude, placeId: target.placeId });
  }

  private movePin(latitude: number, longitude: number, placeId?: string, deltas?: typeof POSITION_DELTAS): void {
    const markerCoordinate = { ...this.state.markerCoordinate, ...deltas, latitude, longitude };
    this.update({ markerCoordinate });
    this.pinMoved({ latitude, longitude, placeId });
  }

  changeMarker = (region: MapRegion): void => {
    this.update({ markerCoordinate: region });
    this.pinMoved(region);
  };

  private onCheckBusy = (busy: boolean): void => {
    if (!this.mounted) return;
    if (busy || !this.state.saveQueued) {
      this.setState({ mapDebounce: busy });
      return;
    }
    // The save waited for this check; it reads the verdict once that is drawn.
    this.setState({ mapDebounce: false, saveQueued: false }, () => this.addAddress());
  };

  private onVerdict = (verdict: AreaVerdict): void => {
    if (!verdict.inArea) Toasts(OUT_OF_DELIVERY_REACH, TOAST_LONG);
    this.update(state => {
      let values: FormValues = { ...state.values, ...placeValues(verdict) };
      let { geocoded } = state;
      if (!this.configurable && verdict.geocoded) {
        const moved = movedLineOne(state.values.address1, state.geocoded, verdict.geocoded.names);
        values = { ...values, address1: moved.line };
        geocoded = moved.geocoded;
      }
      return { values, geocoded, outOfArea: !verdict.inArea };
    });
  };

  getCurrentLocation = (position: GeoPosition): void => {
    const { latitude, longitude } = position.coords;
    this.update({ showLoading: true });
    this.movePin(latitude, longitude, undefined, POSITION_DELTAS);
    this.geocode(latitude, longitude)
      .then(reply => {
        const placeId = reply.results[0]?.place_id;
        if (placeId) this.selectLocationFromMap(placeId);
      })
      .catch(() => undefined)
      .finally(() => this.update({ showLoading: false }));
  };

  selectLocationFromMap = (placeId: string): void => {
    this.update({ showLoading: true });
    this.placeDetails(placeId)
      .then((places: unknown) => {
        const geometry: unknown = Array.isArray(places) && isRecord(places[0]) ? places[0].geometry : undefined;
        const lat = isRecord(geometry) ? Number(geometry.lat) : NaN;
        const lng = isRecord(geometry) ? Number(geometry.lng) : NaN;
        if (Number.isFinite(lat) && Number.isFinite(lng)) this.movePin(lat, lng, placeId);
      })
      .catch((failure: unknown) => {
        const message: unknown = filterErrorMessage(failure);
        if (typeof message === 'string' && message !== '' && !message.startsWith(NO_ANSWER)) Alert.alert(toDisplayMessage(message));
        else Toasts(getLabel('ERROR_MESSAGES', 'NO_OUTLET_FOUND_SHORT') ?? '', TOAST_LONG);
      })
      .finally(() => this.update({ showLoading: false }));
  };

  goToAddAddress = (place: AnyRecord): void => {
    const geometry = isRecord(place.geometry) ? place.geometry : {};
    const lat = Number(geometry.lat);
    const lng = Number(geometry.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    this.movePin(lat, lng, typeof place.placeId === 'string' ? place.placeId : undefined);
  };

  goToSearchLocation = (): void => {
    this.props.navigation.navigate(ROUTE_NAMES.SearchLocation, { goToAddAddress: this.goToAddAddress });
  };

  // ---- The fields -------------------------------------------------------------------------

  private onFixedChange = (name: 'address1' | 'address2' | 'landmark' | 'zipcode', text: string): void => {
    this.update(state => {
      const values = { ...state.values, [name]: text };
      // Typing over the geocoded names makes them part of what was typed.
      return name === 'address1' ? { values, geocoded: splitLineOne(text, state.geocoded).geocoded, saveError: undefined } : { values, saveError: undefined };
    });
  };

  onAddressChange = (field: AddressFieldSpec, text: string): void => {
    this.update(state => ({ values: withFieldValue(state.values, field.name, configuredValue(text, field)), saveError: undefined }));
  };

  private onTypeChange = (addressType: string): void => {
    this.update(state => ({ values: { ...state.values, addressType } }));
  };

  // ---- Saving -----------------------------------------------------------------------------

  addAddress = (): void => {
    const { values, markerCoordinate } = this.state;
    if (this.state.saving) return;
    if (missesMandatory(values, this.configurable)) {
      Toasts(getLabel('ERRORS', 'MANDATORY_ADDRESS') ?? '', TOAST_LONG);
      return;
    }
    if (this.checks && !this.checks.isSettledAt(markerCoordinate)) {
      this.update({ saveQueued: true });
      return;
    }
    if (this.props.isNewDas && this.state.outOfArea) {
      Toasts(OUT_OF_REACH, TOAST_LONG);
      return;
    }
    const record = addressRecord(values, {
      configurable: this.configurable,
      isNewDas: this.props.isNewDas,
      isUserAddressPage: this.isUserAddressPage,
      session: this.props.session,
      pin: this.showsMap() ? markerCoordinate : undefined,
    });
    const isEdit = record.addressId !== '';
    this.savedFrom = { lastAddressUpdatedTime: this.props.lastAddressUpdatedTime, addressError: this.props.addressError };
    this.update({ saving: true, saveError: undefined });
    if (isEdit) {
      this.props.editAddress(record);
      Analytics.track(SCREENS.QV_ADDRESSES, TYPE.CLICK, EVENTS.QV_CLICKED_EDIT_ADDRESS, undefined, savedProperties(record, true));
    } else {
      this.props.addAddress(record, this.props.isNewDas);
      Analytics.track(SCREENS.QV_ADDRESSES, TYPE.CLICK, EVENTS.QV_CLICKED_NEW_ADDRESS, undefined, savedProperties(record, false));
    }
  };

  private onSaved(): void {
    this.update({ saving: false });
    if (!this.isUserAddressPage) events.addShippingInfo(this.props.cartItems);
    // The list under the form may already have moved on to the cart, taking the form with it.
    const { navigation, route } = this.props;
    if (navigation.getState().routes.some(r => r.key === route.key)) navigation.goBack();
  }

  // ---- Drawing ----------------------------------------------------------------------------

  private cityShown(): unknown {
    return this.state.values.city || this.props.session.city?.cityName || '';
  }

  render(): React.JSX.Element {
    const { values, markerCoordinate, saveError } = this.state;
    const primary = themeColor('primaryColor');
    const busy = this.state.showLoading || this.state.mapDebounce || this.state.saving || this.state.saveQueued;
    return (
      <View style={[styles.page, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]} testID="add-address-screen">
        <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {this.showsMap() ? (
            <MapSection
              markerCoordinate={markerCoordinate}
              showsMyLocationButton
              changeMarker={this.changeMarker}
              getCurrentLocation={this.getCurrentLocation}
              goToSearchLocation={this.goToSearchLocation}
            />
          ) : null}
          <View style={styles.form}>
            <MultiColorTextView
              testID="address-mandatory-note"
              type="c2"
              color={themeColor('secondaryTextColor')}
              text={formLabel('MANDATORY_ADDRESS')}
              links={{ superscript: { linkText: '*', linkStyle: [Theme.getStyle().superscript, { color: themeColor('prominentColor') }] } }}
            />
            {this.configurable ? (
              <ConfiguredFields fields={this.fields} values={values} onChange={this.onAddressChange} onTypeChange={this.onTypeChange} />
            ) : (
              <FixedFields values={values} city={this.cityShown()} onChange={this.onFixedChange} onTypeChange={this.onTypeChange} />
            )}
          </View>
        </ScrollView>
        <View style={[Theme.getStyle().cartBottomContainer, styles.bar]}>
          {saveError ? (
            <View accessibilityRole="alert" testID="address-save-error" style={styles.error}>
              <Typography type="c1" alignCenter color={themeColor('warningTextColor')} content={saveError} />
            </View>
          ) : null}
          <Button
            testID="address-save"
            type="primary"
            size="large"
            borderRadius
            content={formLabel(this.isUserAddressPage ? 'SAVE_ADDRESS' : 'SAVE_BUTTON_CHECKOUT_LABEL')}
            onPress={this.addAddress}
          />
        </View>
        {busy ? <Overlay /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  form: { paddingHorizontal: 16, paddingTop: 14 },
  bar: { paddingHorizontal: 16, paddingVertical: 12 },
  error: { marginBottom: 8 },
});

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

const mapStateToProps = (state: RootState): StateProps => ({
  session: selectSession(state),
  brandId: state.home.initialState?.brand?.brandId,
  addressExperimentData: state.home.initialState?.addressExperimentData,
  isNewDas: locationService.isNewDas(state.home.initialState),
  cartItems: state.cart.cart?.cartItems,
  lastAddressUpdatedTime: state.home.lastAddressUpdatedTime,
  showAddressLoading: state.home.showAddressLoading,
  addressError: state.home.addressError,
});

const mapDispatchToProps = {
  addAddress: (addressObj: AnyRecord, isNewDas: boolean) => ({ type: HOME.ADD_ADDRESS, payload: { addressObj, isNewDas } }),
  editAddress: (address: AnyRecord) => ({ type: HOME.EDIT_ADDRESS, payload: address as BrandUserAddress }),
};

export const AddAddressScreen = connect(mapStateToProps, mapDispatchToProps)(AddAddress);

export default AddAddressScreen;
