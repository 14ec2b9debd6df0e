/*
 * Follows a signed-in customer through the ticket list, a thread's composer and its live updates.
 * The tests sign in, reach the list from the account hub and then stay inside the app, because a
 * page load would end the session. Control plays the server's side: it plants failures, adds staff
 * messages, drops sockets and returns the log of sends and socket events. Live tests wait for the
 * logged join of a ticket's room before they act on that ticket.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, withoutZwnj } from './helpers';
import { control, openFromHub, ownScope, signIn } from './signedIn';

// The support screens against the stand-in's sample tickets, signed in through the sign-in screen.

const rows = (page: Page) => page.getByTestId('support-list').filter({ visible: true }).getByTestId('ticket-row');

/**
 * Needs a signed-in account screen in front, since it presses a row of the hub. It returns once
 * the list is visible, so it does not suit a test that expects an error there.
 */
async function openSupport(page: Page) {
  await openFromHub(page, 'پشتیبانی');
  await expect(page.getByTestId('support-list').filter({ visible: true })).toBeVisible();
}

test('the list puts pinned tickets first, then the latest activity, with their pills and captions', async ({ page }) => {
  await ownScope(page, 'support-list');
  await signIn(page);
  await openSupport(page);
  await expect(rows(page)).toHaveCount(5);
  // The texts are taken without waiting, so the row count above has to hold first. Non-joiners are
  // removed, and the titles below are therefore written without them.
  const titles = (await rows(page).allInnerTexts()).map(withoutZwnj);
  // 4821 pinned; then by last activity, 4655 by its creation (no activity), the long-closed one last
  expect(titles[0]).toContain('تأخیر در ارسال سفارش');
  expect(titles[1]).toContain('سؤال درباره گارانتی');
  expect(titles[2]).toContain('مغایرت مبلغ');
  expect(titles[3]).toContain('درخواست مرجوعی');
  expect(titles[4]).toContain('استعلام هزینه ارسال');

  const first = rows(page).first();
  await expect(first.getByTestId('ticket-pinned')).toBeVisible();
  await expect(first.getByTestId('ticket-unread')).toHaveText('۲');
  await expect(first.getByTestId('ticket-status')).toHaveText('در انتظار تأیید شما');
  await expect(first.getByTestId('ticket-caption')).toContainText('سفارش');
  // a ticket with no unread replies shows no count; one without an order shows the time alone
  await expect(rows(page).nth(3).getByTestId('ticket-unread')).toHaveCount(0);
  await expect(rows(page).nth(1).getByTestId('ticket-caption')).not.toContainText('سفارش');

  await rows(page).nth(1).click();
  await expect(page).toHaveURL(/\/support\/4790$/);
});

test('an empty list keeps its header and the new-conversation button over the empty state', async ({ page }) => {
  const scope = await ownScope(page, 'support-empty');
  // Set before signing in, because the list is read for the tab's badge even before the support
  // screen is opened.
  await control(page, scope, 'reply', { path: 'tickets/my', method: 'GET', data: [] });
  await signIn(page);
  await openSupport(page);
  await expect(page.getByText(/هنوز گفتگویی با پشتیبانی/)).toBeVisible();
  await button(page, 'گفتگوی جدید').click();
  await expect(page).toHaveURL(/\/support\/new$/);
});

test('a failed read shows the error with a retry that brings the list', async ({ page }) => {
  await ownScope(page, 'support-error');
  // The route handler looks at this flag on each request, so changing it is enough to let the next
  // read through to the server.
  let failing = true;
  await page.route('**/api/tickets/my', (route) =>
    failing ? route.fulfill({ status: 500, json: { success: false, message: 'خواندن گفتگوها ممکن نشد' } }) : route.continue(),
  );
  await signIn(page);
  await openFromHub(page, 'پشتیبانی');
  // The longer limit leaves time for the app to repeat the read before it gives up and shows the
  // message.
  await expect(page.getByText('خواندن گفتگوها ممکن نشد')).toBeVisible({ timeout: 15_000 });
  // Must change before the press below, or the retry would be answered with the same failure.
  failing = false;
  await button(page, 'تلاش دوباره').click();
  await expect(rows(page)).toHaveCount(5);
});

