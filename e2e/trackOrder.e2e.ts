import { expect, test, type Page, type Request, type Response } from '@playwright/test';

import { expectText, withoutZwnj } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The order tracking screen against the stand-in: a guest's public lookup by number and
// e-mail, and a signed-in customer's road to the order itself.

const SARA_EMAIL = 'sara.ahmadi@example.com';
/**
 * One text serves both a wrong e-mail and an unknown number, so the screen does not tell a guest
 * which of the two was wrong.
 */
const NOT_FOUND = 'سفارشی با این مشخصات پیدا نکردیم. لطفاً اطلاعات را بررسی و دوباره تلاش کنید.';
/**
 * Kept in alphabetical order because it is compared with the sorted keys of the reply. The match
 * is exact: an added field fails the test just as a missing one does.
 */
const SUMMARY_FIELDS = ['created_at', 'items', 'order_number', 'reactivated_at', 'status', 'total', 'tracking_notice', 'tracking_number', 'tracking_postal_service_name'];

/**
 * The visible filter picks the screen being shown if another copy is still in the page. Locators
 * are resolved at each use, so these functions stay valid after the screen changes.
 */
const screenOf = (page: Page) => page.getByTestId('track-order').filter({ visible: true });
const numberField = (page: Page) => screenOf(page).getByLabel('شماره سفارش', { exact: true });
const emailField = (page: Page) => screenOf(page).getByLabel('ایمیل استفاده‌شده برای سفارش');
const submitButton = (page: Page) => screenOf(page).getByTestId('track-order-submit');
/**
 * Compares the path alone, since the order number and e-mail travel in the query string.
 */
const isLookup = (url: string) => new URL(url).pathname === '/api/orders/track';

/** Submits the form and gives the lookup's request and reply. */
async function lookUp(page: Page): Promise<{ request: Request; response: Response }> {
  // The wait is listed first so that it is already listening when the click goes out; started
  // after the click, it could miss a quick reply. It accepts any status, so a 404 comes back as a
  // normal result.
  const [response] = await Promise.all([page.waitForResponse((r) => isLookup(r.url())), submitButton(page).click()]);
  return { request: response.request(), response };
}

test('a guest finds an order with its e-mail: the card, a reply of only the named fields, and no token sent', async ({ page }) => {
  await ownScope(page, 'track');
  await page.goto('/track-order');
  await expectText(page, 'شماره سفارش و ایمیل خود را وارد کنید تا آخرین وضعیت را ببینید.');
  await numberField(page).fill('ZV-1405006');
  // The blanks around the address are to be stripped but its capitals kept, as the query check
  // below expects. The order is still found, so the lookup ignores case.
  await emailField(page).fill(` ${SARA_EMAIL.toUpperCase()} `);
  const { request, response } = await lookUp(page);
  expect(request.headers().authorization).toBeUndefined();
  const url = new URL(request.url());
  expect(Object.fromEntries(url.searchParams)).toEqual({ order_number: 'ZV-1405006', email: SARA_EMAIL.toUpperCase() });
  const order = (await response.json()).data;
  expect(Object.keys(order).sort()).toEqual(SUMMARY_FIELDS);
  // Joining an item's keys gives exactly "quantity" only when it has no other field, so a product
  // name or price in the public reply would fail here.
  expect(order.items.every((item: object) => Object.keys(item).join() === 'quantity')).toBe(true);

  const card = screenOf(page).getByTestId('track-order-result');
  await expect(card).toBeVisible();
  const text = withoutZwnj(await card.innerText());
  for (const part of ['آخرین وضعیت سفارش شما اینجاست.', 'سفارش', '#ZV-۱۴۰۵۰۰۶', 'ثبت شده: ', 'ارسال به ایران', 'اقلام', '۳ کالا', 'جمع کل', 'کد رهگیری', 'RR123456789IR']) {
    expect(text).toContain(part);
  }
  // The tracking number is Latin text on a right-to-left page, so it carries its own direction.
  await expect(card.getByTestId('track-order-tracking-number')).toHaveAttribute('dir', 'ltr');
});

