// The sample service catalogue: categories two levels deep and services of every pricing mode
// and delivery kind, with the awkward cases the app must draw (null and 0 prices, an unnamed
// region, an invalid colour, slugs with Persian letters, a space or a "%", closed categories).
import type { Service, ServiceCategory } from '@/services';

/**
 * Both names are plain type aliases: they vanish at run time, and a value typed with either one
 * fits wherever the app's own type is expected.
 */
export type DevServiceCategory = ServiceCategory;
export type DevService = Service;

/**
 * Read only by bulkCatalog, which cycles through the 12 names, so shelf 13 starts again at the
 * first. The sample categories carry their icon names in TOP and CHILDREN's mapping, so a change
 * here does not touch them.
 */
const ICONS = ['IconGift', 'IconDeviceGamepad', 'IconSparkles', 'IconServer', 'IconMovie', 'IconSchool', 'IconWorld', 'IconBriefcase', 'IconPassport', 'IconPlaneDeparture', 'IconCoins', 'IconHeadphones'];

/** Top-level categories: [id, slug, name, icon, colour, summary]. */
const TOP: readonly [number, string, string, string | undefined, string | undefined, string][] = [
  [1, 'gift-cards', 'گیفت کارت', 'IconGift', '#FF9900', 'کارت هدیهٔ اپل، گوگل پلی و استیم'],
  [2, 'gaming', 'بازی و سرگرمی', 'IconDeviceGamepad', '#107C10', 'شارژ بازی، اشتراک کنسول و آیتم'],
  [3, 'ai-tools', 'هوش مصنوعی', 'IconSparkles', '#10A37F', 'اشتراک ChatGPT، Claude و ابزارهای تولید تصویر'],
  [4, 'hosting', 'سرور و هاست', 'IconServer', '#0080FF', 'سرور مجازی، دامنه و سرویس ابری'],
  [5, 'streaming', 'فیلم و موسیقی', 'IconMovie', '#E50914', 'اشتراک نتفلیکس، اسپاتیفای و یوتیوب'],
  [6, 'education', 'آموزش و آزمون', 'IconSchool', '#0056D2', 'ثبت‌نام آزمون آیلتس، تافل و دوره‌های آنلاین'],
  [7, 'payments', 'پرداخت ارزی', 'IconWorld', '#475569', 'پرداخت در هر سایت خارجی'],
  [8, 'business', 'ابزار کسب‌وکار', 'IconBriefcase', 'purple', 'اسلک، نوشن و ابزارهای تیمی'],
  [9, 'visa', 'سفارت و ویزا', 'IconPassport', '#123F6D', 'هزینهٔ وقت سفارت و فرم ویزا'],
  [10, 'travel', 'سفر و رزرو', 'IconPlaneDeparture', '#003580', 'رزرو هتل و بلیط'],
  [11, 'crypto-free', 'شارژ کیف پول', 'IconTelescope', undefined, 'شارژ کیف پول‌های خارجی'],
  [12, 'music-gear', 'نرم‌افزار موسیقی', 'IconHeadphones', '#FF5500', 'پلاگین و نرم‌افزار'],
  [13, 'empty-shelf', 'به‌زودی', 'IconCoins', '#94A3B8', 'هنوز خدمتی ندارد'],
];

/** Child categories: [id, parent, slug, name]. */
const CHILDREN: readonly [number, number, string, string][] = [
  [101, 1, 'apple-cards', 'گیفت کارت اپل'],
  [102, 1, 'google-play-cards', 'گیفت کارت گوگل پلی'],
  [201, 2, 'playstation', 'پلی‌استیشن'],
  [202, 2, 'pc-games', 'بازی کامپیوتر'],
  [301, 3, 'chat-ai', 'چت‌بات'],
  [302, 3, 'image-ai', 'تولید تصویر'],
  [401, 4, 'vps', 'سرور مجازی'],
  [501, 5, 'video', 'فیلم و سریال'],
  [601, 6, 'exams', 'آزمون زبان'],
  [1001, 10, 'هتل ها', 'هتل‌ها'],
];

