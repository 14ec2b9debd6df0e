// The shop's short promotional videos: built in (titles, descriptions, lengths); only the clips and
// their posters come from the media host.
import { MEDIA_ORIGIN } from '@/core/config';
import { toPersianDigits } from '@/i18n';

/**
 * One table entry joined with its id. `id` is a plain string here, wider than `VideoId`, so it has
 * to pass `isVideoId` before it can go back into `shopVideo` or `videoFiles`.
 */
export interface ShopVideo {
  id: string;
  title: string;
  description: string;
  seconds: number;
}

/**
 * Addresses of one clip in two orientations, each with its own poster. They are only composed from
 * the id; nothing here checks that the files exist.
 */
export interface VideoFiles {
  wide: string;
  tall: string;
  widePoster: string;
  tallPoster: string;
}

/**
 * The order here is the order of the grid. `as const` keeps the literal strings, from which
 * `VideoId` is derived. An id is also part of the file names and of the route, so renaming one
 * changes those addresses as well.
 */
export const VIDEO_IDS = [
  'film1',
  'film2',
  'film3',
  'link',
  'extension',
  'express',
  'plans',
  'services',
  'pricing',
  'first',
  'after',
  'realorder',
  'zara',
  'bershka',
  'nike',
  'apple',
] as const;
/**
 * Follows the list above, so a new id does not compile until `VIDEOS` has an entry for it.
 */
export type VideoId = (typeof VIDEO_IDS)[number];

/**
 * The id is left out of the entries because the key already states it; `shopVideo` puts it back.
 * `seconds` is written by hand, so it must be changed together with a clip of another length.
 */
const VIDEOS: Record<VideoId, Omit<ShopVideo, 'id'>> = {
  film1: {
    seconds: 50,
    title: 'این زنواروست',
    description:
      'زنوارو راه شما به فروشگاه‌ها و برندهای ترکیه، امارات، چین، اروپا و آمریکاست: کالا را انتخاب می‌کنید، قیمت نهایی را به تومان می‌بینید و سفارش تا در خانه یا محل کارتان می‌رسد.',
  },
  film2: {
    seconds: 28,
    title: 'از برندهای دنیا، تومانی خرید کن',
    description:
      'زارا، مانگو، نایک، اپل، سفورا و لگو را از ترکیه، امارات، چین، اروپا و آمریکا با پرداخت تومانی بخرید؛ زنوارو خرید و ارسال تا ایران را انجام می‌دهد.',
  },
  film3: {
    seconds: 31,
    title: 'چرا زنوارو؟',
    description:
      'خرید از سایت رسمی برندها و فروشگاه‌های معتبر؛ پیش از تصمیم، قیمت مبدأ و قیمت نهایی تومانی کالا را کنار هم می‌بینید.',
  },
  link: {
    seconds: 23,
    title: 'ثبت سفارش با لینک',
    description:
      'لینک محصول را از هر سایت خارجی بفرستید، رنگ، سایز و تعداد را بنویسید و پیش از پرداخت قیمت نهایی را ببینید.',
  },
  extension: {
    seconds: 20,
    title: 'افزونهٔ زنوارو',
    description: 'با افزونهٔ مرورگر زنوارو لینک هر محصول را با یک کلیک ثبت کنید؛ برای کروم، اج، اپرا و فایرفاکس.',
  },
  express: {
    seconds: 16,
    title: 'موجود در دفتر ایران',
    description: 'کالاهایی که از پیش خریده شده و در دفتر ایران آماده‌اند، در حدود دو روز کاری برایتان ارسال می‌شوند.',
  },
  plans: {
    seconds: 23,
    title: 'پلن‌های باشگاه مشتریان',
    description:
      'با هر خرید امتیاز جمع کنید: پلن برنزی ۱٪، نقره‌ای ۲٪ و پلاتینی ۶٪ تخفیف روی کالا می‌دهد و در پلاتینی ارسال داخلی هم رایگان است.',
  },
  services: {
    seconds: 22,
    title: 'خدمات دیجیتال زنوارو',
    description: 'گیفت کارت، شارژ بازی، اشتراک سرویس‌ها و پرداخت حساب‌های خارجی را به تومان بپردازید.',
  },
  pricing: {
    seconds: 27,
    title: 'قیمت نهایی، بدون ابهام',
    description:
      'قیمت نهایی قیمت مبدأ، نرخ ارز همان روز، ارسال بین‌المللی، ترخیص و بسته‌بندی را در خود دارد و هزینهٔ ارسال داخلی هم پیش از پرداخت معلوم است.',
  },
  first: {
    seconds: 22,
    title: 'اولین خرید، قدم‌به‌قدم',
    description: 'اولین خریدتان را از فروشگاه زنوارو یا با لینک ثبت کنید، با کارت بانکی بپردازید و کالا را در خانه یا محل کار تحویل بگیرید.',
  },
  after: {
    seconds: 28,
    title: 'بعد از پرداخت چه می‌شود؟',
    description:
      'خرید از فروشگاه، بازرسی در دفتر ترکیه یا امارات، ترخیص، رسیدن به دفتر ایران و ارسال پستی با کد رهگیری که پیامکی برایتان فرستاده می‌شود.',
  },
  realorder: {
    seconds: 33,
    title: 'یک سفارش واقعی، از خرید تا تحویل',
    description:
      'یک سفارش واقعی از آمازون ترکیه را از ثبت لینک تا تحویل دنبال کنید، همراه با عکس و نظر خریدار دربارهٔ کالایی که به دستش رسید.',
  },
  zara: { seconds: 13, title: 'زارا در زنوارو', description: 'لباس، کفش و اکسسوری زارا با قیمت نهایی تومانی.' },
  bershka: { seconds: 13, title: 'برشکا در زنوارو', description: 'استایل جوان و امروزی برشکا با قیمت نهایی تومانی.' },
  nike: { seconds: 13, title: 'نایک در زنوارو', description: 'کتانی و پوشاک ورزشی نایک با قیمت نهایی تومانی.' },
  apple: { seconds: 14, title: 'اپل در زنوارو', description: 'ایرپادز، اپل واچ و لوازم جانبی اپل با قیمت نهایی تومانی.' },
};

