/*
 * Exercises the public content routes and the media host over HTTP against a running test service.
 * The tests pin down properties of the sample data as well as route behaviour, so editing a sample
 * can fail them without any change to a route. They only read, so they do not depend on one
 * another's order.
 */
import { withTestService } from '../test/client';

const { call, service } = withTestService();

type Review = { id: number; rating: number; images: string[] };
/**
 * The summary is optional because pages after the first come without it.
 */
type ReviewPage = { data: Review[]; page: number; totalPages: number; summary?: { total: number; average: number; breakdown: Record<string, number> } };

test('the shop reviews page by twelve, filter by photos, sort, and carry the summary on the first page only', async () => {
  const first = (await call<ReviewPage>('shop-reviews/all?page=1&page_count=12')).body.data;
  // Thirty reviews at twelve a page make pages of 12, 12 and 6.
  expect([first.data.length, first.totalPages]).toEqual([12, 3]);
  expect(first.summary?.total).toBe(30);
  // A star value that no sample review has is absent from the breakdown instead of being listed as
  // zero.
  expect(first.summary?.breakdown).not.toHaveProperty('2');
  expect((await call<ReviewPage>('shop-reviews/all?page=2&page_count=12')).body.data.summary).toBeUndefined();

  const withPhotos = (await call<ReviewPage>('shop-reviews/all?has_images=true&page_count=100')).body.data.data;
  const without = (await call<ReviewPage>('shop-reviews/all?has_images=false&page_count=100')).body.data.data;
  expect(withPhotos.every((r) => r.images.length > 0) && without.every((r) => r.images.length === 0)).toBe(true);
  // The two filters must split the set without loss or overlap. This also guards the check above,
  // since every() passes on an empty list.
  expect(withPhotos.length + without.length).toBe(30);

  const lowest = (await call<ReviewPage>('shop-reviews/all?sort=rating_asc&page_count=100')).body.data.data.map((r) => r.rating);
  // The copy matters: sort works in place, so sorting the list itself would make the comparison
  // pass whatever the order was.
  expect(lowest).toEqual([...lowest].sort((a, b) => a - b));
  expect((await call<{ rating: number; count: number }>('settings/public/google-rating')).body.data).toEqual({ rating: 4.8, count: 1250 });
});

test('the stories hold reels and posters, pinned ones mid-list, and addresses the app must refuse', async () => {
  const stories = (await call<{ id: number | string; kind: string; pinned: boolean; media: string }[]>('social/stories')).body.data;
  expect(new Set(stories.map((s) => s.kind))).toEqual(new Set(['poster', 'reel']));
  // A pinned story must exist without being first, so the samples do not arrive with pinned ones
  // already moved to the front.
  expect(stories[0].pinned).toBe(false);
  expect(stories.some((s) => s.pinned)).toBe(true);
  // The service hands this address out on purpose as a sample; refusing it is the app's part.
  expect(stories.some((s) => s.media.startsWith('javascript:'))).toBe(true);
});

test('help guides: the index carries steps and FAQs, a guide its related cards, an unknown slug 404', async () => {
  const index = (await call<{ guides: { slug: string; steps: unknown[]; related?: unknown }[]; categories: { key: string }[] }>('help/guides')).body.data;
  expect(index.guides.find((g) => g.slug === 'first-order')?.steps).toHaveLength(3);
  expect(index.categories.map((c) => c.key)).toContain('labs');
  const guide = (await call<{ related: { slug: string }[] }>('help/guides/first-order')).body.data;
  expect(guide.related.map((g) => g.slug)).toEqual(['link-order', 'wallet-top-up']);
  expect((await call('help/guides/nothing')).status).toBe(404);
});

test('the media host serves video posters as pictures, a few clips as a few bytes, and no other clip', async () => {
  // Media is addressed from the server's root, so the path of apiBase is cut off.
  const origin = new URL(service().apiBase).origin;
  const poster = await fetch(`${origin}/public/videos/film1-v-v1.webp`);
  // The type sent is PNG although the path ends in .webp.
  expect([poster.status, poster.headers.get('content-type')]).toEqual([200, 'image/png']);
  const tiny = await fetch(`${origin}/public/videos/zara-v-v1.mp4`);
  expect([tiny.status, (await tiny.arrayBuffer()).byteLength]).toEqual([200, 12]);
  expect((await fetch(`${origin}/public/videos/nike-v-v1.mp4`)).status).toBe(404);
  expect((await fetch(`${origin}/public/videos/../secret`)).status).toBe(404);
});
