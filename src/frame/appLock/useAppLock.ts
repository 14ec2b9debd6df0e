import { useCallback } from 'react';

import { authenticate } from '@/core/platform/biometrics';
import { clearLockFlag, useAppLockInForce } from './lockState';

let running: Promise<boolean> | null = null;

/**
 * One prompt at a time: the automatic prompt and a tap on the button while it is up share
 * the same check instead of stacking two system prompts.
 */
function runUnlock(promptMessage: string): Promise<boolean> {
  if (!running) {
    running = authenticate(promptMessage).then((success) => {
      running = null;
      if (success) clearLockFlag();
      return success;
    });
  }
  return running;
}

export interface AppLock {
  /** The lock is in force. */
  locked: boolean;
  /** Shows the prompt; the lock goes only when the check succeeds. */
  unlock: () => Promise<boolean>;
}

export function useAppLock(promptMessage: string): AppLock {
  const locked = useAppLockInForce();
  const unlock = useCallback(() => runUnlock(promptMessage), [promptMessage]);
  return { locked, unlock };
}
