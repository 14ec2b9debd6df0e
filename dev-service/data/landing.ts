import type { DevContext } from '../lib/context';
import type { Json, ProductRecord } from './records';

/**
 * What the landing pages read of the stand-in beside the shared records: the categories of their
 * rails with goods of the Turkish stores and the FAQ rows of some pages. The sites they name are
 * in the directory (`suggestedSites.ts`), the regional stores in `marketplace.ts`.
 */

const ROOT_ID = 3100;

interface LandingCategory {
  id: number;
  slug: string;
  fa: string;
  en: string;
  /** How many goods it holds of its own, and from which stores in turn. */
  goods: number;
  stores: readonly string[];
  children?: LandingCategory[];
}

const TURKISH = ['trendyol', 'amazon-tr'] as const;
const ANY_STORE = ['trendyol', 'amazon-ae', 'amazon-tr'] as const;

// "kids-baby" holds two goods only, so a rail of it says too little to be shown.
const CATEGORIES: LandingCategory[] = [
  {
    id: 3101,
    slug: 'fashion-women',
    fa: 'لباس زنانه',
    en: "Women's clothing",
    goods: 4,
    stores: TURKISH,
    children: [{ id: 3102, slug: 'fashion-women-dresses', fa: 'پیراهن و لباس مجلسی', en: 'Dresses', goods: 3, stores: TURKISH }],
  },
  { id: 3103, slug: 'fashion-men', fa: 'لباس مردانه', en: "Men's clothing", goods: 3, stores: TURKISH },
  { id: 3104, slug: 'kids-baby', fa: 'لباس بچگانه', en: 'Kids and baby', goods: 2, stores: TURKISH },
  {
    id: 3105,
    slug: 'shoes-women',
    fa: 'کفش زنانه',
    en: "Women's shoes",
    goods: 3,
    stores: TURKISH,
    children: [{ id: 3106, slug: 'shoes-women-formal', fa: 'کفش پاشنه‌بلند', en: 'Heels', goods: 3, stores: ANY_STORE }],
  },
  { id: 3107, slug: 'shoes-men', fa: 'کفش مردانه', en: "Men's shoes", goods: 3, stores: TURKISH },
  { id: 3108, slug: 'evening-bags', fa: 'کیف مجلسی', en: 'Evening bags', goods: 3, stores: ANY_STORE },
];

const flat = (list: readonly LandingCategory[]): LandingCategory[] => list.flatMap((c) => [c, ...flat(c.children ?? [])]);

const STORE_NAMES: Record<string, string> = { trendyol: 'Trendyol', 'amazon-tr': 'Amazon Turkey', 'amazon-ae': 'Amazon UAE' };

/** The root of the rails' categories, last in the tree. */
export function landingRoots(): Json[] {
  const node = (c: LandingCategory, parent: number): Json => {
    const children = (c.children ?? []).map((child) => node(child, c.id));
    const count = flat([c]).reduce((sum, each) => sum + each.goods, 0);
    return { id: c.id, slug: c.slug, name: { fa: c.fa, en: c.en }, parent_id: parent, products_count: count, image: null, children };
  };
  const children = CATEGORIES.map((c) => node(c, ROOT_ID));
  const total = flat(CATEGORIES).reduce((sum, c) => sum + c.goods, 0);
  return [{ id: ROOT_ID, slug: 'turkish-fashion', name: { fa: 'مد و پوشاک ترکیه', en: 'Turkish fashion' }, parent_id: null, products_count: total, image: null, children }];
}

/**
 * The goods of the rails' categories, made from a sample dress of the catalogue, each a fifth off.
 * They stand apart from the sample catalogue: only the lists of a category and those of the
 * Amazon stores alone see them (the sample holds few Amazon deals), so the counts that the other
 * screens' tests rely on stay as they are.
 */
export function landingGoods(ctx: DevContext, template: ProductRecord | undefined): ProductRecord[] {
  if (!template) return [];
  return ctx.state('landing.goods', () =>
    flat(CATEGORIES).flatMap((c) =>
      Array.from({ length: c.goods }, (_, i) => {
        const id = c.id * 10 + i;
        const store = c.stores[i % c.stores.length];
        const price = 1_500_000 + i * 250_000;
        const record: ProductRecord = {
          ...template,
          id,
          slug: `${c.slug}-${i + 1}`,
          name: { fa: `${c.fa} مدل ${i + 1}`, en: `${c.en} ${i + 1}` },
          category: { name: { fa: c.fa, en: c.en }, slug: c.slug },
          category_id: c.id,
          price,
          compare_at_price: Math.round(price * 1.25),
          flash_ends_at: null,
          title_siblings: [],
          source_store: { slug: store, name: STORE_NAMES[store], logo: `/media/catalogue/store-${store}.png`, hidden: false },
        };
        return record;
      }),
    ),
  );
}

const entry = (id: number, question: string, answer: string) => ({ id, question: { fa: question, en: '' }, answer: { fa: answer, en: '' } });

/** The service's FAQ rows of some landing pages, by FAQ category. */
function pageFaqs(): Json[] {
  return [
    {
      id: 901,
      slug: 'page-aliexpress',
      name: { fa: 'علی‌اکسپرس', en: 'AliExpress' },
      faqs: [
        // the page's own first question, but for its spaces and final "؟"
        entry(9011, 'آیا  علی‌اکسپرس به ایران ارسال دارد', 'زنوارو سفارش علی‌اکسپرس را می‌خرد و به ایران می‌فرستد.'),
        entry(9012, 'هزینهٔ ارسال سفارش علی‌اکسپرس چقدر است؟', 'هزینهٔ ارسال در قیمت نهایی تومانی سفارش آمده است.'),
      ],
    },
    {
      id: 902,
      slug: 'page-amazon',
      name: { fa: 'آمازون', en: 'Amazon' },
      faqs: [
        entry(9021, 'کالای آمازون ترکیه زودتر می‌رسد یا امارات؟', 'سفارش‌های آمازون ترکیه زودتر می‌رسند.'),
        entry(9022, 'قیمت کالاهای آمازون به تومان است؟', 'بله؛ قیمت نهایی تومانی پیش از پرداخت دیده می‌شود.'),
      ],
    },
  ];
}

const UAE_WEBSITES_FAQ = {
  id: 903,
  slug: 'page-uae-websites',
  name: { fa: 'سایت‌های امارات', en: 'UAE websites' },
  faqs: [
    entry(9031, 'کدام سایت امارات برای عطر بهتر است؟', 'سفورا امارات و نون تنوع خوبی از عطر دارند.'),
    entry(9032, 'از سایت‌های امارات کالای دست‌دوم هم می‌شود خرید؟', 'زنوارو فقط کالای نو از فروشگاه‌های معتبر می‌خرد.'),
  ],
};

/** Whether the UAE websites page has service rows in the caller's scope (off unless switched on). */
export const uaeWebsitesFaq = (ctx: DevContext) => ctx.state('landing.uaeWebsitesFaq', () => ({ on: false }));

/** The FAQ categories of the landing pages in the caller's scope. */
export function landingFaqCategories(ctx: DevContext): Json[] {
  return [...pageFaqs(), ...(uaeWebsitesFaq(ctx).on ? [UAE_WEBSITES_FAQ] : [])];
}
