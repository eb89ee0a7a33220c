module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/src/**/__tests__/**/*.ts?(x)', '<rootDir>/dev-platform/**/*.test.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-redux|immer|redux-logic|@testing-library)/)',
  ],
  // The icon sets' untranspiled sources draw with the current JSX runtime.
  moduleNameMapper: { '^react-native-vector-icons/dist/(.*)$': 'react-native-vector-icons/$1' },
  testTimeout: 30000,
  // Several suites run a real server and time-based waits: half the cores keeps them clear of
  // starved workers.
  maxWorkers: '50%',
};
