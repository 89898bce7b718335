import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { Telemetry } from '../observability/telemetry';
import { APP_ERROR_MESSAGE, APP_ERROR_TITLE, AppErrorScreen } from './AppErrorScreen';

/** Whole-route render failures land here. */
export function RouteErrorBoundary({ error }: ErrorBoundaryProps) {
  useEffect(() => {
    void Telemetry.captureError(error, error.stack, { surface: 'render' });
  }, [error]);
  return <AppErrorScreen title={APP_ERROR_TITLE} message={APP_ERROR_MESSAGE} />;
}
