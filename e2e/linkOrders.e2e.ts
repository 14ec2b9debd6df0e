/*
 * Exercises the form that turns shop links into an order, from a guest's first visit to the
 * accepted or refused submission. Tests prepare the server's answer through the control calls,
 * sign in, open the form inside the app and work on lines addressed by number. What was sent is
 * checked in two ways: the body of the browser's own request, and the request log kept for the
 * test's scope. The scope must exist before signing in, and a prepared answer is set before the
 * form is opened.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { button, expectText, openInApp, withoutZwnj } from './helpers';
import { CODE, control, ownScope, SARA, signIn } from './signedIn';
import { saveNewAddress } from './checkoutSteps';

// The submit-a-link tab against the stand-in: the guest card, the form with its hand-offs, the
// address or the open linked order, and the outcome of a submission. On the web the session
// lives in memory only, so after signing in the tests move inside the app, never by a page load.

const LINK = 'https://www.shop.example/p/1';
/**
 * A second address, so that the order of lines filled from a list can be told apart.
 */
const OTHER = 'https://www.shop.example/p/2';
/**
 * Each Latin digit serves as an index into the string of Persian digits, so 1405012 becomes
 * ۱۴۰۵۰۱۲, the way the page writes order numbers.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * Line numbers start at 1, unlike the zero-based order of lineLinks.
 */
const line = (page: Page, n: number) => page.getByTestId(`link-line-${n}`).filter({ visible: true });
const linkField = (page: Page, n: number) => line(page, n).getByLabel('لینک محصول');
const screen = (page: Page) => page.getByTestId('submit-link-screen').filter({ visible: true });
/**
 * Reads the fields as they stand, without waiting, so the form must already be open. One untouched
 * line gives a list holding one empty string.
 */
const lineLinks = async (page: Page) => {
  const fields = screen(page).getByLabel('لینک محصول');
  return Promise.all((await fields.all()).map((field) => field.inputValue()));
};
/**
 * The exact path and the method are both compared, so reads of the same address and calls to
 * longer paths do not match.
 */
const isSubmission = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/orders/linked';

async function submissions(page: Page, scope: string): Promise<unknown[]> {
  // The log is asked for by path, which may also hold reads; filtering by method leaves the
  // attempts to submit.
  const logged = await control<{ method: string }[]>(page, scope, `requests?path=${encodeURIComponent('orders/linked')}`);
  return logged.filter((call) => call.method === 'POST');
}

async function openForm(page: Page, path = '/submit-link') {
  await openInApp(page, path);
  await expect(screen(page).getByText(/^لینک محصول را از هر فروشگاه/)).toBeVisible();
}

async function addAddressFromForm(page: Page) {
  await saveNewAddress(page, 'افزودن آدرس');
  // Waiting for the saved address to appear in the form's own section keeps a test from submitting
  // before the form knows about it.
  await expect(page.getByTestId('link-address').filter({ visible: true }).getByRole('button', { name: /ری، خیابان آزادی/ })).toBeVisible();
}

test('a guest sees the sign-in card; a link handed to a guest is in the form after sign-in, unsent', async ({ page }) => {
  const scope = await ownScope(page, 'link-guest');
  // The link has a query of its own, so it is encoded to arrive as a single parameter.
  await page.goto(`/submit-link?link=${encodeURIComponent(`${LINK}?utm_source=x`)}`);
  const guest = page.getByTestId('submit-link-guest');
  await expect(guest).toBeVisible();
  await expectText(page, 'برای ثبت لینک وارد شوید');
  await guest.getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
  await page.getByTestId('login-phone').fill(SARA);
  await page.getByTestId('login-screen').getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await page.getByTestId('otp-input').fill(CODE);
  // The tracking parameter is still present: the link arrives as it was given, and tidying waits
  // until the field is left.
  await expect(linkField(page, 1)).toHaveValue(`${LINK}?utm_source=x`);
  expect(await submissions(page, scope)).toEqual([]);
});

