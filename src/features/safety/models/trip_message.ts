import { sentTimeText } from '@/core/format/message_time';
import { dialableNumber } from '@/core/format/phone_number';
import { currentLanguage, text } from '@/core/i18n/text';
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
const timeText = (at: number, now: number, offsetMinutes?: number): string =>
  sentTimeText(currentLanguage(), new Date(at), now - at >= DAY_MS, offsetMinutes);

const placeText = (place: string): string => place.trim() || text('safety.trip.placeMissing');

/**
 * The text sent to the trusted contact: who, the trip's places and the last known position with its time, in
 * the language chosen when the driver shares it (the driver sends it as their own words).
 */
export function tripMessage({ driverName, ride, fix, now, offsetMinutes }: TripFacts): string {
  const name = driverName.trim() || text('safety.trip.anyDriver');
  const sentences: string[] = [];
  if (ride) {
    sentences.push(
      ride.since === null
        ? text('safety.trip.onTrip', { name })
        : text('safety.trip.onTripSince', { name, time: timeText(ride.since, now, offsetMinutes) }),
      text('safety.trip.pickup', { place: placeText(ride.fromLocation) }),
      text('safety.trip.dropoff', { place: placeText(ride.toLocation) }),
    );
  } else {
    sentences.push(text('safety.trip.driving', { name }));
  }
  sentences.push(
    fix
      ? text('safety.trip.position', { time: timeText(fix.takenAt, now, offsetMinutes), link: mapsLink(fix) })
      : text('safety.trip.positionUnknown'),
  );
  return sentences.join(' ');
}

/** The messages app on a new text; with no usable number the driver picks the recipient there. */
export function shareUrl(phone: string | null, body: string): string {
  const number = phone === null ? null : dialableNumber(phone);
  return `sms:${number ?? ''}?body=${encodeURIComponent(body)}`;
}
