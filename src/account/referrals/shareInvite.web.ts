import { copyWithToast } from '../copyText';

/**
 * The browser's share when it has one; else the link is copied, with the link's toast, so the
 * button always does something.
 */
export async function shareInvite(message: string, link: string, copied: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
    } catch {
      // a cancelled share has nothing to tell
    }
    return;
  }
  await copyWithToast(link, copied);
}
