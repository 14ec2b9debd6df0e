import { useSyncExternalStore } from 'react';

// One media query for every animated block of the web build, instead of one system query each.
const query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;

function subscribe(changed: () => void) {
  query?.addEventListener('change', changed);
  return () => query?.removeEventListener('change', changed);
}

const read = () => query?.matches === true;

/** The browser's reduced-motion setting, following its changes (off where the browser cannot tell). */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
