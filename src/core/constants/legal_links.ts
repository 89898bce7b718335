import { Linking } from 'react-native';

import { text } from '../i18n/text';
import { debugLog } from '../logger';
import { buildSettings } from './index';
import { showSnack } from '../messenger/messenger';

/**
 * A mailto header value, percent-encoded (RFC 6068): blanks as %20, everything outside the unreserved set as
 * UTF-8 bytes. Not form-encoded: mail apps show a "+" as a plus sign.
 */
const mailtoEncode = (value: string): string =>
  encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The mail composer link for a new message to the support address. */
export function supportMailto(address: string): string {
  // The address is a build setting; encoding it still keeps a stray "?" or "&" from adding query members.
  const path = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${path}?subject=${mailtoEncode(text('common.links.supportSubject'))}`;
}

/**
 * Whether the platform took the address: it rejects when nothing handles it or the address does not parse.
 * React Native's launcher rather than expo-linking's, which on the web replaces the app with the page.
 */
export async function launch(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog(`open link failed (ignored): ${String(error)}`);
    return false;
  }
}

/** The service's legal pages and support mailbox, opened in outside applications. */
export const LegalLinks = {
  get privacyUrl(): string {
    return buildSettings.privacyUrl;
  },
  get termsUrl(): string {
    return buildSettings.termsUrl;
  },
  get supportEmail(): string {
    return buildSettings.supportEmail;
  },

  /** Opens a web address in the phone's default handler; a snack bar says when that failed. */
  async open(url: string): Promise<void> {
    if (!(await launch(url))) showSnack({ message: text('common.links.openFailed', { address: url }) });
  },

  /** Opens the mail composer on a message to support; without a mail app the snack bar gives the address. */
  async openSupport(): Promise<void> {
    const address = LegalLinks.supportEmail;
    if (!(await launch(supportMailto(address)))) showSnack({ message: text('common.links.emailUs', { address }) });
  },
};
