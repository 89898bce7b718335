export type ConsoleLevel = 'debug' | 'info' | 'warn' | 'error';

/** Whether a release build prints a logger line of this level to this platform's console. */
export declare function releasePrints(level: ConsoleLevel): boolean;

/**
 * In a release build, makes whatever else writes to the console (libraries, React) go through the filter given,
 * at the levels `releasePrints` allows, and print an error without its stack.
 */
export declare function guardReleaseConsole(filter: (text: string) => string): void;
