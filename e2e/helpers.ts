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

/** A Persian text as a whole-name pattern that matches with or without its zero-width non-joiners. */
export const loose = (text: string) =>
  new RegExp(`^${Array.from(withoutZwnj(text)).map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200c?')}$`);

/** The visible button of that name (hidden copies stay in the page under stacked screens). */
export const button = (page: Page, name: string) => page.getByRole('button', { name: loose(name) }).filter({ visible: true });

/** Opens a route inside the running app (a page load would end the web build's in-memory session). */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Picks an option of a picker row through the picker's search (a closed picker stays in the page, hidden). */
export async function pick(page: Page, row: string, option: string) {
  await button(page, row).click();
  await page.locator('[data-testid="picker-search"]:visible').fill(option);
  await page.getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('[data-testid="picker-search"]:visible')).toHaveCount(0);
}
