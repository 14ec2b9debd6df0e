/*
 * Holds fixed reviews and questions in two tables keyed by product id, and hands out a product's
 * whole list on request. The keys come from the product page's id table, so they follow a
 * renumbering there. Neither lookup sorts, pages or copies: the order is the one written here, and
 * a known product's list is the stored array itself.
 */
import type { ProductQuestion, ProductReview } from '../../src/product';
import { PRODUCT_PAGE_IDS } from './productPage';

/**
 * What buyers said about the sample goods and what they asked. The jacket has more reviews and
 * questions than one page holds; the sneaker has a few; everything else has none.
 */

const pic = (file: string) => `/media/catalogue/${file}`;

/**
 * Lists are written newest first, and their dates are fixed rather than relative to the run. The
 * entries cover the optional parts on purpose of shape: half-star ratings, an empty last name, a
 * null user, an empty title or comment, and images that are filled, empty or absent. The first
 * product's seven ratings add up to 30, an average of about 4.29.
 */
const REVIEWS: Record<number, ProductReview[]> = {
  [PRODUCT_PAGE_IDS.gallery]: [
    { id: 9101, rating: 5, user: { first_name: 'مریم', last_name: 'کاظمی' }, created_at: '2026-11-02T08:30:00Z', is_verified_purchase: true, title: 'خیلی گرم و سبک', comment: 'برای زمستان تهران عالی است؛ سایز M دقیقاً اندازه بود.', images: [pic('p1022-black.png'), pic('p1020-b.png'), pic('p1023-grey.png'), pic('p1020-white.png'), pic('p1024-beige.png'), pic('p1023-red.png')] },
    { id: 9102, rating: 4.5, user: { first_name: 'علی', last_name: '' }, created_at: '2026-10-21T15:00:00Z', is_verified_purchase: true, title: '', comment: 'دوخت تمیزی دارد و رنگش مثل عکس است.' },
    { id: 9103, rating: 4, user: null, created_at: '2026-10-10T10:00:00Z', is_verified_purchase: false, title: 'ارسال کمی طول کشید', comment: 'کالا خوب است ولی دوازده روز طول کشید تا برسد.', images: [] },
    { id: 9104, rating: 3.5, user: { first_name: 'سارا', last_name: 'رضایی' }, created_at: '2026-09-28T12:00:00Z', is_verified_purchase: true, title: 'آستین‌ها بلند است', comment: '' },
    { id: 9105, rating: 5, user: { first_name: 'حمید', last_name: 'نوری' }, created_at: '2026-09-15T09:00:00Z', is_verified_purchase: true, title: 'اصل بود', comment: 'فاکتور خرید از ترندیول هم همراهش بود.' },
    { id: 9106, rating: 4, user: { first_name: 'نگار', last_name: 'صالحی' }, created_at: '2026-09-01T09:00:00Z', is_verified_purchase: false, title: '', comment: 'در کل راضی‌ام.' },
    { id: 9107, rating: 4, user: { first_name: 'رضا', last_name: 'امینی' }, created_at: '2026-08-20T09:00:00Z', is_verified_purchase: true, title: '', comment: 'قیمتش نسبت به بازار خیلی بهتر بود.' },
  ],
  [PRODUCT_PAGE_IDS.sneaker]: [
    { id: 9201, rating: 5, user: { first_name: 'پویا', last_name: 'مرادی' }, created_at: '2026-11-10T08:00:00Z', is_verified_purchase: true, title: 'راحت برای دویدن', comment: 'کفی نرمی دارد.' },
  ],
};

/**
 * Entry 9302 has no author name and 9303 no answer yet, so both blanks occur among six otherwise
 * filled questions.
 */
const QUESTIONS: Record<number, ProductQuestion[]> = {
  [PRODUCT_PAGE_IDS.gallery]: [
    { id: 9301, question: 'آیا این کاپشن ضدآب است؟', author_name: 'مهسا', answer: 'رویهٔ آن ضدآب است و درزها دوخت محافظ دارند.' },
    { id: 9302, question: 'برای قد ۱۸۰ چه سایزی مناسب است؟', author_name: '', answer: 'سایز L را پیشنهاد می‌کنیم.' },
    { id: 9303, question: 'رنگ سفید کثیف‌شدنی است؟', author_name: 'کیان', answer: '' },
    { id: 9304, question: 'کلاه آن جداشدنی است؟', author_name: 'ترانه', answer: 'بله، با زیپ جدا می‌شود.' },
    { id: 9305, question: 'قابل شستشو در ماشین است؟', author_name: 'بهرام', answer: 'با برنامهٔ ملایم و آب سرد.' },
    { id: 9306, question: 'جنس آستر چیست؟', author_name: 'شیما', answer: 'آستر پلی‌استر نرم است.' },
  ],
};

export function reviewsOf(productId: number): ProductReview[] {
  // An id without an entry gives a new empty array, never undefined. For a known id, sorting or
  // pushing on the result would alter what later calls return, so copy it first.
  return REVIEWS[productId] ?? [];
}

export function questionsOf(productId: number): ProductQuestion[] {
  // Same contract as `reviewsOf`: the stored array for a known id, an empty one otherwise.
  return QUESTIONS[productId] ?? [];
}
