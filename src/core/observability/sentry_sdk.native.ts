import * as Sentry from '@sentry/react-native';

import type { Sdk } from './sentry_sdk';

// The phone's bundle is one file: the SDK is simply part of it.
export async function loadSentry(): Promise<Sdk> {
  return Sentry;
}
