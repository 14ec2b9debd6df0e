// The directory of suggested foreign sites: well-known stores (some with landing pages of their
// own in the app, and a record for every site the app names by its store), and enough generated
// ones to page through, with details, questions and related sites for a few.
import { SITE_SLUGS } from '../../src/core/sitePaths/siteSlugs';

/**
 * One record serves both searching and the replies. Text fields that have nothing to say hold an
 * empty string rather than being absent, so the search can call toLowerCase on them without a
 * check, while the two seo_ members are left off the object altogether when a site has none.
 */
export interface DevSite {
  /**
   * Known sites take 1 to 36 and generated ones start at 100, so a hand-written id has to stay
   * below 100 to remain unique.
   */
  id: number;
  /**
   * The key for siteDetail and for the related table. Lookups take the first match, so a second
   * record with the same slug could be listed but never opened.
   */
  slug: string;
  name: string;
  url: string;
  /**
   * May be empty, blanks only, or a path that does not load; the samples hold each of these so
   * that a reader of the list meets them all.
   */
  logo_url: string;
  description: string;
  about: string;
  starred: boolean;
  /**
   * Not checked against a category table: the list may be empty, and a number such as 99 is kept
   * as it stands.
   */
  category_ids: number[];
  /**
   * Must be stored in upper case, because findSites upper-cases the requested code but compares
   * this value as it is.
   */
  country: string;
  seo_sections?: { title: string; body: string }[];
  seo_faq?: { question: string; answer: string }[];
}

/**
 * The extra members are spread last, so they replace the blank defaults. Site 7 passes none and
 * keeps an empty description and logo, which still leaves it findable by name and slug.
 */
const site = (id: number, slug: string, name: string, url: string, country: string, category_ids: number[], more: Partial<DevSite> = {}): DevSite => ({
  id,
  slug,
  name,
  url,
  logo_url: '',
  description: '',
  about: '',
  starred: false,
  category_ids,
  country,
  ...more,
});

/**
 * The order here is the order of results, since nothing sorts them later. The length also sets how
 * many sites are generated: with 36 records, 243 - 36 = 207 follow, with ids 100 to 306. Adding a
 * record here therefore drops the last generated shop and keeps the total at 243.
 */
