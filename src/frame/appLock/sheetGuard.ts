import { useEffect } from 'react';

import { useChromeStore } from '@/core/sheets/chromeStore';

/**
 * While `active`, no overlay sheet stays open: one that is open is closed, and one that a
 * prompt opens later is closed at once. The covers use it so nothing usable lies above them.
 */
export function useCloseSheetsWhile(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const closeIfOpen = () => {
      const sheets = useChromeStore.getState();
      if (sheets.open !== null) sheets.close();
    };
    closeIfOpen();
    return useChromeStore.subscribe(closeIfOpen);
  }, [active]);
}
