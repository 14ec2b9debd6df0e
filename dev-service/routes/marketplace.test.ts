/*
 * Walks through the live store and item opening routes as a client would, polling where the answer
 * changes over time. Item previews, late translations and openings count their reads, so the order
 * and number of calls in a test are part of what it checks. Scopes keep those counts, the call log
 * and scripted answers apart from other tests.
 */
import { withTestService } from '../test/client';

const { call, signIn } = withTestService();

type Page = { hits: { source_product_id: string; title_fa?: string }[]; page: number; has_more: boolean; total?: number; query: { sent: string; untranslated: boolean }; blocked?: { message: string }; category?: { name: string; unavailable: boolean } };

test('a store closed to guests opens to a signed-in customer; the call log says whether a bearer came', async () => {
  const scope = 'stores';
  expect((await call('external-marketplace/amazon-tr', undefined, { scope })).body.data).toMatchObject({ slug: 'amazon-tr', currency_code: 'TRY', mode: 'public' });
  expect((await call('external-marketplace/amazon-ae', undefined, { scope })).status).toBe(403);
  const { token } = await signIn(undefined, { scope });
  expect((await call('external-marketplace/amazon-ae', undefined, { bearer: token, scope })).status).toBe(200);
  // A bearer opens a closed store but does not bring an unknown one into being, so this stays 404.
  expect((await call('external-marketplace/amazon-us', undefined, { bearer: token, scope })).status).toBe(404);
  // The log is asked for by route pattern, not by actual path, so one query covers calls to all
  // three stores. Signing in has another path and does not appear.
  const log = (await call<{ path: string; bearer: boolean }[]>('__control/requests?path=external-marketplace/:store', undefined, { method: 'GET', scope })).body.data;
  // One entry for each of the four reads above, in call order, including those answered with 403
  // and 404.
  expect(log.map((entry) => entry.bearer)).toEqual([false, false, true, true]);
});

test('categories come with and without ancestors', async () => {
  const list = (await call<{ slug: string; ancestors: unknown[] }[]>('external-marketplace/amazon-tr/categories')).body.data;
  expect(list.some((c) => c.ancestors.length === 0)).toBe(true);
  // More than one ancestor means that the list reaches at least a third level.
  expect(list.some((c) => c.ancestors.length > 1)).toBe(true);
});

test('a late-translated search brings its titles on the third read; the term sent differs from the one given', async () => {
  const scope = 'late';
  const read = async () => (await call<Page>('external-marketplace/amazon-tr/search?q=%D9%87%D8%AF%D9%81%D9%88%D9%86', undefined, { scope })).body.data;
  const first = await read();
  // The term goes in as Persian and is sent on in the store's own language.
  expect(first.query.sent).toBe('kulaklık');
  expect(first.hits.every((hit) => hit.title_fa === '')).toBe(true);
  // The second read is there only to move the count on; its titles are not checked.
  await read();
  expect((await read()).hits.every((hit) => hit.title_fa !== '')).toBe(true);
});

test('pages of a long search repeat one hit and report a total; a blocked term, an unavailable category and an untranslated term', async () => {
  const path = (query: string) => `external-marketplace/amazon-tr/search?${query}`;
  const first = (await call<Page>(path('category=moda'))).body.data;
  const second = (await call<Page>(path('category=moda&page=2'))).body.data;
  expect(first.has_more).toBe(true);
  // The first hit of page two is the last of page one, so a caller that joins pages meets the same
  // product twice.
  expect(second.hits[0].source_product_id).toBe(first.hits[first.hits.length - 1].source_product_id);
  expect(first.total).toBe(1250);
  expect((await call<Page>(path(`q=${encodeURIComponent('سلاح')}`))).body.data.blocked?.message).toBeTruthy();
  expect((await call<Page>(path('category=yeni-kategori'))).body.data.category).toEqual({ name: 'دستهٔ تازه', unavailable: true });
  expect((await call<Page>(path(`q=${encodeURIComponent('واژهٔ ناشناخته')}`))).body.data.query.untranslated).toBe(true);
  // Neither term nor category is given, which is refused rather than answered with an empty page.
  expect((await call(path(''))).status).toBe(422);
});

