/*
 * Checks discount codes against order amounts, then the controls that change a product while it
 * sits in a cart. Code checks need a signed-in customer, whereas product reads here go without
 * one. Scopes keep the changed goods apart from what other scopes see.
 */
import { withTestService } from '../test/client';

const { call, signIn } = withTestService();

test('a basket code is checked against the amount: accepted with its discount, refused with the reason', async () => {
  const { token } = await signIn('09121234567', { scope: 'codes' });
  const check = async (code: string, amount: number) =>
    (await call<Record<string, unknown>>('discount-codes/validate', { code, order_amount: amount }, { bearer: token, scope: 'codes' })).body.data;
  // Spaces and lower case are forgiven, and the code comes back in its normal form. A tenth of
  // 3,000,000 is 300,000.
  expect(await check(' zen10 ', 3_000_000)).toEqual({ valid: true, code: 'ZEN10', discount_amount: 300_000, free_shipping: false, message: '' });
  // A tenth would be 4,000,000, so this amount shows the cap of 2,000,000.
  expect(await check('ZEN10', 40_000_000)).toMatchObject({ valid: true, discount_amount: 2_000_000 });
  // One toman under the minimum, to pin the boundary.
  expect(await check('SAVE200', 2_999_999)).toMatchObject({ valid: false, message: 'این کد برای سفارش‌های از ۳٬۰۰۰٬۰۰۰ تومان به بالا است.' });
  expect(await check('NOWRUZ', 5_000_000)).toMatchObject({ valid: false, message: 'مهلت استفاده از این کد تخفیف به پایان رسیده است.' });
  expect(await check('NOPE', 5_000_000)).toMatchObject({ valid: false, message: 'کد تخفیف وارد شده معتبر نیست.' });
  expect((await call('discount-codes/validate', { code: 'ZEN10', order_amount: 1 }, { scope: 'codes' })).status).toBe(401);
  // A blank code is a bad request, unlike an unknown one, which gets a normal answer with valid
  // false and a reason.
  expect((await call('discount-codes/validate', { code: ' ', order_amount: 1 }, { bearer: token, scope: 'codes' })).status).toBe(422);
});

test('the cart controls move a price, cut the stock and withdraw a product, in their scope only', async () => {
  const read = async (scope: string) => (await call<Record<string, unknown>>('products/1401?intent=cart', undefined, { scope })).body.data;
  const before = await read('goods');
  // Kept to show below that the source rate moves with the price.
  const rate = before.source_rate_toman as number;
  await call('__control/cart/goods', { slug: 'کتانی-رانینگ-نایکی', price: Math.round((before.price as number) * 1.1), stock: 2 }, { scope: 'goods' });
  const after = await read('goods');
  expect(after).toMatchObject({ price: Math.round((before.price as number) * 1.1), track_inventory: true, stock_quantity: 2 });
  // The rate has to rise by the same tenth; a precision of 0 accepts a difference under half a
  // toman, which leaves room for rounding.
  expect(after.source_rate_toman as number).toBeCloseTo(rate * 1.1, 0);
  // The other scope still reads the old price, so the change didn't leak.
  expect(await read('other')).toMatchObject({ price: before.price });

  await call('__control/cart/goods', { slug: 'کتانی-رانینگ-نایکی', gone: true }, { scope: 'goods' });
  // A withdrawn product answers 410, while a slug the control doesn't know gives 404.
  expect((await call('products/1401', undefined, { scope: 'goods' })).status).toBe(410);
  expect((await call('__control/cart/goods', { slug: 'nothing' }, { scope: 'goods' })).status).toBe(404);
});
