import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Alert, Text } from 'react-native';

import { nodeFetch } from '@/core/api/testFetch';
import { SITE_ORIGIN } from '@/core/config';
import { loose, renderInRouter } from '@/test';
import { signInAs, signOutForTests, startCatalogueService, type CatalogueService } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import type { CheckoutSession } from '@/cart/checkout/api';
import { useCheckoutStore } from '@/cart/checkout/store';
import { useDiscountStore } from '@/cart/discount/discountStore';
import { useCartStore } from '@/cart/store';
import type { CartItem } from '@/cart/types';
import { paymentKeys } from '@/cart/payment/api';
import { GatewayScreen } from './gateway';
import type { GatewayViewProps } from '@/money/GatewayView';
import { useGatewayHandoff } from '@/money';
import { PayScreen } from '@/cart/payment/PayScreen';

const mockPick = jest.fn();
// Jest lifts this call above the declarations, so `mockPick` may only be touched inside a function
// that runs later; the `mock` prefix is what lets the factory name it at all.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: async () => ({ granted: true }),
  launchImageLibraryAsync: () => mockPick(),
}));
// the web view is the platform's edge: the tests play the bank by reporting addresses to it
const mockFrames: GatewayViewProps[] = [];
jest.mock('@/money/GatewayView', () => ({
  GatewayView: (props: GatewayViewProps) => {
    // Each render adds its props, so the list is also the proof that a web view was drawn: the
    // last tests expect it to stay empty.
    mockFrames.push(props);
    return null;
  },
}));
/**
 * The latest render's props, so a test calls the current callbacks and not stale ones. Undefined
 * until the gateway draws its web view, which is what the waits for `frame()` rely on.
 */
const frame = () => mockFrames[mockFrames.length - 1];

let stand: CatalogueService;
// the app sends React Native's own form on Android; the test runner's global one is node's
const nodeForm = globalThis.FormData;
beforeAll(async () => {
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  stand = await startCatalogueService();
});
// The promise of `close` is returned so that Jest waits for the server to shut down.
afterAll(() => {
  globalThis.FormData = nodeForm;
  return stand.close();
});
/**
 * Given a function and not the value, because `stand` is assigned only in `beforeAll`, after this
 * line has run.
 */
const { control, read, seen } = standInCalls(() => stand);

const Stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };
/**
 * Only the two screens under test are real; the stubs' labels show where a payment led.
 * `GatewayScreen` comes from the composition module, whose loading also provides the query keys
 * and `clearPaidTarget`; without that wiring the gateway would have no way to clear a paid cart.
 */
const screens = {
  'checkout/index': Stub('صفحهٔ تسویه'),
  'checkout/pay': PayScreen,
  'checkout/gateway': GatewayScreen,
  'order-confirmation/[number]': Stub('تأیید سفارش'),
  'order/[number]': Stub('جزئیات سفارش'),
  '(tabs)/index': Stub('خانه'),
  cart: Stub('سبد'),
};

/**
 * The product id and price match the session made by `heldSession` and the `from` price of the
 * price-change test.
 */
const LINE: CartItem = {
  productId: 1401,
  variantId: null,
  name: { fa: 'کالای آزمایشی' },
  variantName: null,
  sourceVariantId: null,
  image: null,
  price: 1_000_000,
  tierOff: 0,
  planOffs: null,
  quantity: 1,
  slug: 'p-1401',
  shippingToman: 0,
  availableInIran: false,
  insured: false,
  categoryId: null,
  addedAt: Date.now(),
};

let shown: ReturnType<typeof renderInRouter> | null = null;
/**
 * Keeps the rendered app in `shown`, where `afterEach` finds its query client. Real timers are set
 * after the render because the tests wait for answers from a real local server.
 */
function open(url: string) {
  shown = renderInRouter(screens, { initialUrl: url });
  jest.useRealTimers();
  return shown;
}

