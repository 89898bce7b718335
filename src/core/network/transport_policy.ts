import { AppConstants } from '../constants';
import { redactUrl } from '../redact';
import { isAllowedAddress } from './address';

export { isAllowedAddress };

/** An address a release build refuses: plain http or ws to a host other than this machine's loopback. */
export class InsecureAddressFailure extends Error {
  constructor(what: string, address: string) {
    super(`${what} must use https (or wss): ${redactUrl(address)} is sent in plain text`);
    this.name = 'InsecureAddressFailure';
  }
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
