/*
 * Takes the app in a browser through sign-in by phone and code, sign-out, the theme choice,
 * referral links and the profile picture, and compares the page with the requests the service
 * recorded. startSignIn goes as far as typing the code, and signInFromAccount adds the page load
 * before it and the wait for the hub after it; tests of a new number use startSignIn alone,
 * because further steps follow the code. ownScope runs before the first page load, and the name it
 * returns ties control, requestsTo and guestPrices to the same set of data.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { CODE, control, ownScope, SARA } from './signedIn';
import { expectText, openInApp, seedStorage, withoutZwnj } from './helpers';

// Sign-in and the account hub against the stand-in. Each test runs in its own scope of the
// stand-in, so one test's customers, throttles and claims never meet another's. On the web the
// session lives in memory only: after signing in, the tests move on inside the app, never by a
// new page load.


async function requestsTo(page: Page, scope: string, path: string): Promise<{ method: string; bearer: boolean }[]> {
  // The path is encoded because it travels as a query value. A row tells whether a bearer token
  // came with the request, not which one.
  return control(page, scope, `requests?path=${encodeURIComponent(path)}`);
}

const loginScreen = (page: Page) => page.getByTestId('login-screen');

/** From the guest card of the account tab through number and code. */
async function startSignIn(page: Page, phone: string, code = CODE) {
  // The guest card must already be on the screen, as this helper loads no page itself.
  await page.getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
  await expect(loginScreen(page)).toBeVisible();
  await page.getByTestId('login-phone').fill(phone);
  await loginScreen(page).getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await expectText(page, 'کد تأیید را وارد کنید');
  // No button is pressed after this: filling in the code is enough to send it. A caller that wants
  // to catch the verification request must therefore start waiting before it calls this helper.
  await page.getByTestId('otp-input').fill(code);
}

/** Opens the account tab as a guest and signs in as an existing customer. */
async function signInFromAccount(page: Page, phone = SARA) {
  // This page load is harmless as the first step of a test, but later on it would end a session,
  // which lives in memory.
  await page.goto('/account');
  await startSignIn(page, phone);
  await expect(page.getByTestId('account-signed-in')).toBeVisible();
}

test('a guest signs in through the whole road and sees the hub with name, number, plan line and shortcuts', async ({ page }) => {
  await ownScope(page, 'account');
  await page.goto('/account');
  await expect(page.getByTestId('account-guest')).toBeVisible();
  // The number is typed in its international form with spaces, and the hub must show the local
  // form in Persian digits: +98 912 123 4567 becomes ۰۹۱۲۱۲۳۴۵۶۷.
  await startSignIn(page, '+98 912 123 4567');
  await expect(loginScreen(page)).toBeHidden();
  const hub = page.getByTestId('account-signed-in');
  await expect(hub).toBeVisible();
  await expectText(page, 'سارا احمدی');
  await expectText(page, '۰۹۱۲۱۲۳۴۵۶۷');
  await expectText(page, 'عضو باشگاه • نقره‌ای');
  const shortcuts = page.getByTestId('account-shortcut');
  const titles = await shortcuts.evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  // The order of the shortcuts counts here. The expected titles are written without zero-width
  // non-joiners because the same marks are taken out of the labels read from the page.
  expect(titles.map(withoutZwnj)).toEqual(['سفارشات من', 'کیف پول', 'علاقهمندیها', 'پشتیبانی']);
  // the support shortcut counts the unread replies of the sample tickets
  expect(withoutZwnj(await shortcuts.nth(3).innerText())).toContain('۳ پاسخ خواندهنشده');
});

test('a new number goes through gender and name first', async ({ page }) => {
  await ownScope(page, 'account');
  await page.goto('/account');
  // The service has no customer with this number, so the code leads to the gender step instead of
  // closing the login screen.
  await startSignIn(page, '09190000042');
  await expectText(page, 'جنسیت خود را انتخاب کنید');
  await loginScreen(page).getByRole('button', { name: 'زن' }).click();
  await expectText(page, 'خوش آمدید!');
  await page.getByTestId('login-name').fill('مریم رضایی');
  await loginScreen(page).getByRole('button', { name: 'تکمیل ثبت‌نام' }).click();
  await expect(loginScreen(page)).toBeHidden();
  await expectText(page, 'مریم رضایی');
  await expectText(page, '۰۹۱۹۰۰۰۰۰۴۲');
});

