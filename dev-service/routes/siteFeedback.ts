import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type DevReply, type DevRequest, type Router } from '../lib/http';
import { recordedFeedback, type FeedbackOutcome } from '../data/siteFeedback';

/** Posts one scope may make in a window before it is throttled. */
export const FEEDBACK_POSTS_PER_WINDOW = 10;
export const FEEDBACK_WINDOW_MS = 60_000;

export const FEEDBACK_LIMITS = { message: 5000, subject: 255, phone: 11, name: 255, email: 255 } as const;

const TYPES = ['complaint', 'suggestion'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const chars = (text: string) => Array.from(text).length;
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : null);

/**
 * The field errors of a feedback body: the kind, a message that is not blank and within its
 * limit, an optional subject and an optional phone of digits only; a guest (no session) names
 * themselves and gives an address of the right form. A signed-in customer is known by the token,
 * so a name or e-mail they send is not looked at.
 */
export function feedbackFieldErrors(body: Record<string, unknown>, guest: boolean): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (typeof body.type !== 'string' || !TYPES.includes(body.type)) errors.type = ['نوع پیام معتبر نیست.'];
  const message = textOf(body.message);
  if (message === null || message === '') errors.message = ['متن پیام لازم است.'];
  else if (chars(message) > FEEDBACK_LIMITS.message) errors.message = [`متن پیام حداکثر ${FEEDBACK_LIMITS.message} نویسه است.`];
  const subject = textOf(body.subject);
  if (subject === null || chars(subject) > FEEDBACK_LIMITS.subject) errors.subject = [`موضوع حداکثر ${FEEDBACK_LIMITS.subject} نویسه است.`];
  const phone = textOf(body.phone);
  if (phone === null || (phone !== '' && !new RegExp(`^[0-9]{1,${FEEDBACK_LIMITS.phone}}$`).test(phone))) {
    errors.phone = ['شماره تماس باید فقط رقم و حداکثر ۱۱ رقم باشد.'];
  }
  if (guest) {
    const name = textOf(body.name);
    if (name === null || name === '') errors.name = ['نام لازم است.'];
    else if (chars(name) > FEEDBACK_LIMITS.name) errors.name = ['نام بیش از اندازه بلند است.'];
    const email = textOf(body.email);
    if (email === null || email === '') errors.email = ['ایمیل لازم است.'];
    else if (chars(email) > FEEDBACK_LIMITS.email || !EMAIL.test(email)) errors.email = ['ایمیل معتبر نیست.'];
  }
  return errors;
}

/**
 * POST "site-feedback": a complaint or suggestion, from a guest or, with a token, a customer. An
 * expired or unknown token answers 401 (the app renews it and sends again) rather than taking
 * the post as a guest's. A filled `website`, the field no person sees, is answered as a success
 * and kept nowhere. A scope may post `FEEDBACK_POSTS_PER_WINDOW` times a minute; later posts
 * answer 429 with the wait in `retryAfter`. Every post is recorded with its outcome
 * (GET "__control/site-feedback").
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('site-feedback', (req) => {
    const { reply, customer, outcome } = answer(ctx, req);
    recordedFeedback(ctx).push({ body: req.body, customer, status: reply.status, outcome });
    return reply;
  });
}

function answer(ctx: DevContext, req: DevRequest): { reply: DevReply; customer: number | null; outcome: FeedbackOutcome } {
  const customer = req.bearer === null ? null : ctx.customerFor(req.bearer);
  if (req.bearer !== null && customer === null) return { reply: unauthorized(), customer, outcome: 'unauthorized' };
  const throttled = throttle(ctx);
  if (throttled) return { reply: throttled, customer, outcome: 'throttled' };
  if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
    return { reply: fail(422, 'اطلاعات ارسال‌شده معتبر نیست.', { message: ['متن پیام لازم است.'] }), customer, outcome: 'refused' };
  }
  const body = req.body as Record<string, unknown>;
  const errors = feedbackFieldErrors(body, customer === null);
  if (Object.keys(errors).length > 0) {
    return { reply: fail(422, Object.values(errors)[0][0], errors), customer, outcome: 'refused' };
  }
  const thanks = ok({ received: true }, { message: 'پیام شما ثبت شد.', status: 201 });
  const filledTrap = typeof body.website === 'string' ? body.website !== '' : body.website !== undefined && body.website !== null;
  return { reply: thanks, customer, outcome: filledTrap ? 'discarded' : 'stored' };
}

function throttle(ctx: DevContext): DevReply | null {
  const times = ctx.state<number[]>('siteFeedback.times', () => []);
  const now = Date.now();
  while (times.length > 0 && now - times[0] >= FEEDBACK_WINDOW_MS) times.shift();
  if (times.length >= FEEDBACK_POSTS_PER_WINDOW) {
    const seconds = Math.max(1, Math.ceil((times[0] + FEEDBACK_WINDOW_MS - now) / 1000));
    const reply = fail(429, 'تعداد درخواست‌ها زیاد است. کمی بعد دوباره تلاش کنید.', { retryAfter: [String(seconds)] });
    return { ...reply, headers: { 'Retry-After': String(seconds) } };
  }
  times.push(now);
  return null;
}
