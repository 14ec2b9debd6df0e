/*
 * Drives the browser through a customer's orders and checks both what the screens show and which
 * requests the app sent. A test takes its scope from ownScope first, signs in unless it plays a
 * guest, and then moves with openInApp. The scope string is what control needs to script replies,
 * failures and delays, and to return the request log that requestsTo reads. Scripted answers are
 * set before the step that triggers the request, or they would come too late. Screen text is often
 * passed through withoutZwnj before comparing, so several expected strings are spelled without the
 * zero-width non-joiner.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, ownScope, signIn } from './signedIn';
import { expectText, openInApp, withoutZwnj } from './helpers';

// The orders tab, the order detail and the order confirmation against the stand-in, signed in
// through the sign-in screen. On the web the session lives in memory only, so after signing in
// the tests move inside the app by its own history, never by a new page load.

/** Sara's sample orders are numbered in list order. */
const sara = (n: number) => `ZV-1405${String(n).padStart(3, '0')}`;
/**
 * Maps ASCII digits one by one and leaves the rest alone, so ZV-1405001 becomes ZV-۱۴۰۵۰۰۱, the
 * form the screens show. Addresses and request paths keep the ASCII form.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/**
 * One entry of the request log. Query values are strings, so page 2 has to be compared as '2'.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  bearer: boolean;
}
/**
 * The path may be a route pattern such as orders/number/:number, while the entries that come back
 * carry the real path. Encoding keeps its slashes and colons inside the one query value.
 */
async function requestsTo(page: Page, scope: string, path: string): Promise<Logged[]> {
  return control(page, scope, `requests?path=${encodeURIComponent(path)}`);
}

/** Picks a cancellation reason in the picker sheet and waits for the sheet to go. */
async function pickReason(page: Page, title: string) {
  // The button is looked up inside the cancel section, but the reason on the whole page. Waiting
  // for the search field to leave the DOM keeps the next step from acting while the sheet is still
  // up.
  await page.getByTestId('order-cancel-section').getByRole('button', { name: 'دلیل لغو' }).click();
  await page.getByText(title).click();
  await expect(page.getByTestId('picker-search')).toHaveCount(0);
}

/**
 * Needs a signed-in page: a guest is sent to the sign-in screen, so the wait for the detail would
 * time out here.
 */
