/*
 * Gathers the build's settings from the Expo config and derives the API and socket addresses from
 * them. Each setting has a default, so importing this module works without a config.
 */
import Constants from 'expo-constants';

export interface BuildSettings {
  apiBaseUrl: string;
  sentryDsn: string;
  storeUrl: string;
  termsUrl: string;
  privacyUrl: string;
  supportEmail: string;
  emergencyNumber: string;
  versionCode: number;
}

/**
 * The cast checks nothing at run time. The defaults below replace only null or undefined; an empty
 * string stays as set.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const buildSettings: BuildSettings = {
  apiBaseUrl: extra.apiBaseUrl ?? '',
  sentryDsn: extra.sentryDsn ?? '',
  storeUrl: extra.storeUrl ?? '',
  termsUrl: extra.termsUrl ?? '',
  privacyUrl: extra.privacyUrl ?? '',
  supportEmail: extra.supportEmail ?? '',
  emergencyNumber: extra.emergencyNumber ?? '999',
  versionCode: extra.versionCode ?? 0,
};

export const APP_VERSION = Constants.expoConfig?.version ?? '1.0.0';

const DEV_BASE_URL = 'http://10.0.2.2:8080/api';

export function normalizeBaseUrl(setting: string): string {
  let url = setting.trim();
  if (url === '') return DEV_BASE_URL;
  if (!url.startsWith('http://') && !url.startsWith('https://')) url = `https://${url}`;
  if (url.endsWith('/')) url = url.slice(0, -1);
  return url;
}

export function wsBaseUrlOf(baseUrl: string): string {
  // The slice drops the four characters of "/api", so a base ending in "host/api" gives "host/ws".
  const root = baseUrl.endsWith('/api') ? baseUrl.slice(0, -4) : baseUrl;
  return `${root}/ws`;
}

let cachedBaseUrl: string | null = null;

export const AppConstants = {
  /** Computed once, on first use. */
  get baseUrl(): string {
    cachedBaseUrl ??= normalizeBaseUrl(buildSettings.apiBaseUrl);
    return cachedBaseUrl;
  },
  get wsBaseUrl(): string {
    return wsBaseUrlOf(AppConstants.baseUrl);
  },
};
