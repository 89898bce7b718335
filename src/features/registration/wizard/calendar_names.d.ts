/**
 * Names the open calendar's modal and its typed-date input for assistive tech, where the platform's modal
 * does not take a name from the library.
 */
export function useCalendarNames(open: boolean, dialogName: string, inputName: string): void;