test('an item answers pending its set number of times, then its final state; a script replaces it', async () => {
  const scope = 'items';
  const read = async (id: string) => (await call<{ status: string }>(`external-marketplace/amazon-tr/products/${id}`, undefined, { scope })).body.data.status;
  // Two reads answer pending and the third is final. The next item has a count of its own and
  // needs only one.
  expect([await read('B0TRHP0001'), await read('B0TRHP0001'), await read('B0TRHP0001')]).toEqual(['pending', 'pending', 'ready']);
  expect([await read('B0TRHP0002'), await read('B0TRHP0002')]).toEqual(['pending', 'unavailable']);
  await call('__control/marketplace', { preview: { store: 'amazon-tr', id: 'B0TRHP0001', pending: 1, final: 'failed', message: 'x' } }, { scope });
  // The item had already reached ready, yet it answers pending again, so the script starts a fresh
  // count.
  expect([await read('B0TRHP0001'), await read('B0TRHP0001')]).toEqual(['pending', 'failed']);
});

test('openings: held after the working answers, ready, a refused POST, and a scripted one', async () => {
  const scope = 'open';
  // The POST starts an opening and the GET below polls it; both add to the same count.
  const post = (id: string) => call<{ status: string }>(`external-search/trendyol/products/${id}/open`, {}, { scope });
  const get = (id: string) => call<{ status: string }>(`external-search/trendyol/products/${id}/open`, undefined, { method: 'GET', scope });
  expect((await post('TYHELD01')).body.data.status).toBe('working');
  expect((await get('TYHELD01')).body.data.status).toBe('working');
  // The POST was answer one and the first GET answer two, both still working, so the held state
  // comes with answer three.
  expect((await get('TYHELD01')).body.data.status).toBe('held');
  expect((await post('TYREFUSE1')).status).toBe(422);
  // The hyphen is enough to fail the id pattern.
  expect((await post('bad-id')).status).toBe(422);
  expect((await call('external-search/nowhere/products/TYHELD01/open', {}, { scope })).status).toBe(404);
  // With no waiting answers the very first POST already carries the final state.
  await call('__control/marketplace', { open: { id: 'TYX12345', waiting: 0, final: { status: 'ready', product_slug: 'p' } } }, { scope });
  expect((await post('TYX12345')).body.data).toMatchObject({ status: 'ready', product_slug: 'p' });
});

test('the site directory pages by 24, filters by search, category and country, and shows one site with related ones', async () => {
  type List = { data: { slug: string; category_ids: number[] }[]; page: number; totalPages: number; total: number };
  const all = (await call<List>('suggested-sites/public?page=1&page_count=24')).body.data;
  expect(all.data).toHaveLength(24);
  // Three pages of 24 need at least 49 records.
  expect(all.totalPages).toBeGreaterThanOrEqual(3);
  const fashionTr = (await call<List>('suggested-sites/public?category_id=1&country=TR')).body.data;
  expect(fashionTr.data.every((s) => s.category_ids.includes(1))).toBe(true);
  expect(fashionTr.data.map((s) => s.slug)).toContain('zara');
  // The search must find this one site and nothing else, while the category check above allows
  // other sites beside the named one.
  expect((await call<List>(`suggested-sites/public?search=${encodeURIComponent('ترندیول')}`)).body.data.data.map((s) => s.slug)).toEqual(['trendyol']);
  const detail = (await call<{ site: { about: string; seo_faq: unknown[] }; related: unknown[] }>('suggested-sites/public/trendyol')).body.data;
  // The text has to contain double asterisks, so a page showing it has emphasis marks to deal
  // with.
  expect(detail.site.about).toContain('**');
  expect(detail.related.length).toBeGreaterThan(0);
  expect((await call('suggested-sites/public/nothing-here')).status).toBe(404);
});
