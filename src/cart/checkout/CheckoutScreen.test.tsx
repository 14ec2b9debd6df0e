import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { loose, renderInRouter, withoutZwnj } from '@/test';
import { signInAs, signOutForTests, startCatalogueService, type CatalogueService } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { usePriceCheckStore } from '../availability';
import { useDiscountStore } from '../discount/discountStore';
import { useCartStore } from '../store';
import { testCartLine } from '../testLines';
import type { CartItem } from '../types';
import type { SessionRequest } from './api';
import { CheckoutScreen } from './CheckoutScreen';
import { useCheckoutStore } from './store';
import { addressInUse, offerChangeMessage } from './useCheckout';

let stand: CatalogueService;
/** Every session request the screen sent, with its key, as it left the app. */
let posts: { key: string; body: SessionRequest }[] = [];

// The service is started before fetch is picked up and wrapped, once for the whole suite. A
// request is recorded before it is passed on, so one that is answered with an error counts in
// posts as well.
beforeAll(async () => {
  stand = await startCatalogueService();
  const inner = globalThis.fetch;
  globalThis.fetch = ((input: string | URL, init?: RequestInit) => {
    if (String(input).endsWith('/checkout/sessions') && init?.method === 'POST') {
      posts.push({ key: (init.headers as Record<string, string>)['Idempotency-Key'], body: JSON.parse(String(init.body)) as SessionRequest });
    }
    return inner(input, init);
  }) as typeof fetch;
});
afterAll(() => stand.close());

/**
 * Takes a getter, because stand is still unset when this line runs and gets its value in
 * beforeAll.
 */
const { control, read, send } = standInCalls(() => stand);

interface Read {
  id: number;
  slug: string;
  name: { fa: string };
  price: number;
}
let tshirt: Read;
let dress: Read;

// The products are read after the reset and their prices go into the cart lines, so a cart starts
// out in agreement with the service.
beforeEach(async () => {
  await control('reset', {});
  posts = [];
  await signInAs(7);
  tshirt = await read<Read>('products/1011');
  dress = await read<Read>('products/1001');
});
// The stores live outside the screen and would carry lines, a session or a discount into the next
// test. Restoring the mocks gives Alert.alert back after the test that replaces it.
afterEach(async () => {
  act(() => {
    useCartStore.setState({ items: [] });
    useCheckoutStore.getState().reset();
    useDiscountStore.getState().clear();
    usePriceCheckStore.setState({ checking: new Set() });
  });
  jest.restoreAllMocks();
  await signOutForTests();
});

/**
 * Extra is spread last, so a test can override the name, price or slug that came from the service.
 */
const lineOf = (product: Read, extra: Partial<CartItem> = {}): CartItem =>
  testCartLine(product.id, Date.now(), { name: product.name, price: product.price, slug: product.slug, ...extra });

const ADDRESS = { first_name: 'مریم', last_name: 'رضایی', phone: '09121234567', state: 'تهران', city: 'ری', address_line_1: 'خیابان آزادی', zip_code: '', country: 'ایران', is_default: false, type: 'shipping' };
const seedAddress = async (extra: Partial<typeof ADDRESS> = {}) => (await send<{ id: number }>('POST', 'addresses', { ...ADDRESS, ...extra })).id;

/**
 * A stub with a text of its own: finding that text proves the navigation to the payment step.
 */
function PayStub() {
  return <Text>screen:pay</Text>;
}
function FormStub() {
  return <Text>screen:address-form</Text>;
}

async function open(items: CartItem[]) {
  // Done before the first render, so the screen opens with its lines in place.
  act(() => useCartStore.setState({ items, hydrated: true }));
  renderInRouter({ 'checkout/index': CheckoutScreen, 'checkout/pay': PayStub, 'account/address-form': FormStub }, { initialUrl: '/checkout' });
}

const text = async (wanted: string) => expect(await screen.findByText(loose(wanted))).toBeTruthy();
/**
 * The whole rendered tree as one string without zero-width non-joiners, which is why the expected
 * pieces are spelled without them.
 */
