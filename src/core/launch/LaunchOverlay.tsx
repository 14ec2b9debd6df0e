/**
 * Puts nothing on the screen, since rendering it yields null.
 */
export function LaunchOverlay() {
  return null;
}
