/*
 * Runs the screen tracker against fake sinks that write each call to one log, so both the calls
 * and their order can be compared. The routes handed to recordingSinks are a script: each time the
 * tracker asks for the current route, the next name is used up. Failures are injected per screen
 * name, or by replacing a sink before the tracker is created.
 */
import { createScreenTracker, type ScreenTrackingSinks } from '../screenTracking';

function recordingSinks(routes: string[], failing: ReadonlySet<string> = new Set()) {
  const log: string[] = [];
  let registry: [string, string] = ['', ''];
  const sinks: ScreenTrackingSinks = {
    // Takes the name off the caller's array, so a script needs one entry for onReady and one for
    // each onStateChange; once it runs out the route reads as ''.
    currentRouteName: () => routes.shift() ?? '',
    setRoutesName(previous, current) {
      registry = [previous, current];
      log.push(`names ${previous} -> ${current}`);
    },
    async trackingScreen(name) {
      log.push(`view ${name}`);
      // Thrown after the log entry, so a failed view still appears in the expected order.
      if (failing.has(name)) throw new Error('analytics down');
    },
    async pushScreenView() {
      // The data layer reads the registry when it builds its payload.
      log.push(`screenView ${registry.join(' -> ')}`);
    },
  };
  return { sinks, log };
}

describe('screen tracking', () => {
  it('records the first route with an empty previous name, then sends the view and "screenView"', async () => {
    const { sinks, log } = recordingSinks(['HomeScreen']);
    const tracker = createScreenTracker(sinks);
    await tracker.onReady();
    // The double space is the empty previous name: 'names ' and ' -> HomeScreen' with nothing
    // between them.
    expect(log).toEqual(['names  -> HomeScreen', 'view HomeScreen', 'screenView  -> HomeScreen']);
    expect(tracker.rememberedRouteName()).toBe('HomeScreen');
  });

  it('names the route left and the route entered on each change, and nothing when the front route stays', async () => {
    const { sinks, log } = recordingSinks([
      'HomeScreen', 'Menu Screen', 'Menu Screen', 'Item Screen', 'Item Screen', 'Menu Screen',
    ]);
    const tracker = createScreenTracker(sinks);
    await tracker.onReady();
    // Empties the array in place, because the sinks keep writing to this same one.
    log.length = 0;
    // Five changes for the five names left after onReady. The repeated Menu and Item entries log
    // nothing, which leaves three changes of three steps each. Awaiting each change keeps their
    // entries from interleaving.
    for (let i = 0; i < 5; i += 1) await tracker.onStateChange();
    expect(log).toEqual([
      'names HomeScreen -> Menu Screen', 'view Menu Screen', 'screenView HomeScreen -> Menu Screen',
      'names Menu Screen -> Item Screen', 'view Item Screen', 'screenView Menu Screen -> Item Screen',
      'names Item Screen -> Menu Screen', 'view Menu Screen', 'screenView Item Screen -> Menu Screen',
    ]);
  });

  it('still sends "screenView" and moves on when the screen view fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Home and Cart fail and Login does not, which accounts for the two warnings expected below.
    const { sinks, log } = recordingSinks(['HomeScreen', 'Cart Screen', 'Login Screen'], new Set(['HomeScreen', 'Cart Screen']));
    const tracker = createScreenTracker(sinks);
    await expect(tracker.onReady()).resolves.toBeUndefined();
    await expect(tracker.onStateChange()).resolves.toBeUndefined();
    expect(tracker.rememberedRouteName()).toBe('Cart Screen');
    await tracker.onStateChange();
    expect(log).toEqual([
      'names  -> HomeScreen', 'view HomeScreen', 'screenView  -> HomeScreen',
      'names HomeScreen -> Cart Screen', 'view Cart Screen', 'screenView HomeScreen -> Cart Screen',
      'names Cart Screen -> Login Screen', 'view Login Screen', 'screenView Cart Screen -> Login Screen',
    ]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // The navigation root drops the promises of both handlers, so a rejection from either would have
  // nobody to catch it.
  it('never rejects to the navigation container, even when the data layer does', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sinks } = recordingSinks(['HomeScreen', 'Menu Screen']);
    sinks.pushScreenView = () => Promise.reject(new Error('data layer down'));
    const tracker = createScreenTracker(sinks);
    await expect(tracker.onReady()).resolves.toBeUndefined();
    await expect(tracker.onStateChange()).resolves.toBeUndefined();
    expect(tracker.rememberedRouteName()).toBe('Menu Screen');
    warn.mockRestore();
  });
});