const shown = () => withoutZwnj(JSON.stringify(screen.toJSON()));
const continueButton = () => screen.getByTestId('checkout-continue');
/**
 * Waits for the button first, since pressing a disabled one does nothing and the test would then
 * fail later, far from the cause.
 */
const pressContinue = async () => {
  await waitFor(() => expect(continueButton()).toBeEnabled());
  fireEvent.press(continueButton());
};
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: loose(label) }));
const toPay = () => screen.findByText('screen:pay');

/** The buttons of the latest platform dialog. */
function alertButtons(spy: jest.SpyInstance): AlertButton[] {
  // Alert.alert takes title, message and buttons, so the list is the third argument of the last
  // call.
  return spy.mock.calls[spy.mock.calls.length - 1][2] as AlertButton[];
}

describe('the address in use', () => {
  // Ids follow the positions from 1, so book(false, true) holds addresses 1 and 2, with 2 as the
  // default.
  const book = (...defaults: boolean[]) => defaults.map((isDefault, i) => ({ ...ADDRESS, id: i + 1, is_default: isDefault }));
  test.each<[string, ReturnType<typeof book> | undefined, number | null, number | null]>([
    ['none default, none tapped: the first', book(false, false), null, 1],
    ['the default over the first', book(false, true), null, 2],
    ['a tap over the default', book(true, false), 2, 2],
    ['a tapped address the book no longer holds', book(false, true), 9, 2],
    ['an empty book', [], null, null],
    ['a book that cannot be read keeps the tapped one', undefined, 4, 4],
    ['a book that cannot be read, nothing tapped', undefined, null, null],
  ])('%s', (_, addresses, tapped, used) => {
    // An unread book differs from an empty one: it cannot disprove the tapped 4, which stays,
    // while a loaded book without the tapped 9 falls back to its default, 2.
    expect(addressInUse(addresses, tapped)).toBe(used);
  });
});

test.each<[string, Parameters<typeof offerChangeMessage>[0], string]>([
  ['the shop has it no longer', { code: 'offer_unavailable', from: { price: 1 }, to: { price: 2 } }, 'unavailable'],
  ['a side is missing', { from: { price: 1_000_000 } }, 'unavailable'],
  ['both prices known', { from: { price: 1_000_000 }, to: { price: 1_250_000 } }, '۱٬۰۰۰٬۰۰۰ تومان → ۱٬۲۵۰٬۰۰۰ تومان'],
])('the offer-change question when %s', (_, change, message) => {
  // The code comes before the prices: offer_unavailable gives the unavailable text although both
  // prices are there. When both sides count, moved receives amounts already formatted in toman.
  expect(offerChangeMessage(change, { unavailable: 'unavailable', moved: (from, to) => `${from} → ${to}` })).toBe(message);
});

