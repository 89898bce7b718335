/** Android's back action never reaches a modal sheet, and from a screen it sends the app behind: nothing to hold. */
export function useHoldBack(_held: boolean): void {}
