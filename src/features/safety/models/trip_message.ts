import { formatDate } from '@/core/format/date_time';
import { dialableNumber } from '@/core/format/phone_number';
import type { TimedPosition } from '@/features/ride/services/location_types';

/** What the shared text is made of; nothing of the rider. */
export interface TripFacts {
  driverName: string;
  /** The ride under way, if any: only its places are shared. */
  ride: { fromLocation: string; toLocation: string; since: number | null } | null;
  /** The last position fix, with the time the phone took it. */
  fix: TimedPosition | null;
  now: number;
  /** East of UTC; the phone's own zone when absent. */
  offsetMinutes?: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A point on Google Maps, opened by any phone's browser or maps app. */
export const mapsLink = ({ latitude, longitude }: { latitude: number; longitude: number }): string =>
  `https://www.google.com/maps?q=${latitude.toFixed(4)},${longitude.toFixed(4)}`;

/** A clock time, with the date in front when it is not from the last day: an old fix must read as old. */
function timeText(at: number, now: number, offsetMinutes?: number): string {
  const date = new Date(at);
  const time = formatDate(date, 'HH:mm', offsetMinutes);
  return now - at < DAY_MS ? time : `${formatDate(date, 'd MMM', offsetMinutes)} ${time}`;
}

const placeText = (place: string): string => place.trim() || 'not given';

/** The text sent to the trusted contact: who, the trip's places and the last known position with its time. */
export function tripMessage({ driverName, ride, fix, now, offsetMinutes }: TripFacts): string {
  const name = driverName.trim() || 'A Vantori driver';
  const parts: string[] = [];
  if (ride) {
    parts.push(
      ride.since === null
        ? `${name} here, on a Vantori trip.`
        : `${name} here, on a Vantori trip since ${timeText(ride.since, now, offsetMinutes)}.`,
    );
    parts.push(`Pickup: ${placeText(ride.fromLocation)}.`, `Drop-off: ${placeText(ride.toLocation)}.`);
  } else {
    parts.push(`${name} here, driving for Vantori.`);
  }
  parts.push(fix ? `My position at ${timeText(fix.takenAt, now, offsetMinutes)}: ${mapsLink(fix)}` : 'My position unknown.');
  return parts.join(' ');
}

/** The messages app on a new text; with no usable number the driver picks the recipient there. */
export function shareUrl(phone: string | null, body: string): string {
  const number = phone === null ? null : dialableNumber(phone);
  return `sms:${number ?? ''}?body=${encodeURIComponent(body)}`;
}
