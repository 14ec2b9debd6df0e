import { expect, test, type Page } from '@playwright/test';

import { CODE, control, ownScope, SARA, signIn } from './signedIn';
import { button, expectText, loose, pick } from './helpers';

// The address book, the wallet, the bank account and the manual top-up against the stand-in,
// signed in through the sign-in screen. On the web the session lives in memory only, so each
// test signs in and then moves on inside the app, never by a new page load.

async function openWallet(page: Page) {
  await signIn(page);
  // The shortcut is on the account screen, so sign-in has to come first. Waiting for the balance
  // of 1,250,000 toman means callers start from a loaded wallet.
  await page.getByTestId('account-shortcut').filter({ hasText: 'کیف پول' }).click();
  await expect(page.getByTestId('wallet-balance')).toContainText('۱٬۲۵۰٬۰۰۰ تومان');
}

test('adds, edits, sets the default of and deletes addresses, with every field error after one press', async ({ page }) => {
  await ownScope(page, 'wallet');
  await signIn(page);
  await button(page, 'آدرس‌ها').click();
  await expectText(page, 'آدرسی ذخیره نشده است');
  await button(page, 'افزودن آدرس جدید').click();
  // Saving the untouched form must bring up the five messages below together, not one after
  // another.
  await button(page, 'ذخیره آدرس').click();
  for (const message of [
    'وارد کردن نام الزامی است.',
    'وارد کردن شماره موبایل الزامی است.',
    'انتخاب استان الزامی است.',
    'انتخاب شهر الزامی است.',
    'وارد کردن آدرس الزامی است.',
  ]) {
    await expectText(page, message);
  }
  await page.getByLabel('نام کامل').fill('مریم رضایی');
  // Typed as ten Persian digits without the leading zero; the saved card further down shows the
  // number with the zero added.
  await page.getByLabel('شماره موبایل').fill('۹۱۲۱۲۳۴۵۶۷');
  await pick(page, 'استان', 'تهران');
  await pick(page, 'شهر', 'ری');
  await expect(button(page, 'شهر')).toContainText('ری');
  // another province empties the city
  await pick(page, 'استان', 'قم');
  // A city belongs to its province, so the earlier choice must not survive the change and has to
  // be picked again.
  await expect(button(page, 'شهر')).toContainText('انتخاب شهر');
  await pick(page, 'شهر', 'کهک');
  await page.getByLabel('آدرس کامل').fill('خیابان معلم، پلاک ۴');
  // The postal code may be left out, but once filled in it must have ten digits. Five are refused
  // here, and the ten Persian digits below are accepted.
  await page.getByLabel('کد پستی (اختیاری)').fill('12345');
  await button(page, 'ذخیره آدرس').click();
  await expectText(page, 'کد پستی باید ۱۰ رقم و فقط عدد باشد.');
  await page.getByLabel('کد پستی (اختیاری)').fill('۳۷۱۹۱۴۵۶۷۸');
  await button(page, 'ذخیره آدرس').click();
  // The card joins province, city and street address in that order.
  await expectText(page, 'قم، کهک، خیابان معلم، پلاک ۴');
  await expectText(page, 'کد پستی (اختیاری): ۳۷۱۹۱۴۵۶۷۸');
  await expectText(page, '۰۹۱۲۱۲۳۴۵۶۷');

  await button(page, 'افزودن آدرس جدید').click();
  await page.getByLabel('نام کامل').fill('علی محمدی');
  await page.getByLabel('شماره موبایل').fill('09351112233');
  await pick(page, 'استان', 'اصفهان');
  await pick(page, 'شهر', 'کاشان');
  await page.getByLabel('آدرس کامل').fill('بلوار امیرکبیر');
  await button(page, 'ذخیره آدرس').click();
  await expectText(page, 'اصفهان، کاشان، بلوار امیرکبیر');

  // the first address is the default; the second gets the chip that makes it so
  const cards = page.locator('[data-testid^="address-"]');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).getByRole('button', { name: loose('پیش‌فرض') })).toBeVisible();
  // Making the second address the default does not reorder the cards: the chip disappears from
  // position 1 and appears at position 0, so the indexes below still mean the same addresses.
  await cards.nth(1).getByRole('button', { name: loose('تنظیم به عنوان پیش‌فرض') }).click();
  await expect(cards.nth(0).getByRole('button', { name: loose('تنظیم به عنوان پیش‌فرض') })).toBeVisible();
  await expect(cards.nth(1).getByRole('button', { name: loose('تنظیم به عنوان پیش‌فرض') })).toHaveCount(0);

  await cards.nth(1).getByRole('button', { name: 'ویرایش' }).click();
  // The edit form must open with the saved values, otherwise saving a single change would lose the
  // other fields.
  await expect(page.getByLabel('نام کامل')).toHaveValue('علی محمدی');
  await page.getByLabel('نام کامل').fill('علی محمدی‌نیا');
  await button(page, 'ذخیره آدرس').click();
  await expectText(page, 'علی محمدی‌نیا');

  await cards.nth(0).getByRole('button', { name: 'حذف' }).click();
  await expectText(page, 'این آدرس حذف شود؟');
  // The cards have delete buttons of the same name, so the confirming press is looked up inside
  // the alert.
  await page.getByRole('alert').getByRole('button', { name: 'حذف' }).click();
  await expect(cards).toHaveCount(1);
  // The locator is resolved again after the deletion, so position 0 is now the former second card.
  await expect(cards.nth(0)).toContainText('علی محمدی‌نیا');
});

