/*
 * Checks the cart from its stored lines to its total. Tests seed lines, change what the service
 * says of those goods through control, and only then open the cart, so that its re-read meets the
 * changed goods. Results are read from the page and, where persistence matters, from localStorage.
 * The discount test signs in after seeding and then enters the cart without a page load, which
 * would drop the session.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText, withoutZwnj } from './helpers';
import { seedCart } from './cartSeed';
import { control, ownScope, signIn } from './signedIn';

// The cart against the stand-in: its lines kept on the device, the live re-read of their goods,
// and the basket discount. Each test runs in a scope of its own.

const lineNames = (page: Page) => page.getByTestId('cart-line').evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
const confirmButton = (page: Page) => page.getByTestId('cart-confirm');

test('lines survive a reload in their order, with a changed quantity', async ({ page }) => {
  const scope = await ownScope(page, 'cart');
  // The ids are out of numeric order on purpose, so a cart that sorted its lines by id would fail
  // the comparison below.
  const [a, b, c] = await seedCart(page, scope, [[1005], [1001], [1011]]);
  await page.goto('/cart');
  await expect(page.getByTestId('cart-line')).toHaveCount(3);
  await page.getByTestId('cart-line').nth(1).getByRole('button', { name: 'افزایش تعداد' }).click();
  // Waiting for the new quantity keeps the reload from overtaking the click.
  await expect(page.getByTestId('cart-line').nth(1)).toContainText('۲');
  await page.reload();
  await expect(page.getByTestId('cart-line')).toHaveCount(3);
  const names = await lineNames(page);
  expect(names.map((text, i) => text.includes([a, b, c][i].name.fa))).toEqual([true, true, true]);
  // This ties the test to the storage key and to the state.items shape; a change to either has to
  // be made here and in the short-stock test as well.
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('zv.cart') ?? '{}').state.items as { productId: number; quantity: number }[]);
  expect(stored.map((line) => [line.productId, line.quantity])).toEqual([
    [a.id, 1],
    [b.id, 2],
    [c.id, 1],
  ]);
});

test('a long cart draws the lines near the screen, and the rest as it scrolls down to the last', async ({ page }) => {
  const scope = await ownScope(page, 'cart');
  // Ids 1001 to 1030, one line each. The [number] return type keeps each entry a one-element
  // tuple, where TypeScript would otherwise infer number[].
  const products = await seedCart(page, scope, Array.from({ length: 30 }, (_, i): [number] => [1001 + i]));
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/cart');
  await expect(page.getByTestId('cart-total')).toBeVisible();
  await expect(page.getByTestId('cart-line').first()).toContainText(products[0].name.fa);
  // count() does not wait, so the first line is checked beforehand; zero lines would pass this
  // too.
  expect(await page.getByTestId('cart-line').count()).toBeLessThan(30);
  const last = page.getByTestId('cart-line').filter({ hasText: products[29].name.fa });
  // The wheel acts on what is under the pointer, so the pointer has to rest on the list.
  await page.getByTestId('cart-lines').hover();
  // One turn of the wheel may not reach the end of 30 lines, so the scroll and a 1-second look are
  // repeated together for up to 15 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(last).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'خالی کردن سبد' })).toBeVisible();
});

test('a stale line keeps checkout held until its reading settles', async ({ page }) => {
  const scope = await ownScope(page, 'cart');
  // Two lines are seeded but only the first is made stale, which shows that one unsettled line
  // holds the whole cart.
  const [stale] = await seedCart(page, scope, [[1001], [1002]]);
  await control(page, scope, 'catalogue/stale', { slug: stale.slug });
  await page.goto('/cart');
  // Checked straight after the load, while the price reading is still pending.
  await expect(confirmButton(page)).toHaveText(/در حال بررسی قیمت…/);
  await expect(confirmButton(page)).toBeDisabled();
  await expectText(page, 'در حال بررسی قیمت لحظه‌ای…');
  // the stand-in's source answers after a few seconds; the next pass settles the line
  await expect(confirmButton(page)).toBeEnabled({ timeout: 15_000 });
  await expect(confirmButton(page)).toHaveText(/تایید سبد/);
  await confirmButton(page).click();
  await expect(page.getByTestId('cart-confirm-pay')).toBeEnabled();
});

test('a moved price shows its toast and the new price', async ({ page }) => {
  const scope = await ownScope(page, 'cart');
  const [shirt] = await seedCart(page, scope, [[1011]]);
  const moved = shirt.price + 50_000;
  await control(page, scope, 'cart/goods', { slug: shirt.slug, price: moved });
  await page.goto('/cart');
  // fa-IR formatting gives Persian digits, and a comma separator, should the runtime use one,
  // becomes the Arabic thousands mark. 1250000 is written ۱٬۲۵۰٬۰۰۰.
  const digits = (n: number) => n.toLocaleString('fa-IR').replace(/,/g, '\u066c');
  await expectText(page, `در سبد به‌روز شد: ${digits(shirt.price)} تومان ← ${digits(moved)} تومان`);
  // One line with quantity 1, so the total equals the new price itself.
  await expect(page.getByTestId('cart-total')).toHaveText(`${digits(moved)} تومان`);
});

test('a gone product marks its line unavailable, and short stock lowers a quantity', async ({ page }) => {
  const scope = await ownScope(page, 'cart');
  // The second line starts at quantity 3 against a stock set to 1 below, so it has to be lowered
  // by two.
  const [gone, short] = await seedCart(page, scope, [[1001], [1005, 3]]);
  await control(page, scope, 'cart/goods', { slug: gone.slug, gone: true });
  await control(page, scope, 'cart/goods', { slug: short.slug, stock: 1 });
  await page.goto('/cart');
  const first = page.getByTestId('cart-line').first();
  await expect(first).toContainText('ناموجود شد');
  await expectText(page, 'این کالاها ناموجود شده‌اند');
  await expectText(page, `تعداد «${short.name.fa}» به‌خاطر موجودی به ۱ کاهش یافت.`);
  // Index 1 still fits because the gone product keeps its place at index 0: it is marked, not
  // removed. The value is polled because the write to storage may come after the message.
  await expect.poll(async () => page.evaluate(() => JSON.parse(window.localStorage.getItem('zv.cart') ?? '{}').state.items[1].quantity)).toBe(1);
  // only the available line counts
  await expectText(page, '۱ کالا');
});

test('clearing the cart asks first', async ({ page }) => {
  const scope = await ownScope(page, 'cart');
  await seedCart(page, scope, [[1001], [1002]]);
  await page.goto('/cart');
  await page.getByRole('button', { name: 'خالی کردن سبد' }).click();
  const dialog = page.getByRole('alert').filter({ hasText: 'سبد خالی شود؟' });
  // Cancelling comes first, to show that the question alone removes nothing; both lines must still
  // be there for the second round.
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
  await page.getByRole('button', { name: 'خالی کردن سبد' }).click();
  await page.getByRole('alert').filter({ hasText: 'سبد خالی شود؟' }).getByRole('button', { name: 'خالی کن' }).click();
  await expectText(page, 'سبد خرید شما خالی است');
});

/** Opens the cart inside the running app (a page load would end the web build's in-memory session). */
async function openCartInApp(page: Page) {
  await page.evaluate(() => {
    window.history.pushState({}, '', '/cart');
    // pushState alone fires no popstate, so the event is sent by hand for the router to pick up
    // the new address.
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.getByTestId('cart-total')).toBeVisible();
}

test('a code lowers the total; a refused code shows the service message', async ({ page }) => {
  const scope = await ownScope(page, 'cart');
  const [dress] = await seedCart(page, scope, [[1001]]);
  await signIn(page);
  await openCartInApp(page);
  const total = page.getByTestId('cart-total');
  const digits = (n: number) => n.toLocaleString('fa-IR').replace(/,/g, '\u066c');
  // Strips all but Persian digits, then swaps each for its position in the digit string: "۱٬۲۵۰
  // تومان" becomes "۱۲۵۰" and then 1250.
  const amount = async () => Number((await total.innerText()).replace(/[^۰-۹]/g, '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));
  // the customer's loyalty plan already takes its share off
  await expect.poll(amount).toBeLessThan(dress.price);
  // Read only after the total has fallen below the list price. Taken earlier, it could miss the
  // loyalty share, and both comparisons below would start from the wrong amount.
  const before = await amount();
  const strip = page.getByTestId('discount-tickets');
  await expect(strip).toBeVisible();

  // a code only link orders take: refused with the service's words, the total as it was
  const linkTicket = strip.getByTestId('coupon-ticket').filter({ hasText: 'LINK-200K' });
  await linkTicket.getByRole('button', { name: 'فعال کردن' }).click();
  await expect(page.getByTestId('discount-error')).toHaveText('این کد فقط برای سفارش لینکی است.');
  await expect(total).toHaveText(`${digits(before)} تومان`);

  // 15 % up to 500,000 toman
  const spring = strip.getByTestId('coupon-ticket').filter({ hasText: 'BAHAR15' });
  await spring.getByRole('button', { name: 'فعال کردن' }).click();
  // The code's share is worked out on the full price, not on the total already lowered by the
  // plan. A price of 2,000,000 gives 300,000 off; 4,000,000 would give 600,000 and is held at
  // 500,000.
  const off = Math.min(500_000, Math.round(dress.price * 0.15));
  await expect(total).toHaveText(`${digits(before - off)} تومان`);
  // An accepted code must also clear the message left by the refused one.
  await expect(page.getByTestId('discount-error')).toHaveCount(0);
  await expect(spring.getByRole('button', { name: 'غیرفعال' })).toBeVisible();
  await confirmButton(page).click();
  await expect(page.getByTestId('cart-confirm-sheet')).toContainText(withoutZwnj('تخفیف کد یا کوپن'));
});
