/**
 * Error reports, toast requests and the outlet popover on the app's store with all of its logic
 * entries.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { installPlatformConfig } from '@core/config/brandConfig';
import { CrashReporter } from '@platform/crashReporter';
import { Toast } from '@platform/toast';
import { createAppStoreWithLogic } from '@app/store';
import type { AppAction } from '@store/types';
import { defineLogic } from '../defineLogic';
import { errorHandlerAction } from '../errorReport';
import { outletLogicArray } from '../outletLogic';
import { toggleToastAction } from '../toastLogic';

const { OUTLET, CONFIGURATION, TOAST, MENU } = ActionTypes;

function appStore() {
  return createAppStoreWithLogic();
}

// The crash reporter and the toast double are shared by the whole file and keep what they record,
// so both are emptied first. Without that, the exact counts and lists below would include calls
// from earlier tests.
beforeEach(() => {
  CrashReporter.reset();
  Toast.reset();
});

// The toast tests switch to fake timers and never switch back themselves. The tests that wait on
// whenComplete run on real ones.
afterEach(() => {
  jest.useRealTimers();
});

describe('error reports', () => {
  it('an ERROR_HANDLER report reaches the crash reporter once, named by its type, with the failure as metadata', async () => {
    const { store, whenComplete } = appStore();
    store.dispatch(errorHandlerAction('Request failed with status code 500'));
    // An ordinary action follows the report through the same store, so the single entry expected
    // below also shows that this one adds none.
    store.dispatch({ type: MENU.FETCH_MENU_SUCCESS, payload: { menu: {} } });
    await whenComplete();

    const reports = CrashReporter.getReports();
    expect(reports).toHaveLength(1);
    expect(reports[0]?.error.message).toBe(ActionTypes.ERROR_HANDLER);
    expect(reports[0]?.severity).toBe('error');
    expect(reports[0]?.metadata).toEqual({ errorMeta: 'Request failed with status code 500' });
  });

  // The two kinds, LOGGING and DISPLAY, are both forwarded. The failure here is an object and
  // becomes the metadata as it is, while the plain string of the test above arrives wrapped under
  // errorMeta.
  it.each([
    [AppConstants.SUGGESTED_OFFERS_ERROR, 'LOGGING'],
    [AppConstants.PROMOS_REQUESTED_ERROR, 'DISPLAY'],
  ])('%s with a %s report is forwarded under its own type', async (type, kind) => {
    const { store, whenComplete } = appStore();
    store.dispatch({
      type,
      payload: { errorMeta: { status: 503 }, isError: true, actionType: kind },
    });
    await whenComplete();
    const reports = CrashReporter.getReports();
    expect(reports.map(r => r.error.message)).toEqual([type]);
    expect(reports[0]?.metadata).toEqual({ status: 503 });
  });

  it('an error as the failure keeps its name and message in the report', async () => {
    const { store, whenComplete } = appStore();
    store.dispatch(errorHandlerAction(new TypeError('x is undefined')));
    await whenComplete();
    // An Error's message is not enumerable and its name is inherited, so spreading or serialising
    // the error would lose both. The report has to carry them as plain fields.
    expect(CrashReporter.getReports()[0]?.metadata).toEqual({
      errorMeta: { name: 'TypeError', message: 'x is undefined' },
    });
  });

  // The first four rows each spoil one condition of a reportable action: the isError flag, a
  // present errorMeta (missing and null both count as absent) or the kind. The last two cover an
  // action with no payload and one that is no error report at all.
  it.each<[string, AppAction]>([
    [
      'isError false',
      {
        type: ActionTypes.ERROR_HANDLER,
        payload: { errorMeta: 'x', isError: false, actionType: 'LOGGING' },
      },
    ],
    [
      'no errorMeta',
      { type: ActionTypes.ERROR_HANDLER, payload: { isError: true, actionType: 'LOGGING' } },
    ],
    [
      'a null errorMeta',
      {
        type: ActionTypes.ERROR_HANDLER,
        payload: { errorMeta: null, isError: true, actionType: 'LOGGING' },
      },
    ],
    [
      'kind "NO INTERNET"',
      {
        type: ActionTypes.ERROR_HANDLER,
        payload: { errorMeta: 'x', isError: true, actionType: 'NO INTERNET' },
      },
    ],
    ['no payload', { type: ActionTypes.ERROR_HANDLER }],
    ['an ordinary action', { type: MENU.FETCH_MENU_SUCCESS, payload: { menu: {}, cart: {} } }],
  ])('nothing is reported for %s', async (_name, action) => {
    const { store, whenComplete } = appStore();
    store.dispatch(action);
    await whenComplete();
    expect(CrashReporter.getReports()).toEqual([]);
  });

  it('a crash reporter that throws does not break the dispatch or the store', async () => {
    const notify = jest.spyOn(CrashReporter, 'notify').mockImplementation(() => {
      throw new Error('reporter down');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, whenComplete } = appStore();
    store.dispatch(errorHandlerAction('boom'));
    // This goes out after the failing report. The 5 arriving in ordersProcessor.dineInTableNumber
    // shows that the store still reduces actions once the reporter has thrown.
    store.dispatch({ type: ActionTypes.ORDER.UPDATE_DINE_IN_TABLE, payload: 5 });
    await whenComplete();
    expect(notify).toHaveBeenCalledTimes(1);
    expect(store.getState().ordersProcessor.dineInTableNumber).toBe(5);
    // The afterEach of this file restores timers and nothing else, so both spies are put back by
    // hand.
    notify.mockRestore();
    warn.mockRestore();
  });
});

describe('toast requests', () => {
  // Reduces each recorded show call to its argument list, for example ['Cart updated', 'long'], so
  // the order and number of toasts are compared together.
  const shown = () => Toast.getCalls('show').map(call => call.args);

  it('a delayed toast appears once its delay has passed, and the toast slice is not written', async () => {
    jest.useFakeTimers();
    const { store } = appStore();
    const toastBefore = store.getState().toast;
    store.dispatch(
      toggleToastAction({ toastMessage: 'Cart updated', toastDuration: 'long', toastDelay: 1000 }),
    );
    // The delay is 1000 ms, so nothing may show at 999 and the toast must be there one millisecond
    // later. The async form of the timer call also lets pending promise callbacks run between
    // timers, which a synchronous advance would not.
    await jest.advanceTimersByTimeAsync(999);
    expect(shown()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([['Cart updated', 'long']]);
    // The request passes through without touching the slice, so its state before the dispatch
    // still matches after the toast was shown.
    expect(store.getState().toast).toEqual(toastBefore);
  });

  it.each([
    ['a delay of 0', 0],
    ['no delay', undefined],
  ])('with %s the toast shows at once', async (_name, toastDelay) => {
    jest.useFakeTimers();
    const { store } = appStore();
    store.dispatch(
      toggleToastAction({
        toastMessage: 'Something went wrong. Please try again.',
        toastDuration: 'short',
        toastDelay,
      }),
    );
    // Advancing by 0 runs whatever is already due, and pending promise callbacks, without moving
    // the clock. A toast with a real delay would not appear here.
    await jest.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([['Something went wrong. Please try again.', 'short']]);
  });

  it('a newer request or the cancel type does not stop a delayed toast', async () => {
    jest.useFakeTimers();
    const { store } = appStore();
    store.dispatch(
      toggleToastAction({ toastMessage: 'first', toastDuration: 'long', toastDelay: 1000 }),
    );
    // The first toast is due at 1000 ms and the second, requested at 200, at 1200. After 200 + 800
    // the first alone has shown, and 200 more bring the second, so neither the newer request nor
    // the cancel action removed a pending toast.
    await jest.advanceTimersByTimeAsync(200);
    store.dispatch(
      toggleToastAction({ toastMessage: 'second', toastDuration: 'long', toastDelay: 1000 }),
    );
    store.dispatch({ type: TOAST.TOGGLE_TOAST_CANCELLED, payload: {} });
    await jest.advanceTimersByTimeAsync(800);
    expect(shown()).toEqual([['first', 'long']]);
    await jest.advanceTimersByTimeAsync(200);
    expect(shown()).toEqual([
      ['first', 'long'],
      ['second', 'long'],
    ]);
  });

  it('a technical message from the platform shows as the general error text', async () => {
    const { store, whenComplete } = appStore();
    store.dispatch(
      toggleToastAction({ toastMessage: 'NullPointerException at line 3', toastDuration: 'short' }),
    );
    await whenComplete();
    // The message is swapped for the general text, while the requested duration 'short' is kept.
    expect(shown()).toEqual([['Something went wrong. Please try again.', 'short']]);
  });
});

describe('outlet availability popover', () => {
  const LOCATION_UNAVAILABLE =
    'No outlets are currently delivering to this location but you can pre order. Would you like to select a different location?';
  const OUTLET_UNAVAILABLE =
    'The selected outlet is inactive for order now but you can pre order. Would you like to select a different outlet ?';
  const DELIVERY_DESCRIPTION =
    'Delivery location selected, you can always change your location to see deliverability & menu in your area';
  const TAKEAWAY_DESCRIPTION =
    'Outlet is selected, you can always change your outlet to order from and see its menu in your area';

  // Stores the session before the outlet, because the texts depend on the order type already held
  // in state when the outlet arrives. An undefined sessionData skips the first dispatch
  // altogether. The result is the outlet slice without showToolTip, which these cases do not
  // compare.
  async function popoverFor(sessionData: unknown, outlet: unknown) {
    const { store, whenComplete } = appStore();
    if (sessionData !== undefined) {
      store.dispatch({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload: { sessionData } });
    }
    store.dispatch({ type: OUTLET.UPDATE_OUTLET_INFO, payload: outlet });
    await whenComplete();
    const { showToolTip: _tooltip, ...slice } = store.getState().outlet;
    return slice;
  }

  // Order type 2 takes the location texts; 1, 3 and a missing type take the outlet texts, and the
  // text '2' counts as 2. The right button does not follow the open flag alone: delivery has LATER
  // when open and CLOSE when closed, while takeaway open has CLOSE and dine-in closed has LATER.
  it.each([
    [
      'delivery, open',
      2,
      true,
      ['Set your Location', DELIVERY_DESCRIPTION, 'CHANGE LOCALITY', 'LATER'],
    ],
    [
      'delivery, closed',
      2,
      false,
      ['Sorry for inconvenience!', LOCATION_UNAVAILABLE, 'YES', 'CLOSE'],
    ],
    [
      'takeaway, open',
      1,
      true,
      ['Set Outlet Preferences', TAKEAWAY_DESCRIPTION, 'CHANGE OUTLET', 'CLOSE'],
    ],
    ['dine-in, closed', 3, false, ['Sorry for inconvenience!', OUTLET_UNAVAILABLE, 'YES', 'LATER']],
    [
      'no order type, open',
      undefined,
      true,
      ['Set Outlet Preferences', TAKEAWAY_DESCRIPTION, 'CHANGE OUTLET', 'CLOSE'],
    ],
    [
      'delivery given as text, open',
      '2',
      true,
      ['Set your Location', DELIVERY_DESCRIPTION, 'CHANGE LOCALITY', 'LATER'],
    ],
  ])('%s', async (_name, orderType, outletOpen, texts) => {
    const slice = await popoverFor(
      { orderType },
      { outletId: 11, outletName: 'Central', outletOpen },
    );
    const [popoverHeader, popoverDescription, popoverLeftButton, popoverRightButton] = texts;
    // The single outletOpen flag fills both outletIsOpen and outletIsActive. The slice holds these
    // fields twice, at its top level and again under outlet, so a change to one copy must be made
    // to the other.
    const record = {
      outletIsOpen: outletOpen,
      outletIsActive: outletOpen,
      popoverHeader,
      popoverDescription,
      popoverLeftButton,
      popoverRightButton,
    };
    expect(slice).toEqual({ ...record, outlet: record });
  });

  // Three ways to have nothing to work with: an empty outlet object, no outlet at all, and an
  // outlet that arrives before any session data is stored.
  it.each([
    ['a session without an outlet', { orderType: 2, outlet: {} }, {}],
    ['an absent outlet', { orderType: 2 }, undefined],
    ['no session data', undefined, { outletId: 11, outletOpen: false }],
  ])('%s leaves the outlet slice as it was', async (_name, sessionData, outlet) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A second, untouched store supplies the expected slice, so the comparison follows the
    // reducer's initial state instead of repeating it here.
    const before = createAppStoreWithLogic().store.getState().outlet;
    const { showToolTip: _tooltip, ...initial } = before;
    expect(await popoverFor(sessionData, outlet)).toEqual(initial);
    warn.mockRestore();
  });

  it('reads the order type that a run queued before it stored before its first wait', async () => {
    const sessionSuccess = defineLogic({
      type: CONFIGURATION.FETCH_CONFIGURATION_SUCCESS,
      async process({ action }, dispatch, done) {
        dispatch({
          type: CONFIGURATION.UPDATE_INITIAL_STATE,
          payload: action.payload.initialState,
        });
        // The new session is dispatched before this wait and done comes after it, so the run is
        // still open once order type 2 is in the store.
        await Promise.resolve();
        done();
      },
    });
    const { store, whenComplete } = createAppStoreWithLogic({
      logic: [sessionSuccess, ...outletLogicArray],
    });
    // Order type 1 is stored first as the stale value. Had the outlet run read it, the header
    // would be 'Set Outlet Preferences'; 'Set your Location' proves that it saw the 2 stored by
    // the run ahead of it.
    store.dispatch({
      type: CONFIGURATION.UPDATE_INITIAL_STATE,
      payload: { sessionData: { orderType: 1 } },
    });
    const outlet = { outletId: 11, outletOpen: true };
    store.dispatch({
      type: CONFIGURATION.FETCH_CONFIGURATION_SUCCESS,
      payload: { initialState: { sessionData: { orderType: 2, outlet } } },
    });
    store.dispatch({ type: OUTLET.UPDATE_OUTLET_INFO, payload: outlet });
    await whenComplete();
    expect(store.getState().outlet.popoverHeader).toBe('Set your Location');
  });

  it('takes a label the platform configuration overrides', async () => {
    installPlatformConfig({ labels: { home: { SET_LOCATION: 'Where should we deliver?' } } });
    try {
      const slice = await popoverFor({ orderType: 2 }, { outletId: 11, outletOpen: true });
      expect(slice.popoverHeader).toBe('Where should we deliver?');
      // One label was overridden, and its neighbour keeps the built-in text, so the configuration
      // is merged into the labels and does not replace the group.
      expect(slice.popoverLeftButton).toBe('CHANGE LOCALITY');
    } finally {
      // Merges accumulate: put the built-in text back for whatever runs next.
      installPlatformConfig({ labels: { home: { SET_LOCATION: 'Set your Location' } } });
    }
  });
});
