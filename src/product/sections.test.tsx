/*
 * Renders single sections of the product page, looked up by slot name, with hand-built page data,
 * and checks the text they show and the requests they make. A fake service is installed before
 * each test and restored after it, and its call log shows what a section asked for. Each test
 * waits until the query client has nothing in flight before its final checks, so a late reply
 * cannot change what they see.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Product } from '@/catalogue';
import { renderWithProviders, withoutZwnj } from '@/test';

import type { ProductPageData } from './pageData';
import { EMPTY_SELECTION } from './selection';
import { lowerSections } from './lowerSections';
import { productSections } from './sections';
import { installFakeService, type FakeService } from './testService';
import type { ProductSelection } from './useProductSelection';

let service: FakeService | null = null;
beforeEach(() => {
  // Answers requests with status 200 and null data, so the expected texts have to come from the
  // page data below.
  service = installFakeService(() => ({ status: 200, data: null }));
});
afterEach(() => {
  service?.restore();
  service = null;
});

/**
 * The review count of 12 is what the detail rows must print as ۱۲ نظر.
 */
const product: Product = { id: 7, slug: 'shirt', name: { fa: 'پیراهن' }, is_active: true, price: 1_000_000, review_count: 12 };

function pageData(selection: Partial<ProductSelection> = {}): ProductPageData {
  // The overrides are spread last, so a test's own fields win over the empty selection.
  return {
    product,
    selection: { ...EMPTY_SELECTION, selectedIds: {}, selectedVariants: [], select: () => {}, loadingOffers: false, ...selection } as ProductSelection,
    checking: false,
    flash: false,
    flashLive: false,
    actions: {} as ProductPageData['actions'],
    express: false,
    cartAllowed: true,
    sourceLink: null,
    openPanel: () => {},
  };
}

/**
 * The lower sections are spread last, so they would win if a name stood in both maps.
 */
const section = (name: 'gallery marks' | 'detail rows') => ({ ...productSections, ...lowerSections })[name] as ComponentType<{ data: ProductPageData }>;
/**
 * The figures agree with each other: 1,250,000 down to 1,000,000 is 20 percent off, and a 5
 * percent plan takes 50,000 more, leaving 950,000.
 */
const planned = { ...EMPTY_SELECTION.price, display: 1_000_000, withPlan: 950_000, planDiscount: 50_000, planPercentShown: 5, compareAt: 1_250_000, discountPercent: 20 };

describe('the gallery marks of the page', () => {
  it.each([
    ['a known price shows its sale and plan plates', false, ['۲۰٪ تخفیف', 'تخفیف پلن']],
    ['an unknown price shows neither', true, []],
  ])('%s', async (_name, priceUnknown, plates) => {
    // Both cases pass the same planned price, so priceUnknown alone decides whether the plates
    // appear.
    const Marks = section('gallery marks');
    const { queryClient } = renderWithProviders(<Marks data={pageData({ priceUnknown, price: planned })} />);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // For each mark, takes the first text node that has the mark among its ancestors, and drops
    // the zero-width joiners before comparing.
    const shown = screen.queryAllByTestId('gallery-mark').map((mark) => withoutZwnj(String(screen.getAllByText(/./).find((text) => isInside(text, mark))?.props.children ?? '')));
    expect(shown).toEqual(plates);
  });
});

describe('the detail rows of the page', () => {
  it('count the product’s own reviews and ask the service for none', async () => {
    const Rows = section('detail rows');
    const { queryClient } = renderWithProviders(<Rows data={pageData()} />);
    expect(await screen.findByText('۱۲ نظر')).toBeTruthy();
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // the cache tells its readers of the answer on a timer of its own: let it draw inside act
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Product 7 with the default page size of 5.
    expect(service?.calls).toContain('product-questions/product/7?page=1&page_count=5');
    expect(service?.calls.filter((call) => call.startsWith('reviews/'))).toEqual([]);
  });
});

function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  // Starts at the parent, so a node does not count as inside itself.
  for (let current = node.parent as { parent: unknown } | null; current; current = current.parent as { parent: unknown } | null) if (current === ancestor) return true;
  return false;
}