/**
 * The four picked fields have no sensible default and must be written for each service, so the
 * compiler rejects an entry without them. The rest may be left out: withDefaults fills seven of
 * them, and others, such as subtitle or brand_key, simply stay absent.
 */
type Draft = Partial<Service> & Pick<Service, 'id' | 'slug' | 'name' | 'category_id'>;

/**
 * category_id may name a top-level category or a child, and must match an id in TOP or CHILDREN,
 * or the service is counted on no shelf. The slug is the lookup key: UNAVAILABLE_SLUGS and the
 * special cases in details.ts repeat some slugs as literals, so renaming one here means changing
 * it there too. Ids must stay unique because variant ids are computed from them. A price_from of 0
 * (id 3) and of null (id 10) are different cases and both are kept. Array order is the order
 * callers get; sort_order is data and sorts nothing here.
 */
const DRAFTS: readonly Draft[] = [
  { id: 1, slug: 'apple-gift-card', name: 'گیفت کارت اپل', subtitle: 'ریجن آمریکا و ترکیه', keywords: 'itunes app store gift', category_id: 101, delivery_kind: 'code', regions: ['US', 'TR'], sla_minutes: 15, delivery_time: '۱۵ دقیقه', price_from: 1_250_000, pricing_mode: 'variants', is_featured: true, sort_order: 2, brand_key: 'apple' },
  { id: 2, slug: 'steam-wallet', name: 'گیفت کارت استیم Steam Wallet Gift Card', subtitle: 'شارژ کیف پول استیم', keywords: 'steam', category_id: 202, delivery_kind: 'code', regions: ['US', 'EU', 'TR'], sla_minutes: 30, delivery_time: '۳۰ دقیقه', price_from: 950_000, pricing_mode: 'variants', is_featured: true, sort_order: 1, brand_key: 'steam' },
  { id: 3, slug: 'google-play', name: 'گوگل پلی', subtitle: 'کارت هدیهٔ گوگل پلی', keywords: 'gift android', category_id: 102, delivery_kind: 'code', regions: ['US'], sla_minutes: 20, price_from: 0, pricing_mode: 'variants', is_featured: true, sort_order: 3, brand_key: 'googleplay' },
  { id: 4, slug: 'playstation-plus', name: 'اشتراک پلی‌استیشن پلاس', subtitle: 'فعال‌سازی روی اکانت شما', category_id: 201, delivery_kind: 'activation', regions: ['TR', 'AE'], sla_minutes: 60, delivery_time: '۱ ساعت', price_from: 2_100_000, pricing_mode: 'variants', is_featured: true, sort_order: 1, brand_key: 'playstation' },
  { id: 5, slug: 'chatgpt-plus', name: 'اشتراک ChatGPT Plus', subtitle: 'روی ایمیل خودتان', keywords: 'openai gpt', category_id: 301, delivery_kind: 'account', regions: ['GLOBAL'], sla_minutes: 45, delivery_time: '۴۵ دقیقه', price_from: 1_900_000, pricing_mode: 'variants', is_featured: true, sort_order: 0, brand_key: 'openai', brand_color: '#10A37F' },
  { id: 6, slug: 'midjourney', name: 'اشتراک میدجرنی', category_id: 302, delivery_kind: 'activation', regions: [], sla_minutes: 120, price_from: 1_400_000, pricing_mode: 'variants', is_featured: false, sort_order: 4, brand_key: 'midjourney' },
  { id: 7, slug: 'hetzner-vps', name: 'سرور مجازی هتزنر', subtitle: 'آلمان و فنلاند', category_id: 401, delivery_kind: 'account', regions: ['DE', 'EU'], sla_minutes: 180, delivery_time: '۳ ساعت', price_from: 780_000, pricing_mode: 'variants', is_featured: true, sort_order: 2, brand_key: 'hetzner' },
  { id: 8, slug: 'netflix', name: 'اشتراک نتفلیکس', subtitle: 'اکانت اختصاصی', category_id: 501, delivery_kind: 'account', regions: ['TR'], sla_minutes: 90, price_from: 650_000, pricing_mode: 'variants', is_featured: true, sort_order: 1, brand_key: 'netflix' },
  { id: 9, slug: 'spotify-premium', name: 'اسپاتیفای پریمیوم', category_id: 5, delivery_kind: 'activation', regions: ['GB'], sla_minutes: 60, price_from: 420_000, pricing_mode: 'variants', is_featured: true, sort_order: 3, brand_key: 'spotify', image: '/media/catalogue/p1001.png' },
  { id: 10, slug: 'ielts-booking', name: 'ثبت‌نام آزمون آیلتس', subtitle: 'رزرو وقت آزمون', keywords: 'ielts exam', category_id: 601, delivery_kind: 'booking', regions: ['AE', 'TR'], sla_minutes: 1440, delivery_time: '۱ روز کاری', price_from: null, pricing_mode: 'quote', is_featured: true, sort_order: 1 },
  { id: 11, slug: 'any-website-payment', name: 'پرداخت در هر سایت', subtitle: 'هر سایت خارجی، پرداخت تومانی', keywords: 'payment پرداخت ارزی', category_id: 7, delivery_kind: 'payment', regions: ['GLOBAL'], sla_minutes: 240, delivery_time: '۴ ساعت', price_from: null, pricing_mode: 'amount', is_featured: true, sort_order: 0 },
  { id: 12, slug: 'slack-pro', name: 'اسلک پرو', category_id: 8, delivery_kind: 'activation', regions: ['US'], sla_minutes: 300, price_from: 990_000, pricing_mode: 'variants', is_featured: false, sort_order: 1, brand_key: 'slack', brand_color: 'blue' },
  { id: 13, slug: 'visa-fee', name: 'پرداخت هزینهٔ وقت سفارت', category_id: 9, delivery_kind: 'payment', regions: ['JP', 'DE'], sla_minutes: 720, price_from: null, pricing_mode: 'amount', is_featured: false, sort_order: 1 },
  { id: 14, slug: 'هتل-استانبول', name: 'رزرو هتل استانبول', subtitle: 'پرداخت تومانی رزرو', category_id: 1001, delivery_kind: 'booking', regions: ['TR'], sla_minutes: 600, price_from: null, pricing_mode: 'quote', is_featured: false, sort_order: 1 },
  { id: 15, slug: 'wise top up', name: 'شارژ کیف پول وایز', category_id: 11, delivery_kind: 'payment', regions: ['GB'], sla_minutes: 200, price_from: 100_000, pricing_mode: 'amount', is_featured: false, sort_order: 1 },
  { id: 16, slug: '100%-cashback', name: 'کارت هدیهٔ ۱۰۰٪', category_id: 101, delivery_kind: 'code', regions: ['US'], sla_minutes: 25, price_from: 500_000, pricing_mode: 'variants', is_featured: false, sort_order: 9, brand_color: '#2B2B2B' },
  { id: 17, slug: 'fl-studio', name: 'لایسنس FL Studio', category_id: 12, delivery_kind: 'code', regions: ['GLOBAL'], sla_minutes: 60, price_from: 3_200_000, pricing_mode: 'variants', is_featured: false, sort_order: 1, brand_key: 'soundcloud' },
  { id: 18, slug: 'disney-plus', name: 'اشتراک دیزنی پلاس', category_id: 501, delivery_kind: 'account', regions: ['US'], sla_minutes: 90, price_from: 720_000, pricing_mode: 'variants', is_featured: false, sort_order: 2, brand_key: 'disneyplus' },
  { id: 19, slug: 'xbox-game-pass', name: 'ایکس باکس گیم پس', category_id: 2, delivery_kind: 'code', regions: ['US', 'TR'], sla_minutes: 30, price_from: 1_100_000, pricing_mode: 'variants', is_featured: false, sort_order: 2, brand_key: 'xbox' },
  { id: 20, slug: 'claude-pro', name: 'اشتراک Claude Pro', category_id: 301, delivery_kind: 'account', regions: ['GLOBAL'], sla_minutes: 60, price_from: 2_000_000, pricing_mode: 'variants', is_featured: false, sort_order: 2, brand_key: 'anthropic' },
  { id: 21, slug: 'canva-pro', name: 'کانوا پرو', category_id: 8, delivery_kind: 'activation', regions: ['GLOBAL'], sla_minutes: 60, price_from: 480_000, pricing_mode: 'variants', is_featured: false, sort_order: 2, brand_key: 'canva' },
  { id: 22, slug: 'booking-hotel', name: 'رزرو هتل بوکینگ', category_id: 10, delivery_kind: 'booking', regions: ['AE'], sla_minutes: 600, price_from: null, pricing_mode: 'quote', is_featured: false, sort_order: 2, brand_key: 'bookingdotcom' },
  { id: 23, slug: 'udemy-course', name: 'خرید دورهٔ یودمی', category_id: 6, delivery_kind: 'payment', regions: ['GLOBAL'], sla_minutes: 120, price_from: 300_000, pricing_mode: 'amount', is_featured: false, sort_order: 2, brand_key: 'udemy' },
  { id: 24, slug: 'discord-nitro', name: 'دیسکورد نیترو', category_id: 2, delivery_kind: 'code', regions: ['GLOBAL'], sla_minutes: 30, price_from: 600_000, pricing_mode: 'variants', is_featured: false, sort_order: 3, brand_key: 'discord' },
  { id: 25, slug: 'youtube-premium', name: 'یوتیوب پریمیوم', category_id: 5, delivery_kind: 'activation', regions: ['TR'], sla_minutes: 60, price_from: 350_000, pricing_mode: 'variants', is_featured: false, sort_order: 4, brand_key: 'youtube' },
  { id: 26, slug: 'old-service', name: 'خدمت متوقف‌شده', category_id: 12, delivery_kind: 'code', regions: ['US'], sla_minutes: 60, price_from: 200_000, pricing_mode: 'variants', is_featured: false, sort_order: 5, brand_key: 'tidal' },
  { id: 27, slug: 'closed-shelf-service', name: 'خدمت دستهٔ بسته', category_id: 9, delivery_kind: 'payment', regions: ['DE'], sla_minutes: 60, price_from: 250_000, pricing_mode: 'amount', is_featured: false, sort_order: 5 },
  { id: 28, slug: 'a/b', name: 'خدمت با نشانی نادرست', category_id: 12, delivery_kind: 'code', regions: ['US'], sla_minutes: 60, price_from: 100_000, pricing_mode: 'variants', is_featured: false, sort_order: 9 },
];

