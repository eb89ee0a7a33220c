/*
 * Mounts the root with settings, platform and launch URL put in place beforehand, then checks what
 * the platform facilities recorded and which actions reached the store. Those facilities, the
 * settings record and the deep-link state are module-wide, so the hooks around the tests clear
 * storage, record dispatches, and afterwards put everything back. A test has to make its changes
 * before mounting, because the mount steps read them at that moment. The last groups draw the
 * error boundary, the headless check and the load steps without the root around them.
 */
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DataLayer } from '@analytics/dataLayer';
import { AppEvents } from '@platform/appEvents';
import { AppRestart } from '@platform/appRestart';
import { Attribution } from '@platform/attribution';
import { CrashReporter } from '@platform/crashReporter';
import { Engagement } from '@platform/engagement';
import { Geocoder } from '@platform/geocoder';
import { HardwareBack } from '@platform/hardwareBack';
import { Linking } from '@platform/linking';
import { LocalNotifications } from '@platform/localNotifications';
import { MapView } from '@platform/mapView';
import { PlatformOs } from '@platform/os';
import { PushMessaging } from '@platform/pushMessaging';
import { SessionRecording } from '@platform/sessionRecording';
import { TrackingPrompt, type TrackingStatus } from '@platform/trackingPrompt';
import { store } from '../store';
import { BuildSettings, type BuildSettingsRecord } from '@core/api/buildSettings';
import { App } from '../App';
import { DeepLinking, releaseDeeplinkColdStart } from '@core/deeplink';
import { ErrorBoundary } from '../ErrorBoundary';
import { fcmService } from '../push/fcmService';
import { localNotificationService } from '../push/localNotificationService';
import { HeadlessCheck, runLoadSteps } from '../startup';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { setIsdeeplinkColdStart, setRoutePath } from '@core/utils/GeneralUtils';

// The root is tested apart from the screens: the stack stands in as one text (which can be made
// to fail drawing), and the store runs its reducers without the logic entries.
const mockStack: { fails: boolean; onStart?: () => void } = { fails: false };
// Jest lifts this call above the imports, so the factory fetches React itself and may refer to an
// outer variable only when its name begins with "mock". `mockStack` is read while drawing, long
// after it has been set up.
jest.mock('../navigation', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { Text: NativeText } = jest.requireActual('react-native');
  return {
    RootNavigator: () => {
      if (mockStack.fails) throw new Error('stack failed');
      // Where a screen's start-up would begin.
      useEffect(() => {
        // Looked up when the effect runs, so a test may set `onStart` at any time before mounting.
        mockStack.onStart?.();
      }, []);
      return createElement(NativeText, { testID: 'root-navigator' }, 'stack');
    },
  };
});
// A real Redux store over the real reducers but with no middleware: an action changes state and
// nothing answers it. The exact lists of dispatched actions below depend on that.
jest.mock('../store', () => {
  const { legacy_createStore } = jest.requireActual('redux');
  const { rootReducer } = jest.requireActual('../../store/rootReducer');
  return { store: legacy_createStore(rootReducer) };
});

const settings = BuildSettings as BuildSettingsRecord;
const HOST = settings.domainNameNoPro;
/**
 * The link carries its action as base64 of a JSON object. The tests expect the same encoded text
 * in the payload, so decoding is not part of handling the link at this stage.
 */
const ACTION = Buffer.from(JSON.stringify({ showOfferDialog: true })).toString('base64');
/**
 * After `app/` comes the screen, then names and values in turn: `Cart`, `event` = `open-dialog`,
 * `action` = the encoded text. The menu link below has no pairs, so its payload is just `{
 * screenName: 'Menu' }`.
 */
const CART_LINK = `https://${HOST}/order-online/app/Cart/event/open-dialog/action/${ACTION}`;
const MENU_LINK = `https://${HOST}/order-online/app/Menu`;

