/*
 * Checks that a change to one cart line redraws that line alone while the total still follows.
 * CartModal is rendered with fifty lines against a fake service, and a wrapper around CartLine
 * writes each draw into one shared array. That array is emptied once the first reads have settled,
 * so what it holds afterwards comes from the change under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeService, renderWithProviders, type FakeService } from '@/test';

import { usePriceCheckStore } from '../availability';
import { useCartStore } from '../store';
import { testCartLine } from '../testLines';
import type { CartLineProps } from './CartLine';
import { CartModal } from './CartModal';

// A render spy on the row component: every draw of a cart line records its product.
const mockDrawn: number[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs through
// requireActual, and the array it uses must have a name starting with "mock" to be allowed inside.
jest.mock('./CartLine', () => {
  const actual = jest.requireActual<typeof import('./CartLine')>('./CartLine');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // The wrapper is not memoised, so it runs whenever CartLineRow renders a line again; a row
    // whose memo and selectors hold leaves no entry.
    CartLine: (props: CartLineProps) => {
      mockDrawn.push(props.line.productId);
      return createElement(actual.CartLine, props);
    },
  };
});

const NOW = Date.UTC(2026, 0, 10, 12);
const LINES = 50;

let service: FakeService | null = null;

// The reads settle in the first wait; the list's cell update, which it batches 50 ms after a
// change, lands in the second, inside act.
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const settle = async () => {
  await wait(20);
  await wait(60);
};
const rowOf = (productId: number) => screen.getAllByTestId('cart-line').find((row) => within(row).queryByText(`کالای ${productId}`) !== null)!;
const lineOf = (productId: number) => useCartStore.getState().items.find((line) => line.productId === productId)!;

beforeEach(async () => {
  // Index 2 is product 3, the one line left at quantity 1 so that its minus removes it. The others
  // hold 2, so the cart has 49 × 2 + 1 = 99 units, or 99,000,000 in all.
  const items = Array.from({ length: LINES }, (_, i) => testCartLine(i + 1, NOW, i === 2 ? {} : { quantity: 2 }));
  act(() => useCartStore.setState({ items, hydrated: true }));
  service = installFakeService((path) => {
    const match = /^products\/(\d+)$/.exec(path);
    return match ? { status: 200, data: { id: Number(match[1]), slug: `p-${match[1]}`, is_active: true, price: 1_000_000 } } : { status: 404 };
  });
  renderWithProviders(<CartModal />);
  await settle();
  // Emptied in place, since the mocked component keeps writing to this same array.
  mockDrawn.length = 0;
});
afterEach(() => {
  service?.restore();
  service = null;
  act(() => {
    useCartStore.setState({ items: [] });
    usePriceCheckStore.setState({ checking: new Set() });
  });
});

/**
 * Measured from 99,000,000: one more unit of product 2 gives 100,000,000, losing the two units of
 * product 4 gives 97,000,000, and a starting price check leaves the total alone.
 */
const cases: [name: string, change: () => void, redrawn: number[], total: string][] = [
  ['a press on one line’s plus', () => fireEvent.press(within(rowOf(2)).getByLabelText('افزایش تعداد')), [2], '۱۰۰٬۰۰۰٬۰۰۰ تومان'],
  ['a line turning unavailable', () => act(() => useCartStore.getState().setAvailability(lineOf(4), true)), [4], '۹۷٬۰۰۰٬۰۰۰ تومان'],
  ['a price check starting on one product', () => act(() => usePriceCheckStore.getState().setChecking([5])), [5], '۹۹٬۰۰۰٬۰۰۰ تومان'],
];

it.each(cases)('redraws only the line that %s touches, and the total', (_name, change, redrawn, total) => {
  change();
  expect(mockDrawn).toEqual(redrawn);
  expect(screen.getByTestId('cart-total')).toHaveTextContent(total);
});

it('removes a line by its minus at 1 without redrawing the lines that stay', () => {
  // Products are numbered in list order, so the rows drawn so far are 1 up to this count, and a
  // higher id can only be a row that newly came into the window. Removing product 3 takes one unit
  // off, which gives 98,000,000.
  const before = screen.getAllByTestId('cart-line').length;
  fireEvent.press(within(rowOf(3)).getByLabelText('کاهش تعداد'));
  expect(useCartStore.getState().items.map((line) => line.productId)).not.toContain(3);
  // the list may draw the next line that comes into its window; none of those already drawn
  expect(mockDrawn.every((id) => id > before)).toBe(true);
  expect(screen.getByTestId('cart-total')).toHaveTextContent('۹۸٬۰۰۰٬۰۰۰ تومان');
});
