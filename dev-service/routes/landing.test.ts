/*
 * Checks over the test service the sample data that landing pages draw on: goods by rail category,
 * FAQ rows, directory records and store access. Each test calls the API through one shared client
 * and judges only replies. Tests that flip a control send a scope name of their own with every
 * call that should see the change, then read without that scope or under another one to show that
 * nothing leaked.
 */
import { SITE_SLUGS } from '../../src/core/sitePaths/siteSlugs';
import { withTestService } from '../test/client';

const { call, signIn } = withTestService();

type Node = { id: number; slug: string; children?: Node[] };
type Page = { data: { id: number; source_store?: { slug: string } }[] };

async function categoryId(slug: string): Promise<number> {
  const roots = (await call<Node[]>('categories/roots/slim')).body.data;
  // Depth-first search: a node that matches wins over its own children, and the first defined
  // result among siblings is kept. An unknown slug gives undefined, so the caller's read of `id`
  // throws and the test fails there.
  const find = (nodes: Node[]): Node | undefined => nodes.map((n) => (n.slug === slug ? n : find(n.children ?? []))).find(Boolean);
  return find(roots)!.id;
}

/**
 * The reply nests twice: the body's `data` is the page, and the page's `data` holds the rows.
 */
const list = async (query: string) => (await call<Page>(`products?${query}`)).body.data.data;

// Each row is slug, store filter and exact number of goods. An empty store sends no `store`
// parameter and skips the check on source stores.
test.each([
  ['fashion-women', 'trendyol,amazon-tr', 7],
  ['fashion-men', 'trendyol,amazon-tr', 3],
  ['kids-baby', 'trendyol,amazon-tr', 2],
  ['shoes-women', 'trendyol,amazon-tr', 5],
  ['evening-bags', '', 3],
  ['shoes-women-formal', '', 3],
])('the rail category %s holds its goods of %p', async (slug, store, count) => {
  const id = await categoryId(slug);
  const goods = await list(`category_id=${id}&is_active=true&in_stock=true&on_sale=true&min_discount=10${store ? `&store=${store}` : ''}`);
  expect(goods).toHaveLength(count);
  if (store) expect(goods.every((p) => store.split(',').includes(p.source_store!.slug))).toBe(true);
});

test('the rails goods stay out of the other lists, but for the Amazon stores alone', async () => {
  // The id range is half open: 31000 counts, 31100 does not.
  const landingGoods = (goods: Page['data']) => goods.filter((p) => p.id >= 31000 && p.id < 31100).length;
  // The large page size keeps the zero meaningful, since goods of this range could otherwise just
  // sit on a later page.
  expect(landingGoods(await list('page_count=1000'))).toBe(0);
  expect(landingGoods(await list('page_count=1000&store=trendyol,amazon-tr'))).toBe(0);
  expect((await list('store=amazon-tr,amazon-ae&on_sale=true&min_discount=10&in_stock=true')).length).toBeGreaterThanOrEqual(3);
});

test('a page FAQ reads its own category; the UAE websites rows come and go with the switch', async () => {
  const scope = 'landing-faq';
  // Flattens the rows of all returned categories, so a reply without categories and one whose
  // categories are empty both count as 0.
  const rows = async (category: string) =>
    (await call<{ categories: { faqs: unknown[] }[] }>(`faq?category=${category}`, undefined, { scope })).body.data.categories.flatMap((c) => c.faqs);
  expect(await rows('page-aliexpress')).toHaveLength(2);
  expect(await rows('page-uae-websites')).toHaveLength(0);
  await call('__control/landing/uae-websites-faq', { on: true }, { scope });
  expect(await rows('page-uae-websites')).toHaveLength(2);
  // Read without the scope, the same category stays empty after the switch.
  expect((await call<{ categories: unknown[] }>('faq?category=page-uae-websites')).body.data.categories).toHaveLength(0);
});

test('every site the landing pages name has its directory record, and the country filter parts them', async () => {
  for (const slug of [...Object.values(SITE_SLUGS), 'trendyol', 'amazon-tr', 'amazon-ae']) {
    const { status, body } = await call<{ site: { slug: string } }>(`suggested-sites/public/${encodeURIComponent(slug)}`);
    // The slug is part of the compared tuple so that a failure names the record that is missing or
    // wrong.
    expect([slug, status, body.data.site.slug]).toEqual([slug, 200, slug]);
  }
  expect((await call('suggested-sites/public/nowhere')).status).toBe(404);
  const slugsOf = async (country: string) =>
    (await call<{ data: { slug: string }[] }>(`suggested-sites/public?country=${country}&page_count=1000`)).body.data.data.map((site) => site.slug);
  const [ae, tr] = [await slugsOf('AE'), await slugsOf('TR')];
  expect(ae).toEqual(expect.arrayContaining(['amazon-ae', SITE_SLUGS.noon, SITE_SLUGS.namshi, SITE_SLUGS.sephoraUae]));
  expect(tr).toEqual(expect.arrayContaining(['trendyol', 'amazon-tr', SITE_SLUGS.zara, SITE_SLUGS.machka]));
  // No site may be listed under both countries; one shared slug fails this.
  expect(ae.filter((slug) => tr.includes(slug))).toEqual([]);
  const named = (await call<{ data: { slug: string }[] }>(`suggested-sites/public?country=AE&search=${encodeURIComponent('سفورا')}`)).body.data.data;
  expect(named.map((site) => site.slug)).toEqual([SITE_SLUGS.sephoraUae]);
});

test('a scope opens the Emirati store to guests and closes the Turkish one; other scopes keep them as they were', async () => {
  const scope = 'landing-market';
  // Gives the mode on a 200 and the bare status otherwise, so one array can compare an open store
  // with a refused one, as in 'public' beside 403.
  const read = async (store: string, other = scope) => {
    const { status, body } = await call<{ mode: string } | null>(`external-marketplace/${store}`, undefined, { scope: other });
    return status === 200 ? body.data!.mode : status;
  };
  expect([await read('amazon-tr'), await read('amazon-ae')]).toEqual(['public', 403]);
  await call('__control/marketplace/mode', { store: 'amazon-ae', mode: 'public' }, { scope });
  await call('__control/marketplace/mode', { store: 'amazon-tr', mode: 'closed' }, { scope });
  expect([await read('amazon-tr'), await read('amazon-ae')]).toEqual([403, 'public']);
  // a signed-in customer still reads the closed store, but not as one to search live
  const { token } = await signIn(undefined, { scope });
  expect((await call<{ mode: string }>('external-marketplace/amazon-tr', undefined, { scope, bearer: token })).body.data.mode).toBe('private');
  // what the store's search answers follows the same record
  expect((await call('external-marketplace/amazon-ae/search?q=%D8%B9%D8%B7%D8%B1', undefined, { scope })).status).toBe(200);
  // A scope that no control touched still shows the starting state.
  expect([await read('amazon-tr', 'elsewhere'), await read('amazon-ae', 'elsewhere')]).toEqual(['public', 403]);
  expect((await call('__control/marketplace/mode', { store: 'nowhere', mode: 'closed' }, { scope })).status).toBe(422);
  // The control takes 'public' and 'closed' here but refuses 'private', which is a mode that a
  // signed-in reader is shown for a closed store.
  expect((await call('__control/marketplace/mode', { store: 'amazon-tr', mode: 'private' }, { scope })).status).toBe(422);
});