// Both sides start afresh: the service is reset, and the app gets one cart line, a basket
// discount, no checkout session and no handed address. With the cart and discount filled, each
// test can tell clearing from leaving alone.
beforeEach(async () => {
  await control('reset');
  mockFrames.length = 0;
  useCartStore.setState({ items: [LINE], hydrated: true });
  useDiscountStore.setState({ basket: { code: 'NOROOZ', discountAmount: 10_000 }, coupon: null });
  useCheckoutStore.getState().reset();
  useGatewayHandoff.getState().hand(null);
});
afterEach(async () => {
  const client = shown?.queryClient;
  shown = null;
  // Waits until no query or mutation is running, so a late answer cannot land in the next test.
  // This has to come before signing out. A test that unmounts the app itself sets `shown` to null
  // and skips the wait.
  if (client) await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(() => signOutForTests());
  jest.restoreAllMocks();
});

/**
 * Doubles as a wait: it fails if the text has not appeared within five seconds, so the checks
 * after it run once the screen has settled.
 */
const text = async (wanted: string) => expect(await screen.findByText(loose(wanted), {}, { timeout: 5_000 })).toBeTruthy();
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: loose(label) }));
/**
 * Answers a dialog at once by pressing its first button that is not the cancel one; the spy is
 * returned so that a test can count the dialogs. `restoreAllMocks` removes it after each test.
 */
const acceptAlerts = () => jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.style !== 'cancel')?.onPress?.());
const cartEmpty = () => useCartStore.getState().items.length === 0;

/** A checkout session of customer 7, created at the stand-in and held by the checkout store as the checkout screen would. */
async function heldSession(quantity = 1): Promise<CheckoutSession> {
  // 31 letters and a one-digit quantity make a 32-character key, and another quantity gives
  // another key. The same key goes to the service and into the store beside the session.
  const key = `${'K'.repeat(31)}${quantity}`;
  // Always customer 7, whoever is signed in within the app, so callers that pay the session
  // through the app sign in as 7 first.
  const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer customer-7' };
  // a session ships only to an address of the customer's own book
  const address = await nodeFetch(`${stand.service.apiBase}/addresses`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ first_name: 'مریم رضایی', phone: '09121234567', state: 'تهران', city: 'تهران', address_line_1: 'خیابان آزادی' }),
  });
  const { id } = ((await address.json()) as { data: { id: number } }).data;
  const reply = await nodeFetch(`${stand.service.apiBase}/checkout/sessions`, {
    method: 'POST',
    headers: { ...headers, 'Idempotency-Key': key },
    body: JSON.stringify({ items: [{ product_id: 1401, variant_id: null, offer_id: null, combination_id: null, quantity }], shipping_address_id: id }),
  });
  const session = ((await reply.json()) as { data: CheckoutSession }).data;
  // Puts the session where the payment screen looks for it when its address names no invoice.
  act(() => useCheckoutStore.getState().setSession(session, key));
  return session;
}

/**
 * Customer 7 owns the sessions; tests that pay invoice 501 pass 1001 instead.
 */
const setBalance = (balance: number, customer = 7) => control('payments/wallet-balance', { balance, customer_id: customer });

/** Goes through the stand-in's bank page with one outcome; answers the return address as the site's own. */
async function throughBank(paymentUrl: string, outcome: 'success' | 'failed' | 'pending'): Promise<string> {
  const page = await (await nodeFetch(paymentUrl)).text();
  // Picks the first link of the bank page whose address contains the wanted outcome.
  const link = new RegExp(`href="([^"]*/${outcome}[^"]*)"`).exec(page)?.[1] as string;
  // The link is taken from raw HTML, so `&amp;` has to become `&` before it is followed; a
  // relative link is resolved against the page. The next line needs the redirect's own `location`
  // header.
  const back = await nodeFetch(new URL(link.replace(/&amp;/g, '&'), paymentUrl).href);
  const location = new URL(back.headers.get('location') as string);
  // the stand-in names its own host; the app knows the web site by its setting
  return new URL(`${location.pathname}${location.search}`, SITE_ORIGIN).href;
}

