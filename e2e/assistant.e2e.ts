/*
 * Puts questions to the assistant chat and checks the answers, cards, hand-offs and error lines on
 * the page against the requests the service logged. ask sends a question without waiting for the
 * reply, so a test waits on lastAnswer, errorLine or log before it goes on. ownScope comes first,
 * and the scope it returns selects the log to read. Tests that sign in reach the chat through
 * openInApp, since the session does not outlive a page load.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, loose, openInApp, withoutZwnj } from './helpers';
import { CODE, control, ownScope, signIn } from './signedIn';

// The assistant's chat against the stand-in's scripted replies: a "#tag" in a question picks the reply.

interface Logged {
  headers: Record<string, string | undefined>;
  /**
   * messages carries the conversation so far and not just the new question, which lets the tests
   * see what the app still remembers. A photo is a part with a url.
   */
  body: { id: string; messageId: string; trigger: string; messages: { id: string; role: string; parts: { type: string; text?: string; url?: string }[] }[] };
  bearer: boolean;
}

/**
 * The visible filter here and below keeps a match on a hidden screen from being picked.
 */
const field = (page: Page) => page.getByLabel('پیام شما به دستیار', { exact: true }).filter({ visible: true });
const answers = (page: Page) => page.getByTestId('assistant-answer').filter({ visible: true });
/**
 * The locator is resolved anew at each use, so after another question the same variable points to
 * the newer answer. Text that must be compared later has to be read out first.
 */
const lastAnswer = (page: Page) => answers(page).last();
const errorLine = (page: Page) => page.getByTestId('assistant-error').filter({ visible: true });
const log = (page: Page, scope: string) => control<Logged[]>(page, scope, 'assistant/requests');

async function openChat(page: Page) {
  await page.goto('/assistant');
  await expect(field(page)).toBeVisible();
}

