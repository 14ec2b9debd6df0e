/*
 * Serves the signed-in customer's own record: reading it, patching it, uploading a portrait and
 * confirming an e-mail address. Handlers resolve the bearer to a customer object and change that
 * object in place, with no separate save step. Confirming takes two calls in order: one issues a
 * token for the saved address, the other spends it and stamps the verification time. Portraits go
 * into a store keyed by file name; profile_picture holds the path, and a separate route answers
 * the bytes.
 */
import type { DevContext } from '../lib/context';
import { fail, notFound, ok, unauthorized, type DevReply, type DevRequest, type Router } from '../lib/http';
import { parseMultipart } from '../lib/multipart';
import {
  customerById,
  emailTokens,
  newEmailToken,
  PHOTO_MAX_BYTES,
  pictureKind,
  pictures,
  storePicture,
} from '../data/account';
import { field, type DevCustomer } from '../data/auth';

const EMAIL = /^(?!\.)(?!.*\.\.)[a-z0-9_'+\-.]*[a-z0-9_+-]@(?:[a-z0-9][a-z0-9-]*\.)+[a-z]{2,}$/i;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const NAME_MAX = 100;

/** The full name the service composes from the two name members. */
function fullName(customer: DevCustomer): string {
  // Blank or missing parts drop out before the join, so a customer with only a first name gets no
  // trailing space.
  return [customer.first_name, customer.last_name].map((part) => (part ?? '').trim()).filter(Boolean).join(' ');
}

/**
 * Returns the message to show, or null when the value may be stored. Null itself passes, which is
 * how a client clears the date.
 */
function birthDateError(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'string' || !ISO_DATE.test(value)) return 'تاریخ تولد معتبر نیست.';
  const date = new Date(`${value}T00:00:00Z`);
  // The shape check alone lets 2023-02-30 through. Such a day either parses as invalid or rolls
  // over to 2023-03-02, and comparing the round trip with the input refuses both.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== value) return 'تاریخ تولد معتبر نیست.';
  if (date.getTime() > Date.now()) return 'تاریخ تولد نمی‌تواند در آینده باشد.';
  return null;
}

/** Applies a profile change, or answers its validation failure. */
function applyChange(customer: DevCustomer, body: unknown): DevReply | null {
  // Errors and accepted values are gathered apart, so one bad field leaves the whole customer
  // unchanged.
  const errors: Record<string, string[]> = {};
  const next: Partial<DevCustomer> = {};
  for (const name of ['first_name', 'last_name'] as const) {
    const value = field(body, name);
    // A member absent from the body keeps its stored value. The length limit applies before
    // trimming, so 99 letters with two spaces around them are refused.
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.length > NAME_MAX) errors[name] = ['نام باید متنی تا ۱۰۰ نویسه باشد.'];
    else next[name] = value.trim();
  }
  const email = field(body, 'email');
  if (email !== undefined) {
    // Null and a blank string both count as clearing the address, and are stored as null.
    if (email !== null && (typeof email !== 'string' || (email.trim() !== '' && !EMAIL.test(email.trim())))) {
      errors.email = ['آدرس ایمیل معتبر نیست.'];
    } else next.email = typeof email === 'string' && email.trim() !== '' ? email.trim() : null;
  }
  const gender = field(body, 'gender');
  if (gender !== undefined) {
    if (gender !== 'male' && gender !== 'female') errors.gender = ['جنسیت معتبر نیست.'];
    else next.gender = gender;
  }
  const birth = field(body, 'date_of_birth');
  if (birth !== undefined) {
    const error = birthDateError(birth);
    if (error) errors.date_of_birth = [error];
    else next.date_of_birth = birth as string | null;
  }
  // The reply's main message is that of the first failed field in the order checked above; the
  // full map goes along with it.
  if (Object.keys(errors).length > 0) return fail(422, Object.values(errors)[0][0], errors);
  // Has to run before the assign, while customer.email is still the old address. Sending the same
  // address again keeps its verification; clearing or changing it drops it.
  if (next.email !== undefined && next.email !== customer.email) customer.email_verified_at = null;
  Object.assign(customer, next);
  // Sign-up fills in a gender with gender_set false, so this flag is what tells a chosen gender
  // from the preset one.
  if (next.gender) customer.gender_set = true;
  // Composed after the assign, so a patch of one name is joined with the stored other one.
  if (next.first_name !== undefined || next.last_name !== undefined) customer.full_name = fullName(customer);
  return null;
}