/**
 * `setImmediate` fires once the promise callbacks already queued have run, so mount steps that
 * merely await settled promises are finished afterwards. `act` applies the state updates they
 * cause.
 */
const flush = () => act(() => new Promise(resolve => setImmediate(resolve)));

let dispatched: Array<{ type: string; payload?: unknown }>;

function dispatchedTypes(): string[] {
  return dispatched.map(a => a.type);
}

/**
 * Call it before `mountApp`. The values are replaced on the shared settings object itself, and
 * `jest.restoreAllMocks` in `afterEach` puts the old ones back.
 */
function withSettings(values: Partial<BuildSettingsRecord>): void {
  for (const [key, value] of Object.entries(values)) {
    jest.replaceProperty(settings, key as keyof BuildSettingsRecord, value as never);
  }
}

/**
 * Returns after the asynchronous mount steps have settled, so a test can check their results
 * straight away.
 */
async function mountApp() {
  const view = await render(<App />);
  await flush();
  return view;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  dispatched = [];
  // Taken before the spy is installed; calling `store.dispatch` from inside the spy would call the
  // spy again without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(action => {
    // Recorded before it is passed on, so an action stays in the list even if a reducer throws on
    // it.
    dispatched.push(action);
    return dispatch(action);
  });
  Linking.setInitialURL(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Each facility is one object shared by the tests here, so calls, listeners and answers left in
  // it would show up in the next test's counts.
  for (const facility of [PushMessaging, LocalNotifications, HardwareBack, Linking, SessionRecording, Engagement, AppEvents, MapView, TrackingPrompt, Attribution, AppRestart, CrashReporter, Geocoder]) {
    facility.reset();
  }
  DeepLinking.reset();
  mockStack.fails = false;
  mockStack.onStart = undefined;
  setIsdeeplinkColdStart(false);
  setRoutePath('');
  PlatformOs.set('android');
  // Besides the spies this restores the replaced settings and the real `store.dispatch`. Without
  // it the next `beforeEach` would take the old spy for the real function.
  jest.restoreAllMocks();
});

describe('App mount', () => {
  it('draws the stack inside the root and runs the fourteen steps once, in their order', async () => {
    // Attribution and session recording are skipped without their keys, and their labels would
    // then be missing from the recorded order.
    withSettings({ singularAPIKey: 'k', singularSecret: 's', msClarityProjectId: 'clarity-1', facebookAppId: 'fb', facebookClientToken: 't' });
    const order: string[] = [];
    // The table serves twice: it names the method to wrap for each step, and its sequence of
    // labels is the expected order.
    const steps: Array<[string, object, string]> = [
      ['engagement push', Engagement, 'registerForPush'],
      ['messaging set-up', fcmService, 'registerAppWithFCM'],
      ['push listeners', fcmService, 'register'],
      ['local notifications', localNotificationService, 'configure'],
      ['client id', KeyValueStore, 'getItem'],
      ['tracking prompt', TrackingPrompt, 'requestTrackingPermission'],
      ['hardware back', HardwareBack, 'addEventListener'],
      ['attribution', Attribution, 'init'],
      ['session recording', SessionRecording, 'initialize'],
      ['schemes', DeepLinking, 'addScheme'],
      ['routes', DeepLinking, 'addRoute'],
      ['launch URL', Linking, 'getInitialURL'],
      ['URL listener', Linking, 'addEventListener'],
      ['map renderer', MapView, 'useLatestRenderer'],
    ];
    for (const [label, target, method] of steps) {
      const facility = target as Record<string, (...args: unknown[]) => unknown>;
      // Bound before the spy replaces it, so the wrapper can record the label and still run the
      // real step with the right `this`.
      const original = facility[method]!.bind(target);
      jest.spyOn(facility, method).mockImplementation((...args: unknown[]) => {
        order.push(label);
        return original(...args);
      });
    }

    await mountApp();

    expect(screen.getByTestId('root-navigator')).toBeTruthy();
    // Keeps the first appearance of each label, since a step may call its method several times:
    // schemes, schemes, schemes, routes, routes becomes schemes, routes. The repeats are counted
    // separately below.
    expect(order.filter((label, i) => order.indexOf(label) === i)).toEqual(steps.map(([label]) => label));
    expect(order.filter(label => label === 'schemes')).toHaveLength(3);
    expect(order.filter(label => label === 'routes')).toHaveLength(2);
    expect(Engagement.getCalls('registerForPush')).toHaveLength(1);
  });

  it('runs its steps, the launch link read among them, before the stack drawn with it starts its own', async () => {
    const order: string[] = [];
    // Effects of a child run before those of its parent, so if the root mounted in a plain effect
    // the two entries would come out the other way round.
    mockStack.onStart = () => order.push('stack start-up');
    const read = Linking.getInitialURL.bind(Linking);
    jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => {
      order.push('launch URL');
      return read();
    });
    await mountApp();
    expect(order).toEqual(['launch URL', 'stack start-up']);
  });
});

