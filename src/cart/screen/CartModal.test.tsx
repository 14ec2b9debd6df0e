/*
 * Runs the cart screen as a user meets it: empty, wholly unavailable, edited line by line, held by
 * a price check, and cleared after a question. Each test sets the product answers it needs, opens
 * the modal with its lines through one helper, and lets the reads settle before looking at rows
 * that depend on them. The cart and price check stores outlive a render, so they are put back
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { Product } from '@/catalogue';
import { installFakeService, renderWithProviders, withoutZwnj, type FakeService } from '@/test';

import { usePriceCheckStore } from '../availability';
import { useCartStore } from '../store';
import type { CartItem } from '../types';
import { testCartLine } from '../testLines';
import { CartModal } from './CartModal';

const NOW = Date.UTC(2026, 0, 10, 12);

const line = (productId: number, extra: Partial<CartItem> = {}): CartItem => testCartLine(productId, NOW, extra);

let service: FakeService | null = null;
/**
 * Answers by product id, looked up when a request arrives. An id without an entry gets an active
 * product at 1,000,000, an object overrides some of those fields, and null stands for a product
 * the service no longer finds. Set it before calling open, or the first reads will miss it.
 */
let products: Record<number, Partial<Product> | null> = {};

/**
 * The order counts: the store is filled and marked hydrated, then the fake service is put in
 * place, and the modal is rendered last so that its first reads already meet both.
 */
function open(items: CartItem[]) {
  act(() => useCartStore.setState({ items, hydrated: true }));
  service = installFakeService((path) => {
    const match = /^products\/(\d+)$/.exec(path);
    if (!match) return { status: 404 };
    const id = Number(match[1]);
    const fields = products[id];
    if (fields === null) return { status: 404 };
    return { status: 200, data: { id, slug: `p-${id}`, is_active: true, price: 1_000_000, ...fields } };
  });
  return renderWithProviders(<CartModal />);
}

type Node = { children?: (Node | string)[] | null } | string | null;
/**
 * Flattens the rendered tree into its strings in drawing order; a null node or one without
 * children adds nothing.
 */
const strings = (node: Node | Node[]): string[] =>
  Array.isArray(node) ? node.flatMap(strings) : node === null ? [] : typeof node === 'string' ? [node] : strings((node.children ?? []) as Node[]);
/**
 * The bar keeps texts of neighbouring nodes from running together into a false match. Zero-width
 * non-joiners are taken out, so the Persian strings compared with this result must be written
 * without them.
 */
const text = () => withoutZwnj(strings(screen.toJSON() as Node).join('|'));
// The reads settle in the first wait; the list's cell update, which it batches 50 ms after a
// change, lands in the second, inside act.
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const settle = async () => {
  await wait(20);
  await wait(60);
};

beforeEach(() => {
  products = {};
});
afterEach(() => {
  service?.restore();
  service = null;
  act(() => {
    useCartStore.setState({ items: [] });
    usePriceCheckStore.setState({ checking: new Set() });
  });
  // Puts the real Alert.alert back after the test that spies on it.
  jest.restoreAllMocks();
});

it('shows only the empty state for a cart without lines', () => {
  open([]);
  expect(screen.getByText('سبد خرید شما خالی است')).toBeTruthy();
  expect(screen.getByText('شروع خرید')).toBeTruthy();
  expect(screen.queryByTestId('cart-confirm')).toBeNull();
});

// The 404 marks the line unavailable. It stays on screen with its quantity of 2, yet adds nothing
// to the total or to the unit count.
it('shows a cart whose lines are all unavailable with its lines, a total of 0 and 0 units', async () => {
  products = { 1: null };
  open([line(1, { quantity: 2 })]);
  await settle();
  expect(screen.getByText('کالای 1')).toBeTruthy();
  expect(screen.getByText('ناموجود شد')).toBeTruthy();
  expect(screen.getByTestId('cart-total')).toHaveTextContent('۰ تومان');
  expect(text()).toContain('۰ کالا');
  // the notice lists the line
  expect(text()).toContain('• کالای 1');
});