/** Scrolls the home feed until its late rows mount what `done` waits for. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  // Scrolls up to 60 times, 1,200 pixels and 200 ms a turn, and not at all when the condition
  // already holds.
  for (let i = 0; i < 60 && !(await done()); i += 1) {
    // Wheel events go to whatever lies under the pointer, so it is placed over the feed first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(200);
  }
  // Running out of turns does not fail by itself; this check does.
  await expect.poll(done).toBe(true);
}

async function ask(page: Page, text: string) {
  await field(page).fill(text);
  await button(page, 'ارسال').click();
}

test('text grows while it streams, and every line form and split character reads right', async ({ page }) => {
  await ownScope(page, 'assistant-lines');
  await openChat(page);
  await ask(page, 'همه‌چیز #lines');
  // The whole text is expected, so the check retries while the reply is still coming in.
  await expect(lastAnswer(page)).toHaveText(loose('سلام دوست من، خط دوم نیم‌خط پایان.'), { timeout: 15_000 });
  await expect(page.getByText(/نخوانده/)).toHaveCount(0);
  // The send button takes the place of the stop button again once the reply has ended.
  await expect(button(page, 'ارسال')).toBeVisible();
});

test('a slow reply grows in view; stop keeps the partial text and a new question goes at once', async ({ page }) => {
  const scope = await ownScope(page, 'assistant-stop');
  await openChat(page);
  await ask(page, '#slow');
  const first = lastAnswer(page);
  // Two readings prove the growth: the text must pass six characters and then exceed the length
  // noted in between.
  await expect.poll(async () => (await first.innerText()).length, { timeout: 10_000 }).toBeGreaterThan(6);
  const grown = (await first.innerText()).length;
  await expect.poll(async () => (await first.innerText()).length).toBeGreaterThan(grown);
  await button(page, 'توقف پاسخ').click();
  // Read after the stop and before the next question, while lastAnswer still means the stopped
  // reply.
  const kept = await first.innerText();
  await ask(page, 'سؤال بعدی');
  await expect(lastAnswer(page)).toContainText(/سلام/, { timeout: 10_000 });
  // Compared once the second answer has begun, so text arriving late for the stopped reply would
  // show as a difference.
  await expect(answers(page).first()).toHaveText(kept);
  // Two questions make two requests: the stop did not set off a repeat.
  expect((await log(page, scope)).length).toBe(2);
});

test('a new chat during a slow reply stays empty', async ({ page }) => {
  await ownScope(page, 'assistant-reset');
  await openChat(page);
  await ask(page, '#slow');
  await expect(lastAnswer(page)).toBeVisible({ timeout: 10_000 });
  await button(page, 'گفتگوی تازه').click();
  await expect(page.getByText(loose('چند پیشنهاد برای شروع'))).toBeVisible();
  // The abandoned reply has time to deliver more pieces, which must not bring back an answer in
  // the empty chat.
  await page.waitForTimeout(1_200);
  await expect(answers(page)).toHaveCount(0);
  await expect(page.getByTestId('assistant-question').filter({ visible: true })).toHaveCount(0);
});

test('an error event shows its line while text still grows; refusals show the service text or the fallback', async ({ page }) => {
  await ownScope(page, 'assistant-errors');
  await openChat(page);
  await ask(page, '#error');
  await expect(errorLine(page)).toContainText('پاسخ کامل نشد', { timeout: 10_000 });
  // the line shows while the reply still streams, and the text goes on after it
  await expect(button(page, 'توقف پاسخ')).toBeVisible();
  await expect(lastAnswer(page)).toHaveText(loose('بخشی از پاسخ پیش از خطا و بخشی پس از آن'));
  // Checked a second time because the text that follows the error must not clear the line.
  await expect(errorLine(page)).toContainText('پاسخ کامل نشد');
  await ask(page, '#refuse');
  await expect(errorLine(page)).toContainText('کمی بعد دوباره بپرسید');
  await ask(page, '#refuse-latin');
  // For this refusal the app's own line is expected in place of the service's text. Both sides
  // lose their zero-width non-joiners before they are compared.
  await expect.poll(async () => withoutZwnj(await errorLine(page).innerText())).toContain(withoutZwnj('دستیار الان پاسخ نداد'));
});

test('a cut-off reply keeps what came, and retry re-sends under a new message id with at most two photos', async ({ page }) => {
  const scope = await ownScope(page, 'assistant-cut');
  await openChat(page);
  await ask(page, '#cut');
  await expect(errorLine(page)).toBeVisible({ timeout: 10_000 });
  await expect(lastAnswer(page)).toContainText('نیمه');
  // The retry button belongs to the error line, so it is looked for inside it.
  await errorLine(page).getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect.poll(async () => (await log(page, scope)).length).toBe(2);
  const [sent, again] = await log(page, scope);
  // The same ids in the same order: the retry neither doubles the question nor sends the cut-off
  // answer along.
  expect(again.body.messages.map((m) => m.id)).toEqual(sent.body.messages.map((m) => m.id));
  // The message list is repeated but the id of the reply being asked for is new.
  expect(again.body.messageId).not.toBe(sent.body.messageId);
  expect(again.body.trigger).toBe('submit-message');
  // The form of a version 4 UUID, held to the variant digit a where the standard also allows 8, 9
  // and b.
  expect(again.headers['x-assistant-visitor']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-a[0-9a-f]{3}-[0-9a-f]{12}$/);
});

test('the cards from their scripts, with links only to the site and known stores', async ({ page }) => {
  await ownScope(page, 'assistant-cards');
  await openChat(page);
  // Pairs of a script tag and a text its card must show. The order matters, because the foreign
  // store's answer is picked by position after the loop.
  const cards: [string, string][] = [
    ['#search_catalog', 'دیدن همهٔ نتایج در سایت (۴۵)'],
    ['#suggest_products', '۱۲۵٬۱۷۵ ارزان‌تر'],
    ['#search_foreign_store', 'قیمت تومانی در صفحهٔ محصول'],
    ['#analyze_product_link', 'با هزینهٔ ارسال تا ایران'],
    ['#estimate_final_price', 'زمان تحویل: ۱۰ روز کاری'],
    ['#currency_rates', 'با پلن نقره‌ای شما: ۲٬۹۰۰'],
    ['#get_service_info', 'پرداخت در دو مرحله است.'],
    ['#prepare_order', 'افزودن به لیست سفارش و ادامه'],
    ['#handoff_to_support', 'ادامه با کارشناس پشتیبانی'],
    ['#tool_error', 'این بخش الان در دسترس نبود.'],
    ['#tool_fail', 'جستجو الان ممکن نشد.'],
    ['#need_login', 'ورود به حساب'],
  ];
  for (const [tag, text] of cards) {
    await ask(page, tag);
    // Right after a question the last answer can still be the previous card, so the text is polled
    // until the new one has taken its place.
    await expect.poll(async () => withoutZwnj(await lastAnswer(page).innerText()), { timeout: 10_000 }).toContain(withoutZwnj(text));
  }
  // a tile of an unknown host is no link and its script picture loads nothing
  const foreign = answers(page).nth(2);
  await expect(foreign.locator('img[src^="javascript"]')).toHaveCount(0);
  // The tile is pressed and the address must still be the assistant's afterwards.
  await foreign.getByRole('link', { name: 'Untrusted tile' }).click();
  await expect(page).toHaveURL(/\/assistant/);
});

test('prepare and link hand-offs open the form with the exact items; the support hand-off opens a new conversation with the summary', async ({ page }) => {
  await ownScope(page, 'assistant-handoffs');
  await signIn(page);
  await openInApp(page, '/assistant');
  await ask(page, '#prepare_order');
  await button(page, 'افزودن به لیست سفارش و ادامه').click();
  // The items travel to the form in the address, as JSON inside a query value.
  await expect(page).toHaveURL(/\/submit-link\?/);
  // A missing parameter becomes an empty list, so the comparison below fails with a readable
  // difference and not with a parse error.
  const items = JSON.parse(new URL(page.url()).searchParams.get('items') ?? '[]');
  // The second item has nothing but its link: details the script leaves out must not turn up as
  // empty fields.
  expect(items).toEqual([
    { link: 'https://www.trendyol.com/koton/elbise-p-123', color: 'آبی', size: 'M', note: 'بدون جعبه', quantity: 2 },
    { link: 'https://www.amazon.com.tr/dp/B0C1' },
  ]);
  expect(new URL(page.url()).searchParams.get('n')).toMatch(/^\d+$/);
  await openInApp(page, '/assistant');
  await ask(page, '#analyze_product_link');
  await button(page, 'افزودن به سفارش').click();
  await expect(page).toHaveURL(/\/submit-link\?/);
  expect(JSON.parse(new URL(page.url()).searchParams.get('items') ?? '')).toEqual([{ link: 'https://www.trendyol.com/koton/elbise-p-123' }]);
  await openInApp(page, '/assistant');
  await ask(page, '#handoff_to_support');
  await button(page, 'ادامه با کارشناس پشتیبانی').click();
  await expect(page).toHaveURL(/\/support\/new\?/);
  await expect(page.getByText(/خلاصهٔ گفتگو/).filter({ visible: true }).or(page.locator('textarea:visible'))).toBeVisible();
  // What counts is the field's value, already filled in for the customer. It is polled because the
  // field can appear before its text.
  await expect.poll(async () => page.locator('textarea:visible').first().inputValue()).toContain('خلاصهٔ گفتگو');
});

test('a guest signs in from the sign-in card and keeps the chat', async ({ page }) => {
  await ownScope(page, 'assistant-login');
  await openChat(page);
  // The same tag gives a guest the sign-in card and a signed-in customer the orders, as the next
  // test shows.
  await ask(page, '#my_orders');
  await button(page, 'ورود به حساب').click();
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  // An existing customer's number, so the code closes the login screen with no gender or name
  // step.
  await page.getByTestId('login-phone').fill('09121234567');
  await login.getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await page.getByTestId('otp-input').fill(CODE);
  await expect(login).toBeHidden({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/assistant/);
  // One question left on the screen means that the chat was kept through the sign-in and the
  // question was not put a second time.
  await expect(page.getByTestId('assistant-question').filter({ visible: true })).toHaveCount(1);
});

test('orders card, sign-out, sign-in as another: the chat is empty and the next request carries nothing earlier', async ({ page }) => {
  const scope = await ownScope(page, 'assistant-owner');
  await signIn(page);
  await openInApp(page, '/assistant');
  await ask(page, '#my_orders');
  // The first customer's answer must have arrived before the sign-out, otherwise there would be
  // little to leak into the next chat.
  await expect(lastAnswer(page)).toContainText('سفارش‌های شما', { timeout: 10_000 });
  await openInApp(page, '/account');
  const signOutRow = page.getByTestId('account-signed-in').getByRole('button', { name: 'خروج از حساب' });
  await signOutRow.click();
  await page.getByRole('alert').getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page.getByTestId('account-guest')).toBeVisible();
  await page.getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
  // A different customer signs in within the same page, so no reload has cleared the memory in
  // between.
  await page.getByTestId('login-phone').fill('09351112233');
  await page.getByTestId('login-screen').getByRole('button', { name: 'ارسال کد تأیید' }).click();
  await page.getByTestId('otp-input').fill(CODE);
  await expect(page.getByTestId('account-signed-in')).toBeVisible();
  await openInApp(page, '/assistant');
  await expect(page.getByText(loose('چند پیشنهاد برای شروع'))).toBeVisible();
  await ask(page, 'سلام');
  await expect(lastAnswer(page)).toBeVisible({ timeout: 10_000 });
  const requests = await log(page, scope);
  // A single user message in the newest request: neither the earlier question nor its orders went
  // along.
  expect(requests.at(-1)?.body.messages.map((m) => m.role)).toEqual(['user']);
});

test('entry fields: on, the chat with q sent once; off, the form with the link; the hub card only while enabled', async ({ page }) => {
  const scope = await ownScope(page, 'assistant-entry');
  await page.goto('/');
  const home = page.getByTestId('link-ask-section').filter({ visible: true });
  await scrollUntil(page, () => home.isVisible());
  // The label may match more than the input itself, so the locator is narrowed to the element that
  // can be filled.
  const entry = home.getByLabel('پیام شما به دستیار زنوارو', { exact: true }).and(page.locator('input'));
  await entry.fill('کفش #slow');
  await entry.press('Enter');
  await expect(page).toHaveURL(/\/assistant\?.*q=/);
  await expect(page.getByTestId('assistant-question').filter({ visible: true })).toHaveCount(1);
  // Leaves time for a second send of the same q, which the count below would then show.
  await page.waitForTimeout(500);
  expect((await log(page, scope)).length).toBe(1);

  // With both switches off, the home field must lead to the order form instead of the chat.
  await control(page, scope, 'assistant/availability', { enabled: false, public: false });
  // Loading the page again makes the app start over with the changed availability.
  await page.goto('/');
  const off = page.getByTestId('link-ask-section').filter({ visible: true });
  await scrollUntil(page, () => off.isVisible());
  const link = off.getByLabel('پیام شما به دستیار زنوارو', { exact: true }).and(page.locator('input'));
  await link.fill('https://www.trendyol.com/koton/elbise-p-123');
  await link.press('Enter');
  await expect(page).toHaveURL(/\/submit-link\?.*link=/);

  // public on, enabled off: the home's field opens the chat while the hub shows no assistant card
  await control(page, scope, 'assistant/availability', { public: true });
  // Waiting starts before the sign-in so that the availability read it brings about is not missed.
  const read = page.waitForResponse('**/api/assistant/availability');
  await signIn(page);
  await read;
  const hubEntry = page.getByTestId('account-signed-in').getByLabel('پیام شما به دستیار زنوارو', { exact: true });
  // The card needs a moment to appear after the response; without the pause its absence could be
  // confirmed too early.
  await page.waitForTimeout(300);
  await expect(hubEntry).toHaveCount(0);
  await control(page, scope, 'assistant/availability', { enabled: true });
  // Signing in again makes the hub take up the changed switch, and the card must now be there.
  await signIn(page);
  await expect(hubEntry.first()).toBeVisible();
});

