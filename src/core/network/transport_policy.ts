import { AppConstants } from '../constants';
import { redactUrl } from '../redact';

/** An address a release build refuses: plain http or ws to a host other than this machine or the emulator's. */
export class InsecureAddressFailure extends Error {
  constructor(what: string, address: string) {
    super(`${what} must use https (or wss): ${redactUrl(address)} is sent in plain text`);
    this.name = 'InsecureAddressFailure';
  }
}

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/;

/** Hosts whose plain-text traffic never leaves the machine: loopback, and the emulator's alias of it. */
function isLocalHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]' || name === '10.0.2.2') return true;
  const octets = name.split('.');
  return octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255);
}

/** Release builds talk TLS only, except to the local hosts the sandbox and the browser suites use. */
export function isAllowedAddress(address: string, release: boolean): boolean {
  const match = ADDRESS.exec(address.trim());
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  if (scheme === 'https' || scheme === 'wss') return true;
  if (scheme !== 'http' && scheme !== 'ws') return false;
  return !release || isLocalHost(match[2] ?? '');
}

/** Fails with a clear message for an address this build must not use. */
export function requireAllowedAddress(what: string, address: string, release: boolean = !__DEV__): void {
  if (!isAllowedAddress(address, release)) throw new InsecureAddressFailure(what, address);
}

/** Why this build must not start (an address it may not use), or null. */
export function startupAddressProblem(release: boolean = !__DEV__): string | null {
  try {
    requireAllowedAddress('The API address', AppConstants.baseUrl, release);
    requireAllowedAddress('The ride channel address', AppConstants.wsBaseUrl, release);
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
