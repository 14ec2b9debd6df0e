/**
 * Renders nothing, so it adds no view where it is mounted.
 */
export function UpdateGate() {
  return null;
}
