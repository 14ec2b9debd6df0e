/*
 * Checks the collection routes and the sample data behind them, including links that are awkward
 * on purpose. The last case joins a collection to the product list it is meant to show.
 */
import type { CollectionLink, CollectionView } from '../../src/browse';
import { withTestService } from '../test/client';

const { call } = withTestService();

describe('collections', () => {
  test('the list holds a link to another host, a malformed one and one without a count', async () => {
    const links = (await call<CollectionLink[]>('landing-pages/collections')).body.data;
    expect(links.length).toBeGreaterThan(4);
    expect(links.some((link) => link.href.startsWith('https://'))).toBe(true);
    // The last escape has a single hex digit, so decodeURIComponent throws on such a link.
    expect(links.some((link) => link.href.includes('%E0%A4%A'))).toBe(true);
    expect(links.some((link) => !link.product_count)).toBe(true);
  });

  test('a collection opens by its encoded Persian slug; an unknown or inherited name is not found', async () => {
    const guide = await call<CollectionView>(`landing-pages/collection/${encodeURIComponent('هدیه-روز-مادر')}`);
    expect(guide.status).toBe(200);
    expect(guide.body.data.page.kind).toBe('occasion');
    expect(guide.body.data.page.sections?.some((shelf) => shelf.category === 'flowers-and-plants')).toBe(true);
    // The last two names exist on plain objects by inheritance, so a lookup without an
    // own-property check would find something and not answer 404.
    for (const slug of ['no-such', 'constructor', '__proto__']) {
      expect((await call(`landing-pages/collection/${slug}`)).status).toBe(404);
    }
  });

  test('the line of every active product runs over several pages of 20', async () => {
    const line = (await call<CollectionView>('landing-pages/collection/turkey-bestsellers')).body.data;
    expect(line.page.faq?.length).toBeGreaterThan(0);
    const first = (await call<{ totalPages: number }>('products?page=1&page_count=20&is_active=true&sort=recommended&order=desc&with_out_of_stock=1')).body.data;
    // More than two pages of 20 means at least 41 products.
    expect(first.totalPages).toBeGreaterThan(2);
  });
});
