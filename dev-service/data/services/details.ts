// The service pages of the sample catalogue, their published reviews and the customers' own
// reviews, which wait for moderation.
import type { MyServiceReview, ServiceDetail, ServiceReview } from '@/services';

import type { DevContext } from '../../lib/context';
import { withOrderForm } from '../serviceOrders';
import { CLOSED_CATEGORY_ID, sampleCategories, sampleServices, UNAVAILABLE_SLUGS } from './catalog';

export function serviceCatalog(ctx: DevContext) {
  return ctx.state('services.catalog', () => {
    // The services come first because the category counts are taken from this same array, which
    // keeps both halves of the catalogue in step.
    const services = sampleServices();
    return { categories: sampleCategories(services), services };
  });
}

/**
 * The texts mix plain lines, a dash list and two numbering styles ("1)" and "3."), so a page that
 * formats them meets each form. The first question comes back in the detail's own faq list,
 * differing only by a space before the question mark.
 */
const FULL_CONTENT = {
  intro: 'گیفت کارت اپل اعتبار حساب اپل آیدی شماست.\nبا آن برنامه، بازی و اشتراک بخرید.\n\n- بدون کارت ارزی\n- تحویل سریع',
  benefits: ['🚚 تحویل در کمتر از ۱۵ دقیقه', '💳 پرداخت تومانی', 'پشتیبانی هفت روز هفته'],
  sections: [{ title: 'چطور کد را وارد کنم؟', body: '1) اپ استور را باز کنید\n2) روی تصویر حساب بزنید\n3. کد را وارد کنید' }],
  faq: [
    { q: 'کد کی می‌رسد؟', a: 'معمولاً در کمتر از ۱۵ دقیقه.' },
    { q: 'ریجن کارت مهم است؟', a: 'بله، ریجن کارت باید با اکانت یکی باشد.' },
  ],
};

/**
 * One step per line, with empty and whitespace-only lines between them: splitting on line breaks
 * gives 7 pieces, of which 4 are steps. TERMS follows the same pattern with 3 out of 5.
 */
const STEPS = 'پلن و ریجن را انتخاب کنید\n\n   \nایمیل اپل آیدی را وارد کنید\nپرداخت را از درگاه انجام دهید\n\nکد را در صفحهٔ سفارش دریافت کنید';
const TERMS = 'کد پس از تحویل بازگشت ندارد.\n \nریجن کارت را درست انتخاب کنید.\n\nمسئولیت اکانت با خریدار است.';

/**
 * Computes the page from the catalogue entry on each call; an unknown slug gives null. The slug
 * must match exactly, as nothing is decoded or trimmed here.
 */
function detailOf(ctx: DevContext, slug: string): ServiceDetail | null {
  const { categories, services } = serviceCatalog(ctx);
  const service = services.find((s) => s.slug === slug);
  if (!service) return null;
  const category = categories.find((c) => c.id === service.category_id);
  const rich = service.slug === 'apple-gift-card';
  const reviews = reviewsOf(service.slug);
  // Two variants per region, with ids built from the service id: service 1 gets 101 and 102 for
  // its first region, 103 and 104 for the second. The larger one costs five times price_from
  // (1,250,000 becomes 6,250,000) and is on sale only in the first region; elsewhere its price is
  // null. A service without regions runs once with an empty region, so it still gets two variants.
  const variants = service.pricing_mode === 'variants'
    ? (service.regions.length ? service.regions : ['']).flatMap((region, r) => [
        { id: service.id * 100 + r * 2 + 1, label: `${region || 'پایه'} — ۱۰ دلار`, region: region || undefined, available: true, price_toman: service.price_from },
        { id: service.id * 100 + r * 2 + 2, label: `${region || 'پایه'} — ۵۰ دلار`, region: region || undefined, available: r === 0, price_toman: r === 0 ? (service.price_from ?? 0) * 5 : null },
      ])
    : [];
  // The service and its category have separate available flags: id 13 is available itself but sits
  // in the closed category. Rush time is half the SLA, rounded, and at least 5 minutes, so 15
  // gives 8. Quote services get neither fees nor a rush time, and only amount services carry a
  // currency and limits.
  return {
    ...service,
    available: !UNAVAILABLE_SLUGS.has(service.slug),
    category: {
      ...(category ?? { id: service.category_id, slug: '', name: '', count: 0, parent_id: null }),
      available: service.category_id !== CLOSED_CATEGORY_ID,
    },
    description: `${service.name} را با پرداخت تومانی سفارش دهید.`,
    content: rich ? FULL_CONTENT : undefined,
    steps: rich ? STEPS : service.pricing_mode === 'quote' ? 'درخواست را ثبت کنید\nقیمت را دریافت کنید\nپرداخت کنید' : undefined,
    terms: rich ? TERMS : undefined,
    faq: rich
      ? [
          { q: 'کد کی می‌رسد ؟', a: 'این پاسخ تکراری است و نباید دیده شود.' },
          { q: 'کدام ریجن را بخرم', a: '' },
          { q: 'می‌توانم چند کارت بخرم؟', a: 'بله، در هر سفارش تا پنج کارت.' },
        ]
      : [],
    reviews: reviews.length ? { count: reviews.length, average: Math.round((reviews.reduce((s, r) => s + r.rating, 0) / reviews.length) * 10) / 10 } : { count: 0, average: null },
    related: rich ? services.filter((s) => s.id !== service.id).slice(0, 12) : services.filter((s) => s.category_id === service.category_id && s.id !== service.id).slice(0, 4),
    variants,
    form_fields: [
      { key: 'email', label: { fa: 'ایمیل اکانت' }, type: 'email', required: true, group: 'login' },
      { key: 'password', label: { fa: 'رمز اکانت' }, type: 'password', required: false, group: 'login', sensitive: true },
      { key: 'note', label: { fa: 'توضیحات' }, type: 'textarea', required: false },
    ],
    review_before_payment: service.pricing_mode === 'quote',
    currency: service.pricing_mode === 'amount' ? { code: 'USD', rate_toman: 92_000 } : null,
    amount_min: service.pricing_mode === 'amount' ? 5 : null,
    amount_max: service.pricing_mode === 'amount' ? 2000 : null,
    amount_presets: service.pricing_mode === 'amount' ? [10, 25, 50, 100] : [],
    fees: service.pricing_mode === 'quote' ? undefined : { rush_enabled: true, fee_percent: 5 },
    rush_sla_minutes: service.pricing_mode === 'quote' ? null : Math.max(5, Math.round(service.sla_minutes / 2)),
    ask_offhours_contact: service.delivery_kind === 'activation',
  };
}