describe('outside services at mount', () => {
  it('starts attribution and session recording only when the build has their keys', async () => {
    withSettings({ singularAPIKey: '', singularSecret: 's', msClarityProjectId: '' });
    await mountApp();
    expect(Attribution.getCalls('init')).toEqual([]);
    // Without a method name `getCalls` covers every recorded call, so this also rules out an "App
    // Open" event sent without a started SDK.
    expect(Attribution.getCalls()).toEqual([]);
    expect(SessionRecording.getCalls()).toEqual([]);
  });

  it('with the keys starts attribution, sends "App Open", and records sessions on Android only', async () => {
    withSettings({ singularAPIKey: 'k', singularSecret: 's', msClarityProjectId: 'clarity-1' });
    await mountApp();
    // The whole options object is compared, so a changed, added or dropped option fails here. The
    // keys are checked apart from it, through the attribution config.
    expect(Attribution.getCalls('init')).toEqual([
      { method: 'init', args: [{ skAdNetworkEnabled: true, waitForTrackingAuthorizationWithTimeoutInterval: 120, loggingEnabled: true }] },
    ]);
    expect(Attribution.getAttributionConfig()).toMatchObject({ apiKey: 'k', secret: 's' });
    expect(Attribution.getCalls('event')).toEqual([{ method: 'event', args: ['App Open'] }]);
    expect(SessionRecording.getCalls()).toEqual([{ method: 'initialize', args: ['clarity-1'] }]);
  });

  it('records no sessions on iOS', async () => {
    // The project id is set as in the test before, which leaves the platform as the one reason for
    // not recording.
    PlatformOs.set('ios');
    withSettings({ msClarityProjectId: 'clarity-1' });
    await mountApp();
    expect(SessionRecording.getCalls()).toEqual([]);
  });

  // Two answers lead to set-up, `authorized` and `unavailable`. A refusal, an open question and a
  // prompt that fails leave the SDK untouched.
  it.each<[TrackingStatus | Error, boolean]>([
    ['authorized', true],
    ['unavailable', true],
    ['denied', false],
    ['not-determined', false],
    [new Error('prompt failed'), false],
  ])("sets up the social network's SDK after the tracking answer %p: %p", async (answer, initialised) => {
    withSettings({ facebookAppId: 'fb-1', facebookClientToken: 'tok' });
    TrackingPrompt.setAnswer(answer);
    await mountApp();
    // Filtering keeps the order of the calls, so the comparison also proves the sequence: app id
    // first, then the tracking flag, then initialisation. Other recorded calls are ignored.
    const calls = AppEvents.getCalls().filter(c => ['setAppID', 'setAdvertiserTrackingEnabled', 'initializeSDK'].includes(c.method));
    expect(calls.map(c => c.method)).toEqual(initialised ? ['setAppID', 'setAdvertiserTrackingEnabled', 'initializeSDK'] : []);
  });

  it("leaves the social network's SDK alone without its client token", async () => {
    withSettings({ facebookAppId: 'fb-1', facebookClientToken: '' });
    await mountApp();
    expect(AppEvents.getCalls('initializeSDK')).toEqual([]);
  });

  it('carries on with the later steps when one fails', async () => {
    // The two failures differ in kind: the third step throws at once and the fifth returns a
    // rejected promise. Steps four, thirteen and fourteen are then checked, so neither kind may
    // stop the sequence.
    jest.spyOn(fcmService, 'register').mockImplementation(() => {
      throw new Error('no messaging');
    });
    jest.spyOn(KeyValueStore, 'getItem').mockRejectedValue(new Error('storage down'));
    await mountApp();
    expect(LocalNotifications.getCalls('configure')).toHaveLength(1);
    expect(Linking.getCalls('addEventListener')).toHaveLength(1);
    expect(MapView.getCalls('useLatestRenderer')).toHaveLength(1);
  });
});

