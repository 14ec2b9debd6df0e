import { createElement } from 'react';

import { useTranslations } from '@/i18n';
import { Panel } from '@/ui';

import { useChromeStore, type ChromeSheet } from '@/core/sheets/chromeStore';
import { sheetBodyOf } from './sheetBodies';

/** The body provided for a sheet; nothing while none is. Bodies are fixed as the app loads. */
function Body({ sheet, onNavigate }: { sheet: ChromeSheet; onNavigate: () => void }) {
  const provided = sheetBodyOf(sheet);
  return provided ? createElement(provided, { onNavigate }) : null;
}

/** The host of the app-wide overlay sheets; each is open exactly while the store names it. */
export function ChromeSheets() {
  const open = useChromeStore((s) => s.open);
  const close = useChromeStore((s) => s.close);
  const navbar = useTranslations('layouts.navbar');
  // The prompt sheets (taste, birth date, push offer) and the prompt host join here when they exist.
  return (
    <>
      <Panel open={open === 'menu'} onClose={close} title={navbar('mobile.menu')} variant="drawer">
        <Body sheet="menu" onNavigate={close} />
      </Panel>
      <Panel open={open === 'categories'} onClose={close} title={navbar('bottom.categories')} variant="side">
        <Body sheet="categories" onNavigate={close} />
      </Panel>
      <Panel open={open === 'support'} onClose={close} title={navbar('bottom.support')} variant="sheet">
        <Body sheet="support" onNavigate={close} />
      </Panel>
      {/* the taste sheet draws its own panel: its dismissal puts the prompt off, its footer saves */}
      <Body sheet="taste" onNavigate={close} />
    </>
  );
}
