import { ActionTypes } from '@core/constants/ActionTypes';
import type { AnyRecord, AppAction, OrdersProcessorState, PlacementHost, PlacementPageState } from '../types';
import { sliceReducer, type SliceHandlers } from './sliceReducer';

const { ORDER } = ActionTypes;

export const placementPageInitialState: PlacementPageState = {
  busy: false,
  paymentData: null,
  showPaymentModal: false,
  showUpdateProfile: false,
  confirmationRequests: 0,
  orderPlaced: false,
  paymentFailed: false,
};

export const ordersProcessorInitialState: OrdersProcessorState = {
  cutleryChecked: false,
  contactlessDeliveryToggleChecked: false,
  validations: [],
  dineInTableNumber: null,
  placing: false,
  placement: { cart: placementPageInitialState, checkout: placementPageInitialState },
};

type HostAction = AppAction<{ host?: PlacementHost } & AnyRecord>;

const hostOf = (action: HostAction): PlacementHost => (action.payload?.host === 'checkout' ? 'checkout' : 'cart');

const samePage = (a: PlacementPageState, b: PlacementPageState): boolean =>
  (Object.keys(a) as (keyof PlacementPageState)[]).every(key => a[key] === b[key]);

/**
 * A handler that changes the page state of the action's host. A change that changes nothing
 * keeps the slice as it is, so the screens that read it do not draw again for it.
 */
function onPage(change: (page: PlacementPageState, action: HostAction) => Partial<PlacementPageState>) {
  return (state: OrdersProcessorState, action: HostAction): OrdersProcessorState => {
    const host = hostOf(action);
    const page = state.placement[host];
    const next = { ...page, ...change(page, action) };
    if (samePage(page, next)) return state;
    return { ...state, placement: { ...state.placement, [host]: next } };
  };
}

const handlers: SliceHandlers<OrdersProcessorState> = {
  [ORDER.SET_CUTLERY]: (state, action) => ({ ...state, cutleryChecked: action.payload }),
  [ORDER.SET_CONTACTLESS_DELIVERY_TOGGLE]: (state, action) => ({
    ...state,
    contactlessDeliveryToggleChecked: action.payload,
  }),
  // This action carries its list in `validations`, not in `payload`.
  [ORDER.UPDATE_VALIDATIONS]: (state, action) => ({
    ...state,
    validations: action.validations as OrdersProcessorState['validations'],
  }),
  [ORDER.UPDATE_DINE_IN_TABLE]: (state, action) => ({ ...state, dineInTableNumber: action.payload }),
  [ORDER.PLACE_ORDER]: state => ({ ...state, placing: true }),
  [ORDER.PLACEMENT_ENDED]: state => ({ ...state, placing: false }),
  // A screen that opens starts from a page of its own, whatever an earlier visit left.
  [ORDER.PLACEMENT_PAGE_OPENED]: onPage(() => placementPageInitialState),
  [ORDER.PLACEMENT_BUSY]: onPage((_page, action) => ({ busy: action.payload?.busy === true })),
  [ORDER.PLACEMENT_CONFIRMATION_REQUESTED]: onPage(page => ({ confirmationRequests: page.confirmationRequests + 1 })),
  [ORDER.PLACEMENT_PROFILE_SHEET]: onPage((_page, action) => ({ showUpdateProfile: action.payload?.open === true })),
  // The order exists once its payment page opens: a later press renews its payment.
  [ORDER.PAYMENT_PAGE_OPENED]: onPage((_page, action) => ({
    paymentData: (action.payload?.paymentData as AnyRecord | undefined) ?? {},
    showPaymentModal: true,
    busy: false,
    orderPlaced: true,
  })),
  [ORDER.PAYMENT_PAGE_CLOSED]: onPage(() => ({ showPaymentModal: false })),
  // The page closes with its first result and the overlay covers what follows.
  [ORDER.PAYMENT_RESULT]: onPage((_page, action) => ({
    showPaymentModal: false,
    busy: true,
    paymentFailed: (action.payload?.result as AnyRecord | undefined)?.message !== 'SUCCESS',
  })),
};

export const ordersProcessorReducer = sliceReducer(ordersProcessorInitialState, handlers);
