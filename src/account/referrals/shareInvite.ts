import { Share } from 'react-native';

/** Opens the platform's share sheet with the invitation; its outcome is not used. */
export async function shareInvite(message: string, _link: string, _copied: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // a closed or failed share sheet has nothing to tell
  }
}
