// The five trust pages of the service, built into the app in Persian. A few sentences take the
// postage settings the service sends: delivery times, the free-shipping threshold, the smallest order.
import { formatToman, toPersianDigits } from '@/i18n';

/**
 * A link listed under a trust page. Its href is a site path such as /pricing, handed to
 * openSitePage and also used as the list key, so it must be unique within one page.
 */
export interface PageLink {
  label: string;
  href: string;
}

/** One block of page content, drawn as one card; only the named fields are read. */
export interface InfoSection {
  /**
   * title, heading and label are alternatives: a card shows only the first that is not blank, in
   * this order.
   */
  title?: string;
  heading?: string;
  label?: string;
  /**
   * intro, body and text are not alternatives; each one that is filled becomes its own block, in
   * this order.
   */
  intro?: string;
  body?: string;
  text?: string;
  paragraphs?: string[];
  /**
   * Drawn as one dash list after the paragraphs, wherever the field stands in the object. A
   * paragraph that introduces the list therefore belongs in paragraphs.
   */
  bullets?: string[];
  /**
   * Use either texts only, drawn as one dash list, or objects, drawn as sub-blocks. In a mixed
   * list the plain texts are not drawn.
   */
  items?: (string | InfoSubItem)[];
  /**
   * Closes the card, in the muted style.
   */
  note?: string;
}

/**
 * A block inside a card, set off by a thin line. Its label wins over its title, and its texts are
 * drawn in the order text, body, intro, which differs from a section's order.
 */
export interface InfoSubItem {
  label?: string;
  title?: string;
  text?: string;
  body?: string;
  intro?: string;
  /**
   * Each entry becomes a single dash line, taken from the text itself, or from an object's text
   * and then its title.
   */
  items?: (string | { text?: string; title?: string })[];
}

/**
 * The whole content of one trust page. The builders supply everything except path, which trustPage
 * derives from the key. On the app's screen crumb is the header title and h1 the heading above the
 * lead.
 */
export interface TrustPageContent {
  path: string;
  crumb: string;
  h1: string;
  metaTitle: string;
  metaDescription: string;
  lead: string;
  sections: InfoSection[];
  /**
   * Drawn in this order below the sections; an empty list leaves out the block together with its
   * label.
   */
  related: PageLink[];
}

/**
 * The postage settings the texts can use. The screen casts the query's data to this type without
 * checking it, so every field may be absent or null, and the numbers are tested with positive
 * before they are written into a sentence.
 */
export interface TrustPostage {
  /**
   * An origin is named only when its max_days is above 0; min_days merely turns the number into a
   * range.
   */
  origins?: { name?: string; min_days?: number | null; max_days?: number | null }[] | null;
  /**
   * Null, 0 or absent selects the sentence that mentions a threshold without naming an amount.
   */
  free_shipping_threshold_toman?: number | null;
  /**
   * Null, 0 or absent leaves the minimum-order paragraph out.
   */
  min_catalog_order_toman?: number | null;
}

/**
 * These are the route keys and, after a slash, the page paths. PAGES is a Record over the derived
 * union, so a key added here without a builder does not compile. The case table lists its expected
 * outlines and links in this order.
 */
export const TRUST_PAGE_KEYS = ['how-it-works', 'pricing', 'customs', 'returns', 'authenticity'] as const;
export type TrustPageKey = (typeof TRUST_PAGE_KEYS)[number];

/**
 * Carries no closing full stop, because the timing paragraph that embeds the phrase adds ". "
 * itself.
 */
export const DELIVERY_FALLBACK = 'بازهٔ هر کالا روی صفحهٔ همان کالا';

/**
 * typeof rejects null and numeric strings, the comparison rejects 0, negatives and NaN, and
 * isFinite is what stops Infinity.
 */
const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** "از ترکیه معمولاً ۲ تا ۵ روز کاری و از امارات معمولاً ۷ روز کاری", or the fixed phrase without usable origins. */
export function deliveryPhrase(postage: TrustPostage | null | undefined): string {
  // Null settings, a null origins field and an empty list all become an empty list here, so they
  // reach the fallback by the same path. Null entries inside the list are filtered out too.
  const phrases = (postage?.origins ?? [])
    .filter((origin) => origin && positive(origin.max_days))
    .map((origin) => {
      // The filter has already established that this is a positive number, but the compiler does
      // not carry that into map, hence the cast.
      const max = origin.max_days as number;
      const min = origin.min_days;
      // A range needs a positive minimum below the maximum: 2 and 5 give "۲ تا ۵". With 5 and 5, 0
      // and 7, or no minimum at all, only the maximum is written.
      const days = positive(min) && min < max ? `${toPersianDigits(min)} تا ${toPersianDigits(max)}` : toPersianDigits(max);
      return `از ${origin.name ?? ''} معمولاً ${days} روز کاری`;
    });
  // Origins keep the order they were given in, and the joining word appears only between two
  // phrases, so a single origin reads as a plain sentence.
  return phrases.length > 0 ? phrases.join(' و ') : DELIVERY_FALLBACK;
}

