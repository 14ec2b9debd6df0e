/*
 * Renders one InvoiceRow from a base invoice with a few fields changed and checks its caption,
 * status pill, buttons and fold-out breakdown. The show helper renders and returns the invoice
 * with both callbacks, so a press can be checked against what was passed in. The other helpers
 * read the rendered tree, so show has to run before them in each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatJalaliDate, formatOrderNumber } from '@/i18n';
import { renderWithProviders, withoutZwnj } from '@/test';
import { lightColors } from '@/ui';

import type { Invoice } from '../records';
import { InvoiceRow } from './InvoiceRow';

/**
 * The two days differ, so a caption that swapped the issue and pay dates would fail.
 */
const ISSUED = '2026-03-01T08:00:00Z';
const PAID = '2026-03-02T08:00:00Z';
/**
 * The amounts are decimal texts and add up: 1890000 + 150000 - 0 + 189000 = 2229000.
 */
const base: Invoice = {
  id: 517,
  invoice_number: 'INV-1405008-517',
  status: 'paid',
  type: 'main',
  issued_at: ISSUED,
  paid_at: PAID,
  subtotal: '1890000.00',
  shipping_cost: '150000.00',
  discount: '0',
  tax: '189000.00',
  total: '2229000.00',
  order: { order_number: 'ZV-1405008', order_type: 'catalog', payment_method: 'combined' },
};

/**
 * The spread is shallow: an order given in over replaces the whole base order, so its
 * payment_method is gone unless it is given again.
 */
function show(over: Partial<Invoice> = {}) {
  const onPay = jest.fn();
  const onViewOrder = jest.fn();
  const invoice = { ...base, ...over };
  renderWithProviders(<InvoiceRow invoice={invoice} onPay={onPay} onViewOrder={onViewOrder} />);
  return { invoice, onPay, onViewOrder };
}
/**
 * Suits nodes whose only child is one string; String would join an array of children with commas.
 */
const plain = (testID: string) => withoutZwnj(String(screen.getByTestId(testID).props.children));
/**
 * Returns the whole flattened style, from which the caller reads color.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const expand = () => fireEvent.press(screen.getByTestId('invoice-row-toggle'));
/**
 * The pattern matches any text with at least one character, so the list holds the labels, the
 * amounts and the button title in drawn order.
 */
const breakdownTexts = () =>
  within(screen.getByTestId('invoice-breakdown'))
    .getAllByText(/./)
    .map((node) => withoutZwnj(String(node.props.children)));

test('a paid invoice of an order paid "combined" lists type, order, issue date, pay date and method, in that order', () => {
  show();
  expect(plain('invoice-caption')).toBe(
    ['فاکتور اصلی', `سفارش ${formatOrderNumber('ZV-1405008')}`, `صدور ${formatJalaliDate(ISSUED)}`, `پرداخت ${formatJalaliDate(PAID)}`, 'پرداخت ترکیبی'].join(' • '),
  );
  // The characters U+2066 and U+2069 isolate the number as left-to-right, so its Latin prefix and
  // dashes keep their place inside right-to-left text.
  expect(plain('invoice-number')).toBe('\u2066INV-۱۴۰۵۰۰۸-۵۱۷\u2069');
  expect(screen.queryByTestId('invoice-pay')).toBeNull();
  expect(screen.queryByTestId('invoice-superseded')).toBeNull();
});

// An explicit undefined still overwrites the base in a spread, which is how the last row loses its
// order and issue date. The unpaid row keeps the base order paid "combined", yet its caption must
// name no method.
test.each([
  ['a custom invoice with its title, no pay date and a method without text', { type: 'custom', custom_title: 'بسته‌بندی هدیه', paid_at: null, order: { order_number: 'ZV-1', payment_method: 'crypto' } }, ['بسته‌بندی هدیه', `سفارش ${formatOrderNumber('ZV-1')}`, `صدور ${formatJalaliDate(ISSUED)}`]],
  ['an unpaid difference invoice names no method', { type: 'difference', status: 'unpaid', paid_at: null }, ['فاکتور مابه‌التفاوت', `سفارش ${formatOrderNumber('ZV-1405008')}`, `صدور ${formatJalaliDate(ISSUED)}`]],
  ['a custom invoice without a title and without an order', { type: 'custom', custom_title: null, order: undefined, issued_at: undefined }, ['فاکتور', `پرداخت ${formatJalaliDate(PAID)}`]],
] as const)('the caption of %s', (_name, over, parts) => {
  show(over as Partial<Invoice>);
  expect(plain('invoice-caption')).toBe(withoutZwnj(parts.join(' • ')));
});

