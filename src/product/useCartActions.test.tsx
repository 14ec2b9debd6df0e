/*
 * Runs the cart actions hook against the real cart store and checks what the page shows and what
 * lands in the cart. Each test renders the hook through renderActions, calls its handlers inside
 * act, then reads the hook's result, the store's items or the mocked closePanel and open. The
 * cases cover the insurance offer, adding while a price check runs, the shelf line, and the
 * hand-over to the order form.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Product } from '@/catalogue';
import { lineInsurable, useCartStore } from '@/cart';

import { useCartActions, type CartActionsInput } from './cartActions';
import { EMPTY_SELECTION } from './selection';

const product = (id: number, extra: Partial<Product> = {}): Product => ({ id, slug: `p-${id}`, name: 'کالا', is_active: true, category_id: 3, ...extra });

/**
 * A selection that can be bought from the source and whose price lies above the 20,000,000 toman
 * insurance threshold, so tests that need no offer must override the price, the shelf flag or the
 * setting.
 */
const selection = {
  ...EMPTY_SELECTION,
  inStock: true,
  price: { ...EMPTY_SELECTION.price, display: 25_000_000 },
  shelfUnits: 2,
  selectedVariants: [],
};

function renderActions(overrides: Partial<CartActionsInput> = {}) {
  const closePanel = jest.fn();
  // The percentage is text here on purpose of coverage: the first test expects it back as the
  // number 1.5.
  const input: CartActionsInput = {
    product: product(1),
    selection,
    checking: false,
    cartAllowed: true,
    addonSettings: { insurance: { is_active: true, percentage: '1.5' } },
    sourceLink: null,
    shelfOffer: false,
    persian: true,
    axisLabel: (type) => type,
    closePanel,
    open: jest.fn(),
    ...overrides,
  };
  const view = renderHook((props: CartActionsInput) => useCartActions(props), { initialProps: input });
  // The input goes back to the caller so that a rerender can change one prop and keep the others
  // identical.
  return { ...view, input, closePanel };
}

// The store is shared by all tests in the module, so a line left by one would make sourceInCart
// true in the next.
beforeEach(() => act(() => useCartStore.setState({ items: [] })));

it('offers the guarantee at its cost, carries the choice into the line and drops it on another product', () => {
  const view = renderActions();
  // The cost is 1.5 percent of the displayed 25,000,000 toman: 375,000.
  expect(view.result.current).toMatchObject({ insuranceOffered: true, insurancePercent: 1.5, insuranceCost: 375_000, insured: false });
  act(() => view.result.current.setInsured(true));
  expect(view.result.current.insured).toBe(true);
  act(() => view.result.current.handleAdd());
  expect(useCartStore.getState().items[0]).toMatchObject({ productId: 1, insured: true });
  expect(view.closePanel).toHaveBeenCalledTimes(1);
  expect(view.result.current.sourceInCart).toBe(true);

  // Only the product changes here, so the dropped choice can come from nothing else.
  view.rerender({ ...view.input, product: product(2) });
  expect(view.result.current.insured).toBe(false);
});

// the page offers the guarantee by the same rule the checkout sends it by, so an insured line it
// adds always qualifies there, and a line it would not insure never does
it.each([
  ['at the threshold', 20_000_000, 0, true],
  ['a toman below it', 19_999_999, 0, false],
  ['on the Iran shelf', 50_000_000, 1, false],
])('offers the guarantee %s exactly when the checkout would send it', (_name, display, onShelf, offered) => {
  const view = renderActions({ selection: { ...selection, onShelf, price: { ...selection.price, display } } });
  expect(view.result.current.insuranceOffered).toBe(offered);
  // The choice is switched on even in the rows without an offer: the line must still come out
  // uninsured, so the offer decides and not the switch alone.
  act(() => view.result.current.setInsured(true));
  act(() => view.result.current.handleAdd());
  const line = useCartStore.getState().items[0];
  expect(line.insured).toBe(offered);
  expect(lineInsurable(line)).toBe(offered);
});

it('adds nothing from the source while the live check runs, but the shelf line still goes in', () => {
  // The two handlers differ in what blocks them: checking stops handleAdd, while handleAddShelf
  // goes through with the price of iran_offer, not the selection's 25,000,000.
  const view = renderActions({ checking: true, shelfOffer: true, product: product(1, { iran_offer: { price: 1_900_000 } }) });
  act(() => view.result.current.handleAdd());
  expect(useCartStore.getState().items).toEqual([]);
  act(() => view.result.current.handleAddShelf());
  expect(useCartStore.getState().items).toEqual([expect.objectContaining({ fulfilment: 'iran_shelf', price: 1_900_000, insured: false })]);
  expect(view.result.current.shelfInCart).toBe(true);
  expect(view.result.current.sourceInCart).toBe(false);
  expect(view.closePanel).not.toHaveBeenCalled();
});

it('offers no guarantee below 20,000,000 toman, when the setting is off, or for goods on the Iran shelf', () => {
  expect(renderActions({ selection: { ...selection, price: { ...selection.price, display: 19_999_999 } } }).result.current.insuranceOffered).toBe(false);
  expect(renderActions({ addonSettings: { insurance: { is_active: false, percentage: 2 } } }).result.current.insuranceOffered).toBe(false);
  expect(renderActions({ selection: { ...selection, onShelf: 1 } }).result.current.insuranceOffered).toBe(false);
});

it('hands goods that may not go to the cart to the bare link-order form', () => {
  const open = jest.fn();
  const view = renderActions({ cartAllowed: false, open });
  act(() => view.result.current.onOrderForm?.());
  expect(open).toHaveBeenCalledWith('/(tabs)/submit-link');
  // Goods that may go to the cart and have no source link get no handler at all, which is why the
  // calls above use optional chaining.
  expect(renderActions().result.current.onOrderForm).toBeUndefined();
});

it('hands a product with a source link to the form with the moment of each press', () => {
  const open = jest.fn();
  // The spy lets the real clock through until mockReturnValue sets a moment. The two presses share
  // one render, so differing n values prove that the time is taken at the press.
  const now = jest.spyOn(Date, 'now');
  const view = renderActions({ sourceLink: 'https://shop.example/p/1', open });
  now.mockReturnValue(1000);
  act(() => view.result.current.onOrderForm?.());
  now.mockReturnValue(2000);
  act(() => view.result.current.onOrderForm?.());
  // Restored before the assertion, so a failure there cannot leave later tests on a frozen clock.
  now.mockRestore();
  expect(open.mock.calls.map(([href]) => href.params)).toEqual([
    { link: 'https://shop.example/p/1', color: '', size: '', quantity: '1', n: '1000' },
    { link: 'https://shop.example/p/1', color: '', size: '', quantity: '1', n: '2000' },
  ]);
});
