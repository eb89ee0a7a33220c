/* eslint-env jest */
// The storage mock every suite shares; suites do not declare their own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// What the code under test writes to the console is not printed, so a passing run shows only the
// runner's lines; a test that cares spies on the console as usual. React's act() warnings still
// print: each points at a test to mend. SHOW_CONSOLE=1 prints everything, for debugging.
if (!process.env.SHOW_CONSOLE) {
  const actWarning = args => typeof args[0] === 'string' && args[0].includes('not wrapped in act(');
  const realError = console.error.bind(console);
  for (const level of ['log', 'info', 'debug', 'warn']) console[level] = () => undefined;
  console.error = (...args) => (actWarning(args) ? realError(...args) : undefined);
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