describe('the payment screen', () => {
  test('pays a held session from the wallet: cart and discount cleared, checkout reset, on to the confirmation', async () => {
    await signInAs(7);
    const session = await heldSession();
    // The balance equals the total exactly, so this also covers the edge where the wallet just
    // suffices.
    await setBalance(session.total);
    open('/checkout/pay');
    await text('جمع جزء');
    await text('پس‌کرایه (پرداخت هنگام تحویل)');
    // online comes first below the limit; the wallet is tapped
    fireEvent.press(screen.getByRole('radio', { name: 'کیف پول' }));
    await act(async () => press('پرداخت از کیف پول'));
    await text('تأیید سفارش');
    expect(cartEmpty()).toBe(true);
    expect(useDiscountStore.getState().basket).toBeNull();
    expect(useCheckoutStore.getState().session).toBeNull();
    // Exactly one request: a press that paid twice would fail here even though the confirmation
    // was shown.
    expect(await seen(`checkout/sessions/${session.ref}/pay`, 'POST')).toHaveLength(1);
  });

  // An invoice is not made from the cart, so paying it has to leave both the cart line and the
  // discount in place. The balance of 5,000,000 covers the 2,640,000 due.
  test('pays an invoice from the wallet and opens its order, leaving the cart alone', async () => {
    await signInAs(1001);
    await setBalance(5_000_000, 1001);
    open('/checkout/pay?invoice=501');
    await text('جمع کل');
    await text('۲٬۶۴۰٬۰۰۰ تومان');
    fireEvent.press(screen.getByRole('radio', { name: 'کیف پول' }));
    await act(async () => press('پرداخت از کیف پول'));
    await text('جزئیات سفارش');
    expect(useCartStore.getState().items).toHaveLength(1);
    expect(useDiscountStore.getState().basket).not.toBeNull();
  });

  // The second id has seventeen digits, beyond the largest integer a JavaScript number holds
  // exactly, so converting it could name a different invoice. The third case relies on
  // `beforeEach` having emptied the checkout store.
  test.each([
    ['an invoice id with a leading zero', '/checkout/pay?invoice=0501'],
    ['an invoice id past sixteen digits', '/checkout/pay?invoice=12345678901234567'],
    ['no session held and no invoice', '/checkout/pay'],
  ])('shows the expired state for %s, asking nothing', async (_case, url) => {
    await signInAs(1001);
    // Notes how many calls were made before opening, so that the slice below looks only at what
    // the screen itself asked for.
    const before = stand.calls.length;
    open(url);
    await text('زمان این تسویه تمام شد؛ دوباره محاسبه کنید.');
    expect(stand.calls.slice(before).filter((call) => call.includes('payment-options'))).toEqual([]);
  });

  test.each([
    ['paid without an order number', { status: 'paid' }, 'پرداخت انجام شد'],
    ['a receipt under review without an order number', { status: 'pending_review' }, 'رسید شما ثبت شد'],
  ])('a session %s still empties the cart and drops the discount', async (_case, reply, heading) => {
    await signInAs(7);
    const session = await heldSession();
    await setBalance(session.total);
    // Replaces the service's answer with one that has no order number. There is then no
    // confirmation to open, so the screen shows the outcome itself and offers the way home.
    await control('reply', { path: 'checkout/sessions/:ref/pay', method: 'POST', data: reply });
    open('/checkout/pay');
    fireEvent.press(await screen.findByRole('radio', { name: 'کیف پول' }));
    await act(async () => press('پرداخت از کیف پول'));
    await text(heading);
    expect(cartEmpty()).toBe(true);
    expect(useDiscountStore.getState().basket).toBeNull();
    await act(async () => press('بازگشت به خانه'));
    await text('خانه');
    expect(useCheckoutStore.getState().session).toBeNull();
  });

  test('asks a manual payment for a proof, then posts the tracking number with the first account', async () => {
    await signInAs(7);
    const session = await heldSession();
    open('/checkout/pay');
    fireEvent.press(await screen.findByRole('radio', { name: 'پرداخت بانکی' }));
    await text('انتخاب حساب مقصد');
    await act(async () => press('ثبت پرداخت'));
    await text('لطفاً تصویر رسید یا شماره پیگیری را وارد کنید.');
    // With neither a receipt nor a tracking number the form stops before any request is sent.
    expect(await seen(`checkout/sessions/${session.ref}/pay`, 'POST')).toEqual([]);
    // Typed in Persian digits; the filed payment below holds `123456`, so the digits are converted
    // before posting.
    fireEvent.changeText(screen.getByPlaceholderText('شماره پیگیری تراکنش'), '۱۲۳۴۵۶');
    await act(async () => press('ثبت پرداخت'));
    await text('تأیید سفارش');
    const filed = await read<{ manual: unknown[] }>('__control/payments');
    expect(filed.manual).toEqual([{ kind: 'session', target: session.ref, tracking_number: '123456', gateway_id: 1 }]);
    expect(cartEmpty()).toBe(true);
  });

  test('uploads the chosen receipts one by one before paying, and keeps them when an upload fails', async () => {
    // Eight megabytes are 8,388,608 bytes, so `huge.jpg` is one byte too large. An asset without a
    // size is accepted.
    const asset = (name: string, fileSize?: number) => ({ uri: `file:///${name}`, fileName: name, mimeType: 'image/jpeg', fileSize });
    mockPick
      .mockResolvedValueOnce({ canceled: false, assets: [asset('one.jpg'), asset('huge.jpg', 8_388_609)] })
      .mockResolvedValueOnce({ canceled: false, assets: [asset('one.jpg'), asset('two.jpg')] });
    await signInAs(1001);
    open('/checkout/pay?invoice=501');
    fireEvent.press(await screen.findByRole('radio', { name: 'پرداخت بانکی' }));
    await act(async () => press('بارگذاری فیش'));
    await text('حجم هر تصویر باید کمتر از ۸ مگابایت باشد.');
    await act(async () => press('افزودن فیش دیگر'));
    // The first pick keeps `one.jpg` and refuses the large file. The second offers `one.jpg` again
    // with `two.jpg`; two thumbnails, not three, show that a picture already chosen is not added
    // twice.
    expect(screen.getAllByTestId('receipt-thumb')).toHaveLength(2);
    // Fails a single upload, so the first press ends before the payment request and the second one
    // goes through with the same receipts.
    await control('fail', { path: 'invoices/payment-receipts/upload', method: 'POST', status: 500, message: 'بارگذاری نشد.', times: 1 });
    await act(async () => press('ثبت پرداخت'));
    await text('بارگذاری نشد.');
    expect(await seen('invoices/501/pay', 'POST')).toEqual([]);
    expect(screen.getAllByTestId('receipt-thumb')).toHaveLength(2);
    await act(async () => press('ثبت پرداخت'));
    await text('جزئیات سفارش');
    const receipts = await read<{ url: string; name: string }[]>('__control/wallet/receipts');
    expect(receipts.map((r) => r.name)).toEqual(['one.jpg', 'two.jpg']);
    const filed = await read<{ manual: { receipt_image_urls: string[] }[] }>('__control/payments');
    // The payment carries the addresses the uploads returned, in the order the pictures were
    // chosen.
    expect(filed.manual[0].receipt_image_urls).toEqual(receipts.map((r) => r.url));
    expect(useCartStore.getState().items).toHaveLength(1);
  });

  // Each row gives the reply, the words expected and whether the goods are gone. The service's
  // message is shown for the first 409, while the 410 gets the app's own text although it carries
  // one. Missing messages fall back to a text chosen by status.
  test.each([
    ['a 409 with goods gone', { status: 409, body: { success: false, message: 'کالا تمام شد.', data: { stock_gone: true } } }, 'کالا تمام شد.', true],
    ['a 409 without a message', { status: 409, body: { success: false } }, 'این پرداخت قبلاً انجام شده است.', false],
    ['a 410', { status: 410, body: { success: false, message: 'منقضی' } }, 'زمان این تسویه تمام شد؛ دوباره محاسبه کنید.', false],
    ['another failure without a message', { status: 500, body: { success: false } }, 'پرداخت انجام نشد. لطفاً دوباره تلاش کنید.', false],
  ])('words %s and keeps the cart', async (_case, reply, message, gone) => {
    await signInAs(7);
    const session = await heldSession();
    await setBalance(session.total);
    await control('reply', { path: 'checkout/sessions/:ref/pay', method: 'POST', ...reply });
    open('/checkout/pay');
    fireEvent.press(await screen.findByRole('radio', { name: 'کیف پول' }));
    await act(async () => press('پرداخت از کیف پول'));
    await waitFor(() => expect(screen.getByTestId('pay-error')).toBeTruthy());
    await text(message);
    // Goods that are gone swap the pay button for a way back to the cart; in the other cases
    // paying stays on offer. Comparing both queries with `gone` checks the two halves of that
    // swap.
    expect(screen.queryByRole('button', { name: 'بازگشت به سبد خرید' }) !== null).toBe(gone);
    expect(screen.queryByTestId('pay-button') === null).toBe(gone);
    expect(useCartStore.getState().items).toHaveLength(1);
    // A refused payment keeps the session, so the customer still has something to pay.
    expect(useCheckoutStore.getState().session).not.toBeNull();
  });

  test('hands a price change of a session back to the checkout screen', async () => {
    await signInAs(7);
    const session = await heldSession();
    await setBalance(session.total);
    const change = { code: 'price_changed', lines: [{ product_id: 1401, variant_id: null, quantity: 1, from: 1_000_000, to: 1_100_000 }] };
    await control('reply', { path: 'checkout/sessions/:ref/pay', method: 'POST', body: { success: false, message: 'قیمت تغییر کرد.', data: { price_change: change } }, status: 409 });
    // The checkout is opened first and the payment pushed over it, so there is a checkout screen
    // underneath to return to.
    open('/checkout');
    act(() => router.push('/checkout/pay'));
    fireEvent.press(await screen.findByRole('radio', { name: 'کیف پول' }));
    await act(async () => press('پرداخت از کیف پول'));
    await text('صفحهٔ تسویه');
    // The service's change reaches the store whole, old and new price included, for the checkout
    // screen to show.
    expect(useCheckoutStore.getState().priceChange).toEqual(change);
    expect(useCartStore.getState().items).toHaveLength(1);
  });

  test('sends an online payment to the gateway with its address in memory, after the VPN dialog', async () => {
    await signInAs(1001);
    const alert = acceptAlerts();
    open('/checkout/pay?invoice=501');
    await text('پرداخت امن از طریق به‌پرداخت');
    await act(async () => press('پرداخت آنلاین'));
    expect(alert).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(frame()).toBeDefined());
    // The address handed over is the very one the web view loads, and the kind and reference go
    // with it, so the gateway can later match a return to this payment.
    expect(useGatewayHandoff.getState().handoff).toEqual({ url: frame().url, kind: 'invoice', ref: expect.stringMatching(/^PAY-/) });
    expect(frame().url).toMatch(/\/api\/payments\/bank\/PAY-/);
    expect(screen.getByText(loose('پس از پایان پرداخت، به‌صورت خودکار به برنامه برمی‌گردید.'))).toBeTruthy();
  });
});

