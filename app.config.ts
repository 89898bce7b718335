import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value can be replaced at build time through its EXPO_PUBLIC_* variable.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export const buildSettings = {
  apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL', 'https://api.vantori.co.zw/api'),
  sentryDsn: env('EXPO_PUBLIC_SENTRY_DSN', ''),
  storeUrl: env(
    'EXPO_PUBLIC_STORE_URL',
    'https://play.google.com/store/apps/details?id=com.vantori.driver',
  ),
  termsUrl: env('EXPO_PUBLIC_TERMS_URL', 'https://vantori.co.zw/terms'),
  privacyUrl: env('EXPO_PUBLIC_PRIVACY_URL', 'https://vantori.co.zw/privacy'),
  supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@vantori.co.zw'),
};

/** The build number of this version of the app. */
const BUILD_NUMBER = 5;
const BRAND_AMBER = '#CC8400';

/**
 * The Android version code: ANDROID_VERSION_CODE when a store upload needs a higher one, else the build number.
 * A value that is not a whole number from 1 up stops the build instead of shipping a wrong code.
 */
export function androidVersionCode(value = process.env.ANDROID_VERSION_CODE): number {
  if (value === undefined || value.trim() === '') return BUILD_NUMBER;
  const code = Number(value);
  if (!Number.isSafeInteger(code) || code < 1 || String(code) !== value.trim()) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 up, not "${value}".`);
  }
  return code;
}

const VERSION_CODE = androidVersionCode();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantori Driver',
  slug: 'vantori-driver',
  scheme: 'vantoridriver',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.vantori.driver',
    versionCode: VERSION_CODE,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND_AMBER },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
      'CAMERA',
      'VIBRATE',
      'WAKE_LOCK',
    ],
    // Positions flow through the foreground service only; the alert sound needs no microphone.
    blockedPermissions: ['ACCESS_BACKGROUND_LOCATION', 'RECORD_AUDIO'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The web build loads each route's code when the route is first shown, so the first load carries no
    // registration wizard; native bundles stay whole (Hermes maps its bytecode anyway).
    ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
    'expo-secure-store',
    'expo-status-bar',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/adaptive-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BRAND_AMBER },
    ],
    'expo-audio',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Vantori Driver shares your position with riders while you are online.',
        isAndroidForegroundServiceEnabled: true,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    ['expo-notifications', { color: BRAND_AMBER }],
    [
      'expo-image-picker',
      { cameraPermission: 'Vantori Driver uses the camera to photograph your documents and vehicle.' },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: env('GOOGLE_MAPS_API_KEY', '') }],
    ['@sentry/react-native', { organization: env('SENTRY_ORG', ''), project: env('SENTRY_PROJECT', '') }],
    'expo-build-properties',
  ],
  experiments: { typedRoutes: false },
  extra: { ...buildSettings, versionCode: VERSION_CODE },
});
