import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

// Build settings. Every value can be replaced at build time through its EXPO_PUBLIC_* variable.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

/**
 * The number the Emergency sheet dials (Zimbabwe's 999 unless the build names another). Only 2 to 6 digits
 * pass: a wrong setting must stop the build, never reach a driver in danger as a number that does not dial.
 */
export function emergencyNumberSetting(value = process.env.EXPO_PUBLIC_EMERGENCY_NUMBER): string {
  if (value === undefined) return '999';
  if (!/^[0-9]{2,6}$/.test(value)) throw new Error(`EXPO_PUBLIC_EMERGENCY_NUMBER must be 2 to 6 digits, not "${value}".`);
  return value;
}

export const buildSettings = {
  apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL', 'https://api.vantori.co.zw/api'),
  sentryDsn: env('EXPO_PUBLIC_SENTRY_DSN', ''),
  storeUrl: env('EXPO_PUBLIC_STORE_URL', 'https://play.google.com/store/apps/details?id=com.vantori.driver'),
  termsUrl: env('EXPO_PUBLIC_TERMS_URL', 'https://vantori.co.zw/terms'),
  privacyUrl: env('EXPO_PUBLIC_PRIVACY_URL', 'https://vantori.co.zw/privacy'),
  supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@vantori.co.zw'),
  emergencyNumber: emergencyNumberSetting(),
};

/** The host as the phone will read it, or null when the address does not parse. */
function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
}

const isLoopback = (host: string | null) => host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host ?? '');

/**
 * Release builds (`expo export`, the bundle of a release APK: both run with NODE_ENV=production) stop here
 * when the API would be reached in plain text: a blank setting means the emulator's 10.0.2.2 default, which
 * on a real phone is just some private address. The start-up check stays as the second guard.
 */
export function releaseApiProblem(setting: string, release = process.env.NODE_ENV === 'production'): string | null {
  if (!release) return null;
  const url = setting.trim();
  if (url === '') return 'EXPO_PUBLIC_API_BASE_URL is blank: a release build needs the https address of the API.';
  // Without "http://" the app puts "https://" in front, so only this prefix stays plain text. Node's URL
  // parser reads the host as the phone's will (a backslash ends it), and writes IPv4 hosts in full.
  if (!url.startsWith('http://')) return null;
  const host = hostOf(url);
  if (isLoopback(host)) return null;
  return `EXPO_PUBLIC_API_BASE_URL must be an https address in a release build: plain http to ${host ?? 'an unreadable host'} is not loopback.`;
}

const apiProblem = releaseApiProblem(buildSettings.apiBaseUrl);
if (apiProblem) throw new Error(apiProblem);

/** The build number of this version of the app. */
const BUILD_NUMBER = 5;
const BRAND_AMBER = '#CC8400';
/** The dark scheme's background (the theme's `background`), behind the splash image when the phone is dark. */
const NIGHT_BACKGROUND = '#1B1206';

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

/**
 * Device push tokens on Android need the app's Firebase project file (google-services.json), given by its path
 * from the project root. Without it the build still goes ahead, says so, and push registration stays off.
 */
export function googleServicesFile(projectRoot: string, value = process.env.GOOGLE_SERVICES_FILE): string | undefined {
  const file = value?.trim();
  if (!file) {
    console.warn('GOOGLE_SERVICES_FILE is not set: this Android build gets no device push tokens; push registration stays off.');
    return undefined;
  }
  if (!existsSync(resolve(projectRoot, file))) throw new Error(`GOOGLE_SERVICES_FILE: ${file} does not exist.`);
  return file;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantori Driver',
  slug: 'vantori-driver',
  scheme: 'vantoridriver',
  version: '1.0.0',
  orientation: 'portrait',
  // Follows the phone's setting, which the app's own Appearance choice can override.
  userInterfaceStyle: 'automatic',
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
    // What libraries and the template add but the app never uses (each would need a store declaration):
    // positions flow through the location foreground service only; the one-second ride chime needs no
    // microphone, no audio routing and no media-playback service; photos come from the camera and
    // documents from the system picker, neither needs storage access; nothing draws over other apps; no
    // notification is scheduled for later, so none needs restoring after a reboot.
    blockedPermissions: [
      'ACCESS_BACKGROUND_LOCATION',
      'RECORD_AUDIO',
      'MODIFY_AUDIO_SETTINGS',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'RECEIVE_BOOT_COMPLETED',
    ],
    // Tokens live in the secure store; nothing of a session may come back from a backup.
    allowBackup: false,
    googleServicesFile: googleServicesFile(projectRoot),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // Made into a 48 px favicon.ico at export; browsers ask for one on every load.
    favicon: './assets/icon.png',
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
      {
        image: './assets/adaptive-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BRAND_AMBER,
        dark: { image: './assets/adaptive-icon.png', backgroundColor: NIGHT_BACKGROUND },
      },
    ],
    'expo-system-ui',
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Vantori Driver shares your position with riders while you are online.',
        isAndroidForegroundServiceEnabled: true,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    ['expo-notifications', { color: BRAND_AMBER }],
    ['expo-image-picker', { cameraPermission: 'Vantori Driver uses the camera to photograph your documents and vehicle.' }],
    ['react-native-maps', { androidGoogleMapsApiKey: env('GOOGLE_MAPS_API_KEY', '') }],
    ['@sentry/react-native', { organization: env('SENTRY_ORG', ''), project: env('SENTRY_PROJECT', '') }],
    'expo-build-properties',
    './plugins/network_security',
  ],
  experiments: { typedRoutes: false },
  extra: { ...buildSettings, versionCode: VERSION_CODE },
});