test('shows the balance, reads both lists page by page and files a withdrawal to a saved bank account', async ({ page }) => {
  const scope = await ownScope(page, 'wallet');
  await openWallet(page);
  const balance = page.getByTestId('wallet-balance');
  await expect(balance).toContainText('۴۵۰٬۰۰۰ تومان');
  await expect(balance).toContainText('۲ درخواست در بررسی');
  const transactions = page.locator('[data-testid^="transaction-"]');
  const withdrawals = page.locator('[data-testid^="withdrawal-"]');
  await expect(transactions).toHaveCount(10);
  await expect(withdrawals).toHaveCount(10);
  // Both lists offer a button with this label, and the first one belongs to the transactions. Once
  // all 14 are shown that button goes away, which leaves a single match for the withdrawals press
  // below.
  await button(page, 'نمایش بیشتر').first().click();
  await expect(transactions).toHaveCount(14);
  await expectText(page, 'موجودی اولیه');
  await button(page, 'نمایش بیشتر').click();
  await expect(withdrawals).toHaveCount(11);
  await expect(button(page, 'نمایش بیشتر')).toHaveCount(0);

  // the bank account form refuses a short IBAN and a 15-digit card with their own messages
  await button(page, 'ثبت حساب بانکی').click();
  await expectText(page, 'اطلاعات حساب بانکی');
  await page.getByLabel('نام بانک').fill('بانک ملی ایران');
  await page.getByLabel('نام صاحب حساب').fill('سارا احمدی');
  await page.getByLabel('شماره کارت').fill('603799123456789');
  await page.getByLabel('شماره شبا (اختیاری)').fill('06012000000000000000000');
  await button(page, 'ذخیره حساب بانکی').click();
  await expectText(page, 'شماره کارت باید ۱۶ رقم باشد.');
  await expectText(page, 'شماره شبا باید با IR شروع شود و ۲۴ رقم داشته باشد.');
  await page.getByLabel('شماره کارت').fill('6037991234567890');
  // The 24 digits are typed without "IR", and the saved card shows them with it.
  await page.getByLabel('شماره شبا (اختیاری)').fill('060120000000000000000000');
  await button(page, 'ذخیره حساب بانکی').click();
  const card = page.getByTestId('bank-account-card');
  await expect(card).toContainText('بانک ملی ایران');
  // Digits are shown in Persian, while the letters "IR" in the line below stay Latin.
  await expect(card).toContainText('۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰');
  await expect(card).toContainText('IR۰۶۰۱۲۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰');

  await page.getByRole('tab', { name: 'استرداد' }).click();
  await page.getByLabel('مبلغ (تومان)').fill('۳۰۰۰۰۰');
  await page.getByLabel('توضیحات (اختیاری)').fill('برای قسط');
  await button(page, 'ثبت درخواست استرداد').click();
  await expectText(page, 'درخواست برداشت شما ثبت شد.');
  // The new request goes to the top of the list, so it is looked for in the first row.
  await expect(withdrawals.first()).toContainText('۳۰۰٬۰۰۰ تومان');
  await expect(withdrawals.first()).toContainText('برای قسط');
  // The amount leaves the balance as soon as the request is filed: 1,250,000 less 300,000 is
  // 950,000.
  await expect(balance).toContainText('۹۵۰٬۰۰۰ تومان');
  const posted = await control<unknown[]>(page, scope, 'requests?path=wallet/withdrawal-requests&method=POST');
  // Exactly one logged POST shows that the single press did not file the request twice.
  expect(posted).toHaveLength(1);
});

