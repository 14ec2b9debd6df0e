// The order side of the services: the sample forms of a few services, the one quote formula
// that the quote, the order and the tests share, the orders a form or a free-form request
// places, the sample service orders of the order pages, and the log of what was sent.
import type { ServiceDetail, ServiceFormField, ServiceOrderDetails, ServiceVariant } from '@/services';

import type { DevContext } from '../lib/context';
import { blankOrder } from './orderRecord';
import { ordersState, type DevOrder } from './orders';

const SARA = 1001;

/** The fixed surcharge of a rush order, in toman. */
export const RUSH_SURCHARGE_TOMAN = 150_000;

/** Prices the service keeps for options the page shows as "unavailable" price. */
const UNLISTED_PRICES: Readonly<Record<number, number>> = { 206: 2_400_000 };

const field = (key: string, label: string, type: string, over: Partial<ServiceFormField> = {}): ServiceFormField => ({
  key,
  label: { fa: label },
  type,
  required: false,
  ...over,
});

const variant = (id: number, label: string, region: string, plan: string, price: number | null, available = true): ServiceVariant => ({
  id,
  label,
  region,
  group_label: plan,
  price_toman: price,
  available,
});

/** The order forms of the sample services that show every part of the form; the rest keep the catalogue's plain one. */
const FORMS: Readonly<Record<string, Partial<ServiceDetail>>> = {
  // regions and plans, an unavailable option, an option without a listed price, every input type
  'steam-wallet': {
    variants: [
      variant(201, '۲۰ دلار', 'US', 'کارت هدیه', 1_900_000),
      variant(202, '۵۰ دلار', 'US', 'کارت هدیه', 4_700_000),
      variant(203, '۱۰۰ دلار', 'US', 'کارت هدیه', 9_300_000, false),
      variant(204, 'اشتراک ماهانه', 'US', 'اشتراک', 800_000),
      variant(205, '۲۰ یورو', 'EU', 'کارت هدیه', 2_100_000),
      variant(206, '۵۰ یورو', 'EU', 'کارت هدیه', null),
      variant(207, '۱۰۰ لیر', 'TR', '', null, false),
    ],
    form_fields: [
      field('account_id', 'شناسهٔ اکانت استیم', 'text', { required: true, placeholder: { fa: 'مثلاً gaben' }, help: { fa: 'از صفحهٔ پروفایل استیم' } }),
      field('email', 'ایمیل', 'email', { required: true }),
      field('password', 'رمز اکانت', 'password', { sensitive: true }),
      field('platform', 'پلتفرم', 'select', {
        required: true,
        options: [
          { value: 'pc', label: { fa: 'کامپیوتر' } },
          { value: 'deck', label: { fa: 'استیم دک' } },
          { value: 'pc-old', label: { fa: 'کامپیوتر' } },
          { value: 'mac', label: {} },
        ],
      }),
      field('speed', 'نوع تحویل', 'radio', { options: [{ value: 'code', label: { fa: 'کد' } }, { value: 'direct', label: { fa: 'شارژ مستقیم' } }] }),
      field('profile', 'لینک پروفایل', 'url'),
      field('phone', 'شماره تماس', 'phone'),
      field('count', 'تعداد', 'number'),
    ],
    fees: { rush_enabled: true, fee_percent: 5 },
    rush_sla_minutes: 90,
    ask_offhours_contact: true,
    review_before_payment: false,
  },
  // an amount with a currency, presets and bounds
  'any-website-payment': {
    form_fields: [field('site', 'لینک صفحهٔ پرداخت', 'url', { required: true }), field('details', 'توضیح پرداخت', 'textarea')],
    currency: { code: 'USD', rate_toman: 92_000 },
    amount_presets: [10, 25, 50, 100],
    amount_min: 5,
    amount_max: 2000,
    fees: { rush_enabled: true, fee_percent: 4 },
    rush_sla_minutes: 45,
    review_before_payment: false,
  },
  // a review before payment: the gate, the login, amount and details folds, an estimate
  'visa-fee': {
    form_fields: [
      field('payment_link', 'لینک صفحهٔ پرداخت', 'url', { required: true }),
      field('username', 'نام کاربری سایت', 'text', { group: 'login', required: true }),
      field('site_password', 'رمز سایت', 'password', { group: 'login', sensitive: true }),
      field('extra', 'توضیحات تکمیلی', 'textarea', { group: 'details' }),
    ],
    currency: { code: 'EUR', rate_toman: 101_000 },
    amount_presets: [],
    amount_min: 10,
    amount_max: 5000,
    fees: { rush_enabled: false, fee_percent: 3 },
    review_before_payment: true,
    ask_offhours_contact: true,
  },
  // a review form whose fields all have a group: its folds are open at once
  'ielts-booking': {
    form_fields: [field('candidate', 'نام داوطلب', 'text', { group: 'details', required: true })],
    review_before_payment: true,
  },
  // priced by a person, without a review first
  'booking-hotel': {
    form_fields: [field('hotel', 'نام هتل', 'text', { required: true })],
    review_before_payment: false,
  },
  // an amount service without a currency
  'wise top up': { currency: null, amount_presets: [], review_before_payment: false },
  // no option is available
  'disney-plus': {
    variants: [variant(1801, 'یک ماهه', 'US', '', 720_000, false), variant(1802, 'سه ماهه', 'US', '', 2_000_000, false)],
    form_fields: [],
  },
};

