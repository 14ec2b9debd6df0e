/*
 * Reads the samples behind the product page's panels: two products, the category tree and the
 * featured brands. Product ids come from PRODUCT_PANEL_IDS, while slugs, prices and category
 * numbers are written out and have to follow the sample data.
 */
import { PRODUCT_PANEL_IDS } from '../data/productPanels';
import { withTestService } from '../test/client';

// The samples of the product page's longer material and its neighbourhood, as the page reads them.
const { call } = withTestService();

type Node = { id: number; parent_id?: number | null; products_count?: number; children?: Node[] };

test('the walking shoe is sold beside the source, with delivery days for its Iran offer', async () => {
  const reply = await call<Record<string, unknown>>('products/slug/skechers-go-walk-tehran');
  expect(reply.status).toBe(200);
  const product = reply.body.data;
  expect(product.id).toBe(PRODUCT_PANEL_IDS.walker);
  // The Iran price stands both on the product and inside its offer, and the two must agree;
  // iran_stock_only stays false because the source sells the shoe too.
  expect([product.iran_stock_only, product.iran_price, product.iran_offer]).toEqual([false, 8_450_000, { price: 8_450_000, delivery: { min_days: 2, max_days: 4 } }]);
  const list = await call<{ data: { id: number }[] }>('products?page=1&page_count=1000');
  expect(list.body.data.data.map((p) => p.id)).not.toContain(PRODUCT_PANEL_IDS.walker);
});

test('the handbag answers with a source address that is not a web address', async () => {
  const reply = await call<{ source_details: { source_url: string } }>(`products/${PRODUCT_PANEL_IDS.handbag}`);
  // The reply carries the address as it is, so a reader of this field cannot assume http or https.
  expect(reply.body.data.source_details.source_url).toMatch(/^javascript:/);
});

test('both samples sit in categories with at least two stocked sisters', async () => {
  const roots = (await call<Node[]>('categories/roots/slim')).body.data;
  const shoesBags = roots.find((node) => node.id === 3);
  // A category without products_count passes as stocked, since the default is 1; an explicit 0
  // drops it.
  const stocked = (shoesBags?.children ?? []).filter((node) => (node.products_count ?? 1) > 0).map((node) => node.id);
  expect(stocked).toEqual(expect.arrayContaining([31, 33]));
  expect(stocked.length).toBeGreaterThanOrEqual(2);
});

test('the featured brands the brand row falls back to have logos', async () => {
  const reply = await call<{ data: { slug: string; logo?: string }[] }>('brands?is_active=true&is_featured=true&page_count=200');
  const withLogo = reply.body.data.data.filter((brand) => brand.logo);
  expect(withLogo.map((brand) => brand.slug)).toEqual(expect.arrayContaining(['nike', 'koton']));
});
