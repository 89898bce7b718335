/** The scheme (lower case) and host of an address, as URL parsers (browsers, Node, OkHttp) read them. */
interface AddressParts {
  scheme: string;
  host: string;
}

const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss']);

/**
 * Reads scheme and host the way a WHATWG URL parser does for web schemes: tabs and newlines vanish, a backslash
 * counts as a slash, the authority ends at the first slash, backslash, "?" or "#", and the host follows its last
 * "@". Null when the address is not one of those schemes or has no host. The host is left as written (lower
 * case), so a host the parser would still rewrite (percent escapes, short IPv4 forms) never looks like a
 * loopback name.
 */
function addressParts(address: string): AddressParts | null {
  const text = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text);
  if (!scheme) return null;
  const name = (scheme[1] ?? '').toLowerCase();
  if (!SPECIAL_SCHEMES.has(name)) return null;
  const rest = text.slice(scheme[0].length).replace(/^[/\\]*/, '');
  const authority = /^[^/\\?#]*/.exec(rest)?.[0] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d*)?$/.exec(hostAndPort);
  if (!match || !match[1]) return null;
  return { scheme: name, host: match[1].toLowerCase() };
}

/** Loopback only, in the forms a parser keeps as they are: "localhost", 127.x.x.x in plain decimal, [::1]. */
function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = host.split('.');
  return octets.length === 4 && octets[0] === '127' && octets.every((o) => /^(0|[1-9]\d{0,2})$/.test(o) && Number(o) <= 255);
}

/** TLS everywhere; plain http or ws only in development builds, or to this machine's loopback. */
export function isAllowedAddress(address: string, release: boolean): boolean {
  const parts = addressParts(address);
  if (!parts) return false;
  if (parts.scheme === 'https' || parts.scheme === 'wss') return true;
  return !release || isLoopbackHost(parts.host);
}
