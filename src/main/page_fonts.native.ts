// The phone's fonts load with useFonts from the bundle.
export function registerPageFonts(): void {}
