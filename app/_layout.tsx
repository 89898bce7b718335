import * as Sentry from '@sentry/react-native';

import { Telemetry } from '@/core/observability/telemetry';
import { VantoriApp } from '@/main/VantoriApp';

Telemetry.init();

export { RouteErrorBoundary as ErrorBoundary } from '@/core/error/RouteErrorBoundary';

export default Sentry.wrap(VantoriApp);
