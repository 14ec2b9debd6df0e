/*
 * Checks single-product reads by slug and by id, and that two of the samples read this way are
 * absent from the product list. Staleness is measured as the gap between source_synced_at and the
 * clock; one test moves that clock with a spy, another ages the reading through a control route.
 * Scopes keep such changes apart, so each stale test names its own.
 */
import { SOURCE_READ_MS } from '../data/catalogue';
import { PRODUCT_PAGE_IDS } from '../data/productPage';
import { withTestService } from '../test/client';

// The product page's samples: read by slug (also a Persian one, percent-encoded) and by id,
// withdrawn goods, readings made stale on demand, and the add-on settings.
const { call } = withTestService();
// Date.now is replaced in one test below; left in place, its frozen time would leak into the tests
// that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Local shape that hides TypeScript's built-in Record in this file.
 */
type Record = { id: number; slug: string; source_synced_at: string; variant_matrix?: unknown[] };

test('a Persian slug reads percent-encoded, and by id the same product comes back', async () => {
  const bySlug = await call<Record>(`products/slug/${encodeURIComponent('کتانی-رانینگ-نایکی')}`);
  expect(bySlug.status).toBe(200);
  expect(bySlug.body.data.id).toBe(PRODUCT_PAGE_IDS.sneaker);
  const byId = await call<Record>(`products/${PRODUCT_PAGE_IDS.sneaker}?intent=cart`);
  expect(byId.body.data.slug).toBe('کتانی-رانینگ-نایکی');
  expect((await call<Record>(`products/${PRODUCT_PAGE_IDS.matrix}`)).body.data.variant_matrix).toHaveLength(200);
});

test.each([
  ['by slug', 'products/slug/zenvaro-retired-sneaker'],
  ['by id', `products/${PRODUCT_PAGE_IDS.gone}`],
])('a withdrawn product answers 410 %s', async (_, path) => {
  const reply = await call(path);
  expect(reply.status).toBe(410);
  expect(reply.body.success).toBe(false);
});

test('the page-only samples stay out of the lists', async () => {
  // The large page keeps a sample from being missed merely because it sits on a later page.
  const list = await call<{ data: { id: number }[] }>('products?page=1&page_count=1000');
  const ids = list.body.data.data.map((p) => p.id);
  expect(ids).not.toContain(PRODUCT_PAGE_IDS.sneaker);
  expect(ids).not.toContain(PRODUCT_PAGE_IDS.gone);
});

test.each([
  ['turns fresh once the source has answered', 'nike-pegasus-stale', true],
  ['never turns fresh when the source does not answer', 'nike-vomero-no-answer', false],
])('a stale reading %s', async (_, slug, settles) => {
  const scope = `stale-${slug}`;
  const start = Date.now();
  // Time stands still at start, so the age checked below does not grow while the calls run.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
  const synced = async () => Date.parse((await call<Record>(`products/slug/${slug}`, undefined, { scope })).body.data.source_synced_at);
  expect(start - (await synced())).toBeGreaterThan(3 * 3_600_000);
  // Moves the clock instead of waiting. At exactly start + SOURCE_READ_MS the source that answers
  // must already count as read, while the other reading stays old.
  clock.mockReturnValue(start + SOURCE_READ_MS);
  expect((await synced()) >= start).toBe(settles);
});

test('a fresh reading goes stale on demand, in the caller scope only', async () => {
  const slug = encodeURIComponent('کتانی-رانینگ-نایکی');
  const age = async (scope: string) => Date.now() - Date.parse((await call<Record>(`products/slug/${slug}`, undefined, { scope })).body.data.source_synced_at);
  expect(await age('a')).toBeLessThan(3 * 3_600_000);
  const made = await call('__control/catalogue/stale', { slug: 'کتانی-رانینگ-نایکی' }, { scope: 'a' });
  expect(made.status).toBe(200);
  expect(await age('a')).toBeGreaterThan(3 * 3_600_000);
  // Read after the change in scope a, so a mark shared between scopes would show up here.
  expect(await age('b')).toBeLessThan(3 * 3_600_000);
  expect((await call('__control/catalogue/stale', { slug: 'no-such-product' })).status).toBe(404);
});

test('the add-on settings offer the guarantee at a percentage', async () => {
  const reply = await call<{ insurance: { is_active: boolean; percentage: string } }>('orders/linked/addon-settings');
  expect(reply.body.data.insurance).toEqual({ is_active: true, percentage: '1.5' });
});
