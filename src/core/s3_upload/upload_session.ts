import { getRandomBytes } from 'expo-crypto';

// Groups every file of one application; a restored draft brings its identifier back.
let current: string | null = null;

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const UploadSession = {
  /** The identifier, created from 16 secure random bytes when none is held. */
  get id(): string {
    current ??= toHex(getRandomBytes(16));
    return current;
  },
  get held(): string | null {
    return current;
  },
  adopt(id: string): void {
    current = id;
  },
  forget(): void {
    current = null;
  },
};
