/*
 * Checks the filter sections and the quick chips by rendering them with hand-made facets and
 * reading what a user would meet: roles, labels and texts. A helper renders the chosen sections
 * over a default record of mocks and returns that record, so a test can press something and then
 * inspect the callback. Expected texts are compared without zero-width non-joiners, so the wording
 * counts and the joiner spelling does not. Most cases guard the edge rules: counts of 0, choices
 * beyond a limit, missing facets and clearing by a second press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import type { CategoryTreeNode, ProductFacets } from '@/catalogue';
import { renderWithProviders, withoutZwnj } from '@/test';
import { ICON_FONT } from '@/ui';

import { QuickFilterChips } from './QuickFilterChips';
import { ShopFilterSections, type FilterSectionsRecord } from './ShopFilterSections';

// Replaces the whole module with one hook that returns no stores, so the sections render without
// marketplace data. Anything else imported from '@/home' would be undefined here.
jest.mock('@/home', () => ({ useMarketplaces: () => ({ data: [] }) }));

beforeAll(() => loadAsync(ICON_FONT));

/** The whole text, whether or not its non-joiners are written. */
const text = (value: string) =>
  new RegExp(`^${[...withoutZwnj(value)].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200c?')}$`);
/**
 * Collects the radio rows in drawing order, so an expectation covers order as well as content.
 */
const labels = () => screen.queryAllByRole('radio').map((row) => withoutZwnj(String(row.props.accessibilityLabel)));

/**
 * Overrides are spread last and win over the defaults. The returned record holds the very mocks
 * that were rendered.
 */
function sections(ids: string[], overrides: Partial<FilterSectionsRecord> = {}) {
  const record: FilterSectionsRecord = {
    filters: {},
    onChange: jest.fn(),
    facets: undefined,
    tree: [],
    categoryId: null,
    onCategory: jest.fn(),
    brandId: null,
    onBrand: jest.fn(),
    ...overrides,
  };
  renderWithProviders(<ShopFilterSections sections={ids} {...record} />);
  return record;
}

const node = (id: number, parent: number | null, children: CategoryTreeNode[] = []): CategoryTreeNode => ({
  id,
  slug: `c${id}`,
  name: `دسته ${id}`,
  parent_id: parent,
  children,
});

