import { ErrorNotice } from './ErrorNotice';

export const NO_GPS_TEXT = "No GPS signal — riders can't see you yet";

/** Online without a fix for a minute: the backend has no position, so no request will come. */
export function GpsNotice() {
  return <ErrorNotice icon="crosshairs-off" text={NO_GPS_TEXT} />;
}