/** A service detail with its sample order form, when it has one. */
export function withOrderForm(detail: ServiceDetail | null): ServiceDetail | null {
  if (!detail) return detail;
  const form = FORMS[detail.slug];
  return form ? { ...detail, ...form } : detail;
}

export interface QuoteRequest {
  variant_id?: unknown;
  amount?: unknown;
  rush?: unknown;
}

export interface Quote {
  base_toman: number;
  fee_toman: number;
  rush_toman: number;
  total_toman: number;
}

export type Refusal = { message: string; errors: Record<string, string[]> };

/**
 * The price of a choice, by the one formula: the base is the option's price, or the amount at
 * the rate rounded to the toman; the fee is the fee percent of the base, rounded; rush adds the
 * fixed surcharge where the service offers it.
 */
export function quoteOf(detail: ServiceDetail, body: QuoteRequest): Quote | Refusal {
  let base: number;
  if (detail.pricing_mode === 'variants') {
    const chosen = detail.variants.find((v) => v.id === Number(body.variant_id));
    if (!chosen || !chosen.available) return { message: 'این گزینه در دسترس نیست.', errors: { variant_id: ['گزینهٔ انتخاب‌شده در دسترس نیست.'] } };
    base = chosen.price_toman ?? UNLISTED_PRICES[chosen.id] ?? 0;
  } else if (detail.pricing_mode === 'amount') {
    const amount = Number(body.amount);
    if (!detail.currency) return { message: 'قیمت این خدمت فعلاً در دسترس نیست.', errors: { amount: ['این خدمت نرخ ارز ندارد.'] } };
    if (!Number.isFinite(amount) || amount <= 0) return { message: 'مبلغ را وارد کنید.', errors: { amount: ['مبلغ باید بیشتر از صفر باشد.'] } };
    if ((detail.amount_min !== null && amount < detail.amount_min) || (detail.amount_max !== null && amount > detail.amount_max)) {
      return { message: `مبلغ باید بین ${detail.amount_min ?? 0} و ${detail.amount_max ?? '∞'} ${detail.currency.code} باشد.`, errors: { amount: ['مبلغ خارج از محدودهٔ مجاز است.'] } };
    }
    base = Math.round(amount * detail.currency.rate_toman);
  } else {
    return { message: 'قیمت این خدمت پس از بررسی اعلام می‌شود.', errors: {} };
  }
  const fee = Math.round((base * (detail.fees?.fee_percent ?? 0)) / 100);
  const rush = body.rush === true && detail.fees?.rush_enabled ? RUSH_SURCHARGE_TOMAN : 0;
  return { base_toman: base, fee_toman: fee, rush_toman: rush, total_toman: base + fee + rush };
}

export const isRefusal = <T extends object>(value: T | Refusal): value is Refusal => 'errors' in value && 'message' in value;

// ---- the log of what the forms sent ----