test.describe('signed in', () => {
  let scope = '';
  test.beforeEach(async ({ page }) => {
    scope = await ownScope(page, 'link-form');
  });

  test('a share sentence is normalised on leaving the field; blank and invalid lines show their texts and nothing is sent', async ({ page }) => {
    await signIn(page);
    await openForm(page);
    // The surrounding words and utm_source go, while id=7 and the slash before the query stay.
    await linkField(page, 1).fill(`این را ببین ${LINK}/?utm_source=insta&id=7 خیلی خوبه`);
    await linkField(page, 1).blur();
    await expect(linkField(page, 1)).toHaveValue(`${LINK}/?id=7`);
    await button(page, 'افزودن لینک دیگر').click();
    await button(page, 'افزودن لینک دیگر').click();
    await linkField(page, 3).fill('hello world');
    await button(page, 'ثبت درخواست').click();
    await expect(line(page, 2).getByText('لینک محصول الزامی است')).toBeVisible();
    await expect(line(page, 3).getByText('لینک واردشده معتبر نیست')).toBeVisible();
    await expect(line(page, 1).getByText(/معتبر نیست|الزامی است/)).toHaveCount(0);
    // One valid line is not sent ahead of the others; a single bad line holds back the whole form.
    expect(await submissions(page, scope)).toEqual([]);
  });

  test('with no open order the body carries the address; the outcome names the new order, opens it, and "another" resets', async ({ page }) => {
    // Without an open order the form needs an address, which is why the button stays disabled
    // until one is added.
    await control(page, scope, 'linked-orders', { open: false });
    await signIn(page);
    await openForm(page);
    await expect(page.getByTestId('link-append-hint')).toHaveCount(0);
    await expectText(page, 'آدرسی ندارید؛ یک آدرس اضافه کنید.');
    await expect(button(page, 'ثبت درخواست')).toBeDisabled();
    await addAddressFromForm(page);

    await linkField(page, 1).fill(`${LINK}#reviews`);
    await line(page, 1).getByLabel('رنگ').fill('  آبی ');
    await line(page, 1).getByRole('button', { name: 'افزایش تعداد' }).click();
    await line(page, 1).getByRole('switch', { name: 'کادوپیچ' }).first().click();
    await expect(line(page, 1).getByRole('switch', { name: /بسته/ })).toHaveCount(0);
    await screen(page).getByLabel('توضیح کلی سفارش (اختیاری)').fill('فوری');
    // The wait starts before the click, since a request sent at once could otherwise be missed.
    const sent = page.waitForRequest(isSubmission);
    await button(page, 'ثبت درخواست').click();
    const body = (await sent).postDataJSON() as { shipping_address_id?: number };
    // Traced from the input: the #reviews fragment is dropped, the spaces round the colour are
    // trimmed, and one press on a starting quantity of 1 gives 2.
    expect(body).toEqual({
      items: [{ link: LINK, quantity: 2, color: 'آبی', is_gift: true }],
      submission_note: 'فوری',
      shipping_address_id: expect.any(Number),
    });

    const success = page.getByTestId('submit-link-success').filter({ visible: true });
    await expect(success).toBeVisible();
    // The pattern is written without zero-width non-joiners, so they are removed from the page's
    // text as well.
    expect(withoutZwnj(await success.innerText())).toMatch(/سفارش .*ZV-L[۰-۹]+.* ثبت شد و پس از قیمتگذاری خبرتان میکنیم/);
    expect(await submissions(page, scope)).toHaveLength(1);

    await success.getByRole('button', { name: 'مشاهده سفارش' }).click();
    await expect(page.getByTestId('order-detail')).toBeVisible();
    await expect(page).toHaveURL(/\/order\/ZV-L/);
    await page.goBack();
    await button(page, 'ثبت لینک جدید').click();
    // Starting again leaves a single blank line, not the link just submitted.
    expect(await lineLinks(page)).toEqual(['']);
    await expect(screen(page).getByLabel('توضیح کلی سفارش (اختیاری)')).toHaveValue('');
  });

  test('with an open order its hint shows, no address is asked or sent, and the lines are appended', async ({ page }) => {
    await signIn(page);
    await openForm(page);
    await expect(page.getByTestId('link-append-hint').filter({ visible: true })).toContainText(persian('1405012'));
    await expect(page.getByTestId('link-address').filter({ visible: true })).toHaveCount(0);
    await linkField(page, 1).fill(LINK);
    const sent = page.waitForRequest(isSubmission);
    await button(page, 'ثبت درخواست').click();
    // The comparison is exact, so an address id in the body would fail it. An untouched quantity
    // is sent as 1.
    expect((await sent).postDataJSON()).toEqual({ items: [{ link: LINK, quantity: 1 }] });
    await expectText(page, 'لینک‌ها به سفارش');
    await expect(page.getByTestId('submit-link-success').filter({ visible: true })).toContainText(persian('1405012'));
  });

  test('a hand-off fills the form once: coming back to the tab applies nothing again; an unreadable list changes nothing', async ({ page }) => {
    await signIn(page);
    // an address opened from outside the app mounts the tab's screen afresh on the web, so each of these starts from a fresh form
    await openForm(page, `/submit-link?link=${encodeURIComponent(LINK)}&quantity=2.5&n=1`);
    expect(await lineLinks(page)).toEqual([LINK]);
    await expect(line(page, 1).getByText('۳', { exact: true })).toBeVisible();
    // Typed by hand as a marker: filling the form from the address a second time would wipe it.
    await line(page, 1).getByLabel('مدل').fill('X2');

    await page.getByRole('tab').first().click();
    await page.getByRole('tab', { name: /ثبت سفارش/ }).click();
    await expect(line(page, 1).getByLabel('مدل')).toHaveValue('X2');
    expect(await lineLinks(page)).toEqual([LINK]);

    const items = JSON.stringify([{ link: OTHER, quantity: 25, note: 'دو عدد' }, { link: 'nope' }, { link: 7 }, { link: LINK, color: 'سبز' }]);
    await openForm(page, `/submit-link?items=${encodeURIComponent(items)}&link=${encodeURIComponent('https://ignored.example/x')}&n=2`);
    expect(await lineLinks(page)).toEqual([OTHER, LINK]);
    await expect(line(page, 1).getByLabel('توضیح (اختیاری)')).toHaveValue('دو عدد');
    await expect(line(page, 1).getByText('۲۰', { exact: true })).toBeVisible();
    await expect(line(page, 2).getByLabel('رنگ')).toHaveValue('سبز');

    // The list breaks off in the middle of its JSON; the form opens with one blank line.
    await openForm(page, `/submit-link?items=${encodeURIComponent('[{"link":')}&n=3`);
    expect(await lineLinks(page)).toEqual(['']);
    expect(await submissions(page, scope)).toEqual([]);
  });

  test('a refused submission shows its message and keeps every line', async ({ page }) => {
    await control(page, scope, 'linked-orders', { refuse: 'این فروشگاه فعلاً پشتیبانی نمی‌شود.' });
    await signIn(page);
    await openForm(page);
    await linkField(page, 1).fill(LINK);
    await line(page, 1).getByLabel('مدل').fill('X2');
    await button(page, 'ثبت درخواست').click();
    await expectText(page, 'این فروشگاه فعلاً پشتیبانی نمی‌شود.');
    await expect(linkField(page, 1)).toHaveValue(LINK);
    await expect(line(page, 1).getByLabel('مدل')).toHaveValue('X2');
    // The refusal came from the server, and the form did not try again by itself.
    expect(await submissions(page, scope)).toHaveLength(1);
  });
});
