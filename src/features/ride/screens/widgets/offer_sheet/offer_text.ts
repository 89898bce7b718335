import { Money } from '@/core/format/money';

const VEHICLE_CLASS_LABELS: Readonly<Record<string, string>> = {
  HATCHBACK: 'Hatchback',
  SEDAN: 'Sedan',
  SUV: 'SUV',
  SEVEN_SEATER: '7-Seater',
};

/** A code the app does not know yet is shown as the server sent it. */
export const vehicleClassLabel = (code: string): string => VEHICLE_CLASS_LABELS[code] ?? code;

/** Kilometres with one decimal from 1000 m up, else whole metres. */
export function distanceText(meters: number): string {
  return meters >= 1000 ? `${(meters / 1000).toFixed(1)} km` : `${meters.toFixed(0)} m`;
}

/** Differences below half a cent are rounding noise, not an offer. */
const OFFER_THRESHOLD = 0.005;

export type FareView =
  | { kind: 'estimate'; caption: 'EST. FARE'; value: string }
  | { kind: 'offer'; caption: "RIDER'S OFFER"; value: string; meter: string; aboveMeter: boolean };

/** What the fare box shows: the rider's own offer against the meter, or the plain estimate. */
export function fareView(fare: number, meter: number | null): FareView {
  if (meter !== null && Math.abs(fare - meter) >= OFFER_THRESHOLD) {
    return {
      kind: 'offer',
      caption: "RIDER'S OFFER",
      value: Money.dollars(fare),
      meter: `Meter ${Money.dollars(meter)}`,
      aboveMeter: fare > meter,
    };
  }
  return { kind: 'estimate', caption: 'EST. FARE', value: Money.dollars(fare) };
}

/** The rider's name, or a neutral word when the request has none. */
export const riderNameText = (name: string | null): string => (name ? name : 'Rider');
