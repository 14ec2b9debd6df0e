// The sheet body slot: the overlay host draws the panels; what each panel holds comes from the
// feature that owns it, provided from the composition place (which may load a body lazily).
import type { ComponentType } from 'react';

import type { ChromeSheet } from '@/core/sheets/chromeStore';

export interface SheetBodyProps {
  /** Closes the sheet; a body calls it before it navigates away. */
  onNavigate: () => void;
}

export type SheetBody = ComponentType<SheetBodyProps>;

const bodies = new Map<ChromeSheet, SheetBody>();

export function provideSheetBody(sheet: ChromeSheet, body: SheetBody | null): void {
  if (body) bodies.set(sheet, body);
  else bodies.delete(sheet);
}

export function sheetBodyOf(sheet: ChromeSheet): SheetBody | undefined {
  return bodies.get(sheet);
}

/**
 * The prompt host: the feature that schedules the app-wide prompts draws nothing and is told
 * whether a cover (the app lock, a forced update) lies over the app.
 */
export type PromptHostSlot = ComponentType<{ covered: boolean }>;

let promptHost: PromptHostSlot | null = null;

export function providePromptHost(host: PromptHostSlot | null): void {
  promptHost = host;
}

export function promptHostOf(): PromptHostSlot | null {
  return promptHost;
}
