import * as Clipboard from 'expo-clipboard';

import { toast } from '@/ui';

/**
 * Puts a text on the clipboard and, once it is there, says so in a toast. A copy that fails
 * shows nothing: the toast never claims a copy that did not happen.
 */
export async function copyWithToast(text: string, message: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    return;
  }
  toast({ text: message, icon: 'copy-outline' });
}
