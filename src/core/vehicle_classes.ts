import type { PlainKey } from '@/core/i18n/catalogue';

/** The vehicle classes in display order: the code sent, and the key of its name (one name wherever it shows). */
export const VEHICLE_CLASSES = [
  { code: 'HATCHBACK', label: 'common.vehicle.hatchback' },
  { code: 'SEDAN', label: 'common.vehicle.sedan' },
  { code: 'SUV', label: 'common.vehicle.suv' },
  { code: 'SEVEN_SEATER', label: 'common.vehicle.sevenSeater' },
] as const satisfies readonly { code: string; label: PlainKey }[];

/** The key of a class's name, or null for a code the app does not know yet. */
export function vehicleClassKey(code: string): PlainKey | null {
  return VEHICLE_CLASSES.find((vehicle) => vehicle.code === code)?.label ?? null;
}
