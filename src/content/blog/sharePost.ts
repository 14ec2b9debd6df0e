import { Share } from 'react-native';

/** Opens the system share sheet with the post's title and address; its outcome is not used. */
export async function sharePost(message: string, _link: string, _copied: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // a closed or failed share sheet has nothing to tell
  }
}
