import { createElement, useState } from 'react';

import { useTranslations } from '@/i18n';
import { Panel } from '@/ui';

import { useChromeStore, type ChromeSheet } from '@/core/sheets/chromeStore';
import { useAppLockInForce } from '@/frame/appLock';
import { useUpdateForced } from '@/frame/update/forcedState';

import { promptHostOf, sheetBodyOf } from './sheetBodies';

/** The prompt sheets draw their own panel: each owns what its closing means. */
const PROMPT_SHEETS = ['taste', 'birthDate', 'push'] as const satisfies readonly ChromeSheet[];

/**
 * Each prompt sheet is mounted from its first opening on (so that the first screen does not
 * load them) and stays mounted, so it can slide closed.
 */
function PromptSheets({ open, onNavigate }: { open: ChromeSheet | null; onNavigate: () => void }) {
  const [opened, setOpened] = useState<readonly ChromeSheet[]>([]);
  if (open !== null && (PROMPT_SHEETS as readonly ChromeSheet[]).includes(open) && !opened.includes(open)) setOpened([...opened, open]);
  return (
    <>
      {PROMPT_SHEETS.filter((sheet) => opened.includes(sheet)).map((sheet) => {
        const provided = sheetBodyOf(sheet);
        return provided ? createElement(provided, { key: sheet, onNavigate }) : null;
      })}
    </>
  );
}

function Prompts() {
  const locked = useAppLockInForce();
  const forced = useUpdateForced();
  const host = promptHostOf();
  return host ? createElement(host, { covered: locked || forced }) : null;
}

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
      <PromptSheets open={open} onNavigate={close} />
      <Prompts />
    </>
  );
}
