import type { Container } from '@/core/state/container';
import { slot } from '@/core/state/slot';

/** The driver holder's part in a sign-in and sign-out; the dashboard, which owns it, supplies it. */
export interface DriverSessionPart {
  /** A driver who is online tells the backend the phone is gone; never fails. */
  signalOffline(container: Container): Promise<void>;
  discard(container: Container): void;
}

export const driverSessionPart = slot<DriverSessionPart>({
  signalOffline: async () => undefined,
  discard: () => undefined,
});

/** The wallet's holder belongs to one account; the wallet supplies how it is dropped. */
export const walletSessionPart = slot<(container: Container) => void>(() => undefined);
