/*
 * Follows service orders from form to order page: choices and amounts become quotes in the
 * summary, a submit becomes an order, and the order's page shows its state and delivery. Most
 * tests check both the drawn text and the calls logged under their scope. The scope is taken
 * before a page opens, and a forced reply is set before the action that should meet it. Locators
 * keep to visible elements, since a screen lying beneath another can hold the same ids.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, expectText, loose, openInApp, withoutZwnj } from './helpers';
import { CODE, control, ownScope, signIn } from './signedIn';

// The order form of a service page with its live quote and payment hand-off, the free-form
// service request, and the service block of a service order's page, against the stand-in.

type Logged = { kind: 'quote' | 'order' | 'request'; slug: string | null; body: Record<string, unknown> & { answers?: Record<string, string> } };
/**
 * Asks for one kind of call, so a test can show that an order was placed while no quote was
 * requested.
 */
const logOf = (page: Page, scope: string, kind: Logged['kind']) => control<Logged[]>(page, scope, `service-orders/log?kind=${kind}`);
const summary = (page: Page) => page.getByTestId('order-summary').filter({ visible: true });
/**
 * Reads the text once, without waiting. After an action that triggers a quote it belongs inside
 * `expect.poll`; a plain `expect` suits text that must already be there.
 */
const summaryText = async (page: Page) => withoutZwnj(await summary(page).innerText());
const submitButton = (page: Page, name: string) => summary(page).getByRole('button', { name: loose(name) });
/**
 * The exact match keeps a label from also matching a longer one that contains it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Opens a service page inside the running app, or by a page load for a guest. */
async function openService(page: Page, slug: string, { guest = false } = {}) {
  // `guest` only picks the way the page is opened and signs nobody out, so a guest test must leave
  // out `signIn`.
  const path = `/services/${encodeURIComponent(slug)}`;
  if (guest) await page.goto(path);
  else await openInApp(page, path);
  await expect(page.getByTestId('service-order-panel').filter({ visible: true })).toBeVisible();
}

test('options: one quote per settled choice, known prices at once on return, a hidden choice moves, a failed quote blocks', async ({ page }) => {
  const scope = await ownScope(page, 'service-variants');
  await signIn(page);
  await openService(page, 'steam-wallet');
  // the first available option is quoted at once: 1,900,000 + 5 %
  await expect.poll(() => summaryText(page)).toContain('۱٬۹۹۵٬۰۰۰');
  // 4,935,000 is 4,700,000 plus the 5 % fee.
  await page.getByRole('radio', { name: '۵۰ دلار' }).click();
  await expect.poll(() => summaryText(page)).toContain('۴٬۹۳۵٬۰۰۰');
  expect(await summaryText(page)).toContain('کارمزد خدمات (۵٪)');
  // Back to the first option. Three choices leave only two quotes in the log, 201 and 202, so this
  // price comes from the earlier reply.
  await page.getByRole('radio', { name: '۲۰ دلار' }).click();
  await expect.poll(() => summaryText(page)).toContain('۱٬۹۹۵٬۰۰۰');
  expect((await logOf(page, scope, 'quote')).map((call) => call.body.variant_id)).toEqual([201, 202]);
  // an unavailable option cannot be chosen
  await expect(page.getByRole('radio', { name: '۱۰۰ دلار' })).toBeDisabled();

  // Europe hides the chosen US option: its first available one is quoted instead
  await page.getByRole('radio', { name: 'اروپا' }).click();
  // 2,205,000 is 2,100,000 plus 5 %. No option was pressed here; the region alone moved the
  // choice.
  await expect.poll(() => summaryText(page)).toContain('۲٬۲۰۵٬۰۰۰');
  await expect(page.getByRole('radio', { name: '۲۰ یورو' })).toHaveAttribute('aria-checked', 'true');

  // Needs an option not quoted so far: one already priced is shown without a call and would never
  // meet this failure.
  await control(page, scope, 'fail', { path: 'digital-services/public/:slug/quote', status: 422, message: 'نرخ این گزینه به‌روز نیست.' });
  await page.getByRole('radio', { name: '۵۰ یورو' }).click();
  await expect(page.getByTestId('quote-error').filter({ visible: true })).toHaveText('نرخ این گزینه به‌روز نیست.');
  // The earlier option's price has to give way to the dash, or the error would stand beside a sum
  // for something else.
  expect(await summaryText(page)).toContain('—');
  await expect(submitButton(page, 'ثبت سفارش و پرداخت')).toBeDisabled();
});