test('files a manual top-up with a receipt image as multipart and shows its done card', async ({ page }) => {
  const scope = await ownScope(page, 'wallet');
  await openWallet(page);
  // The amount is typed once, on the wallet; the top-up screen carries it over, as the submit
  // button's 250,000 toman shows.
  await page.getByLabel('مبلغ (تومان)').fill('250000');
  await button(page, 'پرداخت بانکی و ارسال رسید').click();
  await expectText(page, 'مبلغ افزایش (تومان)');
  await page.getByRole('radio', { name: 'بانک ملت' }).click();
  await expectText(page, '۷۷۸۸۹۹۰۰۱۱');
  // a second picked image replaces the first; the one held is what is sent
  const jpeg = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from(name)]) });
  // The wait is started before the press and awaited after it. Awaiting it here would block,
  // because the press is what opens the chooser.
  let chooser = page.waitForEvent('filechooser');
  await button(page, 'بارگذاری فیش').click();
  await (await chooser).setFiles(jpeg('first.jpg'));
  await expect(button(page, 'تصویر انتخاب شد')).toBeVisible();
  chooser = page.waitForEvent('filechooser');
  // The button's label changes once an image is held, so the second pick has to find it by the new
  // name.
  await button(page, 'تصویر انتخاب شد').click();
  await (await chooser).setFiles(jpeg('second.jpg'));
  await button(page, 'ثبت پرداخت — ۲۵۰٬۰۰۰ تومان').click();
  await expectText(page, 'در انتظار تایید ادمین');
  const receipts = (await control(page, scope, 'wallet/receipts')) as { name: string; type: string; size: number; url: string }[];
  // The size tells the two images apart: 4 leading bytes plus the 10 characters of "second.jpg"
  // make 14, while "first.jpg" would give 13. A list of one also shows that the replaced image was
  // not uploaded.
  expect(receipts).toEqual([expect.objectContaining({ name: 'second.jpg', type: 'image/jpeg', size: 14 })]);
  const topUps = await control(page, scope, 'wallet/top-ups');
  // The top-up must hold the address the receipt was stored under, which ties the uploaded image
  // to this payment.
  expect(topUps).toEqual([expect.objectContaining({ amount: 250_000, receipt_image_url: receipts[0].url, gateway_id: 1 })]);
  await button(page, 'بازگشت به کیف پول').click();
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
});

test('shows a failed bank account read with its retry, not an empty form', async ({ page }) => {
  const scope = await ownScope(page, 'wallet');
  // The setup calls below go straight to the API, so they name the scope themselves; without it
  // the account would not be filed where this test's page looks.
  const headers = { 'x-zv-test-scope': scope };
  // an account already on file, which an empty form would overwrite
  const verified = await page.request.post('/api/auth/customer/otp/verify', { headers, data: { phone: SARA, code: CODE } });
  const token = (await verified.json()).data.token as string;
  const account = { bank_name: 'بانک ملی ایران', account_holder_name: 'سارا احمدی', card_number: '6037991234567890' };
  // The account is written before the failures are set up, and those are limited to GET.
  await page.request.put('/api/wallet/bank-account', { headers: { ...headers, Authorization: `Bearer ${token}` }, data: account });
  // the wallet's read and its one repeat, then the form's read and its repeat
  await control(page, scope, 'fail', { path: 'wallet/bank-account', method: 'GET', message: 'خواندن حساب ممکن نشد.', times: 4 });
  await openWallet(page);
  await button(page, 'ثبت حساب بانکی').click();
  await expectText(page, 'خواندن حساب ممکن نشد.');
  // The save button's absence shows that the form itself is withheld after a failed read, so the
  // account on file cannot be overwritten with blanks.
  await expect(button(page, 'ذخیره حساب بانکی')).toHaveCount(0);
  // The four failures are spent by now, two on the wallet and two on the form, so this fifth read
  // succeeds and fills the form from the saved account.
  await button(page, 'تلاش دوباره').click();
  await expect(page.getByLabel('نام بانک')).toHaveValue('بانک ملی ایران');
  await expect(page.getByLabel('شماره کارت')).toHaveValue('۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰');
});
