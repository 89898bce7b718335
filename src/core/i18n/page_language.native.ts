// On the phone the texts carry no language tag of their own: nothing to follow.
export function followPageLanguage(): void {}