it('removes a line by the minus at 1 and an unavailable line by its remove text', async () => {
  products = { 2: null };
  open([line(1), line(2), line(3, { quantity: 2 })]);
  await settle();
  fireEvent.press(screen.getAllByLabelText('کاهش تعداد')[0]);
  await settle();
  expect(useCartStore.getState().items.map((l) => l.productId)).toEqual([2, 3]);
  fireEvent.press(screen.getAllByLabelText('حذف')[0]);
  await settle();
  expect(useCartStore.getState().items.map((l) => l.productId)).toEqual([3]);
  fireEvent.press(screen.getByLabelText('افزایش تعداد'));
  expect(useCartStore.getState().items[0].quantity).toBe(3);
  expect(text()).toContain('هر عدد ۱٬۰۰۰٬۰۰۰ تومان');
});

it('holds both confirm buttons while a line is checked, and leaves the running-out look aside', async () => {
  // Product 1 has a foreign source last synced four hours ago, which puts it into the live check;
  // the age is taken from the real clock, not from NOW. Product 2 tracks its stock and has 2 left,
  // which makes it the running-out line.
  products = { 1: { source_currency_code: 'TRY', source_synced_at: new Date(Date.now() - 4 * 3_600_000).toISOString() }, 2: { track_inventory: true, stock_quantity: 2 } };
  open([line(1), line(2)]);
  await settle();
  const button = screen.getByTestId('cart-confirm');
  expect(button).toHaveTextContent('در حال بررسی قیمت…');
  expect(button).toBeDisabled();
  expect(text()).toContain('در حال بررسی قیمت لحظهای…');
  expect(text()).toContain('قیمت کالاها همین حالا از فروشگاه مبدأ بررسی میشود');
  // Ends the check by emptying the store directly instead of waiting for a result. The button then
  // leaves its checking text and reports the one product that is running out.
  act(() => usePriceCheckStore.getState().setChecking([]));
  expect(screen.getByTestId('cart-confirm')).toHaveTextContent(/۱ محصول در حال اتمام/);
  expect(text()).toContain('در حال اتمام؛ فقط ۲ عدد مانده');
  fireEvent.press(screen.getByTestId('cart-confirm'));
  expect(screen.getByTestId('cart-confirm-sheet')).toBeTruthy();
  expect(screen.getByTestId('cart-confirm-pay')).toHaveTextContent(/تایید و پرداخت/);
  expect(text()).toContain('هنگام تسویه محاسبه میشود');
  // the guest has no plan and no code: neither discount row is shown
  expect(text()).not.toContain('تخفیف پلن');
  expect(text()).not.toContain('تخفیف کد یا کوپن');
});

it('asks before clearing the cart, and clears only on the confirming answer', async () => {
  // The spy swallows the dialog, so nothing is shown and the test answers by calling the handlers
  // that were passed to it.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  open([line(1)]);
  await settle();
  const answer = async (label: string) => {
    fireEvent.press(screen.getByLabelText('خالی کردن سبد'));
    // Takes the latest call, because the spy keeps the earlier ones and this helper runs twice.
    const [title, body, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string, AlertButton[]];
    expect([title, withoutZwnj(body)]).toEqual(['سبد خالی شود؟', 'همه کالاهای داخل سبد حذف میشوند.']);
    // The handler call is optional because a button may come without one, as a plain cancel can.
    // Running it inside act lets the resulting store change reach the screen before the cart is
    // counted.
    await act(async () => buttons.find((b) => b.text === label)?.onPress?.());
  };
  await answer('انصراف');
  expect(useCartStore.getState().items).toHaveLength(1);
  await answer('خالی کن');
  expect(useCartStore.getState().items).toHaveLength(0);
});
