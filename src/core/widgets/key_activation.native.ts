/**
 * Empty on the phone, so shared code can call it unconditionally.
 */
export function installKeyActivation(): void {}
