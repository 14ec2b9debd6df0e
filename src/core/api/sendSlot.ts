/**
 * Waits, before a call is sent, for the platform's turn to send it. On Android the call goes to
 * the networking module at once.
 */
export function sendSlot(): Promise<void> | null {
  return null;
}