/**
 * Gives null for an unset or zero amount, so the pricing page can choose its wording with a plain
 * truth test.
 */
const amount = (value: unknown): string | null => (positive(value) ? formatToman(value) : null);

/**
 * Searches the list instead of looking the key up in PAGES, because an object also answers to
 * inherited names: 'constructor' would be found there although no such page exists.
 */
export function isTrustPageKey(key: unknown): key is TrustPageKey {
  return typeof key === 'string' && (TRUST_PAGE_KEYS as readonly string[]).includes(key);
}

/** The content of a trust page with the given postage settings (none while they load); nothing for another key. */
export function trustPage(key: string, postage?: TrustPostage | null): TrustPageContent | null {
  // Has to come before the lookup, which is only meaningful for a listed key. Callers get null for
  // anything else, including support page keys such as 'terms'.
  if (!isTrustPageKey(key)) return null;
  // Content is built anew on each call and not stored, so a render after the settings arrive picks
  // up their values.
  const build = PAGES[key];
  // An omitted postage becomes null, so builders handle one empty form. The key 'returns' gives
  // the path '/returns'.
  return { path: `/${key}`, ...build(postage ?? null) };
}

/**
 * Omitting path from the result keeps it out of the builders. A builder that needs no settings may
 * leave the parameter out and still fits this type.
 */
type PageBuilder = (postage: TrustPostage | null) => Omit<TrustPageContent, 'path'>;

/**
 * Declared below trustPage, which works because the table is read only when that function is
 * called, after the module has loaded. The case table reads the third section of how-it-works and
 * the second of pricing by index and fixes the counts of paragraphs and bullets, so reordering
 * sections or adding texts means updating it as well.
 */