export interface LoggedServiceCall {
  kind: 'quote' | 'order' | 'request';
  slug: string | null;
  /** The body as sent, confidential answers kept as "[redacted]". */
  body: unknown;
}

export const serviceCallLog = (ctx: DevContext) => ctx.state<LoggedServiceCall[]>('serviceOrders.log', () => []);

const isSecret = (f: ServiceFormField) => f.sensitive === true || f.type === 'password';

export function logServiceCall(ctx: DevContext, kind: LoggedServiceCall['kind'], slug: string | null, body: unknown, detail?: ServiceDetail): void {
  let kept = body;
  if (detail && typeof body === 'object' && body !== null && typeof (body as { answers?: unknown }).answers === 'object') {
    const answers = { ...((body as { answers: Record<string, unknown> }).answers ?? {}) };
    for (const f of detail.form_fields) if (isSecret(f) && f.key in answers) answers[f.key] = '[redacted]';
    kept = { ...(body as object), answers };
  }
  const log = serviceCallLog(ctx);
  log.push({ kind, slug, body: kept });
  if (log.length > 500) log.splice(0, log.length - 500);
}

// ---- placing orders ----

interface OrderInput {
  variant_id?: unknown;
  amount?: unknown;
  rush?: unknown;
  answers?: unknown;
  offhours_contact?: unknown;
  note?: unknown;
}

const counter = (ctx: DevContext) => ctx.state('serviceOrders.counter', () => ({ order: 0, invoice: 8000 }));

function nextOrderId(ctx: DevContext): number {
  return Math.max(0, ...ordersState(ctx).orders.map((order) => order.id)) + 1;
}

function limitOf(f: ServiceFormField) {
  return f.max_length ?? (f.type === 'textarea' ? 2000 : 500);
}

/** The service's own checks of the answers: required ungrouped fields, lengths, e-mails, and a Steam id it cannot find. */
function answerErrors(detail: ServiceDetail, answers: Record<string, string>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const f of detail.form_fields) {
    const value = (answers[f.key] ?? '').trim();
    if (value === '') {
      if (f.required && !f.group) errors[f.key] = ['required'];
      continue;
    }
    if (value.length > limitOf(f)) errors[f.key] = ['too_long'];
    else if (f.type === 'email' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) errors[f.key] = ['ایمیل معتبر نیست.'];
    else if (f.key === 'account_id' && value.toLowerCase() === 'unknown') errors[f.key] = ['این شناسه در استیم پیدا نشد.'];
    else if (f.options && !f.options.some((o) => o.value === value)) errors[f.key] = ['گزینهٔ انتخاب‌شده معتبر نیست.'];
  }
  return errors;
}

function pushOrder(ctx: DevContext, order: DevOrder): void {
  ordersState(ctx).orders.unshift(order);
}

function baseOrder(ctx: DevContext, customer: number, now: Date): Omit<DevOrder, 'status' | 'total' | 'service_details'> {
  const numbers = counter(ctx);
  numbers.order += 1;
  return blankOrder({
    id: nextOrderId(ctx),
    customer_id: customer,
    customer_email: customer === SARA ? 'sara.ahmadi@example.com' : `customer-${customer}@example.com`,
    order_number: `ZV-S${String(numbers.order).padStart(4, '0')}`,
    order_type: 'service',
    status: 'under_review',
    created_at: now.toISOString(),
  }) as Omit<DevOrder, 'status' | 'total' | 'service_details'>;
}

