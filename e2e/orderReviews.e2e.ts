import { expect, test, type Page } from '@playwright/test';

import { expectText, openInApp, withoutZwnj } from './helpers';
import { control, ownScope, signIn, SARA } from './signedIn';

// Order reviews against the stand-in: the card's states on Sara's sample orders, the form and
// its submissions (JSON without photos, multipart with the browser's picked files), and the
// photo-review banner under listed orders and in the account hub. The web build keeps the
// session in memory only, so after signing in the tests move inside the app by its history.

/** Sara's sample orders are numbered in list order. */
const sara = (n: number) => `ZV-1405${String(n).padStart(3, '0')}`;
const saraId = (n: number) => 100100 + n;

/** A one-pixel PNG. */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a59a0000000049454e44ae426082',
  'hex',
);
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

async function openOrder(page: Page, n: number, review = false) {
  await openInApp(page, `/order/${sara(n)}${review ? '?review=1' : ''}`);
  await expect(page.getByTestId('order-detail').filter({ visible: true })).toBeVisible();
}

const card = (page: Page) => page.getByTestId('order-review-card').filter({ visible: true });
const form = (page: Page) => page.getByTestId('review-form').filter({ visible: true });
const plain = async (page: Page) => withoutZwnj(await card(page).innerText());
const cardButtons = async (page: Page) =>
  (await card(page).getByRole('button').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))).map(withoutZwnj);

/** Opens the form by the card's own button and fills a rating and a comment. */
async function fill(page: Page, stars: number, comment: string) {
  await card(page).getByRole('button', { name: `امتیاز شما به این کالا ${'۰۱۲۳۴۵'[stars]}` }).click();
  await form(page).getByTestId('review-comment').fill(comment);
}

const submitButton = (page: Page) => form(page).getByRole('button', { name: 'ثبت نظر' });

type FormEntry = [string, string | { name: string; type: string; size: number }];

/** From now on keeps the entries of every multipart form the page sends: the browser does not show a file body to the test. */
async function recordForms(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __forms: FormEntry[][]; fetch: typeof fetch };
    w.__forms = [];
    const original = w.fetch.bind(window);
    w.fetch = (input, init) => {
      if (init?.body instanceof FormData) {
        w.__forms.push(
          [...init.body.entries()].map(([name, value]): FormEntry => [name, typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size }]),
        );
      }
      return original(input, init);
    };
  });
}

const sentForms = (page: Page) => page.evaluate(() => (window as unknown as { __forms: FormEntry[][] }).__forms);

async function pick(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'افزودن تصویر' }).click();
  await (await chooser).setFiles(files);
}

let scope = '';
test.beforeEach(async ({ page }) => {
  scope = await ownScope(page, 'reviews');
  await signIn(page, SARA);
});

test('the card\'s hint and button follow the review, its gift and its points', async ({ page }) => {
  // order, texts the card shows, its buttons
  const cases: [number, string[], string[]][] = [
    [4, ['نظرتان دربارهٔ این سفارش چیست؟', '۵۰ امتیاز؛ با عکس کالا امتیاز دوبرابر و کد تخفیف تا ۱ میلیون تومان', 'مبلغ کد تخفیف را فروشگاه'], ['ثبت نظر']],
    [5, ['با عکس کالا، کد تخفیف تا ۱ میلیون تومان هدیه', 'مبلغ کد تخفیف را فروشگاه'], ['ثبت نظر']],
    [6, ['۳۰ امتیاز هدیه'], ['ثبت نظر']],
    [8, ['نظر شما', 'در انتظار تأیید', '۵۰ امتیاز گرفتید', 'کیفیت خوبی داشت', 'مبلغ کد تخفیف را فروشگاه'], ['ویرایش']],
    [9, ['تأیید و منتشر شد', '۱۰۰ امتیاز گرفتید', 'هدیهٔ این نظر به کیف پولتان واریز شد.'], []],
    [17, ['تأیید و منتشر شد', 'با عکس کالا، کد تخفیف تا ۱ میلیون تومان هدیه'], ['افزودن عکس']],
    [18, ['تأیید نشد', 'بیشتر'], []],
  ];
  for (const [n, texts, buttons] of cases) {
    await openOrder(page, n);
    await expect(card(page)).toBeVisible();
    const shown = await plain(page);
    for (const text of texts) expect([n, shown]).toEqual([n, expect.stringContaining(withoutZwnj(text))]);
    expect([n, await cardButtons(page)]).toEqual([n, buttons.map(withoutZwnj)]);
  }
  // order 7 earns nothing and takes no photo: no hint, no coupon line
  await openOrder(page, 7);
  expect(await plain(page)).not.toContain('امتیاز');
  expect(await plain(page)).not.toContain('مبلغ کد تخفیف');
  // the published review's photos are drawn; the refused one's long comment unfolds for good
  await openOrder(page, 9);
  await expect(card(page).getByTestId('order-review-photo')).toHaveCount(2);
  await openOrder(page, 18);
  await card(page).getByRole('link', { name: 'بیشتر' }).click();
  await expect(card(page).getByRole('link', { name: 'بیشتر' })).toHaveCount(0);
});

