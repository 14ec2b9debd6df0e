/**
 * Draws nothing: the component returns null whenever it is rendered.
 */
export function AppLockGate() {
  return null;
}
