/*
 * Renders the buying bar with a product that is ready to buy, changes single props, and checks the
 * main button's name, its disabled state and the callback a press reaches. The price tests read
 * the displayed texts instead. The bar gets everything through props, so no service or store is
 * set up beyond the providers around it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders, withoutZwnj } from '@/test';
import { ICON_FONT } from '@/ui';

import { BuyBar, type BuyBarProps } from './BuyBar';

// The bar's icons are drawn from this font, so it is loaded before the first render.
beforeAll(() => loadAsync(ICON_FONT));

/**
 * The defaults describe a product in stock, priced, without variants and not in the cart. A test
 * passes only what differs.
 */
function renderBar(props: Partial<BuyBarProps> = {}) {
  // The order-form callback starts out undefined because its mere presence changes what the bar
  // draws.
  const actions = { onAddToCart: jest.fn(), onChoose: jest.fn(), onViewCart: jest.fn(), onOrderForm: undefined as (() => void) | undefined };
  const all: BuyBarProps = {
    price: 950_000,
    oldPrice: null,
    discountPercent: 0,
    priceFrom: false,
    priceUnknown: false,
    inStock: true,
    selectionMissing: false,
    hasVariants: false,
    inCart: false,
    cartAllowed: true,
    lastOne: false,
    flashEndsAt: null,
    ...actions,
    ...props,
  };
  // The bar reads the bottom inset. Given no initial metrics, the provider would hold back its
  // children until the native side had measured them.
  const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, bottom: 16, left: 0, right: 0 } };
  renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <BuyBar {...all} />
    </SafeAreaProvider>,
  );
  // Both forms of the main button carry this ID, so it is found whether or not the cart is
  // allowed.
  const main = screen.getByTestId('buy-bar-main');
  return { main, actions: { ...actions, onOrderForm: all.onOrderForm } };
}

/**
 * Zero-width non-joiners are removed here and from the expected name, so spelling that differs
 * only in them doesn't fail a test.
 */
const nameOf = (element: { props: { accessibilityLabel?: string } }) => withoutZwnj(element.props.accessibilityLabel ?? '');
const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) => element.props.accessibilityState?.disabled === true;

// A row gives the props, the accessible name and whether the button is disabled. The last row is
// the exception to watch: a sold-out product already in the cart keeps an enabled button, since it
// then leads to the cart.
it.each([
  ['ready', {}, 'افزودن به سبد خرید', false],
  ['out of stock', { inStock: false }, 'ناموجود', true],
  ['price unknown', { priceUnknown: true, inStock: false }, 'در حال استعلام قیمت', true],
  ['while the live check runs', { checking: true }, 'در حال بررسی قیمت…', true],
  ['the last unit', { lastOne: true }, 'آخرین موجودی · افزودن به سبد خرید', false],
  ['the last unit while checking', { lastOne: true, checking: true }, 'در حال بررسی قیمت…', true],
  ['out of stock but in the cart', { inStock: false, inCart: true }, 'مشاهده سبد', false],
])('the main button %s', (_name, props, name, off) => {
  const { main } = renderBar(props);
  expect(nameOf(main)).toBe(withoutZwnj(name));
  expect(disabled(main)).toBe(off);
});

it('adds when ready, opens the sheet for an incomplete selection, opens the cart once in it', () => {
  const ready = renderBar();
  fireEvent.press(ready.main);
  expect(ready.actions.onAddToCart).toHaveBeenCalledTimes(1);
  // The previous bar must go first, or the next search by test ID would meet two main buttons.
  screen.unmount();

  const incomplete = renderBar({ hasVariants: true, selectionMissing: true });
  fireEvent.press(incomplete.main);
  expect(incomplete.actions.onChoose).toHaveBeenCalledTimes(1);
  expect(incomplete.actions.onAddToCart).not.toHaveBeenCalled();
  screen.unmount();

  const inCart = renderBar({ inCart: true });
  fireEvent.press(inCart.main);
  expect(inCart.actions.onViewCart).toHaveBeenCalledTimes(1);
  expect(inCart.actions.onAddToCart).not.toHaveBeenCalled();
});

it('reads "price being checked" in the price area while the price is unknown', () => {
  renderBar({ priceUnknown: true, inStock: false });
  // One text is the button's label and the other stands where the price would be.
  expect(screen.getAllByText('در حال استعلام قیمت')).toHaveLength(2);
  expect(screen.queryByText(/تومان/)).toBeNull();
});

// The first row meets the three conditions and the others break one apiece. An old price equal to
// the price, 950,000 against 950,000, is no discount even with 21 percent given.
it.each([
  ['a real discount', { oldPrice: 1_200_000, discountPercent: 21 }, true],
  ['no old price', { oldPrice: null, discountPercent: 21 }, false],
  ['an old price not above the price', { oldPrice: 950_000, discountPercent: 21 }, false],
  ['a discount of 0', { oldPrice: 1_200_000, discountPercent: 0 }, false],
])('shows the struck price and pill only for %s', (_name, props, shown) => {
  renderBar(props);
  expect(screen.queryByText('۲۱٪') !== null).toBe(shown);
  // Also pins the order: the struck old price comes before the current one.
  expect(screen.getAllByText(/تومان/).map((node) => node.props.children)).toEqual(shown ? ['۱٬۲۰۰٬۰۰۰ تومان', '۹۵۰٬۰۰۰ تومان'] : ['۹۵۰٬۰۰۰ تومان']);
});

it('hands goods of an order-form-only category to the link-order form', () => {
  const onOrderForm = jest.fn();
  const { main } = renderBar({ cartAllowed: false, onOrderForm });
  expect(nameOf(main)).toBe('ثبت سفارش با لینک');
  fireEvent.press(main);
  expect(onOrderForm).toHaveBeenCalledTimes(1);
  screen.unmount();
  // With neither a cart nor a form to go to, the button stays visible but disabled.
  const without = renderBar({ cartAllowed: false });
  expect(disabled(without.main)).toBe(true);
});
