/*
 * Lets a signed-in customer list and read their orders, cancel them, confirm receipt and say why
 * they cancelled. Apart from the feedback reasons, the handlers find the customer from the bearer
 * first and then work on that customer's own orders, so an id from elsewhere gives the same 404 as
 * one that does not exist. Cancelling and confirming change the found order object in place, which
 * is how later reads see the new status. Feedback is kept apart, as a set of order ids.
 */
import type { DevContext } from '../lib/context';
import { fail, notFound, ok, paged, unauthorized, type DevRequest, type Router } from '../lib/http';
import { CANCEL_FEEDBACK_REASONS, CANCELLATION_REASONS, mayCancel, ordersOf, ordersState, unpaidInvoicesOf } from '../data/orders';

const NOT_FOUND = 'سفارش پیدا نشد.';

/** The customer's orders: the list with its filters, one order by number, cancel, confirm and cancel feedback. */
export function register(api: Router, ctx: DevContext): void {
  const customerOf = (req: DevRequest) => ctx.customerFor(req.bearer);
  // an order of another customer answers as if there were none
  const ownOrder = (req: DevRequest, customer: number) => ordersOf(ctx, customer).find((order) => String(order.id) === req.params.id);

  api.get('orders/my', (req) => {
    const customer = customerOf(req);
    if (customer === null) return unauthorized();
    // Empty pieces are dropped, so 'cancelled,,refunded' gives two statuses and a missing
    // parameter gives none, which means no filter.
    const statuses = (req.query.get('status') ?? '').split(',').map((s) => s.trim()).filter(Boolean);
    const search = (req.query.get('search') ?? '').trim();
    const unpaidOnly = req.query.get('unpaid_only') === '1';
    const list = ordersOf(ctx, customer).filter(
      (order) =>
        (statuses.length === 0 || statuses.includes(order.status)) &&
        (search === '' || order.order_number.includes(search)) &&
        (!unpaidOnly || (order.invoices ?? []).some((invoice) => invoice.status === 'unpaid')),
    );
    return paged(list, req.query, 10);
  });

  api.get('orders/number/:number', (req) => {
    const customer = customerOf(req);
    if (customer === null) return unauthorized();
    const order = ordersOf(ctx, customer).find((o) => o.order_number === req.params.number);
    return order ? ok(order) : notFound(NOT_FOUND);
  });

  api.get('orders/my/unpaid-invoices', (req) => {
    const customer = customerOf(req);
    if (customer === null) return unauthorized();
    return ok(unpaidInvoicesOf(ctx, customer));
  });

  api.get('orders/my/cancellation-reasons', (req) => {
    if (customerOf(req) === null) return unauthorized();
    return ok(CANCELLATION_REASONS);
  });

  api.post('orders/my/:id/cancel', (req) => {
    const customer = customerOf(req);
    if (customer === null) return unauthorized();
    const order = ownOrder(req, customer);
    if (!order) return notFound(NOT_FOUND);
    if (!mayCancel(order)) return fail(422, 'این سفارش دیگر قابل لغو نیست.');
    const body = (req.body ?? {}) as { cancellation_reason_id?: unknown; note?: unknown };
    const reason = CANCELLATION_REASONS.find((r) => r.id === body.cancellation_reason_id);
    // Finding the reason is not enough: want_to_edit is refused like an unknown id.
    if (!reason || reason.code === 'want_to_edit') return fail(422, 'دلیل لغو معتبر نیست.', { cancellation_reason_id: ['دلیل لغو معتبر نیست.'] });
    const note = typeof body.note === 'string' ? body.note.trim() : '';
    // The note is trimmed first, so spaces alone do not count as one.
    if (reason.requires_note && note === '') return fail(422, 'توضیحات لازم است.', { note: ['توضیحات لازم است.'] });
    order.status = 'cancelled';
    order.cancellation_reason = { title: reason.title };
    order.cancellation_note = note || null;
    return ok(null, { message: 'سفارش لغو شد.' });
  });

  api.post('orders/my/:id/confirm-receipt', (req) => {
    const customer = customerOf(req);
    if (customer === null) return unauthorized();
    const order = ownOrder(req, customer);
    if (!order) return notFound(NOT_FOUND);
    // Only an explicit true allows it, so an order without the flag is refused.
    if (order.can_confirm_receipt !== true) return fail(422, 'تأیید دریافت برای این سفارش ممکن نیست.');
    order.status = 'completed';
    // Clearing the flag makes a second confirmation fail with 422.
    order.can_confirm_receipt = false;
    return ok(null, { message: 'دریافت سفارش ثبت شد.' });
  });

  // The one route here that asks for no customer.
  api.get('cancel-feedback/reasons', () => ok(CANCEL_FEEDBACK_REASONS));

  api.post('cancel-feedback/my/:id', (req) => {
    const customer = customerOf(req);
    if (customer === null) return unauthorized();
    const order = ownOrder(req, customer);
    if (!order) return notFound(NOT_FOUND);
    if (order.status !== 'cancelled') return fail(422, 'این سفارش لغو نشده است.');
    const { feedback } = ordersState(ctx);
    // Checked before the reason, so a second answer gets 409 whatever it holds. The order must
    // still be cancelled to get this far.
    if (feedback.has(order.id)) return fail(409, 'پاسخ این سفارش قبلاً ثبت شده است.');
    const body = (req.body ?? {}) as { reason_code?: unknown };
    if (!CANCEL_FEEDBACK_REASONS.some((r) => r.code === body.reason_code)) return fail(422, 'یکی از گزینه‌ها را انتخاب کنید.');
    // Just the order id is stored, which is all the repeat check needs.
    feedback.add(order.id);
    return ok(null, { message: 'ممنون.' });
  });
}
