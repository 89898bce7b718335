import { launch } from '@/core/constants/legal_links';
import { dialableNumber } from '@/core/format/phone_number';
import type { PlainKey } from '@/core/i18n/catalogue';
import { text } from '@/core/i18n/text';
import { showSnack } from '@/core/messenger/messenger';
import { DriverRidePhase } from '@/features/ride/models/driver_ride_state';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';
import type { Position } from '@/features/ride/services/location_types';

import type { ActivePhase } from './ride_panel';

/** Turn-by-turn directions; on Android the maps app takes this address over from the browser. */
export function navigationUrl({ latitude, longitude }: Position): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${latitude},${longitude}&travelmode=driving`;
}

/** The pickup until the trip has started, then the drop-off. */
export function navigationTarget(ride: RideRequestModel, phase: ActivePhase): Position | null {
  return phase === DriverRidePhase.started ? ride.dropoff : ride.pickup;
}

/** Call and message addresses for a number that is plainly a phone number; null for any other text. */
export function riderContactUrls(phone: string): { call: string; message: string } | null {
  const number = dialableNumber(phone);
  return number === null ? null : { call: `tel:${number}`, message: `sms:${number}` };
}

/** Opens an address in an outside app; the snack bar says when none took it, in the language chosen by then. */
export async function openRideLink(url: string, failure: PlainKey): Promise<void> {
  if (!(await launch(url))) showSnack({ message: text(failure), tone: 'error' });
}
