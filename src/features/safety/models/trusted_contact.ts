import { asObject, requiredText } from '@/core/json/read';

export interface TrustedContact {
  readonly name: string;
  readonly phone: string;
}

export function encodeTrustedContact(driverId: string, { name, phone }: TrustedContact): string {
  return JSON.stringify({ version: 1, driverId, name, phone });
}

/** The stored contact when it belongs to `driverId`; null for another driver's or an entry that does not read. */
export function decodeTrustedContact(text: string, driverId: string): TrustedContact | null {
  try {
    const json = asObject(JSON.parse(text) as unknown, 'trusted contact');
    if (requiredText(json, 'driverId') !== driverId) return null;
    return { name: requiredText(json, 'name'), phone: requiredText(json, 'phone') };
  } catch {
    return null;
  }
}
