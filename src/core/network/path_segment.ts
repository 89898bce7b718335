/**
 * Whether an identifier from the network can be one path segment. "." and ".." cannot: URL parsers
 * (browsers, OkHttp) read them, and their %2E spellings too, as steps along the path, so no encoding
 * keeps them in place.
 */
export const namesResource = (id: string): boolean => id !== '' && id !== '.' && id !== '..';

/** An identifier from the network as exactly one path segment: "/", "?" and "#" are escaped. */
export function pathSegment(id: string): string {
  if (!namesResource(id)) throw new TypeError(`The identifier ${JSON.stringify(id)} cannot name a resource`);
  return encodeURIComponent(id);
}
