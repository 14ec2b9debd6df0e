/*
 * Draws the category strip and the brand row in a test router whose destination screens print
 * their own name, most with their route params as JSON. A press is therefore checked by the text
 * that appears next, which proves both the target route and the values sent to it. The category
 * nodes and featured brands are shared fixtures, while each test that needs particular service
 * replies installs its own fake. That fake lives in one module variable, so it has to be restored
 * after each test before the next one installs another.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import type { CategoryTreeNode } from '@/catalogue';
import { renderInRouter, withoutZwnj } from '@/test';

import { CategoryBrandsRow, ShelfNav, type FeaturedBrandsReader } from './CategoryRows';
import { installFakeService, type FakeService } from './testService';

/**
 * Stays null in tests that install no fake, which is why the cleanup uses optional chaining.
 */
let service: FakeService | null = null;
afterEach(() => {
  service?.restore();
  service = null;
});

/**
 * `extra` is spread last, so it can add a parent, children or a count and would also override the
 * defaults.
 */
const node = (id: number, fa: string, extra: Partial<CategoryTreeNode> = {}): CategoryTreeNode => ({ id, slug: `cat-${id}`, name: { fa, en: `Category ${id}` }, ...extra });
const sneakers = node(31, 'کفش ورزشی', { parent_id: 3, products_count: 5 });
/**
 * The children cover three stock cases: a count of 5, no count at all, and a count of 0. The first
 * two get chips; only the explicit 0 is left out.
 */
const shoesBags = node(3, 'کیف و کفش', {
  parent_id: null,
  children: [sneakers, node(32, 'کفش رسمی', { parent_id: 3 }), node(33, 'کیف دستی', { parent_id: 3, products_count: 0 })],
});