async function openOrder(page: Page, number: string) {
  await openInApp(page, `/order/${encodeURIComponent(number)}`);
  await expect(page.getByTestId('order-detail')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('order-row');
/**
 * The three-digit padding keeps the substring match unambiguous: sara(1) ends in ۰۰۱ and sara(10)
 * in ۰۱۰, so neither number is found in the other's row.
 */
const rowOf = (page: Page, number: string) => rows(page).filter({ hasText: persian(number) });
/**
 * Takes the text once, without the retries of an expect, so the block should have settled before
 * the call. innerText keeps line breaks, which the exact comparisons of the cancelled box rely on.
 */
const plain = async (page: Page, testId: string) => withoutZwnj(await page.getByTestId(testId).innerText());

test.describe('the orders tab', () => {
  test('a guest sees the sign-in card, whose button opens the sign-in screen', async ({ page }) => {
    await ownScope(page, 'orders');
    // A full page load is fine here because a guest has no session to lose.
    await page.goto('/orders');
    await expect(page.getByTestId('orders-guest')).toBeVisible();
    await expectText(page, 'برای دیدن سفارش‌ها وارد شوید');
    await page.getByTestId('orders-guest').getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('rows show badge, receipt caption, thumbnails with their more tile, amounts and hints', async ({ page }) => {
    const scope = await ownScope(page, 'orders');
    await signIn(page);
    await openInApp(page, '/orders');
    // Waiting for the full first page of ten lets the one-time text reads below find their rows.
    await expect(rows(page)).toHaveCount(10);
    const unpaid = withoutZwnj(await rowOf(page, sara(1)).innerText());
    expect(unpaid).toContain('در انتظار پرداخت');
    expect(unpaid).toContain('برای ادامه، فاکتور سفارش را پرداخت کنید');
    expect(unpaid).toContain('۲ آیتم • ۲ کالا');
    const receipt = withoutZwnj(await rowOf(page, sara(2)).innerText());
    expect(receipt).toContain('در انتظار تأیید فیش بانکی');
    expect(receipt).toContain('در انتظار تأیید فیش');
    // the hint follows the raw status
    expect(receipt).toContain('برای ادامه، فاکتور سفارش را پرداخت کنید');
    // The count is exact: a fifth thumbnail would fail just as a missing one would.
    const six = rowOf(page, sara(3));
    await expect(six.getByTestId('order-row-thumb')).toHaveCount(4);
    await expect(six.getByText('+۲')).toBeVisible();
    expect(withoutZwnj(await rowOf(page, sara(10)).innerText())).toContain('لغو شد: منصرف شدم');
    // the list asked for page 1 of 10, no status
    const [first] = await requestsTo(page, scope, 'orders/my');
    // toEqual compares the whole query, so a status sent along with the first read would fail
    // here.
    expect(first.query).toEqual({ page: '1', page_count: '10' });
    expect(first.bearer).toBe(true);
  });

  test('each chip asks for its statuses; the cancelled chip lists the ended orders', async ({ page }) => {
    const scope = await ownScope(page, 'orders');
    await signIn(page);
    await openInApp(page, '/orders');
    await expect(rows(page).first()).toBeVisible();
    // Each chip label is paired with the exact status value its request must carry. The comparison
    // is on the whole string, so the order inside a comma-separated value counts too.
    const chips: [string, string][] = [
      ['در انتظار پرداخت', 'pending_payment'],
      ['در حال بررسی', 'under_review,pending'],
      ['تکمیل‌شده', 'completed,delivered'],
      ['لغو شده', 'cancelled,refunded,returned'],
    ];
    // The cancelled chip has to stay last, because the checks after the loop read the list that
    // the final click leaves on screen.
    for (const [label, status] of chips) {
      await page.getByRole('button', { name: label, exact: true }).first().click();
      // The request may reach the log after the click has returned, hence the poll. Searching the
      // whole log means the unfiltered first read and earlier chips do not get in the way.
      await expect.poll(async () => (await requestsTo(page, scope, 'orders/my')).some((r) => r.query.status === status)).toBe(true);
    }
    // Finding both the cancelled and the returned wording shows that the chip lists more than one
    // of its statuses. The second word is spelled without its joiner because withoutZwnj has
    // removed it from the text.
    const cancelledRows = withoutZwnj(await page.getByTestId('orders-list').innerText());
    expect(cancelledRows).toContain('لغو شده');
    expect(cancelledRows).toContain('مرجوعشده');
  });

  test('the empty texts: "all" and a filter chip', async ({ page }) => {
    const scope = await ownScope(page, 'orders');
    await signIn(page);
    // Set before the tab opens, since the list is read on opening. The same empty result then has
    // to give two different texts, depending on whether a filter chip is chosen.
    await control(page, scope, 'reply', { path: 'orders/my', data: { data: [], page: 1, totalPages: 1, total: 0 } });
    await openInApp(page, '/orders');
    await expectText(page, 'هنوز سفارشی ثبت نکرده‌اید');
    await page.getByRole('button', { name: 'لغو شده', exact: true }).first().click();
    await expectText(page, 'نتیجه‌ای پیدا نشد');
  });

  test('the banner counts the unpaid invoices and opens payment of the first', async ({ page }) => {
    await ownScope(page, 'orders');
    await signIn(page);
    await openInApp(page, '/orders');
    const banner = page.getByTestId('orders-unpaid-banner');
    await expect(banner).toBeVisible();
    expect(withoutZwnj(await banner.innerText())).toContain('۳ فاکتور در انتظار پرداخت دارید');
    await banner.click();
    // Moving inside the app changes the address without a page load, so it is polled. Path and
    // query are joined to leave the host out of the comparison.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/checkout/pay?invoice=501');
  });

  test('scrolling to the end reads the next page; a failed read shows the error and its retry', async ({ page }) => {
    const scope = await ownScope(page, 'orders');
    await signIn(page);
    // The failure is limited to two reads, so that the list can fill once the retry button has
    // been pressed.
    await control(page, scope, 'fail', { path: 'orders/my', status: 500, message: 'سرویس سفارش‌ها در دسترس نیست.', times: 2 });
    await openInApp(page, '/orders');
    await expectText(page, 'سرویس سفارش‌ها در دسترس نیست.');
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(rows(page)).toHaveCount(10);
    await rows(page).last().scrollIntoViewIfNeeded();
    // Either the list element or its first inner div may be the one that scrolls, so both are
    // moved; setting scrollTop on an element that cannot scroll has no effect. The browser clamps
    // the value, so scrollHeight always reaches the end.
    await page.getByTestId('orders-list').evaluate((el) => {
      const scroller = el.querySelector('div') ?? el;
      el.scrollTop = el.scrollHeight;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect.poll(async () => (await requestsTo(page, scope, 'orders/my')).some((r) => r.query.page === '2'), { timeout: 15_000 }).toBe(true);
    // Asks only for more than ten rows, so the test does not depend on how many sample orders the
    // second page holds.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(10);
  });
});

test.describe('the order detail', () => {
  test('a guest lands on the sign-in screen', async ({ page }) => {
    await ownScope(page, 'orders');
    await page.goto(`/order/${sara(1)}`);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Checked after the sign-in screen is visible; on a page that had not rendered yet, the
    // absence would prove nothing.
    await expect(page.getByTestId('order-detail')).toHaveCount(0);
  });

  test('an unknown or another customer’s number shows the error with a retry', async ({ page }) => {
    const scope = await ownScope(page, 'orders');
    await signIn(page);
    // Both numbers must give the same text, so the screen does not reveal that an order exists
    // under another customer.
    for (const number of ['ZV-0000000', 'ZV-2405001']) {
      await openInApp(page, `/order/${number}`);
      await expectText(page, 'سفارش پیدا نشد.');
      await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    }
    const reads = await requestsTo(page, scope, 'orders/number/:number');
    // arrayContaining ignores order and extra entries, so repeated reads of the same number do not
    // break the check.
    expect(reads.map((r) => r.path)).toEqual(expect.arrayContaining(['orders/number/ZV-0000000', 'orders/number/ZV-2405001']));
  });

  test('the rail marks the current stop, and cancelled orders show their box', async ({ page }) => {
    await ownScope(page, 'orders');
    await signIn(page);
    await openOrder(page, sara(6));
    const current = page.getByTestId('order-rail-current');
    // The stop's number and its title sit in one element with no space between their texts, so
    // they read as one string.
    await expect(current).toHaveText('۵ارسال به ایران');
    // Being rendered is not enough: the current stop, here the fifth, must be within the visible
    // part of the page.
    await expect(current).toBeInViewport();
    await openOrder(page, sara(10));
    // An exact match: the reason and the customer's note stand on two lines with nothing else in
    // the box.
    expect(await plain(page, 'order-cancelled-box')).toBe('لغو شد: منصرف شدم\nتوضیح: قیمت در جای دیگر کمتر بود.');
    await expect(page.getByTestId('order-rail-current')).toHaveCount(0);
    await openOrder(page, sara(11));
    expect(await plain(page, 'order-cancelled-box')).toBe('دلیلی برای لغو ثبت نشده است.');
  });

  test('the payment block: receipt review before pay card, invoice deadline, the invoice id fallback, the quote card', async ({ page }) => {
    await ownScope(page, 'orders');
    await signIn(page);
    await openOrder(page, sara(2));
    await expect(page.getByTestId('order-receipt-review')).toBeVisible();
    // Runs after the review block is visible, so the order's content has loaded when the missing
    // pay card is checked. The same order of checks is used for the quote card and the costs
    // below.
    await expect(page.getByTestId('order-pay-card')).toHaveCount(0);
    await openOrder(page, sara(1));
    const pay = await plain(page, 'order-pay-card');
    expect(pay).toContain('پرداخت سفارش');
    expect(pay).toContain('مهلت پرداخت:');
    await openOrder(page, sara(13));
    // Order 13 has a pay card but no deadline line, unlike order 1 above. Its button must still
    // lead to a payment address with an invoice id, 503.
    expect(await plain(page, 'order-pay-card')).not.toContain('مهلت پرداخت');
    await page.getByTestId('order-pay-card').getByRole('button', { name: 'پرداخت' }).click();
    await expect.poll(() => new URL(page.url()).search).toBe('?invoice=503');
    await openOrder(page, sara(12));
    await expect(page.getByTestId('order-quote-card')).toBeVisible();
    await expect(page.getByTestId('order-costs')).toHaveCount(0);
  });

  test('cost and postage rows', async ({ page }) => {
    await ownScope(page, 'orders');
    await signIn(page);
    await openOrder(page, sara(1));
    const costs = await plain(page, 'order-costs');
    expect(costs).toContain('تخفیف کد NOROOZ');
    expect(costs).toContain('ارسال داخلی کشور مبدأ');
    expect(costs).toContain('پیشکرایه — ');
    await openOrder(page, sara(4));
    expect(await plain(page, 'order-costs')).toContain('هزینه پستی داخل ایران برای سفارشات امارات بهصورت پسکرایه میباشد.');
    await openOrder(page, sara(6));
    // The text is read once so that both checks below judge the same state of the block.
    const cod = await plain(page, 'order-costs');
    expect(cod).toContain('پسکرایه');
    expect(cod).not.toContain('postage.');
    await openOrder(page, sara(7));
    expect(await plain(page, 'order-costs')).toContain('ارسال کالاهای موجود در ایران همیشه رایگان است');
  });

  test('tracking copies the code and opens the carrier page; an unsafe address is not linked', async ({ page, context }) => {
    // Reading the clipboard back from the page needs this permission, and it has to be granted
    // before the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await ownScope(page, 'orders');
    await signIn(page);
    await openOrder(page, sara(6));
    const tracking = page.getByTestId('order-tracking').first();
    expect(withoutZwnj(await tracking.innerText())).toContain('RR123456789IR');
    expect(withoutZwnj(await tracking.innerText())).toContain('دکمه کد را کپی میکند؛ آن را در صفحهٔ پیگیری پست ایران وارد کنید.');
    // The route is set on the context because the carrier page opens as a new page, which a route
    // on this page would not cover. It answers locally, so no request leaves for the carrier.
    await context.route('https://tracking.post.example/**', (route) => route.fulfill({ body: 'tracking' }));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    const popup = page.waitForEvent('popup');
    await tracking.getByRole('link', { name: 'پیگیری در سایت پست ایران' }).click();
    expect((await popup).url()).toContain('tracking.post.example/track');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('RR123456789IR');
    await openOrder(page, sara(17));
    const unsafe = page.getByTestId('order-tracking').first();
    expect(await unsafe.innerText()).toContain('TP-98765');
    // The code is still shown, as checked just above, so the customer can use it by hand even
    // though no link is offered.
    await expect(unsafe.getByRole('link')).toHaveCount(0);
  });

  test('cancelling: reasons read once opened, the note rule, success, then the feedback sheet and the cancelled box', async ({ page }) => {
    const scope = await ownScope(page, 'orders');
    await signIn(page);
    await openOrder(page, sara(1));
    // Has to run before the section is opened: it shows that loading the order alone does not read
    // the reasons. After opening, the log must hold exactly one read.
    expect(await requestsTo(page, scope, 'orders/my/cancellation-reasons')).toHaveLength(0);
    await page.getByRole('button', { name: 'لغو سفارش' }).click();
    const section = page.getByTestId('order-cancel-section');
    await expect(section).toBeVisible();
    await expect.poll(async () => (await requestsTo(page, scope, 'orders/my/cancellation-reasons')).length).toBe(1);
    // The button that opens the section has the same name, so the submit button is looked up
    // inside the section.
    const submit = section.getByRole('button', { name: 'لغو سفارش' });
    await expect(submit).toBeDisabled();
    // This reason needs a note. Submit stays disabled with no note and with three spaces, and is
    // enabled once the note has text, even with spaces around it.
    await pickReason(page, 'سایر دلایل');
    await expect(submit).toBeDisabled();
    await section.getByPlaceholder('لطفاً توضیح دهید...').fill('   ');
    await expect(submit).toBeDisabled();
    await section.getByPlaceholder('لطفاً توضیح دهید...').fill('  دیر شد  ');
    await expect(submit).toBeEnabled();
    await submit.click();
    const sheet = page.getByTestId('cancel-feedback-sheet');
    await expect(sheet).toBeVisible();
    // Read once the feedback sheet is visible; the sheet follows a successful cancellation, so the
    // request is already in the log.
    const [sent] = await requestsTo(page, scope, 'orders/my/:id/cancel');
    expect(sent.method).toBe('POST');
    // Sending without a choice must keep the sheet open with a message, and choosing an option
    // must clear that message before the second send.
    await sheet.getByRole('button', { name: 'ارسال' }).click();
    await expectText(page, 'یکی از گزینه‌ها را انتخاب کنید.');
    await sheet.getByRole('radio', { name: 'قیمت نهایی بالا بود' }).click();
    await expect(sheet.getByText('یکی از گزینه‌ها را انتخاب کنید.')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'ارسال' }).click();
    await expectText(page, 'ممنون؛ پاسخ شما ثبت شد.');
    await expect(sheet).toBeHidden();
    expect(await plain(page, 'order-cancelled-box')).toContain('لغو شد: سایر دلایل');
    expect(await plain(page, 'order-cancelled-box')).toContain('توضیح: دیر شد');
    // A cancelled order offers no further cancellation. The name is shared by the opening button
    // and the submit button, so both have to be gone.
    await expect(page.getByRole('button', { name: 'لغو سفارش' })).toHaveCount(0);
  });

  test('a refused cancellation shows its message and keeps reason and note', async ({ page }) => {
    const scope = await ownScope(page, 'orders');
    await signIn(page);
    // Only the cancel route fails, so the order and its reasons still load and the form can be
    // filled in.
    await control(page, scope, 'fail', { path: 'orders/my/:id/cancel', status: 422, message: 'لغو این سفارش ممکن نیست.' });
    await openOrder(page, sara(1));
    await page.getByRole('button', { name: 'لغو سفارش' }).click();
    const section = page.getByTestId('order-cancel-section');
    await pickReason(page, 'سایر دلایل');
    await section.getByPlaceholder('لطفاً توضیح دهید...').fill('دیر شد');
    await section.getByRole('button', { name: 'لغو سفارش' }).click();
    await expectText(page, 'لغو این سفارش ممکن نیست.');
    // The picker button now carries the chosen reason as its name, which shows that the refusal
    // did not reset it.
    await expect(section.getByRole('button', { name: 'سایر دلایل' })).toBeVisible();
    await expect(section.getByPlaceholder('لطفاً توضیح دهید...')).toHaveValue('دیر شد');
    await expect(page.getByTestId('cancel-feedback-sheet')).toHaveCount(0);
  });

  test('confirming receipt shows its success card, then the block goes', async ({ page }) => {
    const scope = await ownScope(page, 'orders');
    await signIn(page);
    await openOrder(page, sara(8));
    await page.getByRole('button', { name: 'تحویل گرفتم' }).click();
    // Set after the order has opened, so only later reads are slowed. The 1.5 s delay on reading
    // the order again leaves the success card on screen long enough to be seen before the block
    // goes.
    await control(page, scope, 'latency', { path: 'orders/number/:number', ms: 1500 });
    await page.getByRole('button', { name: 'بله، تحویل گرفتم' }).click();
    await expect(page.getByTestId('order-receipt-confirmed')).toBeVisible();
    await expect(page.getByTestId('order-receipt-confirmed')).toHaveCount(0, { timeout: 10_000 });
    // The name matches as a substring, so this covers the first button and the confirming «بله،
    // تحویل گرفتم» alike.
    await expect(page.getByRole('button', { name: 'تحویل گرفتم' })).toHaveCount(0);
    await expect(page.getByTestId('order-status-badge').first()).toHaveText('تکمیل‌شده');
  });
});

test.describe('the order confirmation', () => {
  test('each outcome with its journey, and the main button replaces the screen with the order', async ({ page }) => {
    await ownScope(page, 'orders');
    await signIn(page);
    // Order number, title and current journey step. A null step means that no journey may be shown
    // at all, as for the cancelled order 10.
    const cases: [number, string, string | null][] = [
      [3, 'سفارش شما ثبت و پرداخت شد', 'خرید از فروشگاه مبدأ'],
      [2, 'سفارش شما ثبت شد', 'پرداخت فاکتور'],
      [10, 'این سفارش لغو شده است', null],
      [7, 'سفارش شما ثبت و پرداخت شد', 'تحویل درب منزل و محل کار'],
    ];
    // Order 7 has to stay last, because the step count after the loop is taken from the screen it
    // leaves open.
    for (const [n, title, current] of cases) {
      await openInApp(page, `/order-confirmation/${sara(n)}`);
      await expect(page.getByTestId('confirmation-summary')).toBeVisible();
      expect(withoutZwnj(await page.getByTestId('confirmation-title').innerText())).toBe(withoutZwnj(title));
      if (current) expect(withoutZwnj(await page.getByTestId('journey-current').innerText())).toContain(withoutZwnj(current));
      else await expect(page.getByTestId('confirmation-journey')).toHaveCount(0);
    }
    // the Iran-stock order takes the four-step journey
    await expect(page.getByTestId('confirmation-journey').getByTestId(/^journey-/)).toHaveCount(4);

    await openInApp(page, `/order-confirmation/${sara(1)}`);
    await expect(page.getByTestId('confirmation-summary')).toBeVisible();
    await expectText(page, '۳ الی ۷ روز کاری پس از رسیدن کالا به دفتر خارج');
    await page.getByRole('button', { name: 'مشاهده و پرداخت فاکتور' }).click();
    await expect(page.getByTestId('order-detail')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(`/order/${sara(1)}`);
    // The order took the confirmation's place in the history, so going back must not bring the
    // confirmation up again.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe(`/order-confirmation/${sara(1)}`);
  });

  test('a failed read keeps the number and both buttons; "ادامه خرید" returns to the tabs', async ({ page }) => {
    await ownScope(page, 'orders');
    // a guest's read is refused, as any failed read
    await page.goto(`/order-confirmation/${sara(3)}`);
    await expect(page.getByTestId('confirmation-number')).toHaveText(`\u2066#${persian(sara(3))}\u2069`);
    // Without the order's data the title makes no claim about payment: it is the wording of the
    // unpaid order 2, although order 3 is a paid one.
    expect(withoutZwnj(await page.getByTestId('confirmation-title').innerText())).toBe('سفارش شما ثبت شد');
    await expect(page.getByRole('button', { name: 'پیگیری سفارش' })).toBeVisible();
    await expect(page.getByTestId('confirmation-summary')).toHaveCount(0);
    await page.getByRole('button', { name: 'ادامه خرید' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });
});
