import type { DevContext } from '../lib/context';
import type { Json, ProductRecord } from './records';
import { SITE_SLUGS } from '../../src/core/sitePaths/siteSlugs';

/**
 * What the landing pages read of the stand-in: the categories of their rails with goods of the
 * Turkish stores, the FAQ rows of some pages, the directory's records of the sites they name and
 * the regional marketplace stores' modes.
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

/** A directory record; every site the landing pages name by store has one. */
interface DirectorySite {
  slug: string;
  name: string;
  country: string;
  url: string;
  starred: boolean;
  description: string;
}

const site = (slug: string, name: string, country: string, url: string, description: string, starred = false): DirectorySite => ({
  slug,
  name,
  country,
  url,
  starred,
  description,
});

const DIRECTORY: DirectorySite[] = [
  site('trendyol', 'Trendyol', 'TR', 'https://www.trendyol.com', 'بزرگ‌ترین بازار اینترنتی ترکیه، از پوشاک تا لوازم خانه.', true),
  site('amazon-tr', 'Amazon Turkey', 'TR', 'https://www.amazon.com.tr', 'آمازون ترکیه با ارسال سریع‌تر به ایران.', true),
  site('amazon-ae', 'Amazon UAE', 'AE', 'https://www.amazon.ae', 'آمازون امارات برای کالای دیجیتال، عطر و برندهای جهانی.', true),
  site(SITE_SLUGS.amazonUs, 'Amazon US', 'US', 'https://www.amazon.com', 'بزرگ‌ترین فروشگاه اینترنتی دنیا.'),
  site(SITE_SLUGS.aliexpress, 'AliExpress', 'CN', 'https://www.aliexpress.com', 'کالای ارزان فروشندگان چینی.', true),
  site(SITE_SLUGS.sheinArabic, 'SHEIN', 'CN', 'https://ar.shein.com', 'پوشاک پرتنوع و ارزان.'),
  site(SITE_SLUGS.banggood, 'Banggood', 'CN', 'https://www.banggood.com', 'ابزار، قطعات و کالای دیجیتال چینی.'),
  site(SITE_SLUGS.noon, 'Noon', 'AE', 'https://www.noon.com', 'بازار اینترنتی بزرگ امارات.', true),
  site(SITE_SLUGS.namshi, 'Namshi', 'AE', 'https://www.namshi.com', 'مد و پوشاک برندهای جهانی در امارات.', true),
  site(SITE_SLUGS.sixthStreet, '6thStreet', 'AE', 'https://www.6thstreet.com', 'پوشاک، کفش و اکسسوری.'),
  site(SITE_SLUGS.ounass, 'Ounass', 'AE', 'https://www.ounass.ae', 'برندهای لوکس مد.'),
  site(SITE_SLUGS.sharafDg, 'Sharaf DG', 'AE', 'https://uae.sharafdg.com', 'لپ‌تاپ، موبایل و کالای دیجیتال.'),
  site(SITE_SLUGS.mumzworld, 'Mumzworld', 'AE', 'https://www.mumzworld.com', 'کالای مادر و کودک.'),
  site(SITE_SLUGS.carrefourUae, 'Carrefour UAE', 'AE', 'https://www.carrefouruae.com', 'خوراکی بسته‌بندی و لوازم خانه.'),
  site(SITE_SLUGS.sephoraUae, 'Sephora UAE', 'AE', 'https://www.sephora.ae', 'عطر، آرایشی و مراقبت پوست.'),
  site(SITE_SLUGS.ikeaUae, 'IKEA UAE', 'AE', 'https://www.ikea.com/ae', 'مبلمان و لوازم خانه.'),
  site(SITE_SLUGS.zara, 'Zara', 'TR', 'https://www.zara.com/tr', 'پوشاک روز زنانه و مردانه.'),
  site(SITE_SLUGS.mango, 'Mango', 'TR', 'https://shop.mango.com/tr', 'پوشاک و اکسسوری.'),
  site(SITE_SLUGS.bershka, 'Bershka', 'TR', 'https://www.bershka.com', 'پوشاک جوانانه.'),
  site(SITE_SLUGS.lcWaikiki, 'LC Waikiki', 'TR', 'https://www.lcwaikiki.com', 'پوشاک خانواده با قیمت مناسب.'),
  site(SITE_SLUGS.defacto, 'DeFacto', 'TR', 'https://www.defacto.com.tr', 'پوشاک روزمره.'),
  site(SITE_SLUGS.koton, 'Koton', 'TR', 'https://www.koton.com', 'پوشاک زنانه و مردانه.'),
  site(SITE_SLUGS.flo, 'FLO', 'TR', 'https://www.flo.com.tr', 'کفش و کتانی.'),
  site(SITE_SLUGS.derimod, 'Derimod', 'TR', 'https://www.derimod.com.tr', 'کفش و کیف چرم.'),
  site(SITE_SLUGS.hotic, 'Hotiç', 'TR', 'https://www.hotic.com.tr', 'کفش زنانه و مردانه.'),
  site(SITE_SLUGS.adidasTurkey, 'adidas Turkey', 'TR', 'https://www.adidas.com.tr', 'کفش و پوشاک ورزشی.'),
  site(SITE_SLUGS.ayakkabiDunyasi, 'Ayakkabı Dünyası', 'TR', 'https://www.ayakkabidunyasi.com.tr', 'کفش برندهای گوناگون.'),
  site(SITE_SLUGS.instreet, 'Instreet', 'TR', 'https://www.instreet.com.tr', 'کتانی و کفش روزمره.'),
  site(SITE_SLUGS.carmen, 'Carmen', 'TR', 'https://www.carmen.com.tr', 'لباس مجلسی زنانه.'),
  site(SITE_SLUGS.setre, 'Setre', 'TR', 'https://www.setre.com', 'لباس مجلسی و شب.'),
  site(SITE_SLUGS.mispacoz, 'Mispacoz', 'TR', 'https://www.mispacoz.com', 'پیراهن و لباس مجلسی.'),
  site(SITE_SLUGS.abiyenial, 'Abiyenial', 'TR', 'https://www.abiyenial.com', 'لباس مجلسی و نامزدی.'),
  site(SITE_SLUGS.ipekyol, 'İpekyol', 'TR', 'https://www.ipekyol.com.tr', 'پوشاک رسمی زنانه.'),
  site(SITE_SLUGS.machka, 'Machka', 'TR', 'https://www.machka.com.tr', 'پوشاک زنانهٔ شیک.'),
];

/** The directory record of a slug, with its logo address, or none. */
export function directorySite(slug: string): Json | null {
  const found = DIRECTORY.find((each) => each.slug === slug);
  return found ? { ...found, logo_url: null } : null;
}

/** The directory's records of one country, or of every country. */
export function directorySites(country: string | null): Json[] {
  return DIRECTORY.filter((each) => country === null || each.country === country).map((each) => ({ ...each, logo_url: null }));
}

export type MarketplaceMode = 'public' | 'closed';

/** The regional marketplace stores of the caller's scope, each public unless a test closed it. */
export const marketplaceModes = (ctx: DevContext) =>
  ctx.state<Record<string, MarketplaceMode>>('landing.marketplaces', () => ({ 'amazon-tr': 'public', 'amazon-ae': 'public' }));
