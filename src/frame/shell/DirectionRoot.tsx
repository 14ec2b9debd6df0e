import type { ReactNode } from 'react';

/** The native layout takes its direction from the platform (set at start), so nothing is added here. */
export function DirectionRoot({ children }: { rtl: boolean; children: ReactNode }) {
  return <>{children}</>;
}
