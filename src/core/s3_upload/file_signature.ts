// A file is what its first bytes say, whatever its name: a renamed text file is no photo.

export type SignedType = 'image/jpeg' | 'image/png' | 'application/pdf';

const SIGNATURES: readonly (readonly [SignedType, readonly number[]])[] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['application/pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]], // "%PDF-"
];

/** The most bytes a signature needs. */
export const SIGNATURE_BYTES = 8;

/** The content type the bytes begin with, or null when they are none of the three. */
export function signedType(head: Uint8Array): SignedType | null {
  const match = SIGNATURES.find(([, magic]) => magic.length <= head.length && magic.every((byte, i) => head[i] === byte));
  return match ? match[0] : null;
}