// Only the status changes between the rows; even the unpaid one keeps the base pay date, so the
// colours have to follow the status and not paid_at.
test.each([
  ['unpaid', 'پرداخت‌نشده', lightColors.warning],
  ['paid', 'پرداخت‌شده', lightColors.success],
  ['cancelled', 'لغوشده', lightColors.textMuted],
  ['refunded', 'بازگشت‌داده‌شده', lightColors.error],
])('the pill of a %s invoice is in its colour', (status, label, colour) => {
  show({ status });
  const pill = screen.getByTestId('invoice-status');
  expect(StyleSheet.flatten(pill.props.style).borderColor).toBe(colour);
  const text = within(pill).getByText(/./);
  expect(withoutZwnj(String(text.props.children))).toBe(withoutZwnj(label));
  expect(StyleSheet.flatten(text.props.style).color).toBe(colour);
  // only an unpaid total is written in the error colour
  expect(colourOf('invoice-total').color).toBe(status === 'unpaid' ? lightColors.error : lightColors.text);
});

// The superseded mark comes from superseded_at and not from the status, so the row keeps its
// unpaid pill and its pay button.
test('a superseded unpaid invoice shows both pills and still offers payment', () => {
  const { invoice, onPay } = show({ status: 'unpaid', superseded_at: '2026-03-03T08:00:00Z', paid_at: null });
  expect(within(screen.getByTestId('invoice-superseded')).getByText(/./).props.children).toMatch(/جایگزین/);
  fireEvent.press(screen.getByTestId('invoice-pay'));
  expect(onPay).toHaveBeenCalledWith(invoice);
});

// The queries for an absent breakdown use queryByTestId, which gives null where getByTestId would
// throw. Folding shut must take the breakdown out of the tree, not just hide it.
test('the top part folds the breakdown open and shut; view order opens the order', () => {
  const { invoice, onViewOrder } = show();
  expect(screen.queryByTestId('invoice-breakdown')).toBeNull();
  expect(screen.getByTestId('invoice-row-toggle').props.accessibilityState).toMatchObject({ expanded: false });
  expand();
  // the discount of "0" has no line; shipping and tax, sent as texts, have theirs
  expect(breakdownTexts()).toEqual(['مبلغ کالا', '۱٬۸۹۰٬۰۰۰ تومان', 'هزینه ارسال', '۱۵۰٬۰۰۰ تومان', 'مالیات', '۱۸۹٬۰۰۰ تومان', 'مبلغ نهایی', '۲٬۲۲۹٬۰۰۰ تومان', 'مشاهده سفارش']);
  fireEvent.press(screen.getByTestId('invoice-view-order'));
  expect(onViewOrder).toHaveBeenCalledWith(invoice);
  expand();
  expect(screen.queryByTestId('invoice-breakdown')).toBeNull();
});

// The number 0 and the texts 0 and 0.00 must all count as zero; a plain truthiness test would let
// both texts through and draw lines for them.
test('zero amounts as numbers or texts expand to the subtotal, the total and the button only; a linked order names its costs', () => {
  show({ shipping_cost: 0, discount: '0.00', tax: '0', subtotal: 2_890_000, total: '2890000', order: { order_number: 'ZV-1405013', order_type: 'linked' } });
  expand();
  expect(breakdownTexts()).toEqual(['مبلغ کالا و هزینه‌ها', '۲٬۸۹۰٬۰۰۰ تومان', 'مبلغ نهایی', '۲٬۸۹۰٬۰۰۰ تومان', 'مشاهده سفارش'].map(withoutZwnj));
});

// The minus sits inside the isolated run, so it stays to the left of the digits. Just this one
// entry is checked, so it does not matter that the base total leaves out the 120000.
test('a discount shows with the discount sign', () => {
  show({ discount: 120_000 });
  expand();
  expect(breakdownTexts()).toContain('\u2066−۱۲۰٬۰۰۰\u2069 تومان');
});
