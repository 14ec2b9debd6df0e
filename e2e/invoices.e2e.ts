/*
 * Goes from the account hub to the invoices and checks rows, pills, filters, paging, breakdowns
 * and empty texts. The locators narrow step by step, from the visible list to its rows, then to
 * one row by invoice id or one chip by filter. What the app asked for is read back from the
 * scope's request log through invoiceReads. Delays and replies planted through control have to be
 * in place before the read they are meant for, so they come before the step that opens or reopens
 * the list.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectText, withoutZwnj } from './helpers';
import { CODE, control, ownScope, SARA, signIn } from './signedIn';

// The invoices screen against the stand-in's sample invoices, signed in through the sign-in
// screen. The web build keeps the session in memory, so the tests move on inside the app.

const MOHAMMADREZA = '09351112233';
/**
 * Swaps each ASCII digit for the Persian one at that index and leaves the rest alone, so "-501"
 * becomes "-۵۰۱" and the letters of an invoice number stay Latin.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * getComputedStyle reports an opaque colour as "rgb(r, g, b)", so the expected values are written
 * in that form, spaces included.
 */
const COLOURS = { warning: 'rgb(245, 158, 11)', success: 'rgb(22, 163, 74)', muted: 'rgb(109, 110, 110)', error: 'rgb(239, 68, 68)' };

interface Logged {
  /**
   * Query values are logged as text, which is why the expected pages below are '1' and '2' and not
   * numbers.
   */
  query: Record<string, string>;
  bearer: boolean;
}
const invoiceReads = async (page: Page, scope: string) =>
  (await control<Logged[]>(page, scope, `requests?path=${encodeURIComponent('orders/my/invoices')}`)).map((call) => call.query);

/** Opens the invoices from the signed-in hub. */
async function openInvoices(page: Page) {
  await page.getByTestId('account-signed-in').getByRole('button', { name: 'فاکتورها' }).first().click();
  await expect(page.getByTestId('invoices-list')).toBeVisible();
}

/**
 * Another copy of the list may stay mounted under a different screen. The rows and chips are
 * sought inside the visible one, so their counts do not mix.
 */
const list = (page: Page) => page.getByTestId('invoices-list').filter({ visible: true });
const rows = (page: Page) => list(page).getByTestId('invoice-row');
/**
 * A substring match with the dash included: 501 finds the number ending in "-۵۰۱". An id that
 * merely begins with the same digits, such as 5010, would match as well, so ids in the samples
 * must not be prefixes of one another.
 */
const rowOf = (page: Page, id: number) => rows(page).filter({ hasText: persian(`-${id}`) });
const chip = (page: Page, filter: string) => list(page).getByTestId(`invoice-filter-${filter}`);
/**
 * The ZWNJ is stripped, so the expected labels are written joined up. This is a single reading
 * with no retry; wait for the rows first when the count matters.
 */
const chipText = async (page: Page, filter: string) => withoutZwnj(await chip(page, filter).innerText());
type Located = ReturnType<Page['getByTestId']>;
const colourOf = (locator: Located) => locator.evaluate((node) => getComputedStyle(node).color);
/** The ink of a pill: the colour of its text. */
const pillColour = (pill: Located) => pill.evaluate((node) => getComputedStyle(node.firstElementChild ?? node).color);