function Params({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name}:${JSON.stringify(params)}`}</Text>;
}

/**
 * The element sits on the product route because `/product/walker` is the starting address; the
 * other routes exist only to be navigated to.
 */
function draw(element: React.ReactElement) {
  return renderInRouter(
    {
      'product/[slug]': () => element,
      '(tabs)/shop': () => <Params name="shop" />,
      'category/[slug]': () => <Params name="category" />,
      'brand/[slug]': () => <Params name="brand" />,
      brands: () => <Text>brands</Text>,
    },
    { initialUrl: '/product/walker' },
  );
}

describe('ShelfNav', () => {
  it('puts the parent first, then the stocked sisters with the current one selected; chips open their category', async () => {
    draw(<ShelfNav trail={[shoesBags, sneakers]} />);
    const buttons = within(screen.getByTestId('shelf-nav')).getAllByRole('button');
    expect(buttons.map((b) => [withoutZwnj(b.props.accessibilityLabel), b.props.accessibilityState?.selected ?? false])).toEqual([
      ['کیف و کفش', false],
      ['کفش ورزشی', true],
      ['کفش رسمی', false],
    ]);
    // Index 0 is the parent, so index 2 is category 32. It has no children and opens the shop
    // filtered by its id, which reads back as the string "32".
    fireEvent.press(buttons[2]);
    expect(await screen.findByText('shop:{"category_id":"32"}')).toBeTruthy();
  });

  it('the parent chip of a root opens its landing', async () => {
    draw(<ShelfNav trail={[shoesBags, sneakers]} />);
    fireEvent.press(screen.getByTestId('shelf-nav-parent'));
    expect(await screen.findByText('category:{"slug":"cat-3"}')).toBeTruthy();
  });

  it('shows nothing when the parent has fewer than two stocked children', () => {
    const lonely = node(4, 'زیبایی', { children: [node(41, 'پوست', { parent_id: 4, products_count: 2 })] });
    draw(<ShelfNav trail={[lonely, node(41, 'پوست', { parent_id: 4 })]} />);
    expect(screen.queryByTestId('shelf-nav')).toBeNull();
  });
});

/**
 * An empty `name_fa` makes the label fall back to `name`, so `brand-3` is found later as the
 * button BRAND-3.
 */
const brand = (id: number, slug: string, extra: object = {}) => ({ id, slug, name: slug.toUpperCase(), name_fa: '', logo: `/media/${slug}.png`, count: 3, ...extra });
const FEATURED = [
  { id: 1, slug: 'nike', name: 'Nike', name_fa: 'نایکی', logo: '/media/nike.png' },
  { id: 2, slug: 'plain', name: 'Plain', name_fa: null, logo: null },
];
const useFeatured: FeaturedBrandsReader = () => ({ data: FEATURED });

describe('CategoryBrandsRow', () => {
  it('shows the category’s top brands under its name; a tile opens the brand and the action the directory', async () => {
    const ranked = Array.from({ length: 12 }, (_, i) => brand(200 + i, `brand-${i}`));
    // Only category 31 gets brands; a query for its parent would get an empty list, so a full row
    // proves that the product's own category was asked for.
    service = installFakeService((path, query) => {
      if (path === 'brands') return { status: 200, data: { data: [], page: 1, totalPages: 1, total: 0 } };
      return { status: 200, data: { brands: query.get('category_id') === '31' ? ranked : [] } };
    });
    // The name is blank in both languages, which forces the title to use the slug `cat-31`.
    draw(<CategoryBrandsRow trail={[shoesBags, { ...sneakers, name: { fa: '', en: '' } }]} useFeatured={useFeatured} />);
    expect(await screen.findByText('برندهای برتر cat-31')).toBeTruthy();
    // The extra one is the header's action button, which sits inside the same test id as the 12
    // tiles.
    expect(within(screen.getByTestId('brand-logo-row')).getAllByRole('button')).toHaveLength(1 + 12);
    fireEvent.press(screen.getByRole('button', { name: 'BRAND-3' }));
    expect(await screen.findByText('brand:{"slug":"brand-3"}')).toBeTruthy();
  });

  it('falls back to the featured brands, leaving out those without a logo', async () => {
    // Every category answers with the same single brand, too few for a category row, so the
    // featured list takes over.
    service = installFakeService(() => ({ status: 200, data: { brands: [brand(300, 'few')] } }));
    draw(<CategoryBrandsRow trail={[shoesBags, sneakers]} useFeatured={useFeatured} />);
    expect(withoutZwnj((await screen.findByText(/برندهای محبوب/)).props.children)).toBe('برندهای محبوب جهان');
    const tiles = within(screen.getByTestId('brand-logo-row')).getAllByRole('button');
    expect(tiles.map((b) => b.props.accessibilityLabel)).toEqual(['همهٔ برندها', 'نایکی']);
    fireEvent.press(tiles[0]);
    expect(await screen.findByText('brands')).toBeTruthy();
  });

  it('shows nothing while the top brands load, and the featured row after a failed read', async () => {
    let fail = false;
    // The reply is chosen when a request arrives, so changing `fail` later affects the second
    // drawing without installing another fake.
    service = installFakeService(() => (fail ? { status: 500 } : 'hang'));
    const view = draw(<CategoryBrandsRow trail={[shoesBags, sneakers]} useFeatured={useFeatured} />);
    // One facets read goes out for each of the two trail categories. Waiting for both makes the
    // empty result below mean "still loading" and not "not started yet".
    await waitFor(() => expect(service?.calls.filter((call) => call.startsWith('products/facets')).length).toBe(2));
    expect(screen.queryByTestId('brand-logo-row')).toBeNull();
    // The first tree must go before the second is drawn, so that the later query can only find the
    // new row.
    view.unmount();
    fail = true;
    draw(<CategoryBrandsRow trail={[shoesBags]} useFeatured={useFeatured} />);
    await waitFor(() => expect(screen.getByTestId('brand-logo-row')).toBeTruthy());
  });

  it('shows nothing when no brand has a logo', async () => {
    draw(<CategoryBrandsRow trail={[]} useFeatured={() => ({ data: [FEATURED[1]] })} />);
    // Lets pending effects and promises settle first, so the absence is checked on a finished
    // drawing.
    await act(async () => {});
    expect(screen.queryByTestId('brand-logo-row')).toBeNull();
  });
});