const KNOWN: DevSite[] = [
  site(1, 'trendyol', 'ترندیول', 'https://www.trendyol.com', 'TR', [1, 2, 3], {
    starred: true,
    description: 'بزرگ‌ترین فروشگاه اینترنتی ترکیه با میلیون‌ها کالا از پوشاک تا لوازم خانه.',
    about:
      '**ترندیول** پرفروش‌ترین فروشگاه ترکیه است.\n\n- پوشاک و کفش برندهای ترک\n- لوازم خانه و آشپزخانه\n\nبرای راهنمای سایزها [صفحهٔ راهنما](/how-it-works) را ببینید.',
    seo_sections: [
      { title: 'چرا از ترندیول بخریم؟', body: 'قیمت‌های **رقابتی** و تخفیف‌های فصلی.' },
      { title: 'زمان ارسال', body: 'سفارش‌ها معمولاً در ۱۰ تا ۱۴ روز کاری می‌رسند.' },
    ],
    seo_faq: [
      { question: 'آیا می‌توانم از ترندیول مرجوع کنم؟', answer: 'بله، تا ۱۴ روز پس از تحویل طبق شرایط مرجوعی.' },
      { question: 'هزینهٔ ارسال چقدر است؟', answer: 'هزینه با وزن کالا حساب و پیش از پرداخت اعلام می‌شود.' },
    ],
  }),
  site(2, 'amazon-tr', 'آمازون ترکیه', 'https://www.amazon.com.tr', 'TR', [4, 12, 8], { starred: true, description: 'نسخهٔ ترکیهٔ آمازون با الکترونیک و کتاب.' }),
  site(3, 'amazon-ae', 'آمازون امارات', 'https://www.amazon.ae', 'AE', [4, 6, 14], { description: 'آمازون امارات: عطر، الکترونیک و مکمل.' }),
  site(4, SITE_SLUGS.zara, 'زارا', 'https://www.zara.com/tr/', 'TR', [1], { starred: true, description: 'پوشاک روز زنانه و مردانه.' }),
  site(5, SITE_SLUGS.mango, 'مانگو', 'https://shop.mango.com/tr', 'TR', [1, 2], { description: 'پوشاک و اکسسوری.' }),
  site(6, SITE_SLUGS.noon, 'نون', 'https://www.noon.com', 'AE', [4, 10], { description: 'فروشگاه بزرگ امارات.' }),
  site(7, SITE_SLUGS.namshi, 'نمشی', 'https://www.namshi.com', 'AE', [1, 2, 6]),
  site(8, SITE_SLUGS.sheinArabic, 'شین', 'https://ar.shein.com', 'AE', [1]),
  site(9, SITE_SLUGS.amazonUs, 'آمازون آمریکا', 'https://www.amazon.com', 'US', [4, 8, 12], { starred: true }),
  site(10, SITE_SLUGS.aliexpress, 'علی‌اکسپرس', 'https://www.aliexpress.com', 'CN', [4, 12, 13]),
  site(11, 'hepsiburada', 'هپسی‌بورادا', 'https://www.hepsiburada.com', 'TR', [4, 3], {
    logo_url: '/media/catalogue/missing-logo.png',
    description: 'لوگوی این سایت بار نمی‌شود و حرف اولش نشان داده می‌شود.',
  }),
  site(12, 'bare-shop', 'bare shop', '', 'TR', [], { logo_url: '   ', description: 'نه نشانی دارد نه لوگو.' }),
  // a blank logo and a category id outside the table
  site(13, SITE_SLUGS.lcWaikiki, 'ال‌سی وایکیکی', 'https://www.lcwaikiki.com', 'TR', [1, 5, 99], { logo_url: '  ', description: 'پوشاک خانواده با قیمت مناسب.' }),
  // the rest of the sites the landing pages name
  site(14, SITE_SLUGS.banggood, 'بنگ‌گود', 'https://www.banggood.com', 'CN', [4, 12], { description: 'ابزار، قطعات و کالای دیجیتال چینی.' }),
  site(15, SITE_SLUGS.sixthStreet, 'سیکس‌استریت', 'https://www.6thstreet.com', 'AE', [1, 2], { description: 'پوشاک، کفش و اکسسوری.' }),
  site(16, SITE_SLUGS.ounass, 'اوناس', 'https://www.ounass.ae', 'AE', [1, 11], { description: 'برندهای لوکس مد.' }),
  site(17, SITE_SLUGS.sharafDg, 'شرف دی‌جی', 'https://uae.sharafdg.com', 'AE', [4, 12], { description: 'لپ‌تاپ، موبایل و کالای دیجیتال.' }),
  site(18, SITE_SLUGS.mumzworld, 'مامزورلد', 'https://www.mumzworld.com', 'AE', [5], { description: 'کالای مادر و کودک.' }),
  site(19, SITE_SLUGS.carrefourUae, 'کارفور امارات', 'https://www.carrefouruae.com', 'AE', [10, 3], { description: 'خوراکی بسته‌بندی و لوازم خانه.' }),
  site(20, SITE_SLUGS.sephoraUae, 'سفورا امارات', 'https://www.sephora.ae', 'AE', [6], { description: 'عطر، آرایشی و مراقبت پوست.' }),
  site(21, SITE_SLUGS.ikeaUae, 'ایکیا امارات', 'https://www.ikea.com/ae', 'AE', [3], { description: 'مبلمان و لوازم خانه.' }),
  site(22, SITE_SLUGS.bershka, 'برشکا', 'https://www.bershka.com', 'TR', [1], { description: 'پوشاک جوانانه.' }),
  site(23, SITE_SLUGS.defacto, 'دفکتو', 'https://www.defacto.com.tr', 'TR', [1], { description: 'پوشاک روزمره.' }),
  site(24, SITE_SLUGS.koton, 'کوتون', 'https://www.koton.com', 'TR', [1], { description: 'پوشاک زنانه و مردانه.' }),
  site(25, SITE_SLUGS.flo, 'فلو', 'https://www.flo.com.tr', 'TR', [2, 7], { description: 'کفش و کتانی.' }),
  site(26, SITE_SLUGS.derimod, 'دریمود', 'https://www.derimod.com.tr', 'TR', [2], { description: 'کفش و کیف چرم.' }),
  site(27, SITE_SLUGS.hotic, 'هوتیچ', 'https://www.hotic.com.tr', 'TR', [2], { description: 'کفش زنانه و مردانه.' }),
  site(28, SITE_SLUGS.adidasTurkey, 'آدیداس ترکیه', 'https://www.adidas.com.tr', 'TR', [7, 2], { description: 'کفش و پوشاک ورزشی.' }),
  site(29, SITE_SLUGS.ayakkabiDunyasi, 'آیاکابی دونیاسی', 'https://www.ayakkabidunyasi.com.tr', 'TR', [2], { description: 'کفش برندهای گوناگون.' }),
  site(30, SITE_SLUGS.instreet, 'این‌استریت', 'https://www.instreet.com.tr', 'TR', [2], { description: 'کتانی و کفش روزمره.' }),
  site(31, SITE_SLUGS.carmen, 'کارمن', 'https://www.carmen.com.tr', 'TR', [1], { description: 'لباس مجلسی زنانه.' }),
  site(32, SITE_SLUGS.setre, 'ستره', 'https://www.setre.com', 'TR', [1], { description: 'لباس مجلسی و شب.' }),
  site(33, SITE_SLUGS.mispacoz, 'میسپاکوز', 'https://www.mispacoz.com', 'TR', [1], { description: 'پیراهن و لباس مجلسی.' }),
  site(34, SITE_SLUGS.abiyenial, 'آبیه‌نیال', 'https://www.abiyenial.com', 'TR', [1], { description: 'لباس مجلسی و نامزدی.' }),
  site(35, SITE_SLUGS.ipekyol, 'ایپک‌یول', 'https://www.ipekyol.com.tr', 'TR', [1], { description: 'پوشاک رسمی زنانه.' }),
  site(36, SITE_SLUGS.machka, 'ماچکا', 'https://www.machka.com.tr', 'TR', [1], { description: 'پوشاک زنانهٔ شیک.' }),
];

