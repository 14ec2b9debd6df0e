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
export async function expectText(page: Page, text: string) {
  await expect
    .poll(async () => withoutZwnj(await page.locator('body').innerText()), { timeout: 15_000 })
    .toContain(withoutZwnj(text));
}

const zwnjOptional = (text: string) =>
  Array.from(withoutZwnj(text))
    .map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('\u200c?');

/** A Persian text as a whole-name pattern that matches with or without its zero-width non-joiners. */
export const loose = (text: string) => new RegExp(`^${zwnjOptional(text)}$`);

/** The same, found anywhere inside a longer text. */
export const looseWithin = (text: string) => new RegExp(zwnjOptional(text));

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

/** The last toman amount of a text as the app writes it ("۱۰٬۹۸۰٬۷۶۱ تومان"), as a number. */
export function lastTomanOf(text: string): number | null {
  const amounts = [...text.matchAll(/([۰-۹0-9][۰-۹0-9٬,]*)\s*تومان/g)].map((match) =>
    Number(match[1].replace(/[٬,]/g, '').replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))),
  );
  return amounts.length > 0 ? amounts[amounts.length - 1] : null;
}

/**
 * The total the cart screen shows, read once the signed-in customer's plan has come in and the
 * figure has settled (the plan discount lowers it a render after the plan's reply).
 */
export async function cartTotalShown(page: Page): Promise<number> {
  await openInApp(page, '/cart');
  const total = page.getByTestId('cart-total').filter({ visible: true });
  await expect(total).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === '/api/loyalty/plan')))
    .toBe(true);
  let last: number | null = null;
  await expect
    .poll(async () => {
      const now = lastTomanOf(await total.innerText());
      const settled = now !== null && now === last;
      last = now;
      return settled;
    }, { intervals: [300] })
    .toBe(true);
  return lastTomanOf(await total.innerText()) ?? Number.NaN;
}

/** The total of the payment screen's amounts. */
export async function payTotalShown(page: Page): Promise<number | null> {
  return lastTomanOf(await page.getByTestId('pay-amounts').filter({ visible: true }).innerText());
}