describe('the gateway screen', () => {
  /** Starts a bank payment of the held session (or the invoice) at the stand-in and opens the gateway with it. */
  async function openGatewayFor(kind: 'session' | 'invoice' | 'wallet') {
    const path =
      kind === 'session'
        ? `checkout/sessions/${(await heldSession()).ref}/pay`
        : kind === 'invoice'
          ? 'invoices/501/pay'
          : 'wallet/top-up';
    // Has to agree with the path chosen above: invoice 501 is paid as customer 1001, sessions and
    // top-ups as 7.
    const customer = kind === 'invoice' ? 1001 : 7;
    await signInAs(customer);
    const reply = await nodeFetch(`${stand.service.apiBase}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer customer-${customer}` },
      body: JSON.stringify(kind === 'wallet' ? { amount: 300_000, method: 'online' } : { method: 'online' }),
    });
    const { payment_url: url, payment_ref: ref } = ((await reply.json()) as { data: { payment_url: string; payment_ref: string } }).data;
    // Handed over before the screen opens, because the gateway takes its address from here; with
    // nothing handed it only says that there is no gateway to open.
    useGatewayHandoff.getState().hand({ url, kind, ref });
    open('/checkout/gateway');
    await waitFor(() => expect(frame()).toBeDefined());
    return url;
  }
  // Plays the web view reaching an address, and lets the work this starts run inside `act`.
  const report = async (address: string) => act(async () => frame().onReturn(address));

  test('a confirmed session payment, reported by both web-view events, is asked for once and clears the cart', async () => {
    const url = await openGatewayFor('session');
    const back = await throughBank(url, 'success');
    expect(frame().isReturn(back)).toBe(true);
    // Both calls fall in one `act`, before React has rendered again, so the second has to be
    // ignored without help from a new render.
    await act(async () => {
      frame().onReturn(back);
      frame().onReturn(back);
    });
    await text('پرداخت با موفقیت انجام شد');
    const asked = await seen('payments/result', 'GET');
    expect(asked).toHaveLength(1);
    // The result is asked for without the customer's token.
    expect(asked[0]).toMatchObject({ bearer: false });
    expect(cartEmpty()).toBe(true);
    expect(useDiscountStore.getState().basket).toBeNull();
    expect(useCheckoutStore.getState().session).toBeNull();
    await act(async () => press('پیگیری سفارش'));
    await text('تأیید سفارش');
  });

  test('a confirmed invoice payment leaves the cart and discount alone and resets the checkout', async () => {
    const url = await openGatewayFor('invoice');
    // Puts an unrelated session in the store, so the null below shows that the reset really
    // happened and was not just the starting state.
    act(() => useCheckoutStore.getState().setSession({ ref: 'CS-9', subtotal: 1, discount: 0, shipping_cost: 0, total: 1 }, 'k'));
    await report(await throughBank(url, 'success'));
    await text('پرداخت با موفقیت انجام شد');
    expect(useCartStore.getState().items).toHaveLength(1);
    expect(useDiscountStore.getState().basket).not.toBeNull();
    expect(useCheckoutStore.getState().session).toBeNull();
  });

  // The two outcomes offer opposite actions: a pending payment can be followed but not retried, a
  // failed one retried but not followed. Both keep the session and the cart.
  test.each([
    ['failed', 'پرداخت ناموفق بود', false],
    ['pending', 'پرداخت شما در حال تکمیل است', true],
  ] as const)('a %s bank payment clears nothing', async (outcome, heading, tracked) => {
    const url = await openGatewayFor('session');
    await report(await throughBank(url, outcome));
    await text(heading);
    expect(useCartStore.getState().items).toHaveLength(1);
    expect(useCheckoutStore.getState().session).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'پیگیری سفارش' }) !== null).toBe(tracked);
    // only the failure, which says the customer may try again, offers the way back to paying
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' }) !== null).toBe(!tracked);
    if (tracked) {
      await act(async () => press('پیگیری سفارش'));
      await text('جزئیات سفارش');
    }
  });

  // Begins at the payment screen and not with `openGatewayFor`, since the retry needs that screen
  // in the history to go back to.
  test('the failure’s retry goes back to the payment screen', async () => {
    await signInAs(7);
    await heldSession();
    const alert = acceptAlerts();
    open('/checkout/pay');
    await text('پرداخت امن از طریق به‌پرداخت');
    await act(async () => press('پرداخت آنلاین'));
    expect(alert).toHaveBeenCalled();
    await waitFor(() => expect(frame()).toBeDefined());
    await report(await throughBank(frame().url, 'failed'));
    await text('پرداخت ناموفق بود');
    await act(async () => press('تلاش دوباره'));
    await text('روش پرداخت');
    expect(useCartStore.getState().items).toHaveLength(1);
  });

  test('the signed return of another, paid payment shows no success, clears nothing and reads the payment again', async () => {
    const earlier = await openGatewayFor('session');
    const paidReturn = await throughBank(earlier, 'success');
    // The first app is taken down and its frames dropped; otherwise the wait inside the next
    // `openGatewayFor` would be satisfied by the old web view.
    act(() => shown?.unmount());
    shown = null;
    mockFrames.length = 0;
    // another payment is opened, and its page hands back the first one's return
    await openGatewayFor('invoice');
    // The cast is for the compiler, which still takes `shown` for null after the assignment above
    // and does not see that `openGatewayFor` has set it again.
    const client = (shown as ReturnType<typeof renderInRouter> | null)?.queryClient;
    // An entry has to be in the cache first: a query that was never stored has no state whose
    // `isInvalidated` could be read.
    client?.setQueryData([...paymentKeys.all, { kind: 'invoice', id: 501 }], { amount: 1 });
    await report(paidReturn);
    await text('پرداخت شما در حال تکمیل است');
    expect(screen.queryByText(loose('پرداخت با موفقیت انجام شد'))).toBeNull();
    expect(screen.queryByRole('button', { name: 'پیگیری سفارش' })).toBeNull();
    expect(useCartStore.getState().items).toHaveLength(1);
    expect(useDiscountStore.getState().basket).not.toBeNull();
    expect(client?.getQueryState([...paymentKeys.all, { kind: 'invoice', id: 501 }])?.isInvalidated).toBe(true);
    // The return does not match the payment that was handed over, so the service is not even asked
    // about it.
    expect(await seen('payments/result', 'GET')).toEqual([]);
  });

  // The bank did take the money here; only the check afterwards goes wrong. Calling that a failure
  // could lead the customer to pay a second time.
  test.each([
    ['fails', { status: 500 }],
    ['gets no answer', { drop: true }],
  ])('a result check that %s shows the pending card, never the failure', async (_case, failure) => {
    await control('fail', { path: 'payments/result', ...failure });
    const url = await openGatewayFor('session');
    await report(await throughBank(url, 'success'));
    await text('پرداخت شما در حال تکمیل است');
    expect(screen.queryByText(loose('پرداخت ناموفق بود'))).toBeNull();
    expect(useCartStore.getState().items).toHaveLength(1);
  });

  // Without a signature there is nothing to ask the service with, so a session's return ends as
  // failed. A wrong signature is sent and refused, which leaves the outcome unknown.
  test.each([
    ['without a signature ends failed, asking nothing', (back: string) => back.replace(/&sig=[^&]*/, ''), 'پرداخت ناموفق بود'],
    // refused by the service: nothing is known of the bank's side, so it is not a failure either
    ['with a forged signature shows pending', (back: string) => back.replace(/sig=[^&]*/, `sig=${'0'.repeat(64)}`), 'پرداخت شما در حال تکمیل است'],
  ])('a return %s', async (_case, spoil, heading) => {
    const url = await openGatewayFor('session');
    const back = spoil(await throughBank(url, 'success'));
    await report(back);
    await text(heading);
    expect(useCartStore.getState().items).toHaveLength(1);
    // Only the stripped address must cause no request; the forged one has to reach the service to
    // be refused.
    if (!back.includes('sig=')) expect(await seen('payments/result', 'GET')).toEqual([]);
  });

  // The bank's side succeeds and only the status is unfamiliar, so the screen falls back to the
  // pending card and keeps the cart.
  test('a result status the app does not know shows as pending, never a blank screen', async () => {
    await control('reply', { path: 'payments/result', data: { status: 'reversed', order_number: 'ZV-9' } });
    const url = await openGatewayFor('session');
    await report(await throughBank(url, 'success'));
    await text('پرداخت شما در حال تکمیل است');
    expect(useCartStore.getState().items).toHaveLength(1);
  });

  test('addresses that are not the return load in the web view and settle nothing', async () => {
    await openGatewayFor('session');
    const site = new URL(SITE_ORIGIN).origin;
    // Each address misses in its own way: the wallet's path during a session payment, another host
    // with the right path, and the right path with an extra segment. Host, path and kind of
    // payment therefore all count.
    for (const address of [`${site}/account/wallet?topup=success`, `https://evil.example/checkout/payment-result?ref=a&sig=b`, `${site}/checkout/payment-result/x`]) {
      expect(frame().isReturn(address)).toBe(false);
    }
    expect(screen.getByTestId('gateway-screen')).toBeTruthy();
    expect(await seen('payments/result', 'GET')).toEqual([]);
  });

  test('a wallet top-up is credited by the service’s word, not by the address', async () => {
    const url = await openGatewayFor('wallet');
    const back = await throughBank(url, 'failed');
    // the address claims success; the service knows it failed
    await report(back.replace('topup=failed', 'topup=success'));
    await text('پرداخت افزایش موجودی انجام نشد. لطفاً دوباره تلاش کنید.');
    // 1,250,000 is the balance without the top-up; the confirmed top-up further down adds 300,000
    // and reads 1,550,000.
    expect(await read<{ balance: number }>('wallet')).toMatchObject({ balance: 1_250_000 });
  });

  // Unlike a session's return, a top-up's carries its outcome in `topup`, so without a signature
  // that word picks the message and no result is requested.
  test.each([
    ['success', 'موجودی کیف پول شما با موفقیت افزایش یافت.'],
    ['pending', 'پرداخت شما دریافت شد و در حال ثبت در کیف پول است؛ چند دقیقهٔ دیگر دوباره بررسی کنید.'],
    ['cancelled', 'پرداخت افزایش موجودی انجام نشد. لطفاً دوباره تلاش کنید.'],
  ])('a top-up return without a signature is read from its address: %s', async (value, heading) => {
    await openGatewayFor('wallet');
    // Seeds the cached summary so that its invalidation can be observed.
    shown?.queryClient.setQueryData(['wallet', 'summary'], { balance: 1 });
    await report(`${new URL(SITE_ORIGIN).origin}/account/wallet?topup=${value}`);
    await text(heading);
    expect(await seen('payments/result', 'GET')).toEqual([]);
    // the balance shown is the service's, read again
    expect(shown?.queryClient.getQueryState(['wallet', 'summary'])?.isInvalidated).toBe(true);
  });

  test('a confirmed wallet top-up shows the success and reads the wallet again', async () => {
    const url = await openGatewayFor('wallet');
    shown?.queryClient.setQueryData(['wallet', 'summary'], { balance: 1 });
    const back = await throughBank(url, 'success');
    // An address on the wallet's path that has neither an outcome nor a signature is not taken for
    // the return.
    expect(frame().isReturn(`${new URL(back).origin}/account/wallet?ref=x`)).toBe(false);
    await report(back);
    await text('موجودی کیف پول شما با موفقیت افزایش یافت.');
    expect(shown?.queryClient.getQueryState(['wallet', 'summary'])?.isInvalidated).toBe(true);
    expect(await read<{ balance: number }>('wallet')).toMatchObject({ balance: 1_550_000 });
  });

  test('leaving before the return reads the payment options and the orders again', async () => {
    await openGatewayFor('invoice');
    const client = shown?.queryClient;
    client?.setQueryData([...paymentKeys.all, { kind: 'invoice', id: 501 }], { amount: 1 });
    client?.setQueryData(['orders', 'list', 'all'], []);
    // Closing the screen with no return reported leaves the outcome unknown, since the bank may
    // already have taken the payment. The cached options and orders are therefore marked stale,
    // while the cart stays.
    act(() => shown?.unmount());
    expect(client?.getQueryState([...paymentKeys.all, { kind: 'invoice', id: 501 }])?.isInvalidated).toBe(true);
    expect(client?.getQueryState(['orders', 'list', 'all'])?.isInvalidated).toBe(true);
    expect(useCartStore.getState().items).toHaveLength(1);
    // The app is already unmounted, so `afterEach` has no client to wait for.
    shown = null;
  });

  test('opened by an address from outside, it loads nothing', async () => {
    await signInAs(7);
    // The route's parameters are ignored: the handoff was emptied by `beforeEach`, so there is no
    // address to load whatever the link says.
    open(`/checkout/gateway?url=${encodeURIComponent('https://evil.example/pay')}&kind=session`);
    await text('درگاهی برای باز کردن نیست.');
    expect(mockFrames).toEqual([]);
  });

  test('a handed address that is neither https nor the service’s own is not opened', async () => {
    await signInAs(7);
    // This address does come through the handoff, which shows that being handed over is not
    // enough: the address itself is checked before a web view is drawn.
    useGatewayHandoff.getState().hand({ url: 'http://bank.example/pay', kind: 'session', ref: null });
    open('/checkout/gateway');
    await text('درگاهی برای باز کردن نیست.');
    expect(mockFrames).toEqual([]);
  });
});
