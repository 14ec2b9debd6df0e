// The directory of suggested foreign sites: well-known stores (some with landing pages of their
// own in the app) and enough generated ones to page through, with details, questions and
// related sites for a few.

export interface DevSite {
  id: number;
  slug: string;
  name: string;
  url: string;
  logo_url: string;
  description: string;
  about: string;
  starred: boolean;
  category_ids: number[];
  country: string;
  seo_sections?: { title: string; body: string }[];
  seo_faq?: { question: string; answer: string }[];
}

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
  site(4, 'zara', 'زارا', 'https://www.zara.com/tr/', 'TR', [1], { starred: true, description: 'پوشاک روز زنانه و مردانه.' }),
  site(5, 'mango', 'مانگو', 'https://shop.mango.com/tr', 'TR', [1, 2], { description: 'پوشاک و اکسسوری.' }),
  site(6, 'noon-com', 'نون', 'https://www.noon.com', 'AE', [4, 10], { description: 'فروشگاه بزرگ امارات.' }),
  site(7, 'namshi-com', 'نمشی', 'https://www.namshi.com', 'AE', [1, 2, 6]),
  site(8, 'ar-shein-com', 'شین', 'https://ar.shein.com', 'AE', [1]),
  site(9, 'amazon-us', 'آمازون آمریکا', 'https://www.amazon.com', 'US', [4, 8, 12], { starred: true }),
  site(10, 'aliexpress', 'علی‌اکسپرس', 'https://www.aliexpress.com', 'CN', [4, 12, 13]),
  site(11, 'hepsiburada', 'هپسی‌بورادا', 'https://www.hepsiburada.com', 'TR', [4, 3], {
    logo_url: '/media/catalogue/missing-logo.png',
    description: 'لوگوی این سایت بار نمی‌شود و حرف اولش نشان داده می‌شود.',
  }),
  site(12, 'bare-shop', 'bare shop', '', 'TR', [], { logo_url: '   ', description: 'نه نشانی دارد نه لوگو.' }),
  site(13, 'lcw', 'ال‌سی وایکیکی', 'https://www.lcw.com', 'TR', [1, 5, 99], { logo_url: '  ' }),
];

// enough to page through ten pages of 24
const GENERATED: DevSite[] = Array.from({ length: 230 }, (_, i) =>
  site(100 + i, `shop-${i + 1}`, `فروشگاه نمونهٔ ${i + 1}`, `https://shop${i + 1}.example.com`, i % 2 === 0 ? 'TR' : 'AE', [(i % 14) + 1], {
    description: i % 3 === 0 ? '' : `توضیح کوتاه فروشگاه ${i + 1}`,
  }),
);

export const SITES: readonly DevSite[] = [...KNOWN, ...GENERATED];

const RELATED: Record<string, string[]> = { trendyol: ['hepsiburada', 'amazon-tr', 'zara'], zara: ['mango'] };

/** The sites matching a search (name, slug or description), a category and a country, in order. */
export function findSites(search: string, categoryId: number | null, country: string | null): DevSite[] {
  const term = search.trim().toLowerCase();
  return SITES.filter(
    (s) =>
      (term === '' || [s.name, s.slug, s.description].some((field) => field.toLowerCase().includes(term))) &&
      (categoryId === null || s.category_ids.includes(categoryId)) &&
      (country === null || s.country === country.toUpperCase()),
  );
}

export const publicSite = ({ country: _country, ...rest }: DevSite) => rest;

export function siteDetail(slug: string) {
  const found = SITES.find((s) => s.slug === slug);
  if (!found) return null;
  const related = (RELATED[slug] ?? []).map((r) => SITES.find((s) => s.slug === r)).filter((s): s is DevSite => s !== undefined);
  return { site: publicSite(found), related: related.map(publicSite) };
}
