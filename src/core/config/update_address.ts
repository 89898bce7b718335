import { buildSettings } from '../constants';
import { debugLog } from '../logger';

/** The schemes an update address may have: a web page over TLS, or the store application itself. */
const OPENABLE = /^(https|market):/i;

/**
 * The update address when one is set, not blank and `https:` or `market:`; else the store page. The
 * configuration comes from the network: anything else (plain http, an intent, javascript:) is not opened.
 */
export function storeAddress(updateUrl: string | null, storeUrl: string = buildSettings.storeUrl): string {
  const trimmed = updateUrl?.trim() ?? '';
  if (trimmed === '') return storeUrl;
  if (OPENABLE.test(trimmed)) return trimmed;
  debugLog(`Update address refused (not https: or market:), opening the store page: ${trimmed.slice(0, 120)}`);
  return storeUrl;
}
