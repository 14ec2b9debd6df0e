/*
 * Exercises the discount store and the basket hook against a fake service that answers by path.
 * Each test picks its reply through a shared function, renders the hook with a prepared session
 * and cart, then compares the recorded validation requests with the state the hook returns. The
 * store and the cart live at module level, so they are emptied after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearSession, setSession } from '@/core/session';
import { createTestQueryClient, installFakeService, Providers, type FakeReply, type FakeService } from '@/test';

import { useCartStore } from '../store';
import type { CartItem } from '../types';
import { useDiscountStore } from './discountStore';
import { useBasketDiscount } from './useBasketDiscount';

/**
 * A payable line of quantity 1 unless overridden; the extras are spread last, so they win over the
 * defaults.
 */
const line = (productId: number, price: number, extra: Partial<CartItem> = {}): CartItem => ({
  productId,
  variantId: null,
  name: 'x',
  variantName: null,
  sourceVariantId: null,
  image: null,
  price,
  tierOff: 0,
  planOffs: null,
  quantity: 1,
  slug: 'x',
  shippingToman: 0,
  availableInIran: false,
  insured: false,
  categoryId: null,
  ...extra,
});

let service: FakeService | null = null;
let validations: { code: string; order_amount: number }[] = [];
/**
 * Not reset between tests, so a test that expects a validation call sets its own reply first.
 */
let validate: (body: { code: string; order_amount: number }) => FakeReply = () => ({ status: 200, data: { valid: false } });

/**
 * Session and cart are filled before the hook mounts, so its first effect already sees the final
 * sign-in state and subtotal. A test that needs a held code puts it in the store before calling
 * this.
 */
async function render(items: CartItem[], status: 'signedIn' | 'guest' = 'signedIn') {
  validations = [];
  if (status === 'signedIn') await act(() => setSession({ accessToken: 'token-1' }));
  else await act(() => clearSession());
  act(() => useCartStore.setState({ items, hydrated: true }));
  const bodies: Record<string, string> = {};
  const previous = globalThis.fetch;
  service = installFakeService((path) => {
    if (path === 'discount-codes/validate') {
      const body = JSON.parse(bodies.last) as { code: string; order_amount: number };
      validations.push(body);
      return validate(body);
    }
    if (path === 'coupons/cart') return { status: 200, data: { coupons: [] } };
    return { status: 404 };
  });
  // the fake answers by path; keep the request body for the validation replies
  const fake = globalThis.fetch;
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    // One slot, overwritten by each request; a request without a text body leaves an empty object,
    // which still parses.
    bodies.last = typeof init?.body === 'string' ? init.body : '{}';
    return fake(input, init);
  }) as typeof fetch;
  // Taken out before the property is replaced, since the new function would otherwise call itself.
  const restore = service.restore;
  service.restore = () => {
    restore();
    globalThis.fetch = previous;
  };
  // A new client for each render keeps cached coupon replies from passing between tests.
  const queryClient = createTestQueryClient();
  return renderHook(() => useBasketDiscount(), { wrapper: ({ children }) => <Providers queryClient={queryClient}>{children}</Providers> });
}