test('no card on an order that takes no review; "review=1" opens the form only where the card offers it', async ({ page }) => {
  const none = [1, 3, 10, 12];
  for (const n of none) {
    await openOrder(page, n, true);
    await expect(page.getByTestId('order-detail').filter({ visible: true }).getByRole('button', { name: 'پشتیبانی' })).toBeVisible();
    await expect(card(page)).toHaveCount(0);
  }
  await openOrder(page, 9, true);
  await expect(card(page)).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  await openOrder(page, 17, true);
  await expect(form(page)).toBeVisible();
  // the form starts from the written review
  await expect(form(page).getByTestId('review-comment')).toHaveValue('ساعت زیبایی است و بند آن راحت است.');
  // the orders without a card were never asked about
  const asked = await control<{ path: string }[]>(page, scope, `requests?path=${encodeURIComponent('shop-reviews/order/:id')}`);
  expect(asked.map((r) => r.path).sort()).toEqual([`shop-reviews/order/${saraId(17)}`, `shop-reviews/order/${saraId(9)}`].sort());
});

test('submit waits for stars and ten characters; a review without photos goes as JSON and thanks for its points', async ({ page }) => {
  await openOrder(page, 6);
  await card(page).getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(form(page)).toBeVisible();
  // this order takes no photos
  await expect(form(page).getByRole('button', { name: 'افزودن تصویر' })).toHaveCount(0);
  await expect(submitButton(page)).toBeDisabled();
  await form(page).getByTestId('review-comment').fill('یک نظر کامل و بلند');
  await expect(submitButton(page)).toBeDisabled();
  await fill(page, 4, ' ۱۲۳۴۵۶۷۸۹ ');
  await expect(submitButton(page)).toBeDisabled();
  await expectText(page, 'دست‌کم ۱۰ حرف بنویسید.');
  await form(page).getByTestId('review-comment').fill(' ۱۲۳۴۵۶۷۸۹۰ ');
  await expect(submitButton(page)).toBeEnabled();

  const sent = page.waitForRequest((r) => r.url().endsWith(`/shop-reviews/order/${saraId(6)}`) && r.method() === 'POST');
  await submitButton(page).click();
  const request = await sent;
  expect(request.headers()['content-type']).toMatch(/^application\/json/);
  expect(request.postDataJSON()).toEqual({ rating: 4, comment: '۱۲۳۴۵۶۷۸۹۰' });
  await expectText(page, 'با تشکر از نظر شما! ۳۰ امتیاز به باشگاه مشتریان شما اضافه شد.');
  await expect(form(page)).toHaveCount(0);
  // the card reads its review again
  await expect.poll(() => plain(page)).toContain('در انتظار تأیید');

  // an order whose review earns nothing says the review was sent
  await openOrder(page, 7);
  await card(page).getByRole('button', { name: 'ثبت نظر' }).click();
  await fill(page, 5, 'همه چیز عالی بود، ممنون.');
  await submitButton(page).click();
  await expectText(page, 'نظرت ثبت شد و پس از تأیید منتشر می‌شود.');
});

test('photos picked by the file input go as multipart with the kept list; the slots left are enforced', async ({ page }) => {
  await openOrder(page, 19);
  await card(page).getByRole('button', { name: 'ویرایش' }).click();
  await expect(form(page).getByTestId('review-thumb')).toHaveCount(3);
  // three files for two free slots: the first two are taken
  await pick(page, [png('a.png'), png('b.png'), png('c.png')]);
  await expectText(page, 'حداکثر ۵ تصویر می‌توانی اضافه کنی.');
  await expect(form(page).getByTestId('review-thumb')).toHaveCount(5);
  await expect(form(page).getByRole('button', { name: 'افزودن تصویر' })).toHaveCount(0);
  // a new photo is drawn from the page's own address of the picked file
  await expect(form(page).getByTestId('review-thumb').nth(3).locator('img').last()).toHaveAttribute('src', /^blob:/);
  const drawn = await form(page).getByTestId('review-thumb').nth(3).locator('img').last().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  expect(drawn).toBe(1);
  // one kept photo removed frees a slot, and another file takes it
  await form(page).getByRole('button', { name: 'حذف تصویر' }).first().click();
  await pick(page, [png('d.png')]);
  await expect(form(page).getByTestId('review-thumb')).toHaveCount(5);

  await recordForms(page);
  const sent = page.waitForRequest((r) => r.url().endsWith(`/shop-reviews/order/${saraId(19)}`) && r.method() === 'POST');
  await submitButton(page).click();
  expect((await sent).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const [parts] = await sentForms(page);
  expect(parts).toEqual([
    ['rating', '3'],
    ['comment', 'یکی از کالاها دیر رسید ولی بقیه خوب بود.'],
    ['keep_images', JSON.stringify(['/media/catalogue/p1006.png', '/media/catalogue/p1007.png'])],
    ['images', { name: 'a.png', type: 'image/png', size: PNG.length }],
    ['images', { name: 'b.png', type: 'image/png', size: PNG.length }],
    ['images', { name: 'd.png', type: 'image/png', size: PNG.length }],
  ]);
  await expectText(page, 'نظرت ثبت شد و پس از تأیید منتشر می‌شود.');
  // the card shows the five photos, the new ones served from the stand-in's media
  const photos = card(page).getByTestId('order-review-photo');
  await expect(photos).toHaveCount(5);
  await expect(photos.nth(4).locator('img').last()).toHaveAttribute('src', /\/api\/media\/reviews\/[0-9a-f]{24}\.png$/);
});

test('a photo over 10 MiB is dropped with its toast', async ({ page }) => {
  await openOrder(page, 5, true);
  await expect(form(page)).toBeVisible();
  const big = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 + 1 - PNG.length)]);
  await pick(page, [{ name: 'big.png', mimeType: 'image/png', buffer: big }]);
  await expectText(page, 'حجم هر تصویر باید کمتر از ۱۰ مگابایت باشد.');
  await expect(form(page).getByTestId('review-thumb')).toHaveCount(0);
  // exactly 10 MiB is taken
  await pick(page, [{ name: 'edge.png', mimeType: 'image/png', buffer: big.subarray(0, 10 * 1024 * 1024) }]);
  await expect(form(page).getByTestId('review-thumb')).toHaveCount(1);
});