export const serviceDetail = (ctx: DevContext, slug: string) => withOrderForm(detailOf(ctx, slug));

const REVIEWERS = ['سارا', 'محمدرضا', 'نگار', 'علی', 'مریم', 'حسین', 'زهرا'];
const COMMENTS = ['کد خیلی سریع رسید، ممنون.', 'پشتیبانی عالی بود و مشکل را حل کردند.', 'قیمت مناسب و تحویل به‌موقع.', 'کمی دیر رسید ولی درست بود.', 'تجربهٔ خوبی بود.'];

/** The published reviews of a service, newest first; only two services have any. */
function reviewsOf(slug: string): ServiceReview[] {
  const count = slug === 'apple-gift-card' ? 23 : slug === 'netflix' ? 4 : 0;
  // Each list cycles at its own length, so the combinations vary while staying the same on every
  // call. Each review is dated a day before the previous one, from day 28 down to day 6 for the
  // 23rd, which gives newest first without sorting. The 500 offset keeps the two services' ids
  // apart.
  return Array.from({ length: count }, (_, i) => ({
    id: 1 + i + (slug === 'netflix' ? 500 : 0),
    name: REVIEWERS[i % REVIEWERS.length],
    buyer: i % 3 !== 2,
    rating: [5, 4, 5, 3, 5, 4, 1, 5][i % 8],
    comment: COMMENTS[i % COMMENTS.length],
    created_at: new Date(Date.UTC(2026, 10, 28 - i, 9, 30)).toISOString(),
  }));
}

export const REVIEWS_PER_PAGE = 10;

/**
 * Pages count from 1. The summary covers all reviews of the service, not just the page: 23 reviews
 * give pages of 10, 10 and 3 with the same average of 3.6. A page past the end returns an empty
 * list, with the requested number echoed.
 */
export function reviewPage(slug: string, page: number) {
  const all = reviewsOf(slug);
  // All five keys start at 0, so a rating nobody gave, such as 2, is still present in the result.
  const stars = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 } as Record<'1' | '2' | '3' | '4' | '5', number>;
  for (const r of all) stars[String(r.rating) as keyof typeof stars] += 1;
  // A service without reviews still reports one page, with a null average instead of a division by
  // zero.
  const totalPages = Math.max(1, Math.ceil(all.length / REVIEWS_PER_PAGE));
  return {
    page,
    total_pages: totalPages,
    summary: { count: all.length, average: all.length ? Math.round((all.reduce((s, r) => s + r.rating, 0) / all.length) * 10) / 10 : null, stars },
    reviews: all.slice((page - 1) * REVIEWS_PER_PAGE, page * REVIEWS_PER_PAGE),
  };
}

/** The customers' own reviews by service slug; Sara (1001) starts with one in each status. */
export function ownReviews(ctx: DevContext): Map<string, MyServiceReview> {
  return ctx.state('services.ownReviews', () => {
    // Keys join the customer id and the service slug with a colon, which allows one review per
    // customer and service. reviewsOf does not read this map, so even the approved entry leaves
    // the published list and average unchanged.
    const seeded = new Map<string, MyServiceReview>([
      ['1001:playstation-plus', { status: 'pending', rating: 4, comment: 'فعال‌سازی سریع بود ولی کمی راهنمایی لازم داشتم.' }],
      ['1001:netflix', { status: 'approved', rating: 5, comment: 'اکانت بدون مشکل کار می‌کند.' }],
      ['1001:steam-wallet', { status: 'rejected', rating: 1, comment: 'لینک تبلیغاتی در متن نظر بود.' }],
    ]);
    return seeded;
  });
}
