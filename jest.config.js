const esm = [
  '@material/material-color-utilities',
  'uuid',
  '@stomp/stompjs',
  '@sentry/.*',
  'standard-navigation',
  'content-disposition',
  'color(-string|-convert|-name)?',
];

const transformIgnorePatterns = [
  `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|${esm.join('|')}))`,
];

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // Jest runs no `import()` without ESM support: the languages' chunks are required instead.
  '(^|/)load_catalogue$': '<rootDir>/test/stubs/load_catalogue.ts',
};

module.exports = {
  // Component tests render Paper screens; on a loaded CI machine the first render alone can take seconds.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/app', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // What only the browser build does, rendered by React DOM into jsdom with the `.web` files.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // Runs against the real sandbox backend: plain node, no React Native runtime.
      displayName: 'integration',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.int.test.ts'],
      setupFiles: ['<rootDir>/test/setup-node.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper: {
        ...moduleNameMapper,
        '^expo-constants$': '<rootDir>/test/stubs/expo-constants.ts',
        '^@react-native-community/netinfo$': '@react-native-community/netinfo/jest/netinfo-mock.js',
        '/storage/device_store$': '<rootDir>/test/stubs/device_store.ts',
        // Plain node picks no platform file; the phone's loader is a plain import.
        '(^|/)sentry_sdk$': '<rootDir>/src/core/observability/sentry_sdk.native.ts',
        '(^|/)after_paint$': '<rootDir>/src/core/after_paint.native.ts',
        '(^|/)release_console$': '<rootDir>/src/core/release_console.native.ts',
      },
    },
  ],
};