test('a wrong code shakes the boxes and shows the refusal; a throttled send shows the countdown', async ({ page }) => {
  const scope = await ownScope(page, 'account');
  await page.goto('/account');
  await page.getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
  await page.getByTestId('login-phone').fill(SARA);
  await loginScreen(page).getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await expectText(page, 'کد تأیید را وارد کنید');
  // the row's sideways offset, sampled on every frame while the refusal arrives
  const shake = page.getByTestId('otp-row').evaluate(
    (row) =>
      new Promise<number>((resolve) => {
        // Keeps the largest offset seen, since the row is back in place once the shake ends and a
        // single reading could miss it.
        let widest = 0;
        const started = performance.now();
        const sample = () => {
          // m41 is the horizontal shift in pixels. A row without a transform reads as the identity
          // matrix and gives 0, and the absolute value below makes a move to the left count like
          // one to the right.
          const matrix = new DOMMatrix(getComputedStyle(row).transform);
          widest = Math.max(widest, Math.abs(matrix.m41));
          // Sampling runs for 1.5 seconds, which has to cover typing the code, the service's
          // answer and the shake itself.
          if (performance.now() - started < 1500) requestAnimationFrame(sample);
          else resolve(widest);
        };
        sample();
      }),
  );
  // The sampling promise is already running and is awaited further down; awaiting it before this
  // line would measure a row at rest. The choice of digits makes sure that the wrong code differs
  // from the accepted one.
  await page.getByTestId('otp-input').fill(CODE === '00000' ? '11111' : '00000');
  await expect(page.getByTestId('login-error')).toBeVisible();
  await expectText(page, 'کد تأیید نادرست است.');
  expect(await shake).toBeGreaterThan(2);

  await loginScreen(page).getByRole('button', { name: 'تغییر شماره موبایل' }).click();
  // The throttle is set for another number than the one used above, so the first half of the test
  // has no part in the countdown.
  await control(page, scope, 'auth/throttle', { phone: '09351112233', seconds: 42 });
  await page.getByTestId('login-phone').fill('09351112233');
  await loginScreen(page).getByRole('button', { name: 'ارسال کد تأیید' }).click();
  // A throttled send still leads on to the code step, where the remaining wait is shown.
  await expectText(page, 'کد تأیید را وارد کنید');
  // Starting from 42 seconds, the pattern also takes 41 and 40, because the countdown may tick
  // while the page gets here.
  await expect(page.getByTestId('login-resend')).toHaveText(/ارسال دوباره تا (۴۲|۴۱|۴۰) ثانیه دیگر/);
  await expect(page.getByTestId('login-resend')).toBeDisabled();
});

/**
 * Maps the label of a card to its first price text, for six cards at most. Two cards with the same
 * label leave one entry, the later one.
 */
async function cardPrices(page: Page): Promise<Map<string, string>> {
  // count() does not wait for anything, so the first card has to be there before the loop asks for
  // it.
  await page.getByTestId('product-card').first().waitFor({ timeout: 15_000 });
  const cards = page.getByTestId('product-card');
  const out = new Map<string, string>();
  for (let i = 0; i < Math.min(await cards.count(), 6); i++) {
    const card = cards.nth(i);
    out.set((await card.getAttribute('aria-label')) ?? '', await card.getByTestId('price-amount').first().innerText());
  }
  return out;
}

/**
 * Drops everything but Persian digits and then turns each into its place in the digit string, so
 * '۱٬۲۲۵٬۰۰۰ تومان' becomes 1225000. A text without Persian digits gives 0.
 */