/**
 * The draft is spread last, so whatever it holds wins over the defaults, including an explicit
 * null price or an explicit undefined. Moving the spread up would reset every service to the
 * defaults. The result is a new object, but the copy is shallow: a regions array given in the
 * draft is the same array in the result, while the default one is created fresh on each call.
 */
const withDefaults = (draft: Draft): Service => ({
  delivery_kind: 'code',
  regions: [],
  sla_minutes: 60,
  price_from: null,
  pricing_mode: 'variants',
  is_featured: false,
  sort_order: 0,
  ...draft,
});

/** The category closed to orders (its services show as unavailable). */
export const CLOSED_CATEGORY_ID = 9;
/** Services whose ordering is paused: one in an open category, one in a closed one. */
export const UNAVAILABLE_SLUGS = new Set(['old-service', 'closed-shelf-service']);

/**
 * Builds new service objects on each call, in DRAFTS order and with the paused ones included.
 * Callers may set top-level fields without affecting the next call, but must not change a regions
 * array in place, since it still belongs to the draft.
 */
export function sampleServices(): Service[] {
  return DRAFTS.map(withDefaults);
}

/**
 * Derives the counts from the services passed in instead of storing them, so they stay right when
 * a draft is added or moved. The counts are a snapshot: changing the services afterwards does not
 * update them.
 */