test('the support badge follows the list on its 60 s poll', async ({ page }) => {
  const scope = await ownScope(page, 'support-badge');
  // The clock is replaced before the app loads, so that its poll timer is one that fastForward can
  // move.
  await page.clock.install();
  await signIn(page);
  // The entry may be exposed as a tab or as a link, so either role is accepted and the first
  // visible match is used.
  const tab = page.getByRole('tab', { name: /پشتیبانی/ }).or(page.getByRole('link', { name: /پشتیبانی/ })).filter({ visible: true }).first();
  // 2 + 1 unread replies in the samples
  await expect(tab).toContainText('۳', { timeout: 15_000 });
  await control(page, scope, 'tickets/unread', { ticket_id: 4790, count: 9 });
  // The time reads as minutes and seconds: 61 seconds, just past one poll.
  await page.clock.fastForward('01:01');
  // Ticket 4790 goes from 1 unread reply to 9 and the pinned one keeps its 2, so the badge shows
  // 11.
  await expect(tab).toContainText('۱۱', { timeout: 15_000 });
});

// the thread

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a59a0000000049454e44ae426082', 'hex');
/**
 * Only a header line and an end marker, 15 bytes in all: enough to be attached as a PDF, and small
 * beside the size limit.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1');
/**
 * Another thread may stay mounted behind the current one, so the helpers built on this look only
 * inside the visible one.
 */
const thread = (page: Page) => page.getByTestId('support-thread').filter({ visible: true });
const input = (page: Page) => thread(page).getByTestId('thread-input');
const sendButton = (page: Page) => thread(page).getByTestId('thread-send');

/**
 * One send as the server recorded it: the form's text fields by name, and for each file its name
 * and type without the content.
 */
interface Post {
  path: string;
  fields: Record<string, string>;
  files: { filename: string; type: string }[];
  status: number;
}

async function chooseFiles(page: Page, label: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // Listening starts before the press and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await thread(page).getByRole('button', { name: label }).click();
  await (await chooser).setFiles(files);
}

