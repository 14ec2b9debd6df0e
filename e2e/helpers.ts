import { expect, type Page } from '@playwright/test';

/** Persian texts compare without the zero-width non-joiner. */
export const withoutZwnj = (text: string) => text.replace(/\u200c/g, '');

/** Stores a value of the persistent store (localStorage on web) before the app loads. */
export async function seedStorage(page: Page, entries: Record<string, unknown>) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      if (!window.sessionStorage.getItem(`seeded:${key}`)) {
        window.localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
        window.sessionStorage.setItem(`seeded:${key}`, '1');
      }
    }
  }, entries);
}

/** Waits until the text (compared without ZWNJ) is on the page. */
/** A text set in a left-to-right isolate, as the app writes paths and parameters inside Persian lines. */
export const ltr = (text: string) => `\u2066${text}\u2069`;

export async function expectText(page: Page, text: string) {
  await expect
    .poll(async () => withoutZwnj(await page.locator('body').innerText()), { timeout: 15_000 })
    .toContain(withoutZwnj(text));
}