test('no available option: "—" and a disabled button', async ({ page }) => {
  const scope = await ownScope(page, 'service-none');
  await signIn(page);
  await openService(page, 'disney-plus');
  // Time for a quote to be sent, so that the empty log below carries weight.
  await page.waitForTimeout(600);
  // Only white space may stand between the amount's label and the dash, so a dash elsewhere in the
  // summary does not count.
  expect(await summaryText(page)).toMatch(/مبلغ\s*—/);
  await expect(submitButton(page, 'ثبت سفارش و پرداخت')).toBeDisabled();
  expect(await logOf(page, scope, 'quote')).toEqual([]);
});

test('amount and rush: typed and preset amounts are quoted once settled; rush reprices and shows its time', async ({ page }) => {
  const scope = await ownScope(page, 'service-amount');
  await openService(page, 'any-website-payment', { guest: true });
  const amount = field(page, 'مبلغ به دلار آمریکا');
  await amount.pressSequentially('۱۲.۵', { delay: 40 });
  await expect(amount).toHaveValue('۱۲.۵');
  await expect.poll(() => summaryText(page)).toContain('۱٬۱۹۶٬۰۰۰');
  // Four keys, one quote. The Persian digits stay in the field while the request carries the
  // number 12.5.
  expect((await logOf(page, scope, 'quote')).map((call) => call.body.amount)).toEqual([12.5]);
  // Arabic-Indic digits cannot be typed
  await amount.pressSequentially('٣', { delay: 40 });
  await expect(amount).toHaveValue('۱۲.۵');

  // The preset replaces the typed amount. 25 is twice 12.5, and 2,392,000 is twice 1,196,000.
  await page.getByRole('button', { name: '25 USD' }).click();
  await expect.poll(() => summaryText(page)).toContain('۲٬۳۹۲٬۰۰۰');
  const rush = page.getByRole('checkbox', { name: loose('برای انجام سفارش عجله دارم') });
  await expectText(page, 'زمان تحویل: ۴۵ دقیقه');
  await rush.click();
  await expect(rush).toHaveAttribute('aria-checked', 'true');
  // Rush adds 150,000 to the 2,392,000 quoted before.
  await expect.poll(() => summaryText(page)).toContain('۲٬۵۴۲٬۰۰۰');
  expect(await summaryText(page)).toContain('هزینهٔ فوری');
  // The last quote carries both the preset and the rush flag, so turning rush on keeps the amount.
  expect((await logOf(page, scope, 'quote')).at(-1)?.body).toEqual({ amount: 25, rush: true });
});

test('review form: the gate, folds that change what is checked and sent, an estimate only with the amount fold open', async ({ page }) => {
  const scope = await ownScope(page, 'service-review');
  await signIn(page);
  await openService(page, 'visa-fee');
  await expectText(page, 'لینک صفحهٔ پرداخت را وارد کنید تا ادامهٔ فرم باز شود.');
  await expect(submitButton(page, 'ثبت درخواست')).toBeDisabled();
  // The link is the gate: the button was disabled before it and is enabled by it alone, with both
  // folds still closed.
  await field(page, 'لینک صفحهٔ پرداخت').fill('https://visa.example.com/pay');
  await expect(submitButton(page, 'ثبت درخواست')).toBeEnabled();

  const login = page.getByRole('checkbox', { name: loose('اطلاعات ورود شخصی در سایت را دارم') });
  // Opening this fold makes its fields count. The submit that was open a moment ago now stops at
  // the empty ones.
  await login.click();
  await submitButton(page, 'ثبت درخواست').click();
  await expect(page.getByTestId('order-message').filter({ visible: true })).toHaveText('این مورد را وارد کنید.');
  await field(page, 'نام کاربری سایت').fill('sara');
  await field(page, 'رمز سایت').fill('s3cret!');
  // `new-password` tells the browser not to offer a password it has saved.
  await expect(field(page, 'رمز سایت')).toHaveAttribute('autocomplete', 'new-password');

  const amountFold = page.getByRole('checkbox', { name: loose('نرخ و نوع ارز را می‌دانم') });
  await amountFold.click();
  await field(page, 'مبلغ به یورو').fill('20');
  // 20 × 101,000 + 3 %
  await expect.poll(() => summaryText(page)).toContain('۲٬۰۸۰٬۶۰۰');
  expect(await summaryText(page)).toContain('برآورد اولیه');
  // Closing the fold takes the estimate away. It is opened again with nothing typed, and the order
  // still carries `amount: 20`, so the closed fold keeps its entry.
  await amountFold.click();
  await expect.poll(() => summaryText(page)).not.toContain('برآورد اولیه');
  await amountFold.click();

  await submitButton(page, 'ثبت درخواست').click();
  await expect(page).toHaveURL(/\/order\/ZV-S\d+$/);
  // Takes the first order logged. Had the submit with empty login fields been posted, its body
  // would come first and the comparison would fail.
  const [order] = await logOf(page, scope, 'order');
  // The whole body is compared, so an extra field fails as well. The log holds a mark in place of
  // the typed password.
  expect(order.body).toEqual({ rush: false, amount: 20, answers: { payment_link: 'https://visa.example.com/pay', username: 'sara', site_password: '[redacted]' } });
});