test('a PDF picked as a photo shows its message and keeps the form as it was', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openOrder(page, 5, true);
  await expect(form(page)).toBeVisible();
  await fill(page, 4, 'بسته‌بندی خوب بود و کالا سالم رسید.');
  await pick(page, [png('first.png')]);
  await expect(form(page).getByTestId('review-thumb')).toHaveCount(1);
  await pick(page, [{ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }]);
  await expectText(page, 'این فایل عکس نیست؛ فقط عکس با قالب JPEG، PNG یا WebP می‌توانی اضافه کنی.');
  await expect(form(page).getByTestId('review-comment')).toHaveValue('بسته‌بندی خوب بود و کالا سالم رسید.');
  await expect(form(page).getByTestId('review-thumb')).toHaveCount(1);
  // the form still takes a picture afterwards
  await pick(page, [png('second.png')]);
  await expect(form(page).getByTestId('review-thumb')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('a failed submission shows its message and keeps the form; sending again works', async ({ page }) => {
  await openOrder(page, 4, true);
  await expect(form(page)).toBeVisible();
  await fill(page, 5, 'کالا سالم و به‌موقع رسید.');
  await pick(page, [png('one.png')]);
  await control(page, scope, 'fail', { path: 'shop-reviews/order/:id', method: 'POST', status: 503, message: 'سرویس نظرها موقتاً در دسترس نیست.', times: 1 });
  await submitButton(page).click();
  await expectText(page, 'سرویس نظرها موقتاً در دسترس نیست.');
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByTestId('review-comment')).toHaveValue('کالا سالم و به‌موقع رسید.');
  await expect(form(page).getByTestId('review-thumb')).toHaveCount(1);
  await submitButton(page).click();
  await expectText(page, 'با تشکر از نظر شما! ۵۰ امتیاز به باشگاه مشتریان شما اضافه شد.');
  await expect(form(page)).toHaveCount(0);
});

test('the banner shows only under listed orders and in the hub, and opens the order with its form open', async ({ page }) => {
  // the hub's banner points to the latest order with an open gift
  const hubBanner = page.getByTestId('account-signed-in').getByTestId('photo-review-prompt');
  await expect(hubBanner).toHaveCount(1);
  await expectText(page, '📸 خریدت رو به اشتراک بذار');
  await hubBanner.click();
  await expect(page.getByTestId('order-detail').filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/order/${sara(4)}\\?review=1$`));
  await expect(form(page)).toBeVisible();

  await openInApp(page, '/orders');
  const list = page.getByTestId('orders-list').filter({ visible: true });
  await expect(list.getByTestId('order-row')).toHaveCount(10);
  await expect(list.getByTestId('photo-review-prompt')).toHaveCount(2);
  // each banner stands right under its order's row
  const sequence = await list.locator('[data-testid="order-row"], [data-testid="photo-review-prompt"]').evaluateAll((nodes) =>
    nodes.map((node) => (node.getAttribute('data-testid') === 'order-row' ? (node.textContent ?? '').match(/[۰-۹]{3}(?=\u2069|$)/)?.[0] ?? '?' : 'banner')),
  );
  expect(sequence).toEqual(['۰۰۱', '۰۰۲', '۰۰۳', '۰۰۴', 'banner', '۰۰۵', 'banner', '۰۰۶', '۰۰۷', '۰۰۸', '۰۰۹', '۰۱۰']);
  await list.getByTestId('photo-review-prompt').nth(1).click();
  await expect(page).toHaveURL(new RegExp(`/order/${sara(5)}\\?review=1$`));
  await expect(form(page)).toBeVisible();
});