describe('the checkout screen', () => {
  test('without a payable line shows only the empty state', async () => {
    // The cart does hold a line, but an unavailable one cannot be paid for, so the screen treats
    // the cart as empty.
    await open([lineOf(tshirt, { unavailable: true })]);
    await text('سبد خرید شما خالی است');
    expect(screen.queryByTestId('checkout-continue')).toBeNull();
  });

  test('shows the lines and subtotal, uses the default address, and goes on to payment with the created session', async () => {
    const first = await seedAddress();
    const second = await seedAddress({ first_name: 'علی', city: 'کرج', state: 'البرز' });
    // Makes the later address the default, so finding its id in the request shows that the default
    // was chosen.
    await send('PATCH', `addresses/${second}/default`, {});
    const cream = await read<Read>('products/1030');
    await open([lineOf(tshirt, { quantity: 12, variantName: 'سایز: M' }), lineOf(cream, { fulfilment: 'iran_shelf', variantName: '۴۵۴ گرم' })]);
    await text('علی رضایی');
    expect(screen.getByRole('radio', { name: loose('علی رضایی، البرز، کرج، خیابان آزادی') })).toBeChecked();
    expect(shown()).toContain('سایز: M • تعداد: ۱۲');
    expect(shown()).toContain('۴۵۴ گرم • از موجودی ایران • تعداد: ۱');
    expect(shown()).toContain('جمع جزء');
    await pressContinue();
    await toPay();
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({ shipping_address_id: second, items: [{ product_id: 1011, quantity: 12 }, { product_id: 1030, fulfilment: 'iran_shelf' }] });
    expect(posts[0].key).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(useCheckoutStore.getState()).toMatchObject({ session: { ref: expect.stringMatching(/^CS-/) }, idempotencyKey: posts[0].key, priceChange: null });
    // Had both ids been equal, the address check above would prove nothing about the choice.
    expect(first).not.toBe(second);
  });

  test('a tapped address is sent; an insured line that does not qualify goes without the guarantee while the cart keeps it', async () => {
    await seedAddress();
    const other = await seedAddress({ first_name: 'علی' });
    await open([lineOf(tshirt, { insured: true }), lineOf(dress, { insured: true, availableInIran: true })]);
    fireEvent.press(await screen.findByRole('radio', { name: loose('علی رضایی، تهران، ری، خیابان آزادی') }));
    await pressContinue();
    await toPay();
    expect(posts[0].body.shipping_address_id).toBe(other);
    // The field is left out altogether, not sent as false. The customer's wish stays on the cart
    // lines, as the next check shows.
    expect(posts[0].body.items.map((item) => 'has_insurance' in item)).toEqual([false, false]);
    expect(useCartStore.getState().items.map((line) => line.insured)).toEqual([true, true]);
  });

  test('without an address continue stays disabled and the book says so', async () => {
    await open([lineOf(tshirt)]);
    await text('آدرسی ندارید؛ یک آدرس اضافه کنید.');
    expect(continueButton()).toBeDisabled();
    press('افزودن آدرس');
    await screen.findByText('screen:address-form');
  });

  test('an ordinary failure shows its message and the retry goes out under the same key', async () => {
    await seedAddress();
    // Limited to one failure, so the second press of continue gets the normal answer.
    await control('fail', { path: 'checkout/sessions', status: 503, message: 'سرویس موقتاً در دسترس نیست.', times: 1 });
    await open([lineOf(tshirt)]);
    await pressContinue();
    await text('سرویس موقتاً در دسترس نیست.');
    await pressContinue();
    await toPay();
    // Also fixes the number of posts at two. With the key unchanged, the service can recognise the
    // retry as the same request.
    expect(posts.map((post) => post.key)).toEqual([posts[0].key, posts[0].key]);
  });

  test('a failure without a message of the service shows the failure text of its kind, and the lines stay', async () => {
    await seedAddress();
    // A body without a message gives the screen nothing to quote, so it falls back to a text of
    // its own.
    await control('reply', { path: 'checkout/sessions', status: 500, body: { success: false }, times: 1 });
    await open([lineOf(tshirt)]);
    await pressContinue();
    await text('مشکلی در دریافت اطلاعات پیش آمد. کمی بعد دوباره تلاش کنید.');
    expect(useCartStore.getState().items).toHaveLength(1);
    expect(continueButton()).toBeEnabled();
  });

  // These replies come with status 200, so the status alone would let them through; it is the
  // missing session reference that makes them failures.
  test.each([
    ['an empty object', { data: {} }],
    ['a bare text', { body: 'ok' }],
    ['a session without a reference', { data: { subtotal: 1, total: 1 } }],
  ])('a reply of %s is a failure with its retry and never opens the payment step', async (_case, reply) => {
    await seedAddress();
    await control('reply', { path: 'checkout/sessions', method: 'POST', status: 200, ...reply, times: 1 });
    await open([lineOf(tshirt)]);
    await pressContinue();
    await text('مشکلی در دریافت اطلاعات پیش آمد. کمی بعد دوباره تلاش کنید.');
    expect(screen.queryByText('screen:pay')).toBeNull();
    expect(useCheckoutStore.getState().session).toBeNull();
    await pressContinue();
    await toPay();
    expect(useCheckoutStore.getState().session?.ref).toEqual(expect.any(String));
  });

  test('a price change: back keeps the new key, accepting reprices and re-posts under a fresh key with the quote', async () => {
    await seedAddress();
    await control('checkout/price-change', { lines: [{ product_id: 1011, to: tshirt.price + 70_000, quote: 'PQ-9', source_from: 499.5, source_to: 551, currency_code: 'TRY' }] });
    await open([lineOf(tshirt, { quantity: 2 })]);
    await pressContinue();
    await text('قیمت این کالا در فروشگاه مبدأ تغییر کرده است');
    expect(shown()).toContain('۲ عدد');
    expect(shown()).toContain('قیمت در فروشگاه مبدأ: ۴۹۹٫۵ لیر ← ۵۵۱ لیر');
    expect(shown()).toContain('۱۰٪ گرانتر');
    // While the notice is open the way on leads through accepting, removing or going back, not
    // through continue.
    expect(continueButton()).toBeDisabled();

    // back to the screen: the key renewed at the answer goes out with the next continue
    press('بازگشت به سبد خرید');
    expect(screen.queryByTestId('price-change-notice')).toBeNull();
    // The new price has not been accepted, so the service answers with the same price change
    // again.
    await pressContinue();
    await screen.findByTestId('price-change-notice');
    expect(posts).toHaveLength(2);
    // A price-change answer renews the key, so the next post does not pass for a repeat of the
    // refused one.
    expect(posts[1].key).not.toBe(posts[0].key);

    press('تأیید قیمت جدید و ادامهٔ پرداخت');
    await toPay();
    expect(posts).toHaveLength(3);
    expect(new Set(posts.map((post) => post.key)).size).toBe(3);
    // The quote travels with the item and is kept on the line together with the accepted price,
    // 70,000 toman above the old one.
    expect(posts[2].body.items[0]).toMatchObject({ product_id: 1011, price_quote: 'PQ-9' });
    expect(useCartStore.getState().items[0]).toMatchObject({ price: tshirt.price + 70_000, priceQuote: 'PQ-9' });
  });

  test('a price change without a readable new price shows no new price and accepting keeps the line’s price', async () => {
    await seedAddress();
    // The entry has the old price but no new one, so there is nothing to show or to work out a
    // difference from.
    const lines = [{ product_id: 1011, variant_id: null, quantity: 1, from: tshirt.price }];
    await control('reply', { path: 'checkout/sessions', method: 'POST', status: 422, message: 'قیمت تغییر کرد.', data: { price_change: { code: 'price_changed', lines } }, times: 1 });
    await open([lineOf(tshirt)]);
    await pressContinue();
    const changedLine = within(await screen.findByTestId('price-change-line'));
    expect(shown().includes('NaN')).toBe(false);
    expect(changedLine.queryByText('قیمت جدید')).toBeNull();
    // The array has one entry, so the changed line must show exactly one toman amount, and that
    // amount must not be a zero put in place of the unknown price.
    expect(changedLine.queryAllByText(/تومان/).map((node) => node.props.children)).toEqual([expect.not.stringMatching(/^۰ تومان$/)]);
    press('تأیید قیمت جدید و ادامهٔ پرداخت');
    await toPay();
    expect(useCartStore.getState().items).toEqual([expect.objectContaining({ productId: 1011, price: tshirt.price })]);
  });

  test('removing changed lines posts nothing until the last is gone, then once under a fresh key', async () => {
    await seedAddress();
    // Product 1005 is not among the changed ones, so something is left to order once the other two
    // are removed.
    await control('checkout/price-change', { lines: [{ product_id: 1011, to: 1 }, { product_id: 1001, to: 2 }] });
    await open([lineOf(tshirt), lineOf(dress), lineOf(await read<Read>('products/1005'))]);
    await pressContinue();
    await text('قیمت ۲ کالای سبد شما در فروشگاه مبدأ تغییر کرده است');
    fireEvent.press(screen.getAllByRole('button', { name: loose('حذف این کالا از سبد') })[0]);
    await waitFor(() => expect(screen.getAllByTestId('price-change-line').length).toBe(1));
    // One changed line is still open, so the first post is the only one so far.
    expect(posts).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: loose('حذف این کالا از سبد') }));
    // Reached without another press of continue: removing the last changed line sends the order by
    // itself.
    await toPay();
    expect(posts).toHaveLength(2);
    expect(posts[1].key).not.toBe(posts[0].key);
    expect(posts[1].body.items.map((item) => item.product_id)).toEqual([1005]);
  });

  test('removing the last changed line of a cart left without lines posts nothing and shows the empty state', async () => {
    await seedAddress();
    await control('checkout/price-change', { lines: [{ product_id: 1011, to: 1 }] });
    // The changed line is the whole cart, so its removal leaves nothing to send, unlike in the
    // test above.
    await open([lineOf(tshirt)]);
    await pressContinue();
    fireEvent.press(await screen.findByRole('button', { name: loose('حذف این کالا از سبد') }));
    await text('سبد خرید شما خالی است');
    expect(posts).toHaveLength(1);
  });

  test('an offer change asks first; going on re-posts under the same key with every item accepting it', async () => {
    await seedAddress();
    // The replaced dialog shows nothing; the test answers it by calling onPress of its buttons,
    // the first for back and the second for going on.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await control('checkout/offer-change', { product_id: 1011, from: { price: 600_000 }, to: { price: 650_000 } });
    await open([lineOf(tshirt), lineOf(dress)]);
    await pressContinue();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message] = alert.mock.calls[0] as [string, string];
    expect(withoutZwnj(title)).toBe(withoutZwnj('قیمت یا فروشندهٔ یکی از کالاها تغییر کرده است'));
    expect(withoutZwnj(message)).toBe(withoutZwnj('قیمت قبلی ۶۰۰٬۰۰۰ تومان و قیمت جدید ۶۵۰٬۰۰۰ تومان است. ادامه می‌دهید؟'));
    // the way back only closes the question
    act(() => alertButtons(alert)[0].onPress?.());
    // Going back recorded no acceptance, so the same order goes out again and brings the same
    // question.
    await pressContinue();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alertButtons(alert).map((button) => withoutZwnj(button.text ?? ''))).toEqual(['بازگشت به سبد خرید', 'ادامه با قیمت جدید']);
    act(() => alertButtons(alert)[1].onPress?.());
    await toPay();
    expect(posts).toHaveLength(3);
    // Unlike a price change, an offer change keeps one key through the three posts.
    expect(posts.map((post) => post.key)).toEqual([posts[0].key, posts[0].key, posts[0].key]);
    // Both items carry the acceptance, although the offer of 1011 alone has changed.
    expect(posts[2].body.items.map((item) => item.accept_offer_change)).toEqual([true, true]);
    expect(posts[1].body.items.some((item) => 'accept_offer_change' in item)).toBe(false);
  });

  test('while a product is under live check continue waits and says so', async () => {
    await seedAddress();
    await open([lineOf(tshirt)]);
    // Seen enabled first, so the disabled state below can be put down to the id added to the
    // checking set.
    await waitFor(() => expect(continueButton()).toBeEnabled());
    act(() => usePriceCheckStore.getState().setChecking([1011]));
    expect(continueButton()).toBeDisabled();
    expect(withoutZwnj(continueButton().props.accessibilityLabel)).toBe('در حال بررسی قیمت…');
    expect(shown()).toContain('قیمت کالاها همین حالا از فروشگاه مبدأ بررسی میشود');
  });

  test('a basket code applied on the screen goes with the order in place of the coupons', async () => {
    await seedAddress();
    await open([lineOf(await read<Read>('products/1005'))]);
    fireEvent.changeText(await screen.findByPlaceholderText('کد تخفیف را وارد کنید'), 'ZEN10');
    press('اعمال کد');
    await waitFor(() => expect(useDiscountStore.getState().basket?.code).toBeTruthy());
    // With the coupon cleared by hand, the basket code is the one discount left to send.
    act(() => useDiscountStore.setState({ coupon: null }));
    await pressContinue();
    await toPay();
    // Compared with the code in the store and not with the typed text, so the check does not
    // depend on how the service spells it.
    expect(posts[0].body).toMatchObject({ promo_code: useDiscountStore.getState().basket?.code });
    expect(posts[0].body).not.toHaveProperty('coupon_codes');
  });
});
