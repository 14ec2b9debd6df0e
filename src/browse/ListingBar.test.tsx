/*
 * Renders the listing bar with Persian texts and checks its sort sheet, chips, badge, reset links,
 * footer and order of sections. Each rendering case gets its props from bar(), which also hands
 * back the mocks to assert on, and finds controls by their visible text. The clock is faked for
 * every case, so a case awaits settle() after opening a panel before it reads what the panel
 * holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, withoutZwnj } from '@/test';

import { ListingBar, fullPanelSections, type ListingBarProps } from './ListingBar';
import { SORT_OPTION_KEYS } from './vocabulary';

// Jest hoists this call above the imports, so the bar's modules already get the mocked hook. The
// empty list keeps the rendered tree from asking for marketplaces.
jest.mock('@/home', () => ({ useMarketplaces: () => ({ data: [] }) }));

/** The whole text, whether or not its non-joiners are written. */
const text = (value: string) =>
  new RegExp(`^${[...withoutZwnj(value)].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200c?')}$`);
/**
 * Throws when the text is missing or found twice, so it suits things that must be there; queryText
 * gives null and suits checks of absence.
 */
const byText = (value: string) => screen.getByText(text(value));
const queryText = (value: string) => screen.queryByText(text(value));

/**
 * Overrides are spread last and win over the defaults. The mocks are made anew on each call, so
 * call counts do not carry over from one case to the next.
 */
function bar(overrides: Partial<ListingBarProps> = {}) {
  const props: ListingBarProps = {
    title: 'کیف و کفش',
    countLine: '۱۰ کالا',
    total: 10,
    onBack: jest.fn(),
    sortOptions: SORT_OPTION_KEYS,
    sortKey: 'newest',
    sortChanged: false,
    onSort: jest.fn(),
    sections: ['category', 'brand', 'price', 'discount', 'deals', 'size', 'color'],
    chips: ['category', 'price', 'store'],
    activeCount: 0,
    onClear: jest.fn(),
    open: 1,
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
  renderWithProviders(<ListingBar {...props} />);
  return props;
}

async function settle() {
  // The timers run inside act so that the state changes they cause are rendered before the case
  // goes on. Only those already pending run, so a timer that sets itself again cannot loop
  // forever.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ListingBar', () => {
  it('closes the sort sheet on the current row without a write, and writes another row', async () => {
    const props = bar();
    fireEvent.press(byText('مرتب‌سازی'));
    await settle();
    // This row is the default sortKey, 'newest', so pressing it may only close the sheet.
    fireEvent.press(byText('جدیدترین'));
    await settle();
    expect(props.onSort).not.toHaveBeenCalled();
    // The sheet closed on the first choice and has to be opened again for the second.
    fireEvent.press(byText('مرتب‌سازی'));
    await settle();
    fireEvent.press(byText('قیمت: کم به زیاد'));
    expect(props.onSort).toHaveBeenCalledWith('priceLow');
  });

  it('ticks no row under a raw sort of the service, so the newest row can be chosen too', async () => {
    const props = bar({ sortKey: null, sortChanged: true });
    expect(screen.getByTestId('sort-changed')).toBeTruthy();
    fireEvent.press(byText('مرتب‌سازی'));
    await settle();
    const rows = screen.getAllByRole('radio');
    expect(rows.filter((row) => row.props['aria-checked'])).toHaveLength(0);
    fireEvent.press(byText('جدیدترین'));
    expect(props.onSort).toHaveBeenCalledWith('newest');
  });

  it('shows no badge, clear chip or reset link without an active filter', async () => {
    bar();
    expect(queryText('حذف فیلترها')).toBeNull();
    fireEvent.press(byText('فیلتر'));
    await settle();
    expect(queryText('بازنشانی فیلترها')).toBeNull();
  });

  it('clears from the chip and the reset link, and counts the active filters on the filter button', async () => {
    const props = bar({ activeCount: 3 });
    expect(screen.getByLabelText(text('فیلتر ۳'))).toBeTruthy();
    // One call comes from the chip and one from the reset link. activeCount is a fixed prop here,
    // so the first clear does not remove the link needed for the second.
    fireEvent.press(byText('حذف فیلترها'));
    fireEvent.press(byText('فیلتر'));
    await settle();
    fireEvent.press(byText('بازنشانی فیلترها'));
    expect(props.onClear).toHaveBeenCalledTimes(2);
  });

  it('reads the new total in the footer, and the close text while it is unknown', async () => {
    bar({ total: undefined });
    fireEvent.press(byText('قیمت'));
    await settle();
    expect(byText('بستن فیلترها')).toBeTruthy();
    // Without this the first bar would stay mounted and the next press would find its text twice.
    screen.unmount();
    bar({ total: 1234 });
    fireEvent.press(byText('قیمت'));
    await settle();
    expect(byText('نمایش ۱۲۳۴ محصول')).toBeTruthy();
  });

  it('draws a chip sheet section without a heading, the full panel with one per section', async () => {
    const headings = () => screen.queryAllByRole('header').map((h) => withoutZwnj(String(h.props.children)));
    bar();
    fireEvent.press(byText('قیمت'));
    await settle();
    // the bar's own title, then the sheet's heading, and no section heading under it
    expect(headings()).toEqual(['کیف و کفش', 'قیمت']);
    screen.unmount();
    // Three sections go in and four section headings come out, because the store is put in after
    // the brand.
    bar({ sections: ['category', 'brand', 'price'] });
    fireEvent.press(byText('فیلتر'));
    await settle();
    expect(headings()).toEqual(['کیف و کفش', 'فیلترها', 'دسته‌بندی', 'برند', 'فروشگاه', 'قیمت'].map(withoutZwnj));
  });

  it('puts the store section third in the full panel', () => {
    expect(fullPanelSections(['category', 'brand', 'price', 'discount', 'deals', 'size', 'color'])).toEqual([
      'category', 'brand', 'store', 'price', 'discount', 'deals', 'size', 'color',
    ]);
  });
});
