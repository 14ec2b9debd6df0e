/*
 * Answers two calls about orders made from product links: one reads the customer's open order, the
 * other submits lines. Both turn away callers without a customer before anything else. A
 * submission then passes the scope's controls, the line check and the placing step in that order,
 * and the first failure ends it.
 */
import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type Router } from '../lib/http';
import { linkedControls, openLinkedOrderOf, placeLinkedOrder, readLinkedLines } from '../data/linkedOrders';

/** Orders by product link: the customer's open linked order, and a submission of links. */
export function register(api: Router, ctx: DevContext): void {
  api.get('orders/linked/my/open', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const open = openLinkedOrderOf(ctx, customer);
    return ok(open ? { id: open.id, order_number: open.order_number, status: open.status } : null);
  });

  api.post('orders/linked', async (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const controls = linkedControls(ctx);
    // Waits before the refusal check, so a scripted refusal can arrive late too.
    if (controls.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, controls.delayMs));
    if (controls.refuse !== null) return fail(422, controls.refuse);
    const body = (req.body ?? {}) as { items?: unknown; submission_note?: unknown; shipping_address_id?: unknown };
    const lines = readLinkedLines(body.items);
    // A string in place of lines is the error message itself, sent both as the message and under
    // the `items` field.
    if (typeof lines === 'string') return fail(422, lines, { items: [lines] });
    // A longer note is cut to 2000 characters without an error, and a note that is not text is
    // dropped.
    const note = typeof body.submission_note === 'string' ? body.submission_note.slice(0, 2000) : undefined;
    const placed = placeLinkedOrder(ctx, customer, lines, body.shipping_address_id, note);
    if (placed === null) return fail(422, 'آدرس ارسال معتبر نیست.', { shipping_address_id: ['آدرس ارسال معتبر نیست.'] });
    return ok(placed, { status: 201, message: placed.appended ? 'لینک‌ها به سفارش اضافه شدند.' : 'سفارش ثبت شد.' });
  });
}
