import type * as SentrySdk from '@sentry/react-native';

export type Sdk = typeof SentrySdk;

/** The error-reporting SDK: in the browser build a chunk fetched on demand, on the phone part of the bundle. */
export declare function loadSentry(): Promise<Sdk>;