export function sampleCategories(services: readonly Service[]): ServiceCategory[] {
  // Matches the exact category id only, so a service in a child is not counted for its parent
  // here. Paused services and those of the closed category count as well: category 9 gets 2, from
  // ids 13 and 27.
  const direct = (id: number) => services.filter((s) => s.category_id === id).length;
  // Children have to be built before the top level, which adds up their finished counts. Category
  // 101 gets 2 (ids 1 and 16) and 102 gets 1 (id 3). They all share one icon and carry no colour
  // of their own.
  const children = CHILDREN.map(([id, parent, slug, name]) => ({ id, slug, name, summary: `خدمات ${name}`, icon: 'IconGift', count: direct(id), parent_id: parent }));
  // A parent's count is its direct services plus those of its children. Category 2 has two of its
  // own (ids 19 and 24) and one each in 201 and 202, which makes 4; category 1 has none of its own
  // and shows 2 + 1 = 3. Category 13 stays at 0. The sum goes down a single level, so a third
  // level of categories would not reach the top.
  const top = TOP.map(([id, slug, name, icon, color, summary]) => ({
    id,
    slug,
    name,
    summary,
    intro: id === 1 ? 'گیفت کارت‌ها را با پرداخت تومانی بخرید و کد را در صفحهٔ سفارش بگیرید.' : undefined,
    icon,
    color,
    count: direct(id) + children.filter((c) => c.parent_id === id).reduce((sum, c) => sum + c.count, 0),
    parent_id: null,
  }));
  // One flat list, parents first, linked only through parent_id. Adding up count over the whole
  // list would count a child's services twice; the top-level entries alone add up to the 28
  // services.
  return [...top, ...children];
}

