/*
 * Binds the location actions to the processes that answer them. Picks and automatic location first
 * pass through initLocationPayload, while geocoding passes through a validation gate. The
 * processes are reached by dynamic imports inside lazyProcess, whereas the gate and the transform
 * are imported directly. One entry can lead to another: a pick-up outlet chosen through
 * LAT_LNG_DELIVERY_OUTLET_SELECT dispatches OUTLET_LOCATION_REQUESTED, which is transformed and
 * processed by its own entry.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import { lazyProcess } from './lazyProcess';
import { validateGeoCodeLocationRequired } from './location/geocodeGate';
import { initLocationPayload } from './location/selection';
import type { LogicArray } from './types';

const L = ActionTypes.LOCATION;

/**
 * Typing is debounced by 200 ms and geocoding by 450 ms, so a burst of actions leads to one
 * request after the pause. Search and automatic location also name a cancel action. The three
 * types that share onSelectLocationProcess must stay distinct, because that process chooses its
 * request and result actions by type.
 */
export const locationLogicArray: LogicArray = [
  defineLogic({
    type: L.REQUEST_LOCATION_SEARCH,
    cancelType: L.REQUEST_LOCATION_SEARCH_CANCELLED,
    debounce: 200,
    process: lazyProcess(() => import('./location/searchProcess').then(m => m.locationSearchResultsProcess)),
  }),
  defineLogic({
    type: [L.GET_AUTOLOCATION, L.GET_AUTOLOCATION_WITH_SESSION_COMMIT],
    cancelType: L.GET_AUTOLOCATION_CANCELLED,
    transform: initLocationPayload,
    process: lazyProcess(() => import('./location/autoLocation').then(m => m.getAutoLocationProcess)),
  }),
  defineLogic({
    type: [L.GEOCODE_DATA_REQUESTED, L.GEOCODE_DATA_REQUESTED_AUTO_LOCATION],
    debounce: 450,
    warnTimeout: 10000,
    validate: validateGeoCodeLocationRequired,
    process: lazyProcess(() => import('./location/positionProcesses').then(m => m.getGeoCodeLocationProcess)),
  }),
  defineLogic({
    type: [L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG, L.FETCH_SELECTED_LOCATION_OUTLETS_FROM_LAT_LNG],
    process: lazyProcess(() => import('./location/positionProcesses').then(m => m.getLocationOutletsFromLatLngProcess)),
  }),
  defineLogic({
    type: [L.LAT_LNG_DELIVERY_OUTLET_SELECT],
    transform: initLocationPayload,
    process: lazyProcess(() => import('./location/selectionProcesses').then(m => m.onSelectLocationOutletsProcess)),
  }),
  defineLogic({
    type: L.VALIDATED_SEARCHED_LOCATION_REQUEST,
    process: lazyProcess(() => import('./location/selectionProcesses').then(m => m.validatePositionAndOpenMapProcess)),
  }),
  defineLogic({
    type: [L.DELIVERY_LOCATION_REQUESTED, L.DELIVERY_ADDRESSES_SELECTED_REQUESTED, L.OUTLET_LOCATION_REQUESTED],
    transform: initLocationPayload,
    process: lazyProcess(() => import('./location/selectionProcesses').then(m => m.onSelectLocationProcess)),
  }),
  defineLogic({
    type: L.SELECT_PREORDER_TIME,
    process: lazyProcess(() => import('./location/selectionProcesses').then(m => m.onSelectTimeProcess)),
  }),
];

export default locationLogicArray;
