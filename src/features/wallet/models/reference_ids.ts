import { getRandomValues } from 'expo-crypto';
import { v4, v7 } from 'uuid';

// Hermes has no Web Crypto, which uuid's own random source needs; expo-crypto gives secure bytes on every platform.
const rng = () => getRandomValues(new Uint8Array(16));

/** A random version 4 UUID, the key of one top-up attempt. */
export const newTopUpReference = (): string => v4({ rng });

/** A time-ordered version 7 UUID, the key of one payout attempt. */
export const newPayoutReference = (): string => v7({ rng });
