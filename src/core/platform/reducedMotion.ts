import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Asks the system once whether reduced motion is on; a failed answer counts as off. */
export function readReducedMotion(): Promise<boolean> {
  try {
    return AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => value === true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

/**
 * The system's reduced-motion setting, following its changes. Until the first answer
 * arrives motion counts as allowed.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let alive = true;
    void readReducedMotion().then((value) => {
      if (alive) setReduced(value);
    });
    let subscription: { remove(): void } | undefined;
    try {
      subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
        if (alive) setReduced(value === true);
      });
    } catch {
      // a platform without change notices keeps the first answer
    }
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