// enough to page through ten pages of 24: 243 sites in all
const GENERATED: DevSite[] = Array.from({ length: 243 - KNOWN.length }, (_, i) =>
  site(100 + i, `shop-${i + 1}`, `فروشگاه نمونهٔ ${i + 1}`, `https://shop${i + 1}.example.com`, i % 2 === 0 ? 'TR' : 'AE', [(i % 14) + 1], {
    description: i % 3 === 0 ? '' : `توضیح کوتاه فروشگاه ${i + 1}`,
  }),
);

/**
 * One list for the whole process, not kept per test scope. The readonly type guards the array but
 * not its records, so a change to a record would show in every later reply.
 */
export const SITES: readonly DevSite[] = [...KNOWN, ...GENERATED];

/**
 * Links run one way: trendyol leads to zara, but zara leads to mango alone. Keys and values must
 * equal the slugs of records exactly; a value that matches no record is dropped from the reply
 * without an error.
 */
const RELATED: Record<string, string[]> = { trendyol: ['hepsiburada', 'amazon-tr', 'zara'], zara: ['mango'] };

/** The sites matching a search (name, slug or description), a category and a country, in order. */
export function findSites(search: string, categoryId: number | null, country: string | null): DevSite[] {
  // A search of blanks becomes an empty term and matches every site; " Bare " becomes "bare" and
  // finds "bare shop".
  const term = search.trim().toLowerCase();
  // The three conditions must all hold, and null switches a category or country condition off. An
  // empty country string is not null, so it matches nothing. The result is a new array over the
  // shared records, which still carry their country.
  return SITES.filter(
    (s) =>
      (term === '' || [s.name, s.slug, s.description].some((field) => field.toLowerCase().includes(term))) &&
      (categoryId === null || s.category_ids.includes(categoryId)) &&
      (country === null || s.country === country.toUpperCase()),
  );
}

/**
 * Drops the country, which serves the filter, from what is sent out. The copy is shallow:
 * category_ids and the seo_ lists are still the arrays of the stored record.
 */
export const publicSite = ({ country: _country, ...rest }: DevSite) => rest;

/**
 * The slug is compared exactly, case included, unlike the search. Related sites come without
 * related sites of their own.
 */
export function siteDetail(slug: string) {
  const found = SITES.find((s) => s.slug === slug);
  // Returning before the related table is read means it is indexed only by slugs that belong to a
  // record.
  if (!found) return null;
  // Keeps the order of the table; a site without an entry, such as hepsiburada, gets an empty list
  // rather than null.
  const related = (RELATED[slug] ?? []).map((r) => SITES.find((s) => s.slug === r)).filter((s): s is DevSite => s !== undefined);
  return { site: publicSite(found), related: related.map(publicSite) };
}
