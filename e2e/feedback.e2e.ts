import { expect, test, type Page } from '@playwright/test';

import { button, expectText, loose, openInApp } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The complaint and suggestion form against the stand-in, as a guest and signed in.

interface Recorded {
  body: Record<string, unknown>;
  /**
   * Null for a guest's post, a number when the sender was signed in.
   */
  customer: number | null;
  status: number;
  outcome: string;
}

const form = (page: Page) => page.getByTestId('feedback-screen').filter({ visible: true });
const field = (page: Page, label: string) => form(page).getByLabel(loose(label));
/**
 * Compares the path alone, so neither the host nor a query string matters; the HTTP method is not
 * checked.
 */
const isPost = (url: string) => new URL(url).pathname === '/api/site-feedback';
const THANKS = 'با تشکر از شما';

test('a guest: both errors at once, nothing sent; then the recorded body, the thanks and the way home', async ({ page }) => {
  const scope = await ownScope(page, 'feedback-guest');
  await page.goto('/feedback/complaint');
  await expect(page).toHaveTitle(/شکایت و انتقاد/);
  await expectText(page, 'برای ثبت پیام به‌عنوان مهمان، وارد کردن نام و ایمیل الزامی است.');
  await field(page, 'نام شما').fill('سارا احمدی');
  // An address without a dot in its domain must be refused, and the message is still empty, so one
  // click has to raise both errors.
  await field(page, 'آدرس ایمیل').fill('sara@example');
  await button(page, 'ارسال پیام').click();
  await expectText(page, 'یک آدرس ایمیل معتبر وارد کنید.');
  await expectText(page, 'لطفاً پیام خود را بنویسید.');
  expect(await control<Recorded[]>(page, scope, 'site-feedback')).toEqual([]);

  await field(page, 'آدرس ایمیل').fill('sara@example.com');
  // Persian digits go in and ASCII digits are expected in the body: ۰۹۱۲۱۲۳۴۵۶۷ is recorded as
  // 09121234567. The padded subject and message below must arrive trimmed.
  await field(page, 'شماره تماس (اختیاری)').fill('۰۹۱۲۱۲۳۴۵۶۷');
  await field(page, 'موضوع (اختیاری)').fill('  تأخیر  ');
  await field(page, 'پیام شما').fill('  سفارشم دیر رسید.  ');
  // The wait is registered before the click; started afterwards, it could miss a fast request.
  const [request] = await Promise.all([page.waitForRequest((r) => isPost(r.url())), button(page, 'ارسال پیام').click()]);
  expect(request.headers().authorization).toBeUndefined();
  await expect(form(page).getByText(THANKS)).toBeVisible();
  const recorded = await control<Recorded[]>(page, scope, 'site-feedback');
  expect(recorded).toEqual([
    {
      body: { type: 'complaint', message: 'سفارشم دیر رسید.', subject: 'تأخیر', phone: '09121234567', website: '', name: 'سارا احمدی', email: 'sara@example.com' },
      customer: null,
      status: 201,
      outcome: 'stored',
    },
  ]);
  await button(page, 'بازگشت به صفحه اصلی').click();
  await expect(page).toHaveURL(/\/$/);
});

test('signed in: no name or e-mail, the token sent, a refusal shown with the text kept, then sent again', async ({ page }) => {
  const scope = await ownScope(page, 'feedback-signed-in');
  await signIn(page);
  await openInApp(page, '/feedback/suggestion');
  await expectText(page, 'پیشنهادهای خود برای بهبود محصولات و خدمات ما را با ما در میان بگذارید.');
  // The intro text above proves the screen is drawn; on a blank page these zero counts would pass
  // too early.
  await expect(field(page, 'نام شما')).toHaveCount(0);
  await expect(field(page, 'آدرس ایمیل')).toHaveCount(0);
  // One failure only: the first click is refused and the second, with the same text still in the
  // field, goes through.
  await control(page, scope, 'fail', { path: 'site-feedback', status: 503, message: 'سرویس موقتاً در دسترس نیست.', times: 1 });
  await field(page, 'پیام شما').fill('جستجو با عکس کالا');
  await button(page, 'ارسال پیام').click();
  await expect(form(page).getByText('سرویس موقتاً در دسترس نیست.')).toBeVisible();
  await expect(field(page, 'پیام شما')).toHaveValue('جستجو با عکس کالا');

  const [request] = await Promise.all([page.waitForRequest((r) => isPost(r.url())), button(page, 'ارسال پیام').click()]);
  expect(request.headers().authorization).toMatch(/^Bearer /);
  await expect(form(page).getByText(THANKS)).toBeVisible();
  const [post] = await control<Recorded[]>(page, scope, 'site-feedback');
  // Comparing strings pins the key order as well, and shows that name, email, subject and phone
  // are left out altogether.
  expect(JSON.stringify(post.body)).toBe(JSON.stringify({ type: 'suggestion', message: 'جستجو با عکس کالا', website: '' }));
  expect(post.customer).toEqual(expect.any(Number));
});

test('another kind shows only the generic error, with no form', async ({ page }) => {
  await ownScope(page, 'feedback-kind');
  await page.goto('/feedback/praise');
  await expectText(page, 'ثبت پیام ناموفق بود. لطفاً دوباره تلاش کنید.');
  await expect(form(page).getByRole('textbox')).toHaveCount(0);
  await expect(button(page, 'ارسال پیام')).toHaveCount(0);
});