test('quote form: the request posts with no quote and opens its order alone', async ({ page }) => {
  const scope = await ownScope(page, 'service-quote');
  await signIn(page);
  await openService(page, 'booking-hotel');
  await expectText(page, 'قیمت این خدمت پس از بررسی درخواست اعلام می‌شود');
  await field(page, 'نام هتل').fill('هتل دبی');
  await submitButton(page, 'ثبت درخواست').click();
  await expect(page).toHaveURL(/\/order\/ZV-S\d+$/);
  await expect(page.getByTestId('service-order-section').filter({ visible: true })).toBeVisible();
  // Read after the order exists, so it covers the whole way from opening the form to submitting
  // it.
  expect(await logOf(page, scope, 'quote')).toEqual([]);
});

test('submit: a guest reaches sign-in with the entries kept; a refusal marks its fields; success pays over the order page', async ({ page }) => {
  // Sign-in, a refusal, an order and a payment run in this one test, hence the longer limit.
  test.setTimeout(120_000);
  const scope = await ownScope(page, 'service-submit');
  // Set ahead of the wallet payment at the end; 50,000,000 is well above the price of 1,995,000.
  await control(page, scope, 'payments/wallet-balance', { balance: 50_000_000, customer_id: 1001 });
  await openService(page, 'steam-wallet', { guest: true });
  await expect.poll(() => summaryText(page)).toContain('۱٬۹۹۵٬۰۰۰');
  // The server refuses this account name. Entered as a guest, it shows both that entries outlive
  // the sign-in and, later, how a refusal is marked.
  await field(page, 'شناسهٔ اکانت استیم').fill('unknown');
  await field(page, 'ایمیل').fill('sara@example.com');
  await page.getByRole('button', { name: 'پلتفرم' }).click();
  await page.getByRole('radio', { name: 'کامپیوتر' }).first().click();
  // For a guest the same button has another label and leads to sign-in instead of placing the
  // order.
  await submitButton(page, 'برای ثبت سفارش وارد شوید').click();
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await page.getByTestId('login-phone').fill('09121234567');
  await login.getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await page.getByTestId('otp-input').fill(CODE);
  await expect(submitButton(page, 'ثبت سفارش و پرداخت')).toBeVisible();
  await expect(field(page, 'شناسهٔ اکانت استیم')).toHaveValue('unknown');

  await submitButton(page, 'ثبت سفارش و پرداخت').click();
  await expect(page.getByTestId('order-message').filter({ visible: true })).toHaveText('اطلاعات سفارش کامل یا درست نیست.');
  await expect(page.getByTestId('field-account_id').filter({ visible: true })).toContainText('مقدار واردشده درست نیست.');
  // a double press places one order
  await field(page, 'شناسهٔ اکانت استیم').fill('gaben');
  await submitButton(page, 'ثبت سفارش و پرداخت').dblclick();
  await expect(page).toHaveURL(/\/checkout\/pay\?invoice=\d+$/);
  // One is the refused submit, which is logged too, and the other is the double press. A third
  // would mean that the second click placed its own order.
  expect(await logOf(page, scope, 'order')).toHaveLength(2);
  await expect(page.getByTestId('pay-amounts')).toBeVisible();
  await expectText(page, '۱٬۹۹۵٬۰۰۰');
  // the payment stands over the order page, where going back lands
  const placed = (await page.getByRole('link', { name: 'بازگشت' }).filter({ visible: true }).getAttribute('href')) ?? '';
  // The back link's address is kept because the order page is opened again after paying. A missing
  // `href` becomes an empty string and fails here.
  expect(placed).toMatch(/^\/order\/ZV-S\d+$/);

  await page.getByRole('radio', { name: 'کیف پول' }).click();
  await button(page, 'پرداخت از کیف پول').click();
  // The payment needs to finish before the order page is read; the missing pay card below is what
  // shows the order as paid.
  await page.waitForTimeout(1000);
  await openInApp(page, placed);
  await expect(page.getByTestId('service-order-section').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('order-pay-card').filter({ visible: true })).toHaveCount(0);
});

