/*
 * Catches addresses that match no other route and shows them the route error screen.
 */
import { RouteErrorScreen } from '@/core/router/RouteErrorScreen';

export default RouteErrorScreen;
