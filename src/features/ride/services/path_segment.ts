/**
 * An identifier from the network as exactly one path segment: "/", "?" and "#" are escaped, and a
 * dot segment cannot climb to another endpoint.
 */
export function pathSegment(id: string): string {
  if (id === '') throw new TypeError('An empty identifier cannot name a resource');
  const encoded = encodeURIComponent(id);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}
