/*
 * Checks the information pages: one generated test for each row of the CARDS table, then tests of
 * the postage figures, of the links that leave the page and of an unknown key. The tests claim a
 * scope before the first page load, and replies or failures planted through control go in before
 * the goto that should meet them. Headings and sentences are matched through loose and expectText
 * from the helpers.
 */
import { expect, test } from '@playwright/test';

import { expectText, loose } from './helpers';
import { control, ownScope } from './signedIn';

// The ten information pages on "/page/<key>": the built-in trust pages and the catalogue's support pages.

const CARDS: [key: string, heading: string, cards: number][] = [
  ['how-it-works', 'زنوارو چطور کار می‌کند؟', 4],
  ['pricing', 'قیمت نهایی کالاهای زنوارو چطور حساب می‌شود؟', 4],
  ['customs', 'گمرک، ترخیص و کالاهایی که نمی‌شود سفارش داد', 3],
  ['returns', 'لغو سفارش، کالای آسیب‌دیده و بازگشت وجه', 4],
  ['authenticity', 'اصالت کالا در خرید از خارج و کاری که زنوارو برایش می‌کند', 3],
  ['terms', 'قوانین و مقررات', 14],
  ['privacy', 'حریم خصوصی', 8],
  ['warranty', 'خدمات گارانتی محصولات زنوارو', 6],
  ['about', 'بیش از ۱۱ سال، همراه شما برای خرید از خارج', 3],
  // the contact page draws its offices as the one section card
  ['contact', 'چطور می‌توانیم کمکتان کنیم؟', 1],
];

// The tests are registered while the file loads. The key goes into both the title and the scope
// name, so it must be unique in the table: Playwright refuses two tests with the same title in a
// file.
for (const [key, heading, cards] of CARDS) {
  test(`"/page/${key}" shows its heading and ${cards} cards`, async ({ page }) => {
    await ownScope(page, `page-${key}`);
    await page.goto(`/page/${key}`);
    // The heading may match more than once, and a strict locator would then throw; last() settles
    // on one.
    await expect(page.getByRole('heading', { name: loose(heading) }).last()).toBeVisible();
    await expect(page.getByTestId('section-card')).toHaveCount(cards);
  });
}

test('the trust pages write in the postage settings, and their fallbacks when the settings fail', async ({ page }) => {
  const scope = await ownScope(page, 'page-postage');
  await control(page, scope, 'reply', {
    path: 'storefront/postage',
    data: { free_shipping_threshold_toman: 5_000_000, min_catalog_order_toman: 300_000, origins: [{ name: 'ترکیه', min_days: 7, max_days: 12 }, { name: 'امارات', max_days: 9 }] },
  });
  await page.goto('/page/how-it-works');
  // The two origins cover both forms of the sentence: a minimum of 7 and a maximum of 12 read as a
  // range, while the origin with a maximum alone reads as the single figure 9.
  await expectText(page, 'از ترکیه معمولاً ۷ تا ۱۲ روز کاری و از امارات معمولاً ۹ روز کاری. ');
  await page.goto('/page/pricing');
  await expectText(page, 'ارسال سفارش‌های بالای ۵٬۰۰۰٬۰۰۰ تومان رایگان است');
  await expectText(page, 'کمترین مبلغ سفارش از فروشگاه زنوارو ۳۰۰٬۰۰۰ تومان است.');

  // The same path now fails. The goto that follows loads the app afresh, so settings held in
  // memory from the first half cannot fill in the sentences.
  await control(page, scope, 'fail', { path: 'storefront/postage' });
  await page.goto('/page/how-it-works');
  await expectText(page, 'بازهٔ هر کالا روی صفحهٔ همان کالا. ');
  await page.goto('/page/pricing');
  await expectText(page, 'ارسال سفارش‌هایی که از مبلغ تعیین‌شده بیشتر باشند رایگان است');
  // With no known minimum the whole sentence is left out, where free postage gets a wording
  // without a figure.
  await expect(page.getByText(/کمترین مبلغ سفارش/)).toHaveCount(0);
});

test('the contact page dials the landline\'s digits; a link to "/exchange-rates" opens a browser tab', async ({ page, context }) => {
  await ownScope(page, 'page-links');
  await page.goto('/page/contact');
  // the browser hands "tel:" to the system; the page's own navigation event tells where it went
  await page.evaluate(() => {
    // The listener and window.dialled share this one array, which is how the later evaluate sees
    // what was pushed. Both belong to the current document, so they are set up after goto; another
    // load would drop them.
    const seen: string[] = [];
    (window as unknown as { dialled: string[] }).dialled = seen;
    (window as unknown as { navigation: EventTarget }).navigation.addEventListener('navigate', (event) => {
      const { destination } = event as unknown as { destination: { url: string } };
      if (destination.url.startsWith('tel:')) {
        seen.push(destination.url);
        // Cancels the navigation once its address is noted, so nothing is handed on to the system.
        event.preventDefault();
      }
    });
  });
  await page.getByRole('button', { name: loose('تلفن پشتیبانی: تماس') }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:02191000000']);

  await page.goto('/page/pricing');
  // Waiting starts before the click and is awaited after it; a tab that opened before anyone
  // listened would be missed.
  const tab = context.waitForEvent('page');
  await page.getByRole('link', { name: 'نرخ ارز امروز' }).click();
  expect(new URL((await tab).url()).pathname).toBe('/exchange-rates');
  // The page that held the link must not have moved along with the new tab.
  expect(new URL(page.url()).pathname).toBe('/page/pricing');
});

test('a key of neither family shows the empty state', async ({ page }) => {
  await ownScope(page, 'page-unknown');
  await page.goto('/page/faq-nope');
  await expectText(page, 'این صفحه پیدا نشد.');
});
