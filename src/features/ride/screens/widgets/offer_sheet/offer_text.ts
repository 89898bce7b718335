import { moneyText } from '@/core/format/locale_money';
import { currentLanguage, text } from '@/core/i18n/text';
import type { Texts } from '@/core/i18n/use_text';
import { vehicleClassKey } from '@/core/vehicle_classes';

// Outside a component (a test, another feature's helper) the chosen language serves.
const chosen = (): Texts => ({ language: currentLanguage(), t: text });

/** A code the app does not know yet is shown as the server sent it. */
export function vehicleClassLabel(code: string, { t }: Texts = chosen()): string {
  const key = vehicleClassKey(code);
  return key ? t(key) : code;
}

/** Kilometres with one decimal from 1000 m up, else whole metres. */
export function distanceText(meters: number, { t }: Texts = chosen()): string {
  return meters >= 1000
    ? t('ride.offer.kilometres', { distance: (meters / 1000).toFixed(1) })
    : t('ride.offer.metres', { distance: meters.toFixed(0) });
}

/** Differences below half a cent are rounding noise, not an offer. */
const OFFER_THRESHOLD = 0.005;

export type FareView =
  | { kind: 'estimate'; caption: string; value: string }
  | { kind: 'offer'; caption: string; value: string; meter: string; aboveMeter: boolean };

/** What the fare box shows: the rider's own offer against the meter, or the plain estimate. */
export function fareView(fare: number, meter: number | null, { language, t }: Texts = chosen()): FareView {
  // Fares carry no currency of their own: they are dollars.
  const value = moneyText(language, 'USD', fare);
  if (meter !== null && Math.abs(fare - meter) >= OFFER_THRESHOLD) {
    return {
      kind: 'offer',
      caption: t('ride.offer.riderOffer'),
      value,
      meter: t('ride.offer.meter', { amount: moneyText(language, 'USD', meter) }),
      aboveMeter: fare > meter,
    };
  }
  return { kind: 'estimate', caption: t('ride.offer.estimate'), value };
}

/** The rider's name, or a neutral word when the request has none. */
export const riderNameText = (name: string | null, { t }: Texts = chosen()): string => (name ? name : t('ride.offer.rider'));
