/**
 * Placing an order from the cart, and renewing its payment from the retry screen, when the
 * platform answers badly or slowly: the press ends with one alert, the request layer's own or
 * else the platform's message (or the general error text), the busy overlay down, the cart and the choice kept, nothing
 * stored as paid and no screen left; a slow answer keeps the overlay up, and a second press
 * while it is pending sends nothing more.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { brand } from '../../../../dev-platform/data';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { freshSession, harnessWithCoffees, type Harness } from '../../__fixtures__/cartMenuHarness';
import { PLACEMENT_LOGIC, recordNavigation, type NavigationRecord } from '../../__fixtures__/placementHarness';
import { setUpDevPlatform } from '@testing/devPlatform';
import { ownTexts, describeFaultRoads, waitUntil, type FaultRoad, type RoadContext } from '@testing/faultCases';
import type { AppAction } from '@store/types';
import type { SelectedVendor } from '../orderRules';
import { placeOrderAction, type PlacementRequest } from '../actions';

const { CONFIGURATION, ORDER } = ActionTypes;
const OFFLINE: SelectedVendor = { id: 31, payment_type: 2, vendorPaymentMode: null, displayName: 'Pay on delivery' };
const ONLINE: SelectedVendor = { id: 32, payment_type: 1, vendorPaymentMode: 'UPI', displayName: 'UPI' };
const ORDERS = '/order-online/api/orders';

/** The cart's store and what the placement showed, named in order. */
interface Placing extends RoadContext {
  h: Harness;
  calls: string[];
  busy: boolean;
  press(): void;
  sent(): number;
}

/** What the screen draws from each placement action, as a name. */
function callOf(action: AppAction): string | undefined {
  if (action.type === ORDER.PLACEMENT_BUSY) return action.payload?.busy ? 'busy' : 'idle';
  if (action.type === ORDER.PAYMENT_PAGE_OPENED) return 'openPayment';
  if (action.type === ORDER.PLACEMENT_PROFILE_SHEET) return 'openUpdateProfile';
  return undefined;
}

type Kind = 'create' | 'renew';

let navigation: NavigationRecord;

function placing(h: Harness, kind: Kind, vendor: SelectedVendor): Placing {
  const host = kind === 'create' ? 'cart' : 'checkout';
  const c: Placing = {
    h,
    calls: [],
    busy: false,
    // What the screen was shown, in order; the stack reset to the order's details comes last.
    types: () => {
      c.calls = h.seen.map(callOf).filter((call): call is string => call !== undefined);
      if (navigation.resets.length > 0) c.calls.push('reset');
      c.busy = h.store.getState().ordersProcessor.placement[host].busy;
      return c.calls;
    },
    press: () => undefined,
    sent: () => 0,
  };
  const request: PlacementRequest =
    kind === 'create'
      ? { host: 'cart', vendor, orderInstructions: '', deliveryInstructions: '' }
      : { host: 'checkout', vendor, isRetry: true, address: {}, params: { orderType: 2, isRetry: true, showRetrySection: true } };
  c.press = () => h.store.dispatch(placeOrderAction(request));
  return c;
}

const keptOfCart = async (c: Placing) => ({
  lines: c.h.store.getState().cart.cart?.cartItems,
  marker: await AsyncStorage.getItem(OtherPersistedKeys.ORDER_PAYMENT),
});

interface PlacementRoad extends FaultRoad<Placing> {
  kind: Kind;
  vendor: SelectedVendor;
}

const road = (name: string, kind: Kind, vendor: SelectedVendor, successType: string): PlacementRoad => ({
  name,
  kind,
  vendor,
  path: ORDERS,
  start: c => c.press(),
  errorType: 'idle',
  successType,
  // The payment page takes over from the overlay once it opens.
  loaderUp: c => {
    c.types();
    return c.busy && !c.calls.includes('openPayment');
  },
  kept: c => c.h.store.getState().cart.cart?.cartItems,
  shows: ownTexts,
  async check(c) {
    expect(c.types()).toEqual(['busy', 'idle']);
    expect(await keptOfCart(c)).toEqual({ lines: c.h.store.getState().cart.cart?.cartItems, marker: null });
    // Pressed again after the failure, it goes through once.
    const before = c.sent();
    c.press();
    await waitUntil(() => c.types().includes(successType), successType);
    expect(c.sent()).toBe(before + 1);
  },
  // A second press while the answer is pending sends nothing more.
  meanwhile: c => c.press(),
  afterSlow: c => expect(c.sent()).toBe(1),
});

const ROADS: readonly PlacementRoad[] = [
  road('placing an order to pay on delivery', 'create', OFFLINE, 'reset'),
  road('placing an order to pay online', 'create', ONLINE, 'openPayment'),
  road('renewing a failed payment on delivery', 'renew', OFFLINE, 'reset'),
  road('renewing a failed payment online', 'renew', ONLINE, 'openPayment'),
];

const platform = setUpDevPlatform({ signedIn: true });

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(async () => {
  await freshSession(platform());
  CurrencyFormatter.initBrand(brand);
  navigation = recordNavigation();
});

afterEach(() => navigation.restore());

async function cartFor({ kind, vendor }: PlacementRoad): Promise<Placing> {
  const h = await harnessWithCoffees(1, { features: { enableSuggestiveOffers: false } }, [...PLACEMENT_LOGIC]);
  const initialState = h.store.getState().home.initialState;
  h.store.dispatch({
    type: CONFIGURATION.UPDATE_INITIAL_STATE,
    payload: { ...initialState, sessionData: { ...initialState.sessionData, orderType: 2 } },
  });
  // A renewal follows an online order whose payment failed.
  if (kind === 'renew') await ApiService.createOrder({ deliveryComment: '', paymentDetails: { paymentMode: 1, vendorId: 32, paymentOptions: null, vendorPaymentMode: 'UPI' } });
  const method = kind === 'create' ? 'POST' : 'PUT';
  platform().requests.length = 0;
  const c = placing(h, kind, vendor);
  c.sent = () => platform().requests.filter(r => r.method === method && r.path === ORDERS).length;
  return c;
}

describeFaultRoads(platform, ROADS, cartFor);
