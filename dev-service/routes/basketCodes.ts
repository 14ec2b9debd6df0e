/*
 * Registers one POST route that turns away callers without a customer, checks the posted code and
 * amount, and leaves the verdict to checkBasketCode.
 */
import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type Router } from '../lib/http';
import { checkBasketCode } from '../data/basketCodes';

/** The check of a basket discount code against the cart's amount (signed-in customers only). */
export function register(api: Router, ctx: DevContext): void {
  api.post('discount-codes/validate', (req) => {
    if (ctx.customerFor(req.bearer) === null) return unauthorized();
    const body = (req.body ?? {}) as { code?: unknown; order_amount?: unknown };
    const code = typeof body.code === 'string' ? body.code : '';
    // A missing amount becomes NaN and is refused below, while a numeric string such as "250000"
    // is accepted as a number.
    const amount = Number(body.order_amount);
    if (code.trim() === '') return fail(422, 'کد تخفیف را وارد کنید.', { code: ['کد تخفیف را وارد کنید.'] });
    if (!Number.isFinite(amount) || amount < 0) return fail(422, 'مبلغ سفارش معتبر نیست.', { order_amount: ['مبلغ سفارش معتبر نیست.'] });
    return ok(checkBasketCode(code, amount));
  });
}
