import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { APP_ERROR_MESSAGE, APP_ERROR_TITLE, AppErrorScreen, reportRenderFailure } from './AppErrorScreen';

/** Whole-route render failures land here; "Try again" renders the route anew. */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => reportRenderFailure(error, 'root'), [error]);
  return <AppErrorScreen title={APP_ERROR_TITLE} message={APP_ERROR_MESSAGE} onRetry={() => void retry()} />;
}