/** Places a form's order; a refusal when the choice or the answers do not hold. */
export function placeServiceOrder(ctx: DevContext, customer: number, detail: ServiceDetail, input: OrderInput): { order_number: string; invoice_id?: number } | Refusal {
  const review = (detail.review_before_payment as unknown) === true;
  const priced = !review && detail.pricing_mode !== 'quote';
  const answers: Record<string, string> = {};
  if (typeof input.answers === 'object' && input.answers !== null && !Array.isArray(input.answers)) {
    for (const [key, value] of Object.entries(input.answers)) if (typeof value === 'string') answers[key] = value;
  }
  const errors = answerErrors(detail, answers);
  let quote: Quote | null = null;
  const sentAmount = input.amount === undefined ? null : Number(input.amount);
  if (priced || (detail.pricing_mode === 'variants' && input.variant_id !== undefined) || (review && sentAmount !== null)) {
    const priceOf = quoteOf(detail, { variant_id: input.variant_id, amount: input.amount, rush: priced && input.rush === true });
    if (isRefusal(priceOf)) Object.assign(errors, priceOf.errors);
    else quote = priceOf;
  }
  if (Object.keys(errors).length) return { message: 'اطلاعات سفارش کامل یا درست نیست.', errors };
  const chosen = detail.variants.find((v) => v.id === Number(input.variant_id));
  const now = new Date();
  const base = baseOrder(ctx, customer, now);
  const hasSecret = detail.form_fields.some((f) => isSecret(f) && (answers[f.key] ?? '').trim() !== '');
  const note = typeof input.note === 'string' && input.note.trim() !== '' ? input.note.trim() : '-';
  const details: ServiceOrderDetails = {
    service: { slug: detail.slug, image: detail.image, brand_key: detail.brand_key, brand_color: detail.brand_color },
    title: detail.name,
    rush: priced && input.rush === true,
    // confidential answers are held apart, never shown back
    answers: detail.form_fields
      .filter((f) => !isSecret(f) && (answers[f.key] ?? '').trim() !== '')
      .map((f) => ({ key: f.key, label: f.label.fa ?? f.key, value: answers[f.key] })),
    description: note,
    has_confidential_answers: hasSecret,
    quoted: !priced,
    pricing: {
      variant_label: chosen?.label,
      ...(detail.pricing_mode === 'amount' && sentAmount !== null && detail.currency
        ? { foreign_amount: sentAmount, currency_code: detail.currency.code, rate_toman: detail.currency.rate_toman }
        : {}),
      ...(priced && quote ? quote : { total_toman: null }),
    },
  };
  let invoiceId: number | undefined;
  const order: DevOrder = { ...base, status: priced ? 'pending_payment' : 'under_review', total: priced && quote ? quote.total_toman : null, service_details: details } as unknown as DevOrder;
  if (priced && quote) {
    const numbers = counter(ctx);
    numbers.invoice += 1;
    invoiceId = numbers.invoice;
    order.invoices = [{ id: invoiceId, status: 'unpaid', total: quote.total_toman, expires_at: null, pending_receipt: false }] as DevOrder['invoices'];
  }
  pushOrder(ctx, order);
  return invoiceId === undefined ? { order_number: order.order_number } : { order_number: order.order_number, invoice_id: invoiceId };
}

const REQUEST_CATEGORIES = ['hotel', 'flight_ticket', 'train_ticket', 'concert', 'tour', 'subscription', 'server_hosting', 'gift_card', 'other'];

/** A free-form request becomes an order under review, priced later by a person. */
export function placeServiceRequest(ctx: DevContext, customer: number, input: Record<string, unknown>): { order_number: string } | Refusal {
  const category = typeof input.category === 'string' ? input.category : '';
  const title = typeof input.title === 'string' ? input.title.trim() : '';
  const description = typeof input.description === 'string' ? input.description.trim() : '';
  const link = typeof input.reference_link === 'string' ? input.reference_link : undefined;
  const errors: Record<string, string[]> = {};
  if (!REQUEST_CATEGORIES.includes(category)) errors.category = ['نوع خدمت معتبر نیست.'];
  if (title === '') errors.title = ['عنوان الزامی است.'];
  else if (title.length > 255) errors.title = ['عنوان طولانی است.'];
  if (description === '') errors.description = ['توضیحات الزامی است.'];
  if (link !== undefined && !/^https?:\/\/[^\s/]+\.[^\s]+$/i.test(link)) errors.reference_link = ['لینک معتبر نیست.'];
  if (Object.keys(errors).length) return { message: 'اطلاعات درخواست کامل نیست.', errors };
  const base = baseOrder(ctx, customer, new Date());
  const answers = link === undefined ? [] : [{ key: 'reference_link', label: 'لینک مرجع', value: link }];
  pushOrder(ctx, {
    ...base,
    status: 'under_review',
    total: null,
    service_details: { service: null, title, answers, description, quoted: true, pricing: { total_toman: null } },
  } as DevOrder);
  return { order_number: base.order_number };
}
