import * as Clipboard from 'expo-clipboard';

import { text } from '@/core/i18n/text';
import { debugLog } from '@/core/logger';

/** The snack bar's word once the number is on the clipboard, in the language chosen when it is shown. */
export const phoneCopiedText = (): string => text('ride.phoneCopied');

/** Puts the number on the clipboard; false when the platform refused (a browser without the permission). */
export async function copyPhone(phone: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(phone);
    return true;
  } catch (error) {
    debugLog(`copy phone failed (ignored): ${String(error)}`);
    return false;
  }
}
