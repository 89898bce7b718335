export type AvatarContent = { kind: 'image'; uri: string } | { kind: 'initial'; letter: string };

/** The first letter of the first name in upper case, or "?" without one. */
export function initialOf(firstName: string): string {
  // Code points, not UTF-16 units, so a name starting with an astral character keeps it whole.
  const first = Array.from(firstName.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The picture when there is an address, else the initial. */
export function avatarContent(firstName: string, profileImageUrl: string | null | undefined): AvatarContent {
  const uri = profileImageUrl?.trim() ?? '';
  return uri !== '' ? { kind: 'image', uri } : { kind: 'initial', letter: initialOf(firstName) };
}

export const ratingText = (rating: number): string => rating.toFixed(1);

export const fullName = (firstName: string, lastName: string): string => `${firstName} ${lastName}`.trim();
