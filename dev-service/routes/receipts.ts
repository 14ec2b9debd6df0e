/*
 * Takes a multipart upload, checks its file part step by step and records the name, type, size and
 * owner under a generated address; the bytes themselves are not put in the list. Checks and
 * storing run together inside once, after the customer is known.
 */
import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type DevRequest, type Router } from '../lib/http';
import { parseMultipart } from '../lib/multipart';
import { once } from '../data/idempotency';
import { receiptsOf } from '../data/wallet';

const MAX_RECEIPT_BYTES = 10 * 1024 * 1024;

/** Bank-transfer receipt images, kept in memory; the reply names the stored address. */
export function register(api: Router, ctx: DevContext): void {
  api.post('invoices/payment-receipts/upload', (req: DevRequest) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    return once(ctx, req, customer, () => {
      const parts = parseMultipart(req.rawBody, req.headers['content-type']);
      if (parts === null) return fail(422, 'فایل رسید ارسال نشده است.', { file: ['فرم باید چندبخشی باشد.'] });
      // A part named file needs a filename as well, so a plain text field of that name is passed
      // over.
      const file = parts.find((p) => p.name === 'file' && p.filename !== null);
      if (!file || file.data.length === 0) return fail(422, 'فایل رسید ارسال نشده است.', { file: ['تصویر رسید الزامی است.'] });
      if (!file.type?.startsWith('image/')) return fail(422, 'فایل رسید باید تصویر باشد.', { file: ['فقط تصویر پذیرفته می‌شود.'] });
      // Exactly 10,485,760 bytes still passes; one byte more is refused.
      if (file.data.length > MAX_RECEIPT_BYTES) return fail(422, 'حجم تصویر زیاد است.', { file: ['حداکثر حجم ۱۰ مگابایت است.'] });
      const receipts = receiptsOf(ctx);
      // Numbered from the list's length before the push: with two receipts stored, customer 7 gets
      // /storage/receipts/7-3.jpg.
      const url = `/storage/receipts/${customer}-${receipts.length + 1}.jpg`;
      receipts.push({ url, customer, name: file.filename, type: file.type, size: file.data.length });
      return ok({ url });
    });
  });
}
