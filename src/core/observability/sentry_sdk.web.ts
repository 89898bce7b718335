import type { Sdk } from './sentry_sdk';

// A chunk of its own, fetched only when reporting is on: a build without a DSN loads none of the SDK.
export function loadSentry(): Promise<Sdk> {
  return import('@sentry/react-native');
}