test('a wrong e-mail and an unknown number get identical replies and the same text', async ({ page }) => {
  await ownScope(page, 'track');
  await page.goto('/track-order');
  await numberField(page).fill('ZV-1405006');
  await emailField(page).fill('someone.else@example.com');
  const wrongEmail = await lookUp(page);
  await expect(screenOf(page).getByTestId('track-order-failure')).toHaveText(NOT_FOUND);
  await numberField(page).fill('ZV-9999999');
  await emailField(page).fill(SARA_EMAIL);
  const unknown = await lookUp(page);
  await expect(screenOf(page).getByTestId('track-order-failure')).toHaveText(NOT_FOUND);
  expect(unknown.response.status()).toBe(404);
  // Status and raw body are compared as a pair, so even a small difference in wording between the
  // two replies would fail.
  expect([unknown.response.status(), await unknown.response.text()]).toEqual([wrongEmail.response.status(), await wrongEmail.response.text()]);
  // the fields keep their text for another try
  await expect(numberField(page)).toHaveValue('ZV-9999999');
  await expect(emailField(page)).toHaveValue(SARA_EMAIL);
});

test('both field errors show at once and nothing is sent', async ({ page }) => {
  const scope = await ownScope(page, 'track');
  await page.goto('/track-order');
  // A "#" with blanks counts as empty once both are stripped, which gives the required message and
  // not a lookup.
  await numberField(page).fill('#   ');
  await submitButton(page).click();
  await expectText(page, 'وارد کردن شماره سفارش الزامی است.');
  await expectText(page, 'وارد کردن آدرس ایمیل الزامی است.');
  // The second press still lacks a number, so its error has to stay while the e-mail's message
  // changes from required to invalid.
  await emailField(page).fill('sara ahmadi@example');
  await submitButton(page).click();
  await expectText(page, 'یک آدرس ایمیل معتبر وارد کنید.');
  await expectText(page, 'وارد کردن شماره سفارش الزامی است.');
  expect(await control<unknown[]>(page, scope, 'requests?path=orders/track')).toEqual([]);
});

test('a number typed in Persian digits after a "#" and blanks is sent in Latin digits; the log keeps the e-mail redacted', async ({ page }) => {
  const scope = await ownScope(page, 'track');
  await page.goto('/track-order');
  await numberField(page).fill('  #  ZV-۱۴۰۵۰۰۸ ');
  await emailField(page).fill(SARA_EMAIL);
  const { request } = await lookUp(page);
  // "  #  ZV-۱۴۰۵۰۰۸ " loses its blanks and "#", and its digits turn Latin, which leaves
  // "ZV-1405008".
  expect(new URL(request.url()).searchParams.get('order_number')).toBe('ZV-1405008');
  // the text-message notice names its carrier
  await expectText(page, 'کد رهگیری از طرف تیپاکس پیامک می‌شود.');
  const logged = await control<{ query: Record<string, string>; bearer: boolean }[]>(page, scope, 'requests?path=orders/track');
  // The full match also proves that one lookup was logged and that it carried no token.
  expect(logged).toEqual([{ method: 'GET', path: 'orders/track', query: { order_number: 'ZV-1405008', email: '[redacted]' }, bearer: false }]);
});

test('a signed-in customer types only the number and reaches the order detail with no lookup', async ({ page }) => {
  const scope = await ownScope(page, 'track');
  const lookups: string[] = [];
  // The listener is attached before sign-in so that it covers the whole run. The log check at the
  // end confirms the same from the server's side.
  page.on('request', (request) => {
    if (isLookup(request.url())) lookups.push(request.url());
  });
  await signIn(page);
  await page.getByTestId('account-signed-in').getByRole('button', { name: 'پیگیری سفارش' }).first().click();
  await expect(screenOf(page)).toBeVisible();
  await expectText(page, 'شماره سفارش خود را وارد کنید تا آخرین وضعیت را ببینید.');
  await expect(emailField(page)).toHaveCount(0);
  await numberField(page).fill('#ZV-۱۴۰۵۰۰۶');
  await submitButton(page).click();
  // The typed "#" and Persian digits are gone from the address: "#ZV-۱۴۰۵۰۰۶" becomes
  // "ZV-1405006".
  await expect(page).toHaveURL(/\/order\/ZV-1405006$/);
  await expect(page.getByTestId('order-detail').filter({ visible: true })).toBeVisible();
  expect(lookups).toEqual([]);
  expect(await control<unknown[]>(page, scope, 'requests?path=orders/track')).toEqual([]);
});

test('"?order=" fills the number field', async ({ page }) => {
  await ownScope(page, 'track');
  await page.goto(`/track-order?order=${encodeURIComponent('ZV-1405006')}`);
  await expect(numberField(page)).toHaveValue('ZV-1405006');
  await emailField(page).fill(SARA_EMAIL);
  // The number is not typed here, so a successful lookup shows that the value from the address is
  // really submitted and not just displayed.
  await lookUp(page);
  await expect(screenOf(page).getByTestId('track-order-result')).toBeVisible();
});
