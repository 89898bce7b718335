import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { AppErrorScreen, reportRenderFailure } from './AppErrorScreen';

/** Whole-route render failures land here; "Try again" renders the route anew. */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => reportRenderFailure(error, 'root'), [error]);
  return <AppErrorScreen onRetry={() => void retry()} />;
}