test('a new conversation becomes its ticket in place with an empty composer, sending the recorded form', async ({ page }) => {
  const scope = await ownScope(page, 'support-new');
  await signIn(page);
  await openSupport(page);
  await button(page, 'گفتگوی جدید').click();
  await expect(thread(page).getByText(/پیام خود را بنویسید تا گفتگو/)).toBeVisible();
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
  // Spaces alone count as an empty message, so the button has to stay disabled.
  await input(page).fill('   ');
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
  await input(page).fill('  بسته‌ام نرسیده است  ');
  await chooseFiles(page, 'پیوست عکس', [{ name: 'box.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(thread(page).getByTestId('thread-file')).toHaveCount(1);
  await sendButton(page).click();
  // The address moves from the new conversation to the id of the created ticket, four digits
  // beginning with 6.
  await expect(page).toHaveURL(/\/support\/6\d{3}$/);
  await expect(input(page)).toHaveValue('');
  await expect(thread(page).getByTestId('bubble-mine')).toHaveCount(1);
  await expect(thread(page).getByTestId('bubble-picture')).toBeVisible();
  const [post] = await control<Post[]>(page, scope, 'tickets/posts');
  // The spaces typed around the message are gone. The comparison is exact, so an order field sent
  // without a chosen order would fail it.
  expect(post.fields).toEqual({ message: 'بسته‌ام نرسیده است', page_url: '/account/support' });
  expect(post.files.map((f) => [f.filename, f.type])).toEqual([['box.png', 'image/png']]);
});

test('an order with a ticket opens that ticket without a history entry; text fills the composer', async ({ page }) => {
  await ownScope(page, 'support-order');
  await signIn(page);
  await openSupport(page);
  const before = await page.evaluate(() => history.length);
  await page.evaluate(() => {
    // Changing the address this way tells the app nothing, so the popstate event below is sent by
    // hand to make its router read the new address without a page load.
    window.history.pushState({}, '', '/support/new?order=100101');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page).toHaveURL(/\/support\/4821$/);
  // The one extra entry is the address pushed above. Going on to the ticket must replace it; a
  // further push would give two.
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
  // the staff picture and PDF are there, the internal note is not
  await expect(thread(page).getByTestId('bubble-file')).toBeVisible();
  await expect(thread(page).getByText('یادداشت داخلی')).toHaveCount(0);

  await page.evaluate(() => {
    window.history.pushState({}, '', '/support/new?text=' + encodeURIComponent('خلاصه گفتگو'));
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(input(page)).toHaveValue('خلاصه گفتگو');
});

test('a refused send keeps its text and files; count, size and type refusals add nothing', async ({ page }) => {
  const scope = await ownScope(page, 'support-refuse');
  await signIn(page);
  await openSupport(page);
  await rows(page).nth(1).click();
  await expect(thread(page)).toBeVisible();
  // Files set by the test skip the chooser's own type filter, so it is the app's check that has to
  // refuse the text file.
  await chooseFiles(page, 'پیوست فایل PDF', [{ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') }]);
  await expect(thread(page).getByText(/فقط عکس و فایل PDF/)).toBeVisible();
  await chooseFiles(page, 'پیوست فایل PDF', [1, 2, 3].map((n) => ({ name: `f${n}.pdf`, mimeType: 'application/pdf', buffer: PDF })));
  // Three files are already attached, and three more would make six against a limit of five. The
  // whole second batch is refused, which leaves three files rather than five.
  await chooseFiles(page, 'پیوست عکس', [1, 2, 3].map((n) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: PNG })));
  await expect(thread(page).getByText(/حداکثر ۵ فایل/)).toBeVisible();
  await expect(thread(page).getByTestId('thread-file')).toHaveCount(3);
  // 10,485,760 bytes are exactly 10 MiB, and the 15 bytes of the small PDF in front bring the file
  // just above that.
  await chooseFiles(page, 'پیوست فایل PDF', [{ name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.concat([PDF, Buffer.alloc(10_485_760)]) }]);
  await expect(thread(page).getByText(/حجم هر فایل/)).toBeVisible();
  await expect(thread(page).getByTestId('thread-file')).toHaveCount(3);

  // A single failure is enough to show the error here, so a send is not repeated by itself. The
  // next press is a new send and goes through.
  await control(page, scope, 'fail', { path: 'tickets/my/:id/messages', method: 'POST', status: 422, message: 'پیام پذیرفته نشد', times: 1 });
  await input(page).fill('دوباره می‌فرستم');
  await sendButton(page).click();
  await expect(thread(page).getByTestId('thread-error')).toHaveText('پیام پذیرفته نشد');
  await expect(input(page)).toHaveValue('دوباره می‌فرستم');
  await expect(thread(page).getByTestId('thread-file')).toHaveCount(3);
  // Nothing is typed or attached again: this sends what the refusal left in place, and only
  // success empties the composer.
  await sendButton(page).click();
  await expect(input(page)).toHaveValue('');
  await expect(thread(page).getByTestId('thread-file')).toHaveCount(0);
});

test('pin, resolve from the prompt, the closed note and the start-new link of a long-closed ticket', async ({ page }) => {
  await ownScope(page, 'support-actions');
  await signIn(page);
  await openSupport(page);
  await rows(page).first().click();
  await expect(thread(page).getByTestId('thread-prompt')).toBeVisible();
  // The button's name tells the state: the ticket starts pinned, and after the press the same
  // place offers to pin it.
  await thread(page).getByRole('button', { name: 'برداشتن سنجاق' }).click();
  await expect(thread(page).getByRole('button', { name: 'سنجاق کردن' })).toBeVisible();
  // Asking for more help only takes the prompt away; the ticket stays open and can still be
  // resolved by the separate button below.
  await thread(page).getByRole('button', { name: 'هنوز نیاز به راهنمایی دارم' }).click();
  await expect(thread(page).getByTestId('thread-prompt')).toHaveCount(0);
  await thread(page).getByRole('button', { name: 'مشکلم حل شد' }).click();
  await expect(thread(page).getByTestId('thread-closed')).toBeVisible();
  // closed just now: no start-new link
  await expect(thread(page).getByText(/درخواست تازه/)).toHaveCount(0);

  await page.goBack();
  // The last row is the long-closed ticket, which offers the start-new link that the ticket closed
  // a moment ago does not.
  await rows(page).last().click();
  await expect(thread(page).getByTestId('thread-closed')).toBeVisible();
  await thread(page).getByText(/درخواست تازه/).click();
  await expect(page).toHaveURL(/\/support\/new$/);
  // The new conversation starts with no order linked.
  await expect(thread(page).getByTestId('thread-order-chip')).toContainText('بدون سفارش مرتبط');
});

// live updates

interface LogEntry {
  /**
   * The tests look for handshake, refused, join, leave and disconnect.
   */
  kind: string;
  customer: number | null;
  ticket?: number;
}
const socketLog = (page: Page, scope: string) => control<LogEntry[]>(page, scope, 'tickets/socket-log');
/**
 * Gives back a poll still lacking its matcher, so a caller must add one, such as toBe(1), and
 * await it; otherwise nothing is checked. Joins are counted over the whole log, so a reconnection
 * raises the number instead of starting again from 1.
 */
const joined = (page: Page, scope: string, ticket: number) =>
  expect.poll(async () => (await socketLog(page, scope)).filter((e) => e.kind === 'join' && e.ticket === ticket).length, { timeout: 15_000 });

test('staff replies, edits and deletes arrive live, a note never; a message sent while the socket was down shows once', async ({ page }) => {
  const scope = await ownScope(page, 'support-live');
  await signIn(page);
  await openSupport(page);
  await rows(page).nth(1).click();
  await expect(thread(page).getByTestId('bubble-staff')).toHaveCount(1);
  // A reply added before the room is joined could come with the first read instead of live, so the
  // join is awaited first.
  await joined(page, scope, 4790).toBe(1);

  // The new message's id is kept, because the edit and the delete below must name the same
  // message.
  const reply = await control<{ id: number }>(page, scope, 'tickets/message', { ticket_id: 4790, message: 'پاسخ تازه کارشناس' });
  await expect(thread(page).getByText('پاسخ تازه کارشناس')).toBeVisible();
  // Sent ahead of the edit on purpose: once the edit is on screen, a wrongly delivered note would
  // have had its chance to arrive, so its absence below means something.
  await control(page, scope, 'tickets/message', { ticket_id: 4790, message: 'یادداشت پنهان', internal: true });
  await control(page, scope, 'tickets/message/edit', { ticket_id: 4790, id: reply.id, message: 'پاسخ ویرایش‌شده' });
  await expect(thread(page).getByText('پاسخ ویرایش‌شده')).toBeVisible();
  await control(page, scope, 'tickets/message/delete', { ticket_id: 4790, id: reply.id });
  await expect(thread(page).getByText('پاسخ ویرایش‌شده')).toHaveCount(0);
  await expect(thread(page).getByText('یادداشت پنهان')).toHaveCount(0);

  // while the connection is down a reply is added; the reconnection reads the ticket again
  await page.route('**/socket.io/**', (route) => route.abort());
  // Dropped only after new socket requests are being aborted, so the app cannot reconnect before
  // the next message has been added.
  await control(page, scope, 'tickets/sockets/drop', {});
  await control(page, scope, 'tickets/message', { ticket_id: 4790, message: 'در نبود اتصال' });
  await page.unroute('**/socket.io/**');
  // The first join is still in the log, so a reconnection makes at least two; further attempts may
  // add more.
  await joined(page, scope, 4790).toBeGreaterThanOrEqual(2);
  // The message can come from the new read of the ticket and from the live connection, and it must
  // not be shown twice.
  await expect(thread(page).getByText('در نبود اتصال')).toHaveCount(1);

  // leaving the thread leaves the room before the connection closes
  await page.goBack();
  // Only the last two entries are compared, since the earlier joins and drops vary in number.
  await expect.poll(async () => (await socketLog(page, scope)).map((e) => e.kind).slice(-2), { timeout: 10_000 }).toEqual(['leave', 'disconnect']);
});

test('an expired token is refreshed once, then the handshake joins', async ({ page }) => {
  const scope = await ownScope(page, 'support-expired');
  await signIn(page);
  await openSupport(page);
  // Done after the list has loaded, so that the expired token is met on opening the thread.
  await control(page, scope, 'auth/expire-access', {});
  // The ticket read is answered in the browser and never reaches the server. It therefore cannot
  // be refused and start a refresh itself, which leaves that to the socket's handshake.
  await page.route('**/api/tickets/my/4790', (route) => route.fulfill({ status: 200, json: { success: true, data: { id: 4790, title: 'x', is_pinned: false, created_at: '2026-12-01T00:00:00Z', messages: [] } } }));
  // Earlier refreshes may already be counted, so the check at the end compares with this number
  // rather than with 1.
  const before = (await control<{ refresh: number }>(page, scope, 'auth/calls')).refresh;
  await rows(page).nth(1).click();
  await joined(page, scope, 4790).toBe(1);
  const log = await socketLog(page, scope);
  // The whole log is compared, in order: one refusal, then one accepted handshake and its join. A
  // second refusal or an extra connection would fail.
  expect(log.map((e) => e.kind)).toEqual(['refused', 'handshake', 'join']);
  expect((await control<{ refresh: number }>(page, scope, 'auth/calls')).refresh).toBe(before + 1);
});

test('a failed re-read in the background keeps the thread and the draft, with an inline retry', async ({ page }) => {
  const scope = await ownScope(page, 'support-stale');
  await signIn(page);
  await openSupport(page);
  await rows(page).nth(1).click();
  await joined(page, scope, 4790).toBe(1);
  // Typed before the connection drops, so the draft is there when the background read fails.
  await input(page).fill('پیش‌نویس من');
  // the reconnection reads the ticket again, and both tries fail
  await control(page, scope, 'fail', { path: 'tickets/my/:id', method: 'GET', times: 2 });
  await control(page, scope, 'tickets/sockets/drop', {});
  await expect(thread(page).getByTestId('stale-notice')).toBeVisible({ timeout: 15_000 });
  await expect(input(page)).toHaveValue('پیش‌نویس من');
  // The messages already read stay on screen under the notice instead of giving way to a full
  // error.
  await expect(thread(page).getByTestId('bubble-staff')).toHaveCount(1);
  // Both planted failures are used up by now, so this read succeeds and the notice goes, with the
  // draft still untouched.
  await thread(page).getByTestId('stale-notice').getByRole('button').click();
  await expect(thread(page).getByTestId('stale-notice')).toHaveCount(0);
  await expect(input(page)).toHaveValue('پیش‌نویس من');
});

test('the order picker links the first message of a new conversation to the chosen order', async ({ page }) => {
  const scope = await ownScope(page, 'support-picker');
  await signIn(page);
  await openSupport(page);
  await button(page, 'گفتگوی جدید').click();
  await thread(page).getByTestId('thread-order-chip').click();
  const options = page.getByRole('radio').filter({ visible: true });
  await expect(options.first()).toHaveAccessibleName('بدون سفارش مرتبط');
  // No order is the preselected choice, so an order is sent only after the customer picks one.
  await expect(options.first()).toHaveAttribute('aria-checked', 'true');
  const chosen = options.nth(2);
  // The label is read before the press, because the options close with it and could not be read
  // afterwards.
  const label = (await chosen.innerText()).trim();
  await chosen.click();
  await expect(options).toHaveCount(0);
  await expect(thread(page).getByTestId('thread-order-chip')).toContainText(label);
  await input(page).fill('درباره این سفارش');
  await expect(input(page)).toHaveValue('درباره این سفارش');
  await sendButton(page).click();
  await expect(page).toHaveURL(/\/support\/6\d{3}$/);
  // The chip must keep its order after the new conversation has turned into a ticket.
  await expect(thread(page).getByTestId('thread-order-chip')).toContainText(label);
  const [post] = await control<Post[]>(page, scope, 'tickets/posts');
  // The order's number depends on the option picked, so only its form is checked: a string of
  // digits without a leading zero.
  expect(post.fields).toEqual({ message: 'درباره این سفارش', order_id: expect.stringMatching(/^[1-9][0-9]*$/), page_url: '/account/support' });
});

test("another customer opening a ticket's id joins no room and receives nothing of it", async ({ browser }) => {
  // Each page made this way has a browser context of its own, so the two customers share no
  // session.
  const sara = await browser.newPage();
  const other = await browser.newPage();
  const scope = await ownScope(sara, 'support-other');
  // The second page is given the first one's scope instead of one of its own; otherwise the two
  // would not be working on the same tickets.
  await other.setExtraHTTPHeaders({ 'x-zv-test-scope': scope });
  await signIn(sara);
  await openSupport(sara);
  await rows(sara).nth(1).click();
  await joined(sara, scope, 4790).toBe(1);

  await signIn(other, '09351112233');
  await other.evaluate(() => {
    window.history.pushState({}, '', '/support/4790');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  // The foreign ticket ends in an error with a retry, which also shows that the attempt is over
  // before the message below is sent.
  await expect(other.getByRole('button', { name: /تلاش دوباره/ }).filter({ visible: true })).toBeVisible();
  await control(sara, scope, 'tickets/message', { ticket_id: 4790, message: 'فقط برای سارا' });
  // The owner's page must show the message first; checked earlier, its absence on the other page
  // would prove nothing.
  await expect(thread(sara).getByText('فقط برای سارا')).toBeVisible();
  await expect(other.getByText('فقط برای سارا')).toHaveCount(0);
  // Mohammadreza (1002) is never let into Sara's room
  const log = await socketLog(sara, scope);
  // Exactly one join is expected, by the ticket's owner, so even an extra join of the owner's
  // would fail.
  expect(log.filter((entry) => entry.kind === 'join').map((entry) => entry.customer)).toEqual([1001]);
  // These pages do not come from the page fixture, so the test closes them itself.
  await sara.close();
  await other.close();
});
