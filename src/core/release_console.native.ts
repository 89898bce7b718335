import type { ConsoleLevel } from './release_console';

// The device log keeps every level: the debug log is written in every build, through the logger's filters.
export const releasePrints = (_level: ConsoleLevel): boolean => true;

export function guardReleaseConsole(_filter: (text: string) => string): void {}