test('request: messages, a normalised link sent, the success card, and its order', async ({ page }) => {
  const scope = await ownScope(page, 'service-request');
  await signIn(page);
  await openInApp(page, '/service-request');
  // Sent empty first, so that all three messages appear from one press.
  await button(page, 'ثبت درخواست').click();
  for (const text of ['نوع خدمت را انتخاب کنید', 'عنوان درخواست الزامی است', 'توضیحات درخواست الزامی است']) await expectText(page, text);
  await page.getByRole('radio', { name: 'رزرو هتل' }).click();
  // The example in the title field follows the chosen kind of service, so the kind has to be
  // picked first.
  await expect(field(page, 'عنوان درخواست')).toHaveAttribute('placeholder', 'مثلاً: هتل در استانبول، ۲ شب، ۲ نفر');
  await field(page, 'عنوان درخواست').fill('هتل در آنتالیا');
  await field(page, 'لینک مرجع (اختیاری)').fill('WWW.Hotels.Example.com/antalya/?utm_source=ad&room=2');
  await button(page, 'ثبت درخواست').click();
  await expect(page.getByTestId('service-request-success')).toBeVisible();
  const [sent] = await logOf(page, scope, 'request');
  // No description is typed in this test; the body carries the title in its place.
  expect(sent.body).toEqual({ category: 'hotel', title: 'هتل در آنتالیا', description: 'هتل در آنتالیا', reference_link: 'https://www.hotels.example.com/antalya/?room=2' });
  await button(page, 'پیگیری سفارش').click();
  await expect(page).toHaveURL(/\/order\/ZV-S\d+$/);
  await expect(page.getByTestId('service-order-section').filter({ visible: true })).toContainText('هتل در آنتالیا');
});

test('order pages: each sample\'s cards, copying a code with its toast, no button for an unsafe file', async ({ page, context }) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await ownScope(page, 'service-section');
  await signIn(page);
  const section = () => page.getByTestId('service-order-section').filter({ visible: true });
  // Takes the text as it is at that moment, so a check that the section is drawn has to come
  // before it on each page.
  const read = async () => withoutZwnj(await section().innerText());

  await openInApp(page, '/order/ZV-S1405001');
  await expect(section()).toBeVisible();
  expect(await read()).toContain('سفارش شما در صف انجام است');
  expect(await read()).toContain('توضیحات شما: لطفاً سریع');

  await openInApp(page, '/order/ZV-S1405002');
  const codes = section().getByTestId('delivery-code');
  await expect(codes).toHaveCount(2);
  // The second button is pressed so that the clipboard shows it copies its own row's code and not
  // the first.
  await codes.nth(1).getByRole('button', { name: 'کپی' }).click();
  await expectText(page, 'کپی شد');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('STM-4F7K-9QX2');
  await expect(section().getByRole('button', { name: 'دریافت فایل' })).toBeVisible();
  // A sample without a note must leave out the label too, not show it with nothing after it.
  expect(await read()).not.toContain('توضیحات شما');

  await openInApp(page, '/order/ZV-S1405003');
  await expect(section()).toContainText('سفارش فوری');
  const links = section().getByRole('link', { name: /باز کردن لینک/ });
  await expect(links).toHaveCount(2);
  await expect(links.first()).toContainText('pay.example.com');
  // Beyond the two links counted above, these values must still be readable as text.
  expect(await read()).toContain('https://a.example.com/x y');
  expect(await read()).toContain('javascript:alert(1)');
  expect(await read()).toContain('رمزنگاری');
  expect(await read()).toContain('کارمزد خدمات');

  await openInApp(page, '/order/ZV-S1405004');
  await expect(section().getByTestId('service-price-card')).toBeVisible();
  // Read from the price card alone, so words elsewhere in the section cannot affect the two absent
  // lines checked next.
  const price = withoutZwnj(await section().getByTestId('service-price-card').innerText());
  expect(price).not.toContain('کارمزد خدمات');
  expect(price).not.toContain('هزینهٔ فوری');
  expect(price).toMatch(/مبلغ\s/);

  await openInApp(page, '/order/ZV-S1405005');
  // The section has to be drawn first, since a count of zero would also hold on a page that is
  // still loading.
  await expect(section()).toBeVisible();
  await expect(section().getByTestId('service-price-card')).toHaveCount(0);

  await openInApp(page, '/order/ZV-S1405006');
  await expect(section()).toBeVisible();
  expect(await read()).not.toContain('سفارش شما در صف انجام است');
  // The second sample shows a button of this very name, so finding none here depends on this
  // order's file.
  await expect(section().getByRole('button', { name: 'دریافت فایل' })).toHaveCount(0);
});
