// The home's own samples: quad cards, published shop reviews, the FAQ and the home-section
// banners, as the service sends them.
import type { BannerSlide, QuadCard } from '@/home';
import type { ShopReview } from '@/content';

/**
 * Expects a name without folder or extension: `pic('cat-watches')` gives
 * `/media/catalogue/cat-watches.png`.
 */
const pic = (name: string) => `/media/catalogue/${name}.png`;

/**
 * The union with `Omit<QuadCard, 'tiles'>` lets the card without tiles pass the type check, so
 * callers must test for `tiles` before reading it. The array is built anew on each call, so a
 * caller that changes it does not affect the next one.
 */
export function quadCards(): (QuadCard | Omit<QuadCard, 'tiles'>)[] {
  // The tile counts differ on purpose of coverage: five, none, two and four, in that order. Only
  // the first card has tiles with a null image, and its fifth tile is labelled as being more than
  // four.
  return [
    {
      id: 'today',
      title: 'پیشنهاد امروز',
      href: '/offers',
      tiles: [
        { label: 'کتانی', image: pic('cat-sneakers'), href: '/c/sneakers' },
        { label: 'کوله‌پشتی', image: pic('cat-backpacks'), href: '/c/backpacks' },
        { label: 'عطر', image: null, href: '/c/perfume' },
        { label: 'ساعت هوشمند', image: pic('cat-smartwatches'), href: '/c/smartwatches' },
        { label: 'بیش از چهار', image: null, href: '/c/watches' },
      ],
    },
    // A card without its tiles list: the app leaves it out.
    { id: 'broken', title: 'کارت ناقص', href: '/c/broken' },
    {
      id: 'digital',
      title: 'دیجیتال برگزیده',
      href: '/c/digital',
      tiles: [
        { label: 'لوازم جانبی موبایل', image: pic('cat-mobile-accessories'), href: '/c/mobile-accessories' },
        { label: 'هدفون', image: pic('cat-headphones'), href: '/c/headphones' },
      ],
    },
    {
      id: 'travel',
      title: 'سفر و ورزش',
      href: '/c/sports-travel',
      tiles: [
        { label: 'چمدان', image: pic('cat-luggage'), href: '/c/luggage' },
        { label: 'تناسب اندام', image: pic('cat-fitness'), href: '/c/fitness' },
        { label: 'عینک آفتابی', image: pic('cat-sunglasses'), href: '/c/sunglasses' },
        { label: 'ساعت', image: pic('cat-watches'), href: '/c/watches' },
      ],
    },
  ];
}

export function shopReviews(): ShopReview[] {
  // The reviews differ in their optional fields, so each shape gets exercised: the first has two
  // images and a product link, the second an empty image list, and the last two have no `images`
  // key at all. Code reading them must treat a missing list like an empty one.
  return [
    { id: 1, name: 'مریم احمدی نژاد', source: 'order', rating: 5, comment: 'کتانی را از ترندیول سفارش دادم و دوازده روزه رسید؛ بسته‌بندی سالم بود و قیمت نهایی همانی بود که در اپ دیدم.', images: [pic('p1001'), pic('p1002')], product_url: '/product/koton-floral-midi-dress' },
    { id: 2, name: 'علی رضایی', source: 'support', rating: 4, comment: 'پشتیبانی خیلی سریع جواب داد و مشکل آدرس را حل کرد.', images: [] },
    { id: 3, name: 'سارا', source: 'order', rating: 5, comment: 'سومین خریدم از آمازون امارات بود، همه چیز عالی.' },
    { id: 4, name: '', source: 'order', rating: 3, comment: 'ارسال کمی طول کشید ولی کالا اصل بود.' },
  ];
}

