/*
 * Reads the service catalogue, single services, reviews and brand tiles over HTTP and compares
 * them with the sample data the app relies on. Most calls are public; the customer's own reviews
 * need a token. The review test writes to midjourney, and its later steps count on the earlier
 * ones.
 */
import { withTestService } from '../test/client';

const { call, signIn, service } = withTestService();

type Catalog = { categories: { id: number; slug: string; count: number; parent_id: number | null; icon?: string; color?: string }[]; services: { slug: string; price_from: number | null; pricing_mode: string; delivery_kind: string; regions: string[]; brand_color?: string }[] };
type Detail = { available: boolean; category: { available: boolean }; related: unknown[]; faq: { q: string }[]; steps?: string };
type ReviewPage = { page: number; total_pages: number; summary: { count: number; stars: Record<string, number> }; reviews: unknown[] };

const SARA = '09121234567';
/**
 * Encoding turns the percent sign of '100%-cashback' into %25; sent raw it would not be a valid
 * escape.
 */
const path = (slug: string, rest = '') => `digital-services/public/${encodeURIComponent(slug)}${rest}`;

test('the catalogue holds every pricing mode, delivery kind and the awkward records the app must draw', async () => {
  const { categories, services } = (await call<Catalog>('digital-services/catalog')).body.data;
  const top = categories.filter((c) => c.parent_id === null);
  expect(top.length).toBeGreaterThan(10);
  // More than three top categories must have children, so the nested view has something to show.
  expect(top.filter((c) => categories.some((child) => child.parent_id === c.id)).length).toBeGreaterThan(3);
  expect(top.some((c) => c.count === 0)).toBe(true);
  // Comparing sets means that a mode missing from the data fails, and so does a new one.
  expect(new Set(services.map((s) => s.pricing_mode))).toEqual(new Set(['variants', 'amount', 'quote']));
  expect(new Set(services.map((s) => s.delivery_kind))).toEqual(new Set(['code', 'activation', 'account', 'booking', 'payment']));
  // Null and 0 must both occur, because no starting price and a price of zero are different cases.
  expect(services.map((s) => s.price_from)).toEqual(expect.arrayContaining([null, 0]));
  expect(services.some((s) => s.regions.includes('JP'))).toBe(true);
  expect(services.map((s) => s.slug)).toEqual(expect.arrayContaining(['هتل-استانبول', 'wise top up', '100%-cashback', 'any-website-payment']));
});

test('a service reads by its encoded slug, as one segment; unknown and unavailable ones answer as the app expects', async () => {
  expect((await call<Detail>(path('هتل-استانبول'))).status).toBe(200);
  expect((await call<Detail>(path('wise top up'))).status).toBe(200);
  expect((await call<Detail>(path('100%-cashback'))).status).toBe(200);
  // a slash sent as %2F is one segment, never two
  expect((await call(path('a/b'))).status).toBe(200);
  expect((await call(path('nothing-here'))).status).toBe(404);
  const apple = (await call<Detail>(path('apple-gift-card'))).body.data;
  // The steps are one text whose paragraphs are parted by a blank line.
  expect([apple.related.length > 8, apple.faq.length, apple.steps?.includes('\n\n')]).toEqual([true, 3, true]);
  const open = (await call<Detail>(path('old-service'))).body.data;
  const closed = (await call<Detail>(path('closed-shelf-service'))).body.data;
  // The first service is paused by itself in an open category; the second is unavailable along
  // with its category.
  expect([open.available, open.category.available, closed.available, closed.category.available]).toEqual([false, true, false, false]);
});

test('reviews page by page with their summary; a service without any has one empty page', async () => {
  const first = (await call<ReviewPage>(`${path('apple-gift-card', '/reviews')}?page=1`)).body.data;
  const last = (await call<ReviewPage>(`${path('apple-gift-card', '/reviews')}?page=3`)).body.data;
  // Pages hold ten reviews, and the third and last has the remaining 3.
  expect([first.page, first.total_pages, first.reviews.length, last.reviews.length]).toEqual([1, 3, 10, 3]);
  expect(Object.values(first.summary.stars).reduce((a, b) => a + b, 0)).toBe(first.summary.count);
  const none = (await call<ReviewPage>(`${path('midjourney', '/reviews')}?page=1`)).body.data;
  // The page count is 1 and not 0 when there are no reviews.
  expect([none.total_pages, none.summary.count, none.reviews]).toEqual([1, 0, []]);
});

test('own reviews: only with a bearer, one in each status for the sample customer, a new one waits as pending', async () => {
  expect((await call(path('netflix', '/reviews/mine'))).status).toBe(401);
  const { token } = await signIn(SARA);
  const mine = async (slug: string) => (await call<{ status: string } | null>(path(slug, '/reviews/mine'), undefined, { bearer: token })).body.data;
  // Without a review of one's own the data is null, not an error, so midjourney has no status
  // here.
  expect([(await mine('playstation-plus'))?.status, (await mine('netflix'))?.status, (await mine('steam-wallet'))?.status, await mine('midjourney')]).toEqual(['pending', 'approved', 'rejected', null]);
  // Both fields are wrong: 6 is above the highest rating, and 'short' has 5 characters where 10
  // are needed.
  expect((await call(path('midjourney', '/reviews'), { rating: 6, comment: 'short' }, { bearer: token })).status).toBe(422);
  expect((await call(path('midjourney', '/reviews'), { rating: 4, comment: '  خیلی خوب بود، ممنون  ' }, { bearer: token })).body.data).toEqual({ status: 'pending', rating: 4, comment: 'خیلی خوب بود، ممنون' });
  // Rating and text are valid here, so the 409 comes from the review being approved already.
  expect((await call(path('netflix', '/reviews'), { rating: 3, comment: 'نظر دوباره برای یک نظر تأییدشده' }, { bearer: token })).status).toBe(409);
  // The review sent above is still pending, so the public count stays at 0.
  expect((await call<ReviewPage>(`${path('midjourney', '/reviews')}?page=1`)).body.data.summary.count).toBe(0);
});

test('the brand tile is a drawn picture for a brand key and ink, and nothing else', async () => {
  // Fetched directly because the reply is an SVG picture and not the JSON that `call` reads.
  const tile = await fetch(`${service().apiBase}/brand-tile?key=amazon&mark=1&ink=ffffff&v=1`);
  expect([tile.status, tile.headers.get('content-type'), (await tile.text()).startsWith('<svg')]).toEqual([200, 'image/svg+xml', true]);
  expect((await fetch(`${service().apiBase}/brand-tile?key=amazon&ink=red`)).status).toBe(404);
  expect((await fetch(`${service().apiBase}/brand-tile?key=..%2Fx&ink=ffffff`)).status).toBe(404);
  // The pictures lie beside the API, so the trailing /api is cut off the base first.
  const banner = await fetch(`${service().apiBase.replace(/\/api$/, '')}/assets/images/services/services-banner.webp`);
  expect([banner.status, banner.headers.get('content-type')]).toEqual([200, 'image/png']);
});