describe('ShopFilterSections', () => {
  it('while the facets load: no counts, every discount tier, no coupon switch and no brands', () => {
    sections(['discount', 'brand']);
    // The discount section comes first, so the first five rows are its tiers; the brand section's
    // rows follow them and are cut off by the slice.
    expect(labels().slice(0, 5)).toEqual(['تخفیف ۱۰٪ و بیشتر', 'تخفیف ۲۰٪ و بیشتر', 'تخفیف ۳۰٪ و بیشتر', 'تخفیف ۴۰٪ و بیشتر', 'تخفیف ۵۰٪ و بیشتر']);
    expect(screen.queryByLabelText(/کوپن/)).toBeNull();
    expect(screen.getByText(text('برندی با این جستجو پیدا نشد'))).toBeTruthy();
  });

  it('keeps a chosen tier or size whose count fell to 0, so that it can be cleared', () => {
    const facets: ProductFacets = { discounts: { d10: 4, d20: 0, d30: 0, d40: 0, d50: 0 }, sizes: [{ value: 'M', count: 0 }, { value: 'L', count: 3 }] };
    const record = sections(['discount', 'size'], { facets, filters: { min_discount: '20', size: 'M' } });
    // The 20 tier has a count of 0 but is chosen, so it stays and shows its 0, while 30, 40 and 50
    // are dropped.
    expect(labels()).toEqual(['تخفیف ۱۰٪ و بیشتر (۴)', 'تخفیف ۲۰٪ و بیشتر (۰)']);
    fireEvent.press(screen.getByText('M'));
    // M is already chosen, so the press removes the size key altogether and leaves the discount
    // untouched.
    expect(record.onChange).toHaveBeenCalledWith({ min_discount: '20' });
  });

  it('shows a coupon switch that is on with a count of 0', () => {
    sections(['discount'], { facets: { highlights: { coupon: 0 } }, filters: { has_coupon: 'true' } });
    expect(screen.getByLabelText(text('کوپن‌دار (۰)'))).toBeTruthy();
  });

  it('lists a chosen category beyond the first ten, and the more toggle counts it as shown', () => {
    // The ids run from 100 to 113, so 112 is the thirteenth child and falls outside the first ten.
    const kids = Array.from({ length: 14 }, (_, i) => node(100 + i, 1));
    const tree = [node(1, null, kids)];
    sections(['category'], { tree, categoryId: 112 });
    // the up row, the first ten siblings, then the chosen one
    expect(labels()).toHaveLength(12);
    expect(labels()[11]).toBe('دسته 112');
    // Of 14 siblings, 11 are shown (ten plus the chosen one), which leaves 3 hidden.
    expect(screen.getByText(text('نمایش بیشتر (۳)'))).toBeTruthy();
  });

  it('chooses the parent when the chosen category is pressed, and no category at a root', () => {
    const tree = [node(1, null, [node(11, 1), node(12, 1)])];
    const nested = sections(['category'], { tree, categoryId: 11 });
    fireEvent.press(screen.getByLabelText('دسته 11'));
    expect(nested.onCategory).toHaveBeenCalledWith(tree[0]);
    // The first tree is unmounted so that the next queries see the second one alone.
    screen.unmount();
    const root = sections(['category'], { tree: [node(1, null), node(2, null)], categoryId: 1 });
    fireEvent.press(screen.getByLabelText('دسته 1'));
    expect(root.onCategory).toHaveBeenCalledWith(null);
  });

  it('draws the roots without an up row while the chosen category is not in the tree', () => {
    sections(['category'], { tree: [node(1, null), node(2, null)], categoryId: 99 });
    expect(labels()).toEqual(['دسته 1', 'دسته 2']);
  });

  it('finds brands through the folding, without a more toggle while searching', () => {
    const brands = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `Brand ${i + 1}`, count: 30 - i }));
    brands.push({ id: 99, name: 'Nike', name_fa: 'نایکی', count: 1 } as (typeof brands)[number]);
    sections(['brand'], { facets: { brands } });
    // There are 25 numbered brands plus one more, 26 in all; 6 hidden means 20 are shown.
    expect(screen.getByText(text('نمایش بیشتر (۶)'))).toBeTruthy();
    // Typed with the Arabic forms of yeh and kaf, while the brand is stored with the Persian ones;
    // the match depends on both being folded to one form.
    fireEvent.changeText(screen.getByPlaceholderText(text('جستجوی برند')), 'نايكي');
    expect(labels()).toEqual(['همه برندها', 'نایکی (۱)']);
    expect(screen.queryByText(/نمایش بیشتر/)).toBeNull();
  });

  it('writes the price only from its apply chip, both fields at once', () => {
    const record = sections(['price'], { filters: { max_price: '900000' } });
    expect(screen.queryByText('اعمال')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('حداقل'), '۲۰۰۰۰۰');
    expect(record.onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('اعمال'));
    // Persian digits were typed but Latin ones are written, and the untouched maximum goes along
    // in the same call.
    expect(record.onChange).toHaveBeenCalledWith({ min_price: '200000', max_price: '900000' });
  });

  it('heads each section only when there is more than one', () => {
    sections(['stock']);
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    screen.unmount();
    sections(['stock', 'deals']);
    expect(screen.queryAllByRole('header').map((h) => withoutZwnj(String(h.props.children)))).toEqual(['موجودی', 'پیشنهاد ویژه']);
  });
});

describe('QuickFilterChips', () => {
  it('shows all six chips without counts before the facets arrive', () => {
    renderWithProviders(<QuickFilterChips filters={{}} onToggle={jest.fn()} />);
    expect(screen.getAllByRole('button')).toHaveLength(6);
    expect(screen.queryByText(/[۰-۹]/)).toBeNull();
  });

  it('keeps a chip of count 0 while its filter is on, and drops it once off', () => {
    const highlights = { flash: 0, lowest_price: 2, iranStock: 0, newArrivals: 0, top_rated: 0, sale: 0 };
    const onToggle = jest.fn();
    const view = renderWithProviders(<QuickFilterChips filters={{ flash: 'true' }} highlights={highlights} onToggle={onToggle} />);
    // Two chips remain: flash because it is on, and lowest_price because its count is 2.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByText('کف قیمت'));
    expect(onToggle).toHaveBeenCalledWith('lowest_price');
    view.rerender(<QuickFilterChips filters={{}} highlights={highlights} onToggle={onToggle} />);
    // With flash off, its count of 0 hides it and only lowest_price is left.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