const digits = (text: string) => Number(text.replace(/[^۰-۹]/g, '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));

/**
 * browser.newPage opens a context of its own, so the customer's session is not shared with it. The
 * header puts this guest in the same scope, so both price lists come from the same data.
 */
async function guestPrices(browser: Browser, scope: string): Promise<Map<string, string>> {
  const guest = await browser.newPage({ extraHTTPHeaders: { 'x-zv-test-scope': scope } });
  await guest.goto('/shop');
  const prices = await cardPrices(guest);
  await guest.close();
  return prices;
}

test('after sign-in the product cards and the wishlist show the plan price', async ({ page, browser }) => {
  const scope = await ownScope(page, 'account');
  // Storage is seeded before the page load inside signInFromAccount, so the app starts with the
  // saved product.
  await seedStorage(page, {
    'zv.wishlist': {
      state: { items: [{ productId: 1003, name: { fa: 'تونیک کتان زنانه', en: 'Tunic' }, image: null, price: 1_250_000, slug: 'lcw-linen-tunic', addedAt: 1 }] },
      version: 0,
    },
  });
  await signInFromAccount(page);

  // the wishlist shortcut opens the saved products, priced with the 2 % of the silver plan
  await page.getByTestId('account-shortcut').filter({ hasText: 'علاقه' }).click();
  // The product was saved at 1,250,000 and the plan takes off 25,000, which leaves 1,225,000.
  await expect(page.getByTestId('wishlist-row')).toContainText('۱٬۲۲۵٬۰۰۰ تومان');
  await page.goBack();

  const before = await guestPrices(browser, scope);
  // The shop is reached through the tab bar because a page load would lose the session and show
  // guest prices again.
  await page.getByRole('tab', { name: /فروشگاه/ }).click();
  const after = await cardPrices(page);
  // The two lists may hold different cards, so only names found in both are compared.
  const compared = [...after].filter(([name]) => before.has(name));
  // Without this an empty overlap would let the loop pass with nothing checked.
  expect(compared.length).toBeGreaterThan(0);
  for (const [name, price] of compared) {
    // The name is part of the compared pair so that a failure tells which card kept its price.
    expect([name, digits(price) < digits(before.get(name)!)]).toEqual([name, true]);
  }
});

test('the theme choice survives a reload', async ({ page }) => {
  await ownScope(page, 'account');
  await page.goto('/account');
  const background = () => page.getByTestId('account-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  await page.getByRole('radio', { name: 'روشن' }).click();
  const light = await background();
  await page.getByRole('radio', { name: 'تاریک' }).click();
  await expect(page.getByRole('radio', { name: 'تاریک' })).toBeChecked();
  // The colour is polled because the radio can be checked before the new background is painted.
  await expect.poll(background).not.toBe(light);
  const dark = await background();
  await page.reload();
  await expect(page.getByRole('radio', { name: 'تاریک' })).toBeChecked();
  expect(await background()).toBe(dark);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('zv.ui'))) ?? '{}').state.themePreference).toBe('dark');
});

test('sign-out asks through the dialog, tells the service, and a guarded screen then sends to sign-in', async ({ page }) => {
  const scope = await ownScope(page, 'account');
  await signInFromAccount(page);
  // The button is looked up inside the hub, since the dialog has a button of the same name.
  const signOutRow = page.getByTestId('account-signed-in').getByRole('button', { name: 'خروج از حساب' });
  await signOutRow.click();
  const dialog = page.getByRole('alert').filter({ hasText: 'از حساب خارج' });
  await expect(dialog).toBeVisible();
  // The cancelled round comes first: the hub must stay, and the request list below shows that it
  // sent nothing.
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('account-signed-in')).toBeVisible();

  await signOutRow.click();
  await dialog.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page.getByTestId('account-guest')).toBeVisible();
  // One entry for two openings of the dialog. The token must still be attached to the request, so
  // the session may not be cleared before it is sent.
  expect(await requestsTo(page, scope, 'auth/customer/logout')).toEqual([expect.objectContaining({ method: 'POST', bearer: true })]);

  for (const guarded of ['/account/profile']) {
    await page.goto(guarded);
    await expect(loginScreen(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/login');
  }
});