/** The FAQ with most of the home's ids (76 is missing) and a few others. */
export function faq() {
  // Only the Persian text is passed in; the `en` side gets the same fixed value in every entry. An
  // answer may hold markup: that of id 36 is wrapped in a paragraph tag, while the others are
  // plain text.
  const entry = (id: number, question: string, answer: string) => ({ id, question: { fa: question, en: '' }, answer: { fa: answer, en: '' } });
  // Ids are unique across the categories but not in ascending order, so a question has to be found
  // by id and not by position. Id 1 is an extra whose own text says the home does not show it. The
  // third category has no questions, and the cast on its empty array gives it the same element
  // type as the others.
  return {
    categories: [
      {
        id: 1,
        name: { fa: 'خرید', en: 'Buying' },
        faqs: [
          entry(36, 'زنوارو چیست؟', '<p>زنوارو کالا را از فروشگاه‌های خارجی برای شما می‌خرد و تا ایران می‌رساند.</p>'),
          entry(37, 'قیمت نهایی چطور حساب می‌شود؟', 'قیمت فروشگاه مبدأ، هزینهٔ ارسال و کارمزد، همه به تومان.'),
          entry(42, 'از کدام سایت‌ها می‌توانم خرید کنم؟', 'ترندیول، آمازون، نون، شین و بسیاری دیگر.'),
          entry(84, 'آیا کالاها اصل هستند؟', 'بله؛ کالا مستقیم از فروشگاه مبدأ خریده می‌شود.'),
          entry(50, 'ارسال چند روز طول می‌کشد؟', 'از ترکیه ۷ تا ۱۴ روز کاری و از امارات حدود ۱۰ روز کاری.'),
          entry(82, 'چطور پرداخت کنم؟', 'آنلاین با کارت بانکی، از کیف پول یا با کارت به کارت.'),
          entry(1, 'پرسشی که خانه نشان نمی‌دهد', 'پاسخ'),
        ],
      },
      {
        id: 2,
        name: { fa: 'سفارش', en: 'Orders' },
        faqs: [
          entry(38, 'می‌توانم سفارش را لغو کنم؟', 'تا پیش از خرید از فروشگاه مبدأ، بله.'),
          entry(48, 'گمرک چطور است؟', 'هزینهٔ گمرک در قیمت نهایی دیده شده است.'),
          entry(63, 'اگر کالا آسیب دیده برسد؟', 'با پشتیبانی تماس بگیرید تا پیگیری شود.'),
          entry(54, 'کد رهگیری کجاست؟', 'در صفحهٔ سفارش، بخش رهگیری.'),
          entry(73, 'آیا ارسال رایگان دارید؟', 'برای خریدهای بالای سقف تعیین‌شده، بله.'),
          entry(79, 'برای خرید با لینک چه کنم؟', 'لینک محصول را در بخش ثبت سفارش بفرستید.'),
        ],
      },
      { id: 3, name: { fa: 'بدون پرسش', en: 'Empty' }, faqs: [] as ReturnType<typeof entry>[] },
    ] as { id: number; slug?: string; name: { fa: string; en: string }; faqs: ReturnType<typeof entry>[] }[],
  };
}

/** The home-section banners, as `BannerSlide` entries. */
export function banner(key: string): BannerSlide[] {
  // Keys are matched exactly, and a key without samples falls to the default and gives an empty
  // list rather than an error.
  switch (key) {
    case 'header-announcement':
      // All five entries are returned unfiltered, including the one with `enabled: false` and the
      // one placed in `popup`. Choosing by audience, placement and enabled state is left to the
      // reader of the list, and these entries give each of those choices something to act on.
      return [
        { headline: 'جشنواره زمستانه زنوارو', eyebrow: 'تازه', ctaLabel: 'ببینید', href: '/offers', audience: 'all' },
        { headline: 'کد تخفیف اولین خرید: WELCOME', audience: 'guest', href: '' },
        { headline: 'اعضا: ارسال رایگان این هفته', audience: 'member', href: '/offers' },
        { headline: 'پنهان', enabled: false },
        { headline: 'جای دیگر', placement: 'popup' },
      ];
    case 'header-ticker':
      // The braces are sent as they are, not filled in here. They cover three spellings of a
      // placeholder: a Persian name, a name with spaces inside the braces and a plain English
      // name. The second entry has no country, while the others name TR and DE.
      return [
        { headline: 'ارسالات ترکیه: {روز} روز کاری', country: 'TR' },
        { headline: 'ارسال رایگان بالای { amount } تومان', icon: 'truck-delivery' },
        { headline: 'ارسالات آلمان: {days} روز', country: 'DE' },
      ];
    case 'offer-banner':
      // The first entry carries only a headline and an image field, and the second fills in every
      // field it has, so position alone does not tell which slide is worth showing.
      return [
        { headline: '', image: '' },
        {
          image: pic('cat-digital'),
          eyebrow: 'فقط این هفته',
          headline: 'تخفیف‌های دیجیتال',
          description: 'هدفون، ساعت هوشمند و لوازم جانبی با تخفیف فروشگاه مبدأ',
          ctaLabel: 'خرید کنید',
          href: '/flash-deals',
        },
      ];
    default:
      return [];
  }
}
