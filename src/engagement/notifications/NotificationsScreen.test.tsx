/*
 * Renders NotificationsScreen in the test router against a scripted server and checks its texts,
 * taps, error state and list changes. `server.respond` decides the reply to a request and
 * `server.seen` keeps what was sent, so a test can count the reads and look for a particular
 * PATCH. A session is set before each test because the screen draws nothing without one. Replies
 * to changes carry the whole feed, which is what lets the list update without another read.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type React from 'react';
import { Text } from 'react-native';
import { createTranslator } from 'use-intl';

import sample from '../../../dev-service/data/fixtures/notifications/feed.json';

import { withScriptedServer } from '@/core/api/testServer';
import { setSession } from '@/core/session';
import { signOutForTests } from '@/test/catalogueService';
import { messagesByLocale, type Messages } from '@/i18n/messages';
import { renderInRouter } from '@/test';

import { describeNotification, type TextLookup } from './describeNotification';
import { readNotificationFeed, type Notification } from './notificationFeed';
import { NotificationsScreen } from './NotificationsScreen';

const server = withScriptedServer();
const ok = (data: unknown) => ({ status: 200, body: { success: true, data } });
/**
 * Unread by default, with an order number derived from the id: item 1 carries 101, which the
 * screen shows in Persian digits.
 */
const item = (id: number, extra: Partial<Notification> = {}): Notification => ({
  id,
  type: 'order_placed',
  level: 'success',
  data: { orderNumber: String(100 + id) },
  read_at: null,
  created_at: '2026-05-01T10:00:00Z',
  ...extra,
});
/**
 * `unread` is counted from the items, so the number and the list in a reply agree.
 */
const feedOf = (items: Notification[]) => ({ unread: items.filter((n) => !n.read_at).length, notifications: items });
/**
 * A test whose tap leaves the screen passes the target route here, so that there is a page to
 * arrive at.
 */
const open = (routes: Record<string, () => React.ReactElement> = {}) =>
  renderInRouter({ notifications: NotificationsScreen, ...routes }, { initialUrl: '/notifications' });
/**
 * Counts reads of the list alone; a value of 1 after a change proves that nothing was fetched
 * again.
 */
const gets = () => server.seen.filter((r) => r.method === 'GET' && r.url === 'notifications/my').length;

beforeEach(() => act(() => setSession({ accessToken: 'token-of-sara' })));
afterEach(() => act(() => signOutForTests()));

// use-intl falls back to the key's path when a message is missing, so `types\.` in the pattern
// catches an untranslated type, and a brace catches an unfilled placeholder.
test('every item of the sample feed reads as Persian text, with no placeholder left and never "##"', () => {
  const t = (namespace: 'notifications' | 'account.orders.statuses') =>
    createTranslator({ locale: 'fa', messages: messagesByLocale.fa as Messages, namespace }) as unknown as TextLookup;
  const texts = readNotificationFeed(sample).notifications.map((n) => describeNotification(t('notifications'), t('account.orders.statuses'), n));
  // If reading dropped an item, the loop below would skip it without failing.
  expect(texts.length).toBe(sample.notifications.length);
  for (const { title, message } of texts) {
    expect(`${title} ${message}`).not.toMatch(/[{}]|##|types\./);
  }
});

test('a tap on an unread item marks it read and opens its screen; a read item without a link does nothing', async () => {
  const items = [item(5, { link: '/account/wallet' }), item(6, { read_at: 'then' })];
  // A GET returns the items as they are; any other request gets item 5 back as read.
  server.respond((req) => ok(feedOf(req.method === 'GET' ? items : [{ ...items[0], read_at: 'now' }, items[1]])));
  open({ 'account/wallet': () => <Text>wallet page</Text> });
  const rows = await screen.findAllByRole('button', { name: /سفارش/ });
  fireEvent.press(rows[1]);
  // Gives a request time to go out before the next line asserts that there was none.
  await act(async () => {});
  expect(server.seen.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  fireEvent.press(rows[0]);
  expect(await screen.findByText('wallet page')).toBeTruthy();
  // Awaited separately, since the screen opens the link without waiting for the mark to finish.
  await waitFor(() => expect(server.seen.some((r) => r.method === 'PATCH' && r.url === 'notifications/my/5/read')).toBe(true));
});

test('a failed read shows the error with a retry that brings the list; an empty feed says so', async () => {
  let fail = true;
  server.respond(() => (fail ? { status: 500, body: { success: false, message: 'خطای داخلی سرور.' } } : ok(feedOf([]))));
  open();
  expect(await screen.findByText('خطای داخلی سرور.', {}, { timeout: 8000 })).toBeTruthy();
  // Changed before the press, so the retry itself gets the empty feed.
  fail = false;
  fireEvent.press(screen.getByText('تلاش دوباره', { exact: false }));
  expect(await screen.findByText('اعلانی وجود ندارد')).toBeTruthy();
});

let items: Notification[] = [];
/**
 * Items 1 and 2 start unread and item 3 read. The list is replaced on a change, so later replies
 * build on earlier ones.
 */
function serveFeed() {
  items = [item(1), item(2, { type: 'ticket_replied', level: 'warning', data: { title: 'ارسال' } }), item(3, { read_at: '2026-05-01T11:00:00Z' })];
  server.respond((req) => {
    if (req.method === 'GET') return ok(feedOf(items));
    if (req.url === 'notifications/my/1/read') items = items.map((n) => (n.id === 1 ? { ...n, read_at: 'now' } : n));
    // Keeps the items whose own address differs from the one being deleted.
    if (req.method === 'DELETE') items = items.filter((n) => `notifications/my/${n.id}` !== req.url);
    return ok(feedOf(items));
  });
}

test('rows show their texts and level dots; marking one read replaces the list from the reply, with no further read', async () => {
  serveFeed();
  open();
  // The normalizer strips the invisible direction isolates (U+2066 to U+2069) from the rendered
  // text, as the expected string has none.
  expect(await screen.findByText('سفارش #۱۰۱ با موفقیت ثبت شد.', { exact: false, normalizer: (s) => s.replace(/[\u2066-\u2069]/g, '') })).toBeTruthy();
  expect(screen.getByTestId('notification-dot-warning')).toBeTruthy();
  expect(screen.getByTestId('notification-dot-read')).toBeTruthy();
  // Only unread rows offer this button, so items 1 and 2 give two, and marking item 1 leaves one.
  expect(screen.getAllByLabelText('علامت‌گذاری به‌عنوان خوانده‌شده')).toHaveLength(2);
  fireEvent.press(screen.getAllByLabelText('علامت‌گذاری به‌عنوان خوانده‌شده')[0]);
  await waitFor(() => expect(screen.getAllByLabelText('علامت‌گذاری به‌عنوان خوانده‌شده')).toHaveLength(1));
  expect(gets()).toBe(1);
  expect(server.seen.find((r) => r.url === 'notifications/my/1/read')?.body).toBe('{}');
});

test('remove takes the item away at once, from the reply, with no further read', async () => {
  serveFeed();
  open();
  await screen.findByTestId('notification-3');
  // Read and unread rows alike have a remove button, so index 2 is item 3.
  fireEvent.press(screen.getAllByLabelText('حذف')[2]);
  await waitFor(() => expect(screen.queryByTestId('notification-3')).toBeNull());
  expect(gets()).toBe(1);
});
