/** Android's modal needs no name here: TalkBack reads the calendar's own header and labels. */
export function useCalendarNames(): void {}
