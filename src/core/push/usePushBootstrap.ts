/**
 * Does nothing when called; the hook's body is empty.
 */
export function usePushBootstrap(): void {}
