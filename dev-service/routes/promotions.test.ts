/*
 * Checks the public promotions feed from two sides. The first test demands variety from the sample
 * campaign: ended and running posters, several layouts, placements and categories. The second
 * overrides the feed through control routes in one scope, where each step replaces the state left
 * by the one before.
 */
import type { Promotion, PromotionsFeed } from '@/home';

import { withTestService } from '../test/client';

const { call } = withTestService();

test('the sample campaign reads as a feed with posters of every kind, its ends kept near the start', async () => {
  const reply = await call<unknown>('promotions/public');
  expect(reply.status).toBe(200);
  const feed = reply.body.data as PromotionsFeed;
  const isLive = (p: Promotion) => !p.ends_at || Date.parse(p.ends_at) > Date.now();
  const live = feed.posters.filter(isLive);
  // A poster with an empty category_ids counts for whichever category is asked about, so
  // placed('category', 11) holds the general posters plus those naming 11. Without a category only
  // the placement is compared.
  const placed = (place: string, category?: number) =>
    live.filter((p) => p.placements.includes(place) && (category === undefined || p.category_ids.length === 0 || p.category_ids.includes(category)));
  // At least one poster has already ended: the feed still sends it, and telling live from ended is
  // left to the reader.
  expect(feed.posters.length).toBeGreaterThan(live.length);
  expect(new Set(feed.posters.map((p) => p.layout))).toEqual(new Set(['text', 'art', 'image']));
  expect(live.some((p) => p.site_name) && live.some((p) => !p.site_name)).toBe(true);
  expect(live.some((p) => !p.ends_at)).toBe(true);
  // Ends within 48 hours, that is 172,800,000 ms; posters without an end are dropped first.
  const soon = live.filter((p) => p.ends_at && Date.parse(p.ends_at) - Date.now() < 48 * 3_600_000);
  expect(soon.length).toBeGreaterThan(0);
  expect(placed('home').length).toBeGreaterThan(1);
  expect(live.filter((p) => p.starred).length).toBeGreaterThan(1);
  // General posters count for both categories, so the surplus can only come from posters that name
  // 11.
  expect(placed('category', 11).length).toBeGreaterThan(placed('category', 5).length);
  expect(placed('category', 5).length).toBeGreaterThan(0);
  expect(feed.ticker?.enabled).toBe(true);
  expect(feed.floating?.enabled).toBe(true);
  expect(feed.header_badge?.enabled).toBe(true);
});

test('a scope can replace the feed or fail it, and go back, without touching other scopes', async () => {
  const scope = 'promotions-control';
  await call('__control/promotions', { feed: { posters: [{ id: 1, title: 'فقط همین' }] } }, { scope });
  expect((await call<{ posters: unknown[] }>('promotions/public', undefined, { scope })).body.data.posters).toHaveLength(1);
  expect((await call<{ posters: unknown[] }>('promotions/public')).body.data.posters.length).toBeGreaterThan(1);

  await call('__control/promotions', { fail: true }, { scope });
  expect((await call('promotions/public', undefined, { scope })).status).toBe(500);

  // Without the reset this scope would go on answering 500.
  await call('__control/promotions/reset', {}, { scope });
  expect((await call('promotions/public', undefined, { scope })).status).toBe(200);
});