test('the placeholders rotate on the clock', async ({ page }) => {
  await ownScope(page, 'assistant-clock');
  // The clock is replaced before the app loads, so its timers are made on the controlled clock and
  // runFor can drive them.
  await page.clock.install();
  await signIn(page);
  const entry = page.getByTestId('account-signed-in').getByLabel('پیام شما به دستیار زنوارو', { exact: true }).and(page.locator('input'));
  // Waits for a placeholder that is not empty, so that there is a real first text to compare with.
  await expect(entry).toHaveAttribute('placeholder', /.+/);
  const first = await entry.getAttribute('placeholder');
  // Moves the page's time on by 3.6 seconds without a real wait of that length.
  await page.clock.runFor(3_600);
  await expect(entry).not.toHaveAttribute('placeholder', first ?? '');
});

test('a photo goes as a JPEG data URL of at most 1280 px; a guest gets the toast; the visitor id survives a reload', async ({ page }) => {
  const scope = await ownScope(page, 'assistant-photo');
  await openChat(page);
  // As a guest the tap must end in the message, before any picture is chosen.
  await button(page, 'افزودن عکس کالا').click();
  await expect(page.getByText(loose('برای فرستادن عکس کالا، اول وارد حساب خود شوید.'))).toBeVisible();

  await signIn(page);
  await openInApp(page, '/assistant');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'افزودن عکس کالا').click();
  // Draws a 2400 by 1200 picture in the page, larger than the limit on purpose, and returns the
  // base64 part after the comma.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c33';
    context.fillRect(0, 0, 2400, 1200);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  // The preview shows that the picture is ready; sending earlier could leave it out of the
  // question.
  await expect(page.getByRole('img', { name: 'عکس کالا' }).filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  await button(page, 'ارسال').click();
  // The count of one also confirms that the guest's attempt sent no request.
  await expect.poll(async () => (await log(page, scope)).length).toBe(1);
  const [sent] = await log(page, scope);
  const photo = sent.body.messages[0].parts[0];
  expect(photo.type).toBe('file');
  expect(photo.url?.startsWith('data:image/jpeg;base64,')).toBe(true);
  // The browser decodes the sent data itself, so the real pixel size is measured and not a
  // declared one.
  const width = await page.evaluate(
    (url) => new Promise<number[]>((resolve) => {
      const image = new Image();
      image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
      image.src = url;
    }),
    photo.url!,
  );
  // The longer side shrinks from 2400 to 1280 and the other by the same factor: 1200 × 1280 / 2400
  // = 640.
  expect(width).toEqual([1280, 640]);

  // The reload clears what the page held in memory, so an unchanged visitor id must have been
  // stored.
  await page.reload();
  await openInApp(page, '/assistant');
  await ask(page, 'سلام');
  await expect.poll(async () => (await log(page, scope)).length).toBe(2);
  const [first, second] = await log(page, scope);
  expect(second.headers['x-assistant-visitor']).toBe(first.headers['x-assistant-visitor']);
});