test('"/ref/ab-12" as a guest keeps the code and sends it with the sign-in', async ({ page }) => {
  await ownScope(page, 'account');
  await page.goto('/ref/ab-12');
  await expectText(page, 'دوستت برایت هدیه فرستاده');
  // The code is stored in capitals, ab-12 as AB-12. While nothing is stored yet the empty object
  // gives undefined, so the poll goes on instead of failing on a parse.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('zv.referral') ?? '{}').code)).toBe('AB-12');
  await expect(page.getByRole('button', { name: 'ثبت کد دعوت روی حسابم' })).toHaveCount(0);

  await page.goto('/account');
  // The wait begins before the sign-in, because typing the code sends the request at once.
  const verification = page.waitForRequest((request) => request.url().endsWith('/auth/customer/otp/verify'));
  await startSignIn(page, '09190000077');
  expect((await verification).postDataJSON()).toMatchObject({ phone: '09190000077', referral_code: 'AB-12' });
  await expectText(page, 'جنسیت خود را انتخاب کنید');
  // The stored code goes away once the verification has carried it, while the gender step is still
  // open.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zv.referral'))).toBeNull();
});

test('signed in, a referral link claims only on the tap', async ({ page }) => {
  const scope = await ownScope(page, 'account');
  await page.goto('/account');
  await startSignIn(page, '09190000078');
  await expectText(page, 'جنسیت خود را انتخاب کنید');
  await loginScreen(page).getByRole('button', { name: 'مرد' }).click();
  // Leaving the name for later still ends in a signed-in hub.
  await page.getByRole('button', { name: 'بعداً وارد می‌کنم' }).click();
  await expect(page.getByTestId('account-signed-in')).toBeVisible();

  await openInApp(page, '/ref/ab-12');
  await expect(page.getByTestId('ref-landing')).toBeVisible();
  const claim = page.getByRole('button', { name: 'ثبت کد دعوت روی حسابم' });
  await expect(claim).toBeVisible();
  // Gives a claim sent without the tap time to show up in the log; read at once, an empty list
  // would prove little.
  await page.waitForTimeout(500);
  expect(await requestsTo(page, scope, 'referrals/claim')).toEqual([]);
  await claim.click();
  await expectText(page, 'کد دعوت روی حسابت ثبت شد');
  expect(await requestsTo(page, scope, 'referrals/claim')).toHaveLength(1);
  await expect(claim).toHaveCount(0);
});

// A one-pixel PNG, and a file that only claims to be a picture.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a59a0000000049454e44ae426082',
  'hex',
);

async function pickFromLibrary(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click();
  const dialog = page.getByRole('alert').filter({ hasText: 'تغییر تصویر پروفایل' });
  // The file chooser event fires during the click, so the wait for it must be started first.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (await chooser).setFiles(file);
}

test('the profile takes a picked picture as a multipart Blob; a refused one keeps the portrait and says why', async ({ page }) => {
  await ownScope(page, 'account');
  await signInFromAccount(page, '09351112233');
  await page.getByTestId('account-identity').click();
  await expect(page.getByTestId('profile-form')).toBeVisible();
  // the image cross-fades: the newest picture is the last one drawn
  const portrait = page.getByTestId('profile-form').getByTestId('avatar').locator('img').last();
  const before = await portrait.getAttribute('src');

  // The name and type say PNG but the bytes are plain text, so the refusal has to come from the
  // content.
  await pickFromLibrary(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
  await expect(page.getByTestId('profile-message')).toHaveText(/JPG، PNG یا WebP/);
  expect(await portrait.getAttribute('src')).toBe(before);

  // Set up after the refusal has been shown, so that it catches the request of the good picture.
  const upload = page.waitForRequest((request) => request.url().endsWith('/auth/customer/me/photo'));
  await pickFromLibrary(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
  // The boundary shows that the content type was made along with the form data; a fixed header
  // would lack it and the body could not be split.
  expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  await expect(portrait).toHaveAttribute('src', /\/api\/media\/avatars\/[0-9a-f]+\.png$/);
  // the picture is served back from the stand-in's media
  const served = await page.request.get((await portrait.getAttribute('src'))!);
  expect(served.headers()['content-type']).toBe('image/png');
});
