/*
 * Starts telemetry while the module loads, ahead of the first render, and hands the app to the
 * telemetry root as a component, not as an element.
 */
import { Telemetry } from '@/core/observability/telemetry';
import { TelemetryRoot } from '@/core/observability/TelemetryRoot';
import { VantoriApp } from '@/main/VantoriApp';

// Nothing waits for the result, so the first render can come before any asynchronous part has
// ended.
void Telemetry.init();

export { RouteErrorBoundary as ErrorBoundary } from '@/core/error/RouteErrorBoundary';

export default function RootLayout() {
  return <TelemetryRoot app={VantoriApp} />;
}