/** True only for one of the table's ids, exactly as written (inherited names are not ids). */
export function isVideoId(id: unknown): id is VideoId {
  // Searching the list rather than the `VIDEOS` object is what keeps out "constructor", which an
  // `in` test would accept. The cast is needed because `includes` on the literal tuple takes only
  // known ids.
  return typeof id === 'string' && (VIDEO_IDS as readonly string[]).includes(id);
}

/**
 * Builds a new object at each call, so two results for the same id are equal in content but not by
 * reference.
 */
export function shopVideo(id: VideoId): ShopVideo {
  return { id, ...VIDEOS[id] };
}

/** The video base: the media host followed by "/public/videos". */
export const VIDEO_BASE = `${MEDIA_ORIGIN}/public/videos`;

/**
 * A base passed in replaces the configured one. It must not end with a slash, or the address gets
 * two in a row.
 */
export function videoFiles(id: VideoId, base: string = VIDEO_BASE): VideoFiles {
  // The mark brings its own hyphens: "film1", "-h-", "v1" and ".mp4" give "film1-h-v1.mp4". The
  // version is shared, so changing it moves the clips and posters of all ids at once.
  const file = (mark: string, extension: string) => `${base}/${id}${mark}v1${extension}`;
  return { wide: file('-h-', '.mp4'), tall: file('-v-', '.mp4'), widePoster: file('-h-', '.webp'), tallPoster: file('-v-', '.webp') };
}

/** Minutes, a colon and two-digit seconds, in Persian digits: 50 gives ۰:۵۰. */
export function formatDuration(seconds: number): string {
  // Fractions are cut, not rounded, so 59.9 reads as 59 seconds and can't become 60; a negative
  // length counts as 0.
  const whole = Math.max(0, Math.floor(seconds));
  // 125 gives 2 minutes and a rest of 5, padded to "2:05". The digits are converted last so that
  // the padding zero becomes Persian too. Hours are not split off: 3600 reads as 60 minutes.
  return toPersianDigits(`${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`);
}
