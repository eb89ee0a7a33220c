/* eslint-env jest */
// The storage mock every suite shares; suites do not declare their own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The preset's platform constants report React Native 1000.0; libraries that choose a code path by
// version (the stack navigator's interaction handles) see the version installed instead.
{
  const { NativeModules } = require('react-native');
  const { version } = require('react-native/Libraries/Core/ReactNativeVersion');
  const getConstants = NativeModules.PlatformConstants.getConstants;
  NativeModules.PlatformConstants.getConstants = () => ({ ...getConstants(), reactNativeVersion: version });
}

// React's and the libraries' warnings and errors print, so a passing run that shows one points at
// a test or a component to mend. The app's own logger stays quiet (a test that cares spies on the
// console as usual), and so do plain log lines. SHOW_CONSOLE=1 prints everything, for debugging.
if (!process.env.SHOW_CONSOLE) {
  const LOGGER = /[\\/]src[\\/]platform[\\/]logger\.ts/;
  const fromAppLogger = () => LOGGER.test(new Error().stack ?? '');
  for (const level of ['log', 'info', 'debug']) console[level] = () => undefined;
  for (const level of ['warn', 'error']) {
    const real = console[level].bind(console);
    console[level] = (...args) => (fromAppLogger() ? undefined : real(...args));
  }
}

// The preset draws animation frames from timers, outside any act(): an animation that runs while
// a test awaits something else would update components unseen by React's test scheduler. Each
// frame is its own act(), as a test stepping the frames would write it; the frames still pending
// when a file's tests are done are dropped (jest.afterEnv.js), so none runs after its teardown.
{
  const React = require('react');
  // A frame that falls due while a test's act() is still flushing belongs to that act: an act of
  // its own would close the test's, and the updates that follow the frame would land outside.
  const actOpen = () => React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE.actQueue != null;
  const pending = new Set();
  global.requestAnimationFrame = callback => {
    const id = setTimeout(() => {
      pending.delete(id);
      if (global.IS_REACT_ACT_ENVIRONMENT && !actOpen()) React.act(() => callback(Date.now()));
      else callback(Date.now());
    }, 0);
    pending.add(id);
    return id;
  };
  global.cancelAnimationFrame = id => {
    pending.delete(id);
    clearTimeout(id);
  };
  global.dropPendingAnimationFrames = () => {
    pending.forEach(id => clearTimeout(id));
    pending.clear();
  };
}
