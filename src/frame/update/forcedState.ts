import { create } from 'zustand';

/**
 * Whether the forced-update cover is up. The app-lock cover reads it: the update cover lies
 * above the lock, so the lock need not draw beneath it.
 */
export const useForcedUpdateState = create<{ forced: boolean }>()(() => ({ forced: false }));

export function setUpdateForced(forced: boolean): void {
  if (useForcedUpdateState.getState().forced !== forced) useForcedUpdateState.setState({ forced });
}

export function useUpdateForced(): boolean {
  return useForcedUpdateState((s) => s.forced);
}
