export { AppLockGate } from './AppLockGate';
export { isAppLockInForce, LOCK_GRACE_MS, useAppLockInForce } from './lockState';
export { useCloseSheetsWhile } from './sheetGuard';
export { useAppLock, type AppLock } from './useAppLock';