/**
 * Waits 10 ms of real time inside act, so that replies to the effect's unawaited check arrive and
 * their state updates are applied before the assertions.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

afterEach(async () => {
  await act(() => clearSession());
  service?.restore();
  service = null;
  act(() => {
    useDiscountStore.getState().clear();
    useCartStore.setState({ items: [] });
  });
});

describe('the discount store', () => {
  it('never holds a basket code and a coupon together, and keeps a coupon trimmed in upper case', () => {
    // This snapshot serves only for its actions; values are read through getState again, because
    // each set produces a new state object.
    const store = useDiscountStore.getState();
    act(() => store.setCoupon('  shoes20 '));
    expect(useDiscountStore.getState()).toMatchObject({ coupon: 'SHOES20', basket: null });
    act(() => store.setBasket({ code: 'ZEN10', discountAmount: 5 }));
    expect(useDiscountStore.getState()).toMatchObject({ coupon: null, basket: { code: 'ZEN10' } });
    // A blank code clears only the coupon side, so the basket code set before it survives.
    act(() => store.setCoupon(' '));
    expect(useDiscountStore.getState().basket).not.toBeNull();
    act(() => store.setCoupon('A'));
    expect(useDiscountStore.getState()).toMatchObject({ coupon: 'A', basket: null });
    act(() => store.setBasket(null));
    expect(useDiscountStore.getState().coupon).toBe('A');
  });
});

describe('applying a basket code', () => {
  it('holds the code as the service spells it, or as typed when the reply has none, and counts its amount', async () => {
    validate = ({ code }) => ({ status: 200, data: { valid: true, code: code === 'zen10' ? 'ZEN10' : '', discount_amount: 120_000 } });
    // The lines add up to 1,199,999.5, which is sent as 1,200,000 because halves round up.
    const { result } = await render([line(1, 1_000_000), line(2, 199_999.5, { unavailable: false })]);
    act(() => useDiscountStore.getState().setCoupon('SHOES'));
    let accepted = false;
    await act(async () => {
      accepted = await result.current.applyBasket(' zen10 ');
    });
    expect(accepted).toBe(true);
    expect(validations[validations.length - 1]).toEqual({ code: 'zen10', order_amount: 1_200_000 });
    expect(result.current).toMatchObject({ basket: { code: 'ZEN10', discountAmount: 120_000 }, coupon: null, discountAmount: 120_000, error: null, checking: false });
    await act(async () => {
      await result.current.applyBasket(' other ');
    });
    // Just two requests: accepting a code changes neither the subtotal nor the sign-in, so no
    // automatic check follows. The second reply has an empty code, hence the typed one, trimmed,
    // is held.
    expect(validations.map((v) => v.code)).toEqual(['zen10', 'other']);
    expect(result.current.basket).toEqual({ code: 'other', discountAmount: 120_000 });
  });

  it('shows the refusal or the failure and holds nothing; blanks or a guest call nothing', async () => {
    validate = () => ({ status: 200, data: { valid: false, message: 'کد تخفیف وارد شده معتبر نیست.' } });
    const { result } = await render([line(1, 1_000_000)]);
    await act(async () => void (await result.current.applyBasket('NOPE')));
    expect(result.current).toMatchObject({ basket: null, error: 'کد تخفیف وارد شده معتبر نیست.' });
    validate = () => ({ status: 500, message: 'خطای داخلی سرور.' });
    await act(async () => void (await result.current.applyBasket('ZEN10')));
    expect(result.current.error).toBe('خطای داخلی سرور.');
    const before = validations.length;
    // Starts as true so that the false below can only come from the call. Blank text returns
    // before the error is reset, which is why the earlier message is still there.
    let accepted = true;
    await act(async () => {
      accepted = await result.current.applyBasket('   ');
    });
    expect([accepted, validations.length, result.current.error]).toEqual([false, before, 'خطای داخلی سرور.']);
  });

  it('does nothing for a guest', async () => {
    const { result } = await render([line(1, 1_000_000)], 'guest');
    let accepted = true;
    await act(async () => {
      accepted = await result.current.applyBasket('ZEN10');
    });
    expect([accepted, validations.length]).toEqual([false, 0]);
  });
});

describe('keeping a held code in step with the cart', () => {
  it('checks it again when the subtotal changes, takes the new amount, and drops it when refused', async () => {
    validate = ({ order_amount }) => ({ status: 200, data: { valid: true, code: 'ZEN10', discount_amount: order_amount / 10 } });
    // The amount of 1 is a marker: seeing 100,000 later proves that the check on mount replaced
    // it.
    act(() => useDiscountStore.getState().setBasket({ code: 'ZEN10', discountAmount: 1 }));
    const { result } = await render([line(1, 1_000_000)]);
    await flush();
    expect(result.current.discountAmount).toBe(100_000);
    // The line passed here only identifies the cart line; its price of 0 is not taken over, as the
    // next subtotal of 2,000,000 shows.
    act(() => useCartStore.getState().setQuantity(line(1, 0), 2));
    await flush();
    expect(validations.map((v) => v.order_amount)).toEqual([1_000_000, 2_000_000]);
    expect(result.current.discountAmount).toBe(200_000);

    // a failed check keeps the last amount
    validate = () => 'network';
    act(() => useCartStore.getState().setQuantity(line(1, 0), 3));
    await flush();
    expect(result.current.basket).toEqual({ code: 'ZEN10', discountAmount: 200_000 });

    // A refusal, unlike a failed request, drops the code and shows the service's message.
    validate = () => ({ status: 200, data: { valid: false, message: 'این کد برای سفارش‌های بالاتر است.' } });
    act(() => useCartStore.getState().setQuantity(line(1, 0), 1));
    await flush();
    expect(result.current).toMatchObject({ basket: null, error: 'این کد برای سفارش‌های بالاتر است.', discountAmount: 0 });
  });

  it('checks nothing for a subtotal of 0, keeping the last amount', async () => {
    act(() => useDiscountStore.getState().setBasket({ code: 'ZEN10', discountAmount: 50_000 }));
    // An unavailable line is not payable, so the subtotal is 0 and the effect returns before any
    // request.
    const { result } = await render([line(1, 1_000_000, { unavailable: true })]);
    await flush();
    expect(validations).toEqual([]);
    expect(result.current.discountAmount).toBe(50_000);
  });
});
