import { create } from 'zustand';

import { useUiStore } from '@/core/preferences/uiStore';

/** An absence longer than this (strictly) locks the app on its return. */
export const LOCK_GRACE_MS = 30_000;

interface LockState {
  /** Set at start when the switch is on, and after a long absence; cleared by a good check. */
  locked: boolean;
  /** When the app first left the foreground since it was last active. */
  departedAt: number | null;
  /** Whether the flag has taken the switch's value at the gate's first showing. */
  started: boolean;
}

const useLockState = create<LockState>()(() => ({ locked: false, departedAt: null, started: false }));

/** Called when the gate is first shown (after the preferences are restored); later calls do nothing. */
export function startAppLock(): void {
  if (useLockState.getState().started) return;
  useLockState.setState({ started: true, locked: useUiStore.getState().appLockEnabled, departedAt: null });
}

/** Follows the app's foreground state; only called while the switch is on. */
export function noteAppState(status: string, now: number): void {
  const { departedAt } = useLockState.getState();
  if (status !== 'active') {
    if (departedAt === null) useLockState.setState({ departedAt: now });
    return;
  }
  if (departedAt !== null && now - departedAt > LOCK_GRACE_MS) {
    useLockState.setState({ locked: true, departedAt: null });
  } else {
    useLockState.setState({ departedAt: null });
  }
}

/** Turning the switch on never locks the running app: only the next long absence does. */
export function noteLockSwitchedOn(): void {
  useLockState.setState({ locked: false, departedAt: null });
}

export function clearLockFlag(): void {
  useLockState.setState({ locked: false });
}

/** True while the switch is on and the locked flag is set. */
export function isAppLockInForce(): boolean {
  return useUiStore.getState().appLockEnabled && useLockState.getState().locked;
}

export function useAppLockInForce(): boolean {
  const enabled = useUiStore((s) => s.appLockEnabled);
  const locked = useLockState((s) => s.locked);
  return enabled && locked;
}

/** Puts the lock back to its state before the first gate showing (tests only). */
export function resetAppLockForTests(): void {
  useLockState.setState({ locked: false, departedAt: null, started: false });
}