/** The signed-in customer's record, profile changes, portrait and e-mail verification. */
export function register(api: Router, ctx: DevContext): void {
  const me = (req: DevRequest) => customerById(ctx, ctx.customerFor(req.bearer));

  api.get('auth/customer/me', (req) => {
    const customer = me(req);
    return customer ? ok(customer) : unauthorized();
  });

  api.patch('auth/customer/me', (req) => {
    const customer = me(req);
    if (!customer) return unauthorized();
    // applyChange answers null on success, which lets ?? fall through to the saved record.
    return applyChange(customer, req.body) ?? ok(customer, { message: 'اطلاعات شما ذخیره شد.' });
  });

  api.post('auth/customer/me/photo', (req) => {
    const customer = me(req);
    if (!customer) return unauthorized();
    const parts = parseMultipart(req.rawBody, req.headers['content-type']);
    // A plain form field called "file" has no filename and doesn't count as an upload.
    const file = parts?.find((part) => part.name === 'file' && part.filename !== null);
    if (!file || file.data.length === 0) return fail(422, 'تصویری ارسال نشده است.', { file: ['تصویری ارسال نشده است.'] });
    if (file.data.length > PHOTO_MAX_BYTES) {
      return fail(422, 'حجم تصویر باید کمتر از ۲ مگابایت باشد.', { file: ['حجم تصویر باید کمتر از ۲ مگابایت باشد.'] });
    }
    const kind = pictureKind(file.data, file.type);
    if (!kind) return fail(422, 'فقط تصویر JPG، PNG یا WebP پذیرفته می‌شود.', { file: ['فقط تصویر JPG، PNG یا WebP پذیرفته می‌شود.'] });
    // Matches only paths this route wrote: "api/media/avatars/x.png" yields "x.png", while the
    // preset "/storage/avatars/person.png" yields nothing to delete. It comes after the checks, so
    // a refused upload keeps the old portrait.
    const previous = /(?:^|\/)media\/avatars\/([^/?]+)$/.exec(customer.profile_picture ?? '')?.[1];
    if (previous) pictures(ctx).delete(previous);
    customer.profile_picture = `api/media/avatars/${storePicture(ctx, kind, file.data)}`;
    return ok(customer, { message: 'تصویر پروفایل به‌روز شد.' });
  });

  // the portraits are read like the catalogue's pictures: by address, without a token
  api.get('media/avatars/:file', (req) => {
    const picture = pictures(ctx).get(req.params.file);
    if (!picture) return notFound();
    return { status: 200, raw: picture.data, headers: { 'Content-Type': picture.type, 'Cache-Control': 'private, max-age=3600' } };
  });

  api.post('auth/customer/me/email/verify', (req) => {
    const customer = me(req);
    if (!customer) return unauthorized();
    if (!customer.email) return fail(422, 'ابتدا یک آدرس ایمیل ذخیره کنید.', { email: ['آدرس ایمیل ثبت نشده است.'] });
    if (customer.email_verified_at) return fail(422, 'این ایمیل پیش‌تر تأیید شده است.');
    const token = newEmailToken(ctx, customer);
    // the stand-in's "mail": the link is printed, never the address itself
    ctx.log(`verification link: /verify-email?token=${token}`);
    return ok(null, { message: 'ایمیل تأیید ارسال شد.' });
  });

  api.post('auth/customer/verify-email', (req) => {
    const token = field(req.body, 'token');
    const tokens = emailTokens(ctx);
    const entry = typeof token === 'string' ? tokens.get(token) : undefined;
    // Spent on first presentation, before the checks below, so even a token that fails them can't
    // be tried again.
    if (typeof token === 'string') tokens.delete(token);
    const customer = entry ? customerById(ctx, entry.customerId) : null;
    // The entry remembers the address it was issued for; if the customer has changed the e-mail
    // since, the old link must not verify the new one.
    if (!entry || entry.expiresAt <= Date.now() || !customer || customer.email !== entry.email) {
      return fail(422, 'لینک تأیید نامعتبر است یا منقضی شده است.', { token: ['لینک تأیید نامعتبر است.'] });
    }
    customer.email_verified_at = new Date().toISOString();
    return ok(null, { message: 'ایمیل شما تأیید شد.' });
  });
}
