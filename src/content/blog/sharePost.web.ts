import * as Clipboard from 'expo-clipboard';

import { toast } from '@/ui';

/** The browser's share when it has one; else the post's address is copied and a toast says so. */
export async function sharePost(message: string, link: string, copied: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
    } catch {
      // a cancelled share has nothing to tell
    }
    return;
  }
  try {
    await Clipboard.setStringAsync(link);
  } catch {
    return;
  }
  toast({ text: copied, icon: 'copy-outline' });
}