/** A session token of the scope's own, for reading the list as the service sends it. */
async function tokenOf(page: Page, scope: string): Promise<string> {
  // Asks the API directly, since the app's own token stays in its memory. The scope header is
  // given by hand so that the token belongs to the same scope as the page.
  const reply = await page.request.post('/api/auth/customer/otp/verify', {
    headers: { 'x-zv-test-scope': scope },
    data: { phone: SARA, code: CODE },
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

test('a guest opening the invoices goes to sign-in', async ({ page }) => {
  await ownScope(page, 'invoices');
  await page.goto('/account/invoices');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The address is read once, so the wait for the sign-in screen has to come first.
  expect(new URL(page.url()).pathname).toBe('/login');
});

test('the chips carry the counts once the first page is in; rows show their lines, pills and colours', async ({ page }) => {
  const scope = await ownScope(page, 'invoices');
  await signIn(page);
  // Holds the first page back for 800 ms, so that the chip can be read without a count. It has to
  // be set before the list is opened.
  await control(page, scope, 'latency', { ms: 800, path: 'orders/my/invoices' });
  await openInvoices(page);
  await expectText(page, 'همهٔ فاکتورهای سفارش‌های شما: پرداخت‌شده، در انتظار پرداخت و لغوشده');
  expect(await chipText(page, 'all')).toBe('همه');
  await expect(rows(page)).toHaveCount(10);
  // The counts cover the whole list and not the ten rows loaded so far: 5 unpaid, 12 paid, 3
  // cancelled and 3 refunded make 23.
  expect(await chipText(page, 'all')).toBe('همه (۲۳)');
  expect(await chipText(page, 'unpaid')).toBe('در انتظار پرداخت (۵)');
  expect(await chipText(page, 'paid')).toBe('پرداختشده (۱۲)');
  expect(await chipText(page, 'cancelled')).toBe('لغوشده (۳)');
  expect(await chipText(page, 'refunded')).toBe('بازگشتدادهشده (۳)');
  // A single read up to here, and without a status key: the "all" filter is sent by leaving the
  // key out.
  expect(await invoiceReads(page, scope)).toEqual([{ page: '1', page_count: '10' }]);

  // an unpaid invoice: its number in Persian digits, the warning pill, the total in the error colour, the pay button
  const unpaid = rowOf(page, 501);
  // U+2066 and U+2069 are a left-to-right isolate and its end; they keep the parts of the number
  // in order within right-to-left text.
  await expect(unpaid.getByTestId('invoice-number')).toHaveText(`\u2066${persian('INV-1405001-501')}\u2069`);
  await expect(unpaid.getByTestId('invoice-status')).toHaveText('پرداخت‌نشده');
  expect(await pillColour(unpaid.getByTestId('invoice-status'))).toBe(COLOURS.warning);
  expect(await colourOf(unpaid.getByTestId('invoice-total'))).toBe(COLOURS.error);
  await expect(unpaid.getByTestId('invoice-pay')).toBeVisible();
  // a superseded unpaid invoice has both pills and still the button
  const superseded = rowOf(page, 505);
  await expect(superseded.getByTestId('invoice-superseded')).toHaveText('جایگزین‌شده');
  expect(await pillColour(superseded.getByTestId('invoice-superseded'))).toBe(COLOURS.muted);
  await expect(superseded.getByTestId('invoice-pay')).toBeVisible();
  // a paid one: success pill, no button, its method last in the caption
  const paid = rowOf(page, 510);
  expect(await pillColour(paid.getByTestId('invoice-status'))).toBe(COLOURS.success);
  await expect(paid.getByTestId('invoice-pay')).toHaveCount(0);
  // The bullets split a paid invoice's caption into kind, order number, issue date, payment date
  // and method. The checks go by position, so a part left out would shift those after it. The
  // dates are matched by their leading word alone.
  const caption = withoutZwnj(await paid.getByTestId('invoice-caption').innerText()).split(' • ');
  expect(caption[0]).toBe('فاکتور اصلی');
  expect(caption[1]).toContain(persian('ZV-1405003'));
  expect(caption[2]).toMatch(/^صدور /);
  expect(caption[3]).toMatch(/^پرداخت /);
  expect(caption[4]).toBe('کارت بانکی');
});

test('the other statuses take their colours; a filter reads its own first page and page 2 follows on scrolling', async ({ page }) => {
  const scope = await ownScope(page, 'invoices');
  await signIn(page);
  await openInvoices(page);
  await expect(rows(page)).toHaveCount(10);
  await chip(page, 'refunded').click();
  await expect(rows(page)).toHaveCount(3);
  expect(await pillColour(rows(page).first().getByTestId('invoice-status'))).toBe(COLOURS.error);
  await chip(page, 'cancelled').click();
  await expect(rows(page)).toHaveCount(3);
  expect(await pillColour(rows(page).first().getByTestId('invoice-status'))).toBe(COLOURS.muted);
  await chip(page, 'all').click();
  await expect(rows(page)).toHaveCount(10);
  // scrolling to the end reads page 2
  await rows(page).last().scrollIntoViewIfNeeded();
  // Which element scrolls is not taken for granted: both the list and its first inner div are sent
  // to their end, and setting scrollTop on one that cannot scroll does nothing.
  await list(page).evaluate((node) => {
    const scroller = node.querySelector('div') ?? node;
    node.scrollTop = node.scrollHeight;
    scroller.scrollTop = scroller.scrollHeight;
  });
  // Waits for the request first and for the added rows second, so a failure tells whether page 2
  // was never asked for or never drawn.
  await expect.poll(async () => (await invoiceReads(page, scope)).some((query) => query.page === '2'), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => rows(page).count()).toBeGreaterThan(10);
  const reads = await invoiceReads(page, scope);
  // arrayContaining accepts these reads in any place and lets others pass, such as the first
  // unfiltered one. Page 2 carries no status, as it continues the "all" list.
  expect(reads).toEqual(
    expect.arrayContaining([
      { page: '1', page_count: '10', status: 'refunded' },
      { page: '1', page_count: '10', status: 'cancelled' },
      { page: '2', page_count: '10' },
    ]),
  );
});

test('a row opens to its breakdown; view order opens the order; pay opens payment, and back there the paid invoice no longer offers it', async ({ page }) => {
  const scope = await ownScope(page, 'invoices');
  await signIn(page);
  await openInvoices(page);
  const first = rowOf(page, 501);
  await first.getByTestId('invoice-row-toggle').click();
  const lines = withoutZwnj(await first.getByTestId('invoice-breakdown').innerText());
  // The sample adds up: 2,525,000 plus 85,000 less 120,000 plus 150,000 is 2,640,000. The discount
  // is written with the minus sign "−" and not a hyphen.
  for (const text of ['مبلغ کالا', '۲٬۵۲۵٬۰۰۰', 'هزینه ارسال', '۸۵٬۰۰۰', 'تخفیف', '−۱۲۰٬۰۰۰', 'مالیات', '۱۵۰٬۰۰۰', 'مبلغ نهایی', '۲٬۶۴۰٬۰۰۰']) expect(lines).toContain(text);
  // amounts sent as "0" texts have no line
  const second = rowOf(page, 502);
  await second.getByTestId('invoice-row-toggle').click();
  const plainLines = withoutZwnj(await second.getByTestId('invoice-breakdown').innerText());
  // The shipping line shows that the breakdown is filled; without it, the two absences below would
  // hold for an empty one too.
  expect(plainLines).toContain('هزینه ارسال');
  expect(plainLines).not.toContain('تخفیف');
  expect(plainLines).not.toContain('مالیات');
  // a linked order's subtotal is named for its costs
  const linked = rowOf(page, 503);
  await linked.getByTestId('invoice-row-toggle').click();
  expect(withoutZwnj(await linked.getByTestId('invoice-breakdown').innerText())).toContain('مبلغ کالا و هزینهها');

  await first.getByTestId('invoice-view-order').click();
  await expect(page).toHaveURL(/\/order\/ZV-1405001$/);
  await expect(page.getByTestId('order-detail').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(list(page)).toBeVisible();

  await rowOf(page, 501).getByTestId('invoice-pay').click();
  await expect(page).toHaveURL(/\/checkout\/pay\?invoice=501$/);
  // meanwhile the invoice was paid: the list the service now sends has it paid
  const before = (await invoiceReads(page, scope)).length;
  const paidList = await page.request.get('/api/orders/my/invoices?page=1&page_count=10', {
    headers: { 'x-zv-test-scope': scope, authorization: `Bearer ${await tokenOf(page, scope)}` },
  });
  // Two layers are both called data: the envelope's is taken off here, and the rows sit in the
  // data of what remains. The planted reply takes this inner page object, with its counts and page
  // numbers.
  const reply = (await paidList.json()).data;
  // Changes invoice 501 alone, status and payment time together, and passes the other rows on as
  // they came.
  reply.data = reply.data.map((row: { id: number }) => (row.id === 501 ? { ...row, status: 'paid', paid_at: new Date().toISOString() } : row));
  // Has to be planted before goBack, since the list is expected to read again on return and should
  // then meet the paid version.
  await control(page, scope, 'reply', { path: 'orders/my/invoices', data: reply });
  await page.goBack();
  await expect.poll(async () => (await invoiceReads(page, scope)).length).toBeGreaterThan(before);
  // A missing row would have no pay button either; the status check after this shows that the row
  // is still there and paid.
  await expect(rowOf(page, 501).getByTestId('invoice-pay')).toHaveCount(0);
  await expect(rowOf(page, 501).getByTestId('invoice-status')).toHaveText('پرداخت‌شده');
});

test('the empty texts: no invoices at all, and none of a filter', async ({ page }) => {
  const scope = await ownScope(page, 'invoices');
  await signIn(page, MOHAMMADREZA);
  // the first read finds no invoices at all; the later ones are his own
  await control(page, scope, 'reply', {
    path: 'orders/my/invoices',
    times: 1,
    data: { data: [], page: 1, totalPages: 1, counts: { all: 0, unpaid: 0, paid: 0, cancelled: 0, refunded: 0 } },
  });
  // The planted answer serves one read, so it is set up just before the list opens and is used by
  // that opening.
  await openInvoices(page);
  await expectText(page, 'هنوز فاکتوری صادر نشده است');
  await expectText(page, 'هر فاکتوری که برای سفارش‌های شما صادر شود اینجا نمایش داده می‌شود.');
  expect(await chipText(page, 'all')).toBe('همه (۰)');
  // This second read gets the customer's real data: two invoices, neither refunded. So the empty
  // text is now the filter's own, and the "all" chip goes from ۰ to ۲.
  await chip(page, 'refunded').click();
  await expectText(page, 'فاکتوری با این وضعیت ندارید');
  expect(await chipText(page, 'refunded')).toBe('بازگشتدادهشده (۰)');
  expect(await chipText(page, 'all')).toBe('همه (۲)');
  await expect(rows(page)).toHaveCount(0);
});
