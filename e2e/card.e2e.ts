import { expect, test } from '@playwright/test';

import { withoutZwnj } from './helpers';

const CHECKING = 'در حال استعلام قیمت';

test('a product card drawn before its price check falls due shows the checking text once it does', async ({ page }) => {
  const scope = `card-check-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const headers = { 'x-zv-test-scope': scope };
  await page.setExtraHTTPHeaders(headers);

  // a product sold from its source store, so a price check applies to it
  const list = await (await page.request.get('/api/products?page=1&page_count=40', { headers })).json();
  const product = (list.data.data as { slug: string; name: { fa: string }; available_in_iran?: boolean; price_check_due_at?: string }[]).find(
    (item) => item.available_in_iran !== true && !item.price_check_due_at,
  )!;
  expect(product).toBeTruthy();
  const due = await page.request.post('/api/__control/catalogue/check-due', { headers, data: { slug: product.slug, inMs: 6_000 } });
  expect(due.ok()).toBe(true);

  await page.goto(`/shop?q=${encodeURIComponent(product.name.fa)}`);
  const card = page.getByTestId('product-card').filter({ has: page.getByText(product.name.fa, { exact: true }) }).first();
  // before the check falls due the card shows its price
  await expect(card.getByTestId('price')).toBeVisible({ timeout: 5_000 });
  expect(withoutZwnj(await card.innerText())).not.toContain(withoutZwnj(CHECKING));
  // then, with no reload and no new read, the checking text takes the price's place
  await expect(card.getByText(CHECKING)).toBeVisible({ timeout: 10_000 });
  await expect(card.getByTestId('price')).toHaveCount(0);
});
