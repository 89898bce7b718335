/**
 * A theme colour (#RRGGBB) at the given opacity, as #RRGGBBAA: a faint tint of a role in either scheme,
 * where appending a suffix to a colour of another form would make an invalid one.
 */
export function alpha(colour: string, opacity: number): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(colour)) throw new RangeError(`alpha needs a #RRGGBB colour, not ${colour}`);
  const byte = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${colour}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}
