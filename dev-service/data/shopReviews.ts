// Every published review of the shop, for the reviews screen: photos on some, every rating but 2
// (so the summary's breakdown has no "2"), reviews after orders and after support, dates to sort by.
import type { ShopReview } from '@/content';

const pic = (name: string) => `/media/catalogue/${name}.png`;

export interface DevShopReview extends ShopReview {
  created_at: string;
}

const NAMES = ['مریم احمدی نژاد', 'علی رضایی', 'سارا', '', 'محمدرضا کریمی', 'نگار  حسینی', 'پویا شریفی راد', 'زهرا', 'حمید موسوی', 'الهام کاظمی'];
const COMMENTS = [
  'کتانی را از ترندیول سفارش دادم و دوازده روزه رسید؛ بسته‌بندی سالم بود و قیمت نهایی همانی بود که در اپ دیدم.',
  'پشتیبانی خیلی سریع جواب داد و مشکل آدرس را حل کرد.',
  'سومین خریدم از آمازون امارات بود، همه چیز عالی.',
  'ارسال کمی طول کشید ولی کالا اصل بود.',
  'کیف را با لینک سفارش دادم؛ قیمت را همان روز اعلام کردند و دو هفته بعد دستم بود.',
  'سایز دقیقاً همان بود که در راهنمای سایز نوشته بود.',
  'کد رهگیری پستی با پیامک آمد و همه‌چیز قابل پیگیری بود.',
  'بار اول بود که از خارج خرید می‌کردم و راحت‌تر از چیزی بود که فکر می‌کردم.',
];
const RATINGS = [5, 4, 5, 3, 5, 1, 4, 5, 5, 4, 3, 5];
const PHOTO_SETS = [[pic('p1001'), pic('p1002')], [], [pic('p1003'), pic('p1004'), pic('p1005'), pic('p1006'), pic('p1007')], [], [pic('p1008')]];

/** Thirty published reviews, newest first by id; the times are fixed so that sorting is stable. */
export function allShopReviews(): DevShopReview[] {
  return Array.from({ length: 30 }, (_, i) => {
    const id = 1000 + i;
    const images = PHOTO_SETS[i % PHOTO_SETS.length];
    return {
      id,
      name: NAMES[i % NAMES.length],
      profile_picture: i % 7 === 0 ? pic('brand-zenvaro') : null,
      source: i % 4 === 1 ? 'support' : 'order',
      rating: RATINGS[i % RATINGS.length],
      comment: COMMENTS[i % COMMENTS.length],
      images,
      product_url: i % 3 === 0 ? '/product/koton-floral-midi-dress' : null,
      created_at: new Date(Date.UTC(2025, 11, 30 - i, 10)).toISOString(),
    };
  });
}

/** The summary of every published review: the breakdown leaves out a rating nobody gave. */
export function reviewSummary(reviews: readonly ShopReview[]) {
  const breakdown: Record<string, number> = {};
  for (const review of reviews) breakdown[String(review.rating)] = (breakdown[String(review.rating)] ?? 0) + 1;
  const total = reviews.length;
  const average = total ? reviews.reduce((sum, review) => sum + review.rating, 0) / total : 0;
  return { total, average: Math.round(average * 100) / 100, breakdown };
}

export const GOOGLE_RATING = { rating: 4.8, count: 1250 };