describe('the hardware back button', () => {
  it('is claimed by the root when no later listener takes it: "backClick" with "Physical back", no exit', async () => {
    const push = jest.spyOn(DataLayer, 'dataLayerPush').mockResolvedValue();
    await mountApp();
    // `true` means that a listener took the press. The root does so and reports it, which is why
    // `exitApp` is not called.
    expect(HardwareBack.press()).toBe(true);
    expect(push).toHaveBeenCalledWith('backClick', 'Physical back');
    expect(HardwareBack.getCalls('exitApp')).toEqual([]);
  });

  it('leaves a press to a listener added after the root', async () => {
    const push = jest.spyOn(DataLayer, 'dataLayerPush').mockResolvedValue();
    await mountApp();
    // The listener added last is asked first, and returning `true` ends the round. A screen
    // mounted after the root can thus handle the button without the root reporting a click.
    HardwareBack.addEventListener('hardwareBackPress', () => true);
    HardwareBack.press();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('deep links through the root', () => {
  const requests = () => dispatched.filter(a => a.type === 'DEEPLINK_HANDLING');

  it('holds a launch link until the release step, then asks for it exactly once', async () => {
    Linking.setInitialURL(CART_LINK);
    await mountApp();
    // Mounting with a launch link cancels the auto-location and nothing more; the request for the
    // screen waits for the release.
    expect(dispatchedTypes()).toEqual(['GET_AUTOLOCATION_CANCELLED']);

    releaseDeeplinkColdStart();
    // The second release finds nothing held. If the link were not dropped by the first, there
    // would be two requests below.
    releaseDeeplinkColdStart();
    expect(requests()).toEqual([
      { type: 'DEEPLINK_HANDLING', payload: { screenName: 'Cart', event: 'open-dialog', action: ACTION } },
    ]);
  });

  it('lets a link opened during the hold only cancel the auto-location', async () => {
    Linking.setInitialURL(CART_LINK);
    await mountApp();
    // Arrives while the cart link is still held. It adds a second cancellation, but it neither
    // replaces the held link nor queues behind it: after the release just `Cart` is requested.
    Linking.emitURL(MENU_LINK);
    await flush();
    expect(dispatchedTypes()).toEqual(['GET_AUTOLOCATION_CANCELLED', 'GET_AUTOLOCATION_CANCELLED']);
    releaseDeeplinkColdStart();
    expect(requests().map(a => a.payload)).toEqual([{ screenName: 'Cart', event: 'open-dialog', action: ACTION }]);
  });

  it('asks at once for a link opened while the app runs', async () => {
    // No launch URL is set, so nothing is held and a link is requested as it arrives, without a
    // release step.
    await mountApp();
    Linking.emitURL(MENU_LINK);
    await flush();
    expect(requests()).toEqual([{ type: 'DEEPLINK_HANDLING', payload: { screenName: 'Menu' } }]);
  });

  it('writes a failed launch-URL question and still listens for links', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no intent'));
    await mountApp();
    expect(console.log).toHaveBeenCalledWith('An error occurred', new Error('no intent'));
    // A failed question must not leave the hold in place, or this link would cancel the
    // auto-location and produce no request.
    Linking.emitURL(MENU_LINK);
    await flush();
    expect(requests()).toHaveLength(1);
  });
});

describe('App release', () => {
  it('removes the foreground push listener, the notifications, the back and URL listeners', async () => {
    const view = await mountApp();
    // Puts one notification on show, so that the empty list after unmounting proves it was
    // removed.
    localNotificationService.showNotification(0, 'T', 'M');
    await view.unmount();

    expect(PushMessaging.listenerCount('message')).toBe(0);
    // The listeners for an opened notification and for a new token outlive the root; only the
    // foreground message listener goes with it.
    expect(PushMessaging.listenerCount('opened')).toBe(1);
    expect(PushMessaging.listenerCount('tokenRefresh')).toBe(1);
    expect(LocalNotifications.getCalls('unregister')).toHaveLength(1);
    expect(LocalNotifications.getShown()).toEqual([]);
    expect(HardwareBack.listenerCount()).toBe(0);
    Linking.emitURL(MENU_LINK);
    await flush();
    // The list covers the whole test: mounting without a launch link dispatches nothing, and the
    // link emitted after unmounting reaches no listener.
    expect(dispatched).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('[App] unRegister');
  });
});

describe('a draw error', () => {
  function Broken(): React.JSX.Element {
    throw new Error('cannot draw');
  }

  it('is reported alone and replaced by the fallback screen, whose "Refresh" restarts the app', async () => {
    // React writes caught drawing errors to `console.error`; silencing it keeps an expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <ErrorBoundary>
        <Text>before</Text>
        <Broken />
      </ErrorBoundary>,
    );
    // The healthy sibling disappears too, because the boundary swaps its entire content for the
    // fallback.
    expect(screen.queryByText('before')).toBeNull();
    expect(screen.getByText('Please refresh!')).toBeTruthy();
    expect(screen.getByText('Something went wrong while loading the app')).toBeTruthy();
    expect(CrashReporter.getReports()).toEqual([{ error: new Error('cannot draw'), severity: 'error', metadata: {} }]);

    await fireEvent.press(screen.getByText('Refresh'));
    expect(AppRestart.getCalls()).toEqual([{ method: 'restart', args: [] }]);
    // The restart is merely recorded here, and the boundary has no way back from `hasError`, so
    // the fallback stays on screen.
    expect(screen.getByTestId('fallback-screen')).toBeTruthy();
  });

  // The boundary sits inside `App`, so `App` itself still commits and its layout effect runs
  // although everything under the boundary was replaced.
  it('in the stack replaces the whole root, while the mount steps still run', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockStack.fails = true;
    await mountApp();
    expect(screen.getByTestId('fallback-screen')).toBeTruthy();
    expect(CrashReporter.getReports().map(r => r.error.message)).toEqual(['stack failed']);
    expect(Linking.getCalls('addEventListener')).toHaveLength(1);
  });
});

describe('start-up', () => {
  it('a headless launch draws nothing and runs no mount step', async () => {
    await render(<HeadlessCheck isHeadless />);
    await flush();
    expect(screen.toJSON()).toBeNull();
    expect(PushMessaging.getCalls()).toEqual([]);
  });

  it('the load steps start the crash reporter, give the geocoder its key and forget a detected location', async () => {
    withSettings({ googleMapAPIKey: 'maps-key' });
    await AsyncStorage.setItem('autolocation', '{"lat":1}');
    // A second stored key shows that the load steps remove the detected location by name instead
    // of clearing the storage.
    await AsyncStorage.setItem('clientId', '42');
    await runLoadSteps();
    expect(CrashReporter.isStarted()).toBe(true);
    expect(Geocoder.isInitialised()).toBe(true);
    expect(await AsyncStorage.getItem('autolocation')).toBeNull();
    expect(await AsyncStorage.getItem('clientId')).toBe('42');
  });
});
