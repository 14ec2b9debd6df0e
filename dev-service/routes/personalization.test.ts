/*
 * These tests drive the personalisation and notification endpoints through a shared test client,
 * from public settings to data belonging to one customer. Each test names its own scope, so
 * changes it makes through the control paths or a sign-in stay out of the others. Within a test
 * the order of calls matters: later expectations build on what earlier requests stored, marked or
 * removed. A call without a body goes out as GET and one with a body as POST, unless a method is
 * given.
 */
import type { Notification } from '@/engagement';

import { withTestService } from '../test/client';

const { call, signIn } = withTestService();

test('the settings and the feed are public; the groups carry names, pictures by path and by address', async () => {
  const scope = 'taste-public';
  const config = await call<{ settings: Record<string, unknown>; groups: Record<string, unknown>[] }>('personalization/config', undefined, { scope });
  expect(config.body.data.settings).toMatchObject({ enabled: true, snooze_days: 30 });
  const images = config.body.data.groups.map((g) => g.image);
  expect(images.some((i) => typeof i === 'string' && i.startsWith('/'))).toBe(true);
  expect(images.some((i) => typeof i === 'string' && i.startsWith('https://'))).toBe(true);
  // The category ids behind a group must stay out of the public config.
  expect(config.body.data.groups.every((g) => !('category_ids' in g))).toBe(true);

  const feed = await call<{ id: number; category_id: number }[]>('personalization/feed', { section: 'for_you', interests: [3], learned: [], limit: 40 }, { scope });
  expect(feed.body.data.length).toBe(40);
  // Interest 3 leads to categories 21, 22 and 23, so the first product has to come from one of
  // them.
  expect([21, 22, 23]).toContain(feed.body.data[0].category_id);
  // The control call overrides only the settings it names: control_percent becomes 12 while
  // enabled keeps its sample value. The feedCount of 3 then wins over the requested limit of 40.
  await call('__control/personalization', { feedCount: 3, settings: { control_percent: 12 } }, { scope });
  expect((await call<unknown[]>('personalization/feed', { section: 'new_for_you', interests: [], learned: [], limit: 40 }, { scope })).body.data).toHaveLength(3);
  expect((await call<{ settings: Record<string, unknown> }>('personalization/config', undefined, { scope })).body.data.settings).toMatchObject({ control_percent: 12, enabled: true });
  expect((await call('personalization/feed', { section: 'elsewhere' }, { scope })).status).toBe(422);
  // another scope still reads the sample
  expect((await call<{ settings: Record<string, unknown> }>('personalization/config')).body.data.settings.control_percent).toBe(0);
});

test("a customer's copy and signals: first without an update time, then stamped; the log keeps bodies and bearers", async () => {
  const scope = 'taste-account';
  const { token } = await signIn(undefined, { scope });
  // This refused call comes before every other personalisation call, because the log check at the
  // end expects it as the first entry.
  expect((await call('personalization/me', undefined, { scope })).status).toBe(401);
  expect((await call<Record<string, unknown>>('personalization/me', undefined, { scope, bearer: token })).body.data).toEqual({ interest_ids: [], personalization_off: false, updated_at: null });
  await call('personalization/me', { interest_ids: [3, 1], personalization_off: false }, { scope, bearer: token, method: 'PUT' });
  const copy = (await call<Record<string, unknown>>('personalization/me', undefined, { scope, bearer: token })).body.data;
  expect(copy).toMatchObject({ interest_ids: [3, 1] });
  expect(typeof copy.updated_at).toBe('string');

  const up = (signals: unknown) => call<{ signals?: unknown }>('personalization/me/signals', { signals }, { scope, bearer: token, method: 'PUT' });
  await up([{ id: 7, s: 2, t: 10 }]);
  // Signals merge by id. For id 7 the stored entry with t 10 outlasts the sent one with t 5, so s
  // stays 2, and the new id 9 is added.
  expect((await up([{ id: 7, s: 1, t: 5 }, { id: 9, s: 1, t: 20 }])).body.data.signals).toEqual([{ id: 7, s: 2, t: 10 }, { id: 9, s: 1, t: 20 }]);
  // One entry with a non-numeric id refuses the request.
  expect((await up([{ id: 'x', s: 1, t: 1 }])).status).toBe(422);
  await call('__control/personalization', { signalsReply: 'none' }, { scope });
  expect((await up([])).body.data).not.toHaveProperty('signals');

  const log = (await call<{ method: string; path: string; body: unknown; bearer: boolean }[]>('__control/personalization/requests', undefined, { scope })).body.data;
  // Even a request answered with 401 is logged, with a missing body kept as null.
  expect(log[0]).toEqual({ method: 'GET', path: 'personalization/me', body: null, bearer: false });
  expect(log.find((c) => c.method === 'PUT' && c.path === 'personalization/me')).toMatchObject({ body: { interest_ids: [3, 1], personalization_off: false }, bearer: true });
});

test("the notification feed: each action answers the whole feed, and a customer's feed is their own", async () => {
  const scope = 'notifications';
  const { token } = await signIn(undefined, { scope });
  const other = await signIn('09121234567', { scope });
  type Feed = { unread: number; notifications: Notification[] };
  const feed = (await call<Feed>('notifications/my', undefined, { scope, bearer: token })).body.data;
  // The unread count has to agree with the list: a notification without read_at counts as unread.
  expect(feed.unread).toBe(feed.notifications.filter((n) => !n.read_at).length);
  expect(new Set(feed.notifications.map((n) => n.level))).toEqual(new Set(['info', 'success', 'warning', 'error', 'notice']));
  expect(feed.notifications.some((n) => n.link) && feed.notifications.some((n) => !n.link)).toBe(true);

  // The sample needs at least one unread notification; without it the next line would throw.
  const first = feed.notifications.find((n) => !n.read_at)!;
  const read = (await call<Feed>(`notifications/my/${first.id}/read`, {}, { scope, bearer: token, method: 'PATCH' })).body.data;
  // Marking one unread notification lowers the count by exactly one.
  expect(read.unread).toBe(feed.unread - 1);
  const removed = (await call<Feed>(`notifications/my/${first.id}`, undefined, { scope, bearer: token, method: 'DELETE' })).body.data;
  expect(removed.notifications.some((n) => n.id === first.id)).toBe(false);
  // A removed notification can't be marked as read any more, even though the same id worked two
  // calls before.
  expect((await call(`notifications/my/${first.id}/read`, {}, { scope, bearer: token, method: 'PATCH' })).status).toBe(404);
  expect((await call<Feed>('notifications/my/read-all', {}, { scope, bearer: token, method: 'PATCH' })).body.data.unread).toBe(0);
  // The second customer's feed starts with the same unread count, so an equal number here shows
  // that reading and deleting in the first feed didn't touch it.
  expect((await call<Feed>('notifications/my', undefined, { scope, bearer: other.token })).body.data.unread).toBe(feed.unread);
  expect((await call('notifications/my', undefined, { scope })).status).toBe(401);
});
