// Native modules that do not exist under jest get small stand-ins here.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: <T>(component: T) => component,
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  withScope: (fn: (scope: { setTag: jest.Mock; setExtra: jest.Mock }) => void) => fn({ setTag: jest.fn(), setExtra: jest.fn() }),
  httpClientIntegration: jest.fn(() => ({ name: 'HttpClient' })),
}));

jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  AndroidImportance: { HIGH: 4 },
}));

jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MapView, Marker: MapView, PROVIDER_GOOGLE: 'google' };
});

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  useFonts: () => [true, null],
}));

// The device log stays quiet in tests; a test that reads it installs its own sink.
// eslint-disable-next-line import/first
import { setLogSink } from '@/core/logger';
// eslint-disable-next-line import/first
import { DevicePreferences, memoryPreferenceFile } from '@/core/preferences/device_preferences';

setLogSink(() => undefined);
// Each test file starts from a phone with no preferences chosen.
DevicePreferences.replaceFile(memoryPreferenceFile());

// jest-expo's stand-in leaves random bytes at zero, which would make every UUID the same.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: (bytes: Uint8Array) => jest.requireActual('node:crypto').randomFillSync(bytes),
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(count)),
}));