const PAGES: Record<TrustPageKey, PageBuilder> = {
  'how-it-works': (postage) => ({
    crumb: 'زنوارو چطور کار می‌کند؟',
    h1: 'زنوارو چطور کار می‌کند؟',
    metaTitle: 'زنوارو چطور کار می‌کند؟ | خرید از خارج با پرداخت تومانی',
    metaDescription: 'از انتخاب کالا در فروشگاه‌های ترکیه و امارات تا تحویل در ایران: مراحل خرید با زنوارو، زمان رسیدن و پیگیری سفارش.',
    lead: 'زنوارو از سال ۱۳۹۴ کالا را به جای شما از فروشگاه‌های ترکیه، امارات و هر فروشگاهی که به این دو کشور ارسال دارد می‌خرد و تا در خانه‌تان در ایران می‌رساند. شما یک بار و به تومان می‌پردازید و همهٔ مراحل سفارش را در حساب کاربری‌تان دنبال می‌کنید.',
    sections: [
      {
        title: 'دو راه برای خرید',
        bullets: [
          'خرید از فروشگاه زنوارو: کالاهایی که قیمت نهایی تومانی‌شان روی سایت و اپ آمده است؛ کافی است به سبد خرید اضافه کنید و بپردازید.',
          'سفارش با لینک: لینک محصول را از هر فروشگاه خارجی بفرستید، رنگ و سایز و تعداد را بنویسید و پس از اعلام قیمت نهایی پرداخت کنید.',
        ],
      },
      {
        title: 'از پرداخت تا تحویل',
        bullets: [
          'خرید: پس از پرداخت، کالا را از همان فروشگاه و فروشنده‌ای که انتخاب کرده‌اید می‌خریم.',
          'دفتر خارج: کالا معمولاً در ۲ تا ۳ روز کاری به دفتر ما در ترکیه یا امارات می‌رسد و آنجا بازرسی می‌شود.',
          'ارسال به ایران و ترخیص: بسته‌ها با محموله‌های زنوارو به ایران می‌آیند و ترخیص می‌شوند.',
          'دفتر ایران: سفارش در دفتر ایران دوباره بررسی و با پست ارسال می‌شود و کد رهگیری پستی با پیامک برایتان فرستاده می‌شود.',
        ],
      },
      {
        title: 'چقدر طول می‌کشد؟',
        paragraphs: [
          `${deliveryPhrase(postage)}. بازهٔ دقیق هر کالا روی صفحهٔ همان کالا آمده است و کالاهای موجود در دفتر ایران در حدود ۲ روز کاری ارسال می‌شوند.`,
        ],
      },
      {
        title: 'پیگیری سفارش',
        paragraphs: [
          'وضعیت هر سفارش، از خرید تا ارسال پستی، در بخش سفارش‌های حساب کاربری دیده می‌شود و هر تغییر با اعلان یا پیامک به شما خبر داده می‌شود. بدون ورود هم می‌توانید با شمارهٔ سفارش و ایمیل آن را پیگیری کنید.',
        ],
      },
    ],
    related: [
      { label: 'قیمت نهایی چطور حساب می‌شود؟', href: '/pricing' },
      { label: 'گمرک و کالاهای ممنوع', href: '/customs' },
      { label: 'لغو سفارش و مرجوعی', href: '/returns' },
      { label: 'ثبت سفارش با لینک', href: '/submit-link' },
    ],
  }),
  pricing: (postage) => {
    // A threshold of 500000 puts "۵۰۰٬۰۰۰ تومان" into the first postage sentence. With null the
    // other branch is used, which repeats the rest of the wording, so an edit to one branch
    // usually belongs in both.
    const threshold = amount(postage?.free_shipping_threshold_toman);
    // When this is null, the spread below adds nothing and the postage section keeps two
    // paragraphs; a minimum of 200000 adds a third at the end.
    const minimum = amount(postage?.min_catalog_order_toman);
    return {
      crumb: 'قیمت نهایی چطور حساب می‌شود؟',
      h1: 'قیمت نهایی کالاهای زنوارو چطور حساب می‌شود؟',
      metaTitle: 'قیمت نهایی کالا در زنوارو | بدون هزینهٔ پنهان',
      metaDescription: 'قیمت نهایی هر کالا در زنوارو چه چیزهایی را در بر دارد: قیمت مبدأ، نرخ ارز، ارسال بین‌المللی، ترخیص و بسته‌بندی.',
      lead: 'قیمتی که روی هر کالا می‌بینید قیمت نهایی آن تا ترخیص در ایران است؛ فقط هزینهٔ پست داخلی جداگانه حساب می‌شود.',
      sections: [
        {
          title: 'قیمت نهایی از چه ساخته می‌شود؟',
          paragraphs: [
            'قیمت و موجودی کالاها به‌طور خودکار از فروشگاه مبدأ خوانده می‌شود و اگر فروشگاه دیگری همان کالا را ارزان‌تر داشته باشد، روی صفحهٔ کالا نشانتان می‌دهیم.',
          ],
          bullets: [
            'قیمت کالا در فروشگاه مبدأ، پس از تخفیف خود فروشگاه',
            'تبدیل به تومان با نرخ همان روز لیر یا درهم',
            'هزینهٔ ارسال بین‌المللی بر اساس وزن، نوع کالا و کشور مبدأ',
            'ترخیص و بسته‌بندی',
          ],
        },
        {
          title: 'هزینهٔ پست داخلی',
          paragraphs: [
            threshold
              ? `ارسال سفارش‌های بالای ${threshold} رایگان است و برای سفارش‌های کمتر، هزینهٔ پست هنگام تحویل پرداخت می‌شود. کد ارسال رایگان باشگاه مشتریان و جایزه‌های گردونهٔ شانس هم ارسال را رایگان می‌کنند.`
              : 'ارسال سفارش‌هایی که از مبلغ تعیین‌شده بیشتر باشند رایگان است و برای سفارش‌های کمتر، هزینهٔ پست هنگام تحویل پرداخت می‌شود. کد ارسال رایگان باشگاه مشتریان و جایزه‌های گردونهٔ شانس هم ارسال را رایگان می‌کنند.',
            'هزینهٔ پست کالاهای امارات همیشه هنگام تحویل پرداخت می‌شود؛ در سبدی که کالای چند کشور را دارد، فقط کالاهای امارات این‌گونه‌اند.',
            ...(minimum ? [`کمترین مبلغ سفارش از فروشگاه زنوارو ${minimum} است.`] : []),
          ],
        },
        {
          title: 'قیمت سفارش با لینک',
          paragraphs: [
            'برای سفارش با لینک، کارشناسان زنوارو قیمت کالا را در فروشگاه مبدأ بررسی می‌کنند و قیمت نهایی تومانی را پیش از پرداخت برایتان اعلام می‌کنند؛ تا آن را تأیید نکنید چیزی پرداخت نمی‌شود.',
          ],
        },
        {
          title: 'پرداخت',
          paragraphs: [
            'همهٔ پرداخت‌ها به تومان است: با کارت‌های بانکی از درگاه پرداخت، از کیف پول زنوارو یا با واریز بانکی.',
          ],
        },
      ],
      related: [
        { label: 'نرخ ارز امروز', href: '/exchange-rates' },
        { label: 'زنوارو چطور کار می‌کند؟', href: '/how-it-works' },
        { label: 'گمرک و کالاهای ممنوع', href: '/customs' },
      ],
    };
  },
  // Takes no settings, so it reads the same before and after they load. The paragraph of the last
  // section ends in a colon and leads into the bullets, which relies on the card drawing
  // paragraphs first.
  customs: () => ({
    crumb: 'گمرک و کالاهای ممنوع',
    h1: 'گمرک، ترخیص و کالاهایی که نمی‌شود سفارش داد',
    metaTitle: 'گمرک و کالاهای ممنوع | زنوارو',
    metaDescription: 'ترخیص بیشتر کالاها در قیمت نهایی زنوارو آمده است؛ کالاهایی که مجوز می‌خواهند و کالاهایی که سفارش آن‌ها پذیرفته نمی‌شود.',
    lead: 'برای بیشتر کالاها هزینهٔ گمرکی جداگانه‌ای پرداخت نمی‌کنید؛ استثناها و کالاهایی که پذیرفته نمی‌شوند در ادامه آمده‌اند.',
    sections: [
      {
        title: 'ترخیص در قیمت نهایی است',
        paragraphs: ['هزینهٔ ترخیص کالاهای معمول در قیمت نهایی هر کالا دیده شده است و زنوارو خودش بسته‌ها را ترخیص می‌کند؛ پس از پرداخت، هزینهٔ دیگری بابت گمرک از شما خواسته نمی‌شود.'],
      },
      {
        title: 'کالاهایی که مجوز رسمی می‌خواهند',
        paragraphs: ['برخی کالاها، مانند دارو، مکمل‌ها و تجهیزات پزشکی یا مخابراتی، بدون مجوز رسمی ترخیص نمی‌شوند. برای این کالاها قبض گمرکی به نام خریدار صادر می‌شود و ترخیص و پرداخت هزینه‌های آن با خود خریدار است.'],
      },
      {
        title: 'کالاهایی که نمی‌شود سفارش داد',
        paragraphs: ['سفارش کالاهای زیر پذیرفته نمی‌شود و اگر ثبت شود، رد یا لغو می‌شود:'],
        bullets: [
          'سلاح، مهمات و قطعات آن‌ها',
          'سلاح سرد و شوکر',
          'مواد مخدر و روان‌گردان',
          'مشروبات الکلی',
          'دخانیات و سیگار الکترونیکی',
          'مواد منفجره، آتش‌زا و آتش‌بازی',
          'مواد شیمیایی خطرناک و سمی',
          'باتری‌های لیتیومی جداگانه و پاوربانک‌های پرظرفیت',
          'داروهای نسخه‌ای',
          'مواد غذایی فاسدشدنی',
          'گیاهان، بذر و حیوانات زنده',
          'کالای تقلبی یا ناقض حقوق برند',
          'کالاهایی که ورودشان به ایران ممنوع است',
        ],
      },
    ],
    related: [
      { label: 'قوانین و مقررات', href: '/terms' },
      { label: 'قیمت نهایی چطور حساب می‌شود؟', href: '/pricing' },
      { label: 'لغو سفارش و مرجوعی', href: '/returns' },
    ],
  }),
  // The 24-hour limit for reporting a problem is also stated on the authenticity page, so the two
  // texts have to change together.
  returns: () => ({
    crumb: 'لغو سفارش و مرجوعی',
    h1: 'لغو سفارش، کالای آسیب‌دیده و بازگشت وجه',
    metaTitle: 'لغو سفارش و مرجوعی | زنوارو',
    metaDescription: 'چه زمانی می‌شود سفارش را لغو کرد، کالای آسیب‌دیده یا مغایر را چطور گزارش کنیم و بازگشت وجه چقدر طول می‌کشد.',
    lead: 'کالایی که در خارج برای شما خریده می‌شود قواعد خودش را دارد؛ پیش از سفارش این قواعد را بخوانید.',
    sections: [
      {
        title: 'لغو سفارش',
        bullets: [
          'تا پیش از خرید کالا از فروشگاه مبدأ، می‌توانید سفارش را از حساب کاربری لغو کنید و مبلغ کامل برمی‌گردد.',
          'پس از خرید از فروشگاه مبدأ، لغو فقط در صورتی ممکن است که فروشگاه مبدأ آن را بپذیرد؛ هزینه‌های برگشت از مبلغ کم می‌شود.',
          'پس از ارسال کالا به ایران، سفارش لغو نمی‌شود.',
        ],
      },
      {
        title: 'کالای آسیب‌دیده یا مغایر',
        paragraphs: [
          'اگر کالا آسیب‌دیده یا متفاوت با سفارش به دستتان رسید، حداکثر تا ۲۴ ساعت پس از تحویل، همراه با عکس کالا و بسته‌بندی، از بخش پشتیبانی گزارش دهید.',
          'جعبه و بسته‌بندی کالا را تا پایان بررسی نگه دارید؛ بدون آن، پیگیری از فروشگاه مبدأ ممکن نیست.',
        ],
      },
      {
        title: 'سایز و سلیقهٔ خریدار',
        paragraphs: ['کالایی که سالم و مطابق سفارش رسیده، به دلیل سایز یا تغییر سلیقه پس گرفته نمی‌شود؛ پیش از سفارش، راهنمای سایز صفحهٔ هر کالا را ببینید.'],
      },
      {
        title: 'بازگشت وجه',
        paragraphs: ['مبلغ قابل بازگشت، به انتخاب شما، به کیف پول زنوارو یا حساب بانکی‌تان واریز می‌شود و ۱ تا ۳ روز کاری طول می‌کشد. کارت و شبای مقصد باید به نام ثبت‌کنندهٔ سفارش باشد.'],
      },
    ],
    related: [
      { label: 'گارانتی محصولات', href: '/warranty' },
      { label: 'قوانین و مقررات', href: '/terms' },
      { label: 'اصالت کالا', href: '/authenticity' },
    ],
  }),
  // The two inspections are mentioned in the description, the lead and a section of their own, and
  // the steps in how-it-works describe the same checks; a change to the process touches all of
  // them.
  authenticity: () => ({
    crumb: 'اصالت کالا',
    h1: 'اصالت کالا در خرید از خارج و کاری که زنوارو برایش می‌کند',
    metaTitle: 'اصالت کالا | زنوارو',
    metaDescription: 'کالاهای زنوارو از فروشگاه و فروشنده‌ای که انتخاب می‌کنید خریده و دو بار بازرسی می‌شوند.',
    lead: 'هر کالا از همان فروشگاه و فروشنده‌ای که انتخاب کرده‌اید خریده می‌شود و دو بار بازرسی می‌شود؛ انتخاب فروشنده با خود شماست.',
    sections: [
      {
        title: 'کالا از کجا خریده می‌شود؟',
        paragraphs: ['زنوارو کالا را از همان فروشگاه مبدأ و همان فروشنده‌ای که در صفحهٔ کالا یا لینک شما آمده می‌خرد و فاکتور خرید مبدأ در صفحهٔ سفارش به شما نشان داده می‌شود.'],
      },
      {
        title: 'دو بار بازرسی',
        paragraphs: ['کالا یک بار در دفتر خارج، هنگام رسیدن از فروشگاه، و بار دیگر در دفتر ایران پیش از ارسال پستی بررسی می‌شود تا با سفارش شما یکی باشد و سالم برسد.'],
      },
      {
        title: 'خرید کالای اصل',
        paragraphs: ['سفارش کالایی که نشانهٔ تقلبی بودن دارد پذیرفته نمی‌شود. اگر در اصالت کالای دریافتی تردید دارید، حداکثر تا ۲۴ ساعت پس از تحویل گزارش دهید.'],
        bullets: [
          'از سایت رسمی برند یا فروشگاه‌های معتبر خرید کنید.',
          'در بازارهای آنلاین، فروشنده‌ای با امتیاز و نظرهای خوب انتخاب کنید.',
          'قیمتی که بسیار کمتر از قیمت معمول است نشانهٔ هشدار است.',
        ],
      },
    ],
    related: [
      { label: 'لغو سفارش و مرجوعی', href: '/returns' },
      { label: 'زنوارو چطور کار می‌کند؟', href: '/how-it-works' },
      { label: 'نظرات مشتریان', href: '/reviews' },
    ],
  }),
};
