import * as Clipboard from 'expo-clipboard';

import { debugLog } from '@/core/logger';

export const PHONE_COPIED_TEXT = 'Phone number copied';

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
