import { EventStream } from '@/core/events';

const interrupts = new EventStream();

/** Something that needs the whole screen at once (a ride offer) closes every open dialog, as its own dismissal. */
export function closeOpenDialogs(): void {
  interrupts.emit();
}

/** Listens for `closeOpenDialogs`; returns the unsubscribe. */
export const onDialogInterrupt = (listener: () => void): (() => void) => interrupts.listen(listener);
