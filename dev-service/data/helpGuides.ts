// The help centre's guides: steps with tips and annotated shots (light, dark and desktop pictures
// with marks, one shot without sizes), a small FAQ, related guides, an icon outside the app's
// table and a category the app has no label for.
import type { HelpGuide } from '@/content';

/**
 * Takes the bare picture name, without folder or extension: `shot('p1003')` gives
 * `/media/catalogue/p1003.png`.
 */
const shot = (name: string) => `/media/catalogue/${name}.png`;

/**
 * Related guides are stored as slugs rather than as cards, so a guide can point to one defined
 * later in the list; `helpGuide` turns the slugs into cards when it is read.
 */
type DevGuide = Omit<HelpGuide, 'related'> & { related_slugs: string[] };

/**
 * The order here is the order of the index. Slugs must stay unique, because lookups take the first
 * match and a second guide with the same slug could not be reached. A category used here also
 * needs a place in the list inside `helpGuides`, which is written by hand. The icon `constructor`
 * is a name every plain object inherits, so a bare property lookup in an icon table would find
 * something instead of nothing.
 */
const GUIDES: DevGuide[] = [
  {
    slug: 'first-order',
    title: 'اولین خرید از زنوارو',
    summary: 'از ساخت حساب تا پرداخت اولین سفارش، قدم‌به‌قدم.',
    icon: 'rocket',
    badge: 'جدید',
    category: 'start',
    intro: 'در این راهنما یک سفارش را از **فروشگاه زنوارو** ثبت می‌کنیم.',
    updated_at: '2025-12-20T09:00:00Z',
    steps: [
      {
        id: 's1',
        title: 'ورود با شمارهٔ موبایل',
        body: 'شمارهٔ موبایل را وارد کنید و کد پیامک‌شده را بنویسید.',
        shot: {
          mobile_light: shot('p1003'),
          mobile_dark: shot('p1003-black'),
          mobile_size: { w: 900, h: 1600 },
          marks: { mobile: [{ x: 10, y: 20, w: 30, h: 15, shape: 'circle', label: '۱' }, { x: 50, y: 60, w: 40, h: 10, shape: 'rect' }] },
          alt: 'صفحهٔ ورود اپ',
        },
      },
      { id: 's2', title: 'افزودن کالا به سبد', body: 'روی «افزودن به سبد» بزنید.', tip: 'قبل از افزودن، **سایز** را انتخاب کنید.' },
      {
        id: 's3',
        title: 'پرداخت سفارش',
        body: 'روش پرداخت را انتخاب کنید و پرداخت را تمام کنید.',
        shot: {
          desktop_light: shot('p1004'),
          desktop_size: { w: 1600, h: 1000 },
          marks: { desktop: [{ x: 70, y: 80, w: 20, h: 10, label: 'پرداخت' }] },
          alt: 'صفحهٔ پرداخت در سایت',
        },
      },
    ],
    faqs: [
      { q: 'آیا برای خرید باید حساب بسازم؟', a: 'بله، حساب با شمارهٔ موبایل ساخته می‌شود.' },
      { q: 'پرداخت چقدر طول می‌کشد؟', a: 'چند دقیقه.' },
    ],
    related_slugs: ['link-order', 'wallet-top-up'],
  },
  {
    slug: 'link-order',
    title: 'سفارش با لینک',
    summary: 'لینک هر محصول خارجی را بفرستید و قیمت نهایی را بگیرید.',
    icon: 'truck',
    category: 'buy',
    steps: [
      {
        id: 'l1',
        title: 'کپی لینک محصول',
        body: 'لینک صفحهٔ محصول را از مرورگر کپی کنید.',
        // a shot without sizes: drawn at the default proportion
        shot: { mobile_light: shot('p1005'), alt: 'کپی لینک' },
      },
      { id: 'l2', title: 'ثبت لینک در زنوارو', body: 'لینک را در برگهٔ ثبت لینک بچسبانید.' },
    ],
    faqs: [{ q: 'از چه سایت‌هایی می‌توانم لینک بفرستم؟', a: 'از هر فروشگاهی که به ترکیه یا امارات ارسال دارد.' }],
    related_slugs: [],
  },
  {
    slug: 'wallet-top-up',
    title: 'شارژ کیف پول',
    summary: 'کیف پول را با کارت بانکی شارژ کنید.',
    icon: 'wallet',
    category: 'payment',
    steps: [{ id: 'w1', title: 'انتخاب مبلغ', body: 'مبلغ شارژ را بنویسید؛ واژهٔ رمز پنهان‌شده فقط در متن این مرحله است.' }],
    faqs: [],
    related_slugs: [],
  },
  {
    slug: 'club-discounts',
    title: 'تخفیف‌های باشگاه مشتریان',
    summary: 'امتیاز جمع کنید و تخفیف بگیرید.',
    icon: 'constructor',
    category: 'discounts',
    steps: [{ id: 'c1', title: 'دیدن امتیازها', body: 'در حساب کاربری، باشگاه را باز کنید.' }],
    faqs: [],
    related_slugs: [],
  },
  {
    slug: 'track-order',
    title: 'پیگیری سفارش‌ها',
    summary: 'وضعیت و کد رهگیری پستی سفارش را ببینید.',
    icon: 'route',
    category: 'delivery',
    steps: [{ id: 't1', title: 'باز کردن سفارش', body: 'از برگهٔ سفارش‌ها، سفارش را باز کنید.' }],
    faqs: [{ q: 'کد رهگیری کی می‌آید؟', a: 'پس از ارسال از دفتر ایران.' }],
    related_slugs: ['first-order'],
  },
  {
    slug: 'lab-tools',
    title: 'ابزارهای آزمایشی',
    summary: 'امکاناتی که هنوز در حال آزمایش‌اند.',
    category: 'labs',
    steps: [],
    faqs: [],
    related_slugs: [],
  },
];

/**
 * Leaves out the intro, questions, category and related slugs, so a card never nests further
 * guides. The steps are passed whole, not as a count, and `icon` and `badge` are undefined for a
 * guide that lacks them, as `lab-tools` does.
 */
const card = ({ slug, title, summary, icon, badge, steps }: DevGuide) => ({ slug, title, summary, icon, badge, steps });

/** The index: every guide with its steps and FAQ, and the categories of the chips in order. */
export function helpGuides() {
  // Taking `related_slugs` and `intro` out by name leaves the rest of each guide in place, so a
  // field added to `DevGuide` appears in the index unless it is removed here too. The copies are
  // shallow: steps and questions are still the arrays of `GUIDES`, and changing them in a reply
  // would change later replies.
  return {
    guides: GUIDES.map(({ related_slugs: _related, intro: _intro, ...guide }) => guide),
    categories: ['start', 'buy', 'payment', 'discounts', 'delivery', 'labs'].map((key) => ({ key })),
  };
}

/** One guide with its related guides as cards, or null for an unknown slug. */
export function helpGuide(slug: string) {
  const guide = GUIDES.find((g) => g.slug === slug);
  if (!guide) return null;
  const { related_slugs: related, ...rest } = guide;
  // The related cards keep the order of the slugs, and a slug that names no guide is dropped
  // without an error. For `first-order` this gives the cards of `link-order` and then
  // `wallet-top-up`; for `link-order` it gives an empty list. Unlike the index, the single guide
  // keeps its intro.
  return { ...rest, related: related.map((s) => GUIDES.find((g) => g.slug === s)).filter((g): g is DevGuide => !!g).map(card) };
}