/** A catalogue of `count` services in `categories` categories, for the listing's benchmark. */
export function bulkCatalog(count: number, categories: number): { categories: ServiceCategory[]; services: Service[] } {
  // All shelves are top-level and start at count 0, which the loop below raises. Ids from 5000
  // upwards stay clear of the sample category ids. Icons repeat after 12 shelves and colours after
  // 4.
  const shelves: ServiceCategory[] = Array.from({ length: categories }, (_, i) => ({
    id: 5000 + i,
    slug: `shelf-${i + 1}`,
    name: `دستهٔ ${i + 1}`,
    icon: ICONS[i % ICONS.length],
    color: ['#FF9900', '#107C10', '#0080FF', '#E50914'][i % 4],
    count: 0,
    parent_id: null,
  }));
  // Everything is computed from the index, without randomness, so the same arguments give the same
  // catalogue and benchmark runs can be compared.
  const services: Service[] = Array.from({ length: count }, (_, i) => {
    // Deals services out in turn, so shelf sizes differ by at most one: 10 services on 3 shelves
    // give 4, 3 and 3. With a count above 0, categories must be at least 1, because i % 0 is NaN
    // and finds no shelf.
    const shelf = shelves[i % categories];
    // Raises the count on the very object that is returned in categories, so the counts add up to
    // the number of services without a second pass.
    shelf.count += 1;
    // Name, delivery kind and brand key all repeat every 5 services, so they stay paired; every
    // fifth service has no brand key. Regions repeat every 4, the last choice being none. The SLA
    // runs from 10 to 10 + 49 * 7 = 353 minutes. The price is null for i = 0, 7, 14 and so on,
    // otherwise it climbs by 1000 (i = 1 gives 101,000). sort_order takes only 13 values, so ties
    // are common. pricing_mode is left to withDefaults, which makes it 'variants' even for the
    // payment kind.
    return withDefaults({
      id: 10_000 + i,
      slug: `bulk-${i + 1}`,
      name: `خدمت نمونهٔ ${i + 1} ${['اپل', 'استیم', 'نتفلیکس', 'سرور', 'آیلتس'][i % 5]}`,
      subtitle: `توضیح کوتاه ${i + 1}`,
      category_id: shelf.id,
      delivery_kind: ['code', 'activation', 'account', 'booking', 'payment'][i % 5],
      regions: [['US'], ['TR'], ['AE', 'GB'], []][i % 4],
      sla_minutes: 10 + (i % 50) * 7,
      price_from: i % 7 === 0 ? null : 100_000 + i * 1000,
      is_featured: i % 37 === 0,
      sort_order: i % 13,
      brand_key: ['apple', 'steam', 'netflix', 'hetzner', undefined][i % 5],
    });
  });
  return { categories: shelves, services };
}
