import { randomBytes } from 'node:crypto';

import type { OrderReview } from '@/orders';

import type { DevContext } from '../lib/context';
import { pictureKind } from './account';
import { ordersOf } from './orders';

// The reviews of the sample customers' orders: one of every state the review card tells apart
// (none yet with or without points and gift, pending with photos, published with and without
// photos, refused, a gift paid), the points each earns and the open photo gifts.

/** The statuses in which an order takes a review. */
export const REVIEWABLE_STATUSES: ReadonlySet<string> = new Set([
  'purchased',
  'delivered_to_foreign_office',
  'shipped_to_iran',
  'delivered_to_iran_office',
  'delivered_to_post',
  'completed',
  'partially_completed',
  'processing',
  'shipped',
  'delivered',
  'in_progress',
]);

export const MAX_PHOTOS = 5;
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const MIN_COMMENT = 10;
export const MAX_COMMENT = 2000;
/** Where the stand-in serves the photos it keeps, below the API base. */
export const PHOTO_PATH = 'api/media/reviews/';

export interface DevOrderReview {
  review: OrderReview | null;
  eligible: boolean;
  paid: boolean;
  points: number;
  /** The review's points were awarded (on its first submission). */
  rewarded: boolean;
}

const sample = (n: number) => `/media/catalogue/p${1000 + n}.png`;
const LONG_COMMENT =
  'بسته‌بندی خوب بود ولی رنگ کالا با عکس سایت کمی فرق داشت و سایزش هم یک شماره کوچک‌تر از جدول سایز بود؛ برای همین مجبور شدم آن را به خواهرم بدهم. ارسال هم چند روز بیشتر از زمانی که گفته شده بود طول کشید.';

/** The samples by order number; an order not named takes `plain` when it is reviewable. */
const SAMPLES: Record<string, Partial<DevOrderReview>> = {
  // none yet: points and the photo gift
  'ZV-1405004': { eligible: true, points: 50 },
  // none yet: the photo gift alone
  'ZV-1405005': { eligible: true, points: 0 },
  // none yet: points alone
  'ZV-1405006': { points: 30 },
  // none yet: neither
  'ZV-1405007': { points: 0 },
  // pending, with photos that may still change
  'ZV-1405008': {
    eligible: true,
    points: 50,
    rewarded: true,
    review: { rating: 4, comment: 'کیفیت خوبی داشت و به موقع رسید.', images: [sample(1), sample(2)], status: 'pending' },
  },
  // published with photos; its gift is paid
  'ZV-1405009': {
    eligible: true,
    paid: true,
    points: 100,
    rewarded: true,
    review: { rating: 5, comment: 'عالی بود، دقیقاً همانی که می‌خواستم.', images: [sample(3), sample(4)], status: 'approved' },
  },
  'ZV-1405014': { points: 20 },
  // published without photos: photos may still be added
  'ZV-1405017': {
    eligible: true,
    points: 40,
    rewarded: true,
    review: { rating: 4, comment: 'ساعت زیبایی است و بند آن راحت است.', images: [], status: 'approved' },
  },
  // refused, with a long comment; photos are not taken
  'ZV-1405018': { points: 0, rewarded: true, review: { rating: 2, comment: LONG_COMMENT, images: [], status: 'rejected' } },
  // pending with three photos
  'ZV-1405019': {
    eligible: true,
    points: 50,
    rewarded: true,
    review: { rating: 3, comment: 'یکی از کالاها دیر رسید ولی بقیه خوب بود.', images: [sample(5), sample(6), sample(7)], status: 'pending' },
  },
  'ZV-1405020': { eligible: true, points: 50 },
  'ZV-2405002': { eligible: true, points: 50 },
};

const plain = (): DevOrderReview => ({ review: null, eligible: false, paid: false, points: 50, rewarded: false });
const closed = (): DevOrderReview => ({ review: null, eligible: false, paid: false, points: 0, rewarded: false });

/** The review record of an order of the scope, made from its sample on first use. */
export function reviewOf(ctx: DevContext, order: { id: number; order_number: string; status: string }): DevOrderReview {
  const records = ctx.state<Map<number, DevOrderReview>>('orderReviews', () => new Map());
  let record = records.get(order.id);
  if (!record) {
    const base = REVIEWABLE_STATUSES.has(order.status) ? plain() : closed();
    const over = SAMPLES[order.order_number] ?? {};
    record = { ...base, ...over, review: over.review ? structuredClone(over.review) : null };
    records.set(order.id, record);
  }
  return record;
}

/** The reply of an order's review read. */
export function reviewReply(record: DevOrderReview) {
  return { review: record.review, photo: { eligible: record.eligible, paid: record.paid }, points: record.points };
}

/** An open photo gift: photos are taken, the gift is not paid and no photo was sent yet. */
export function giftIsOpen(record: DevOrderReview): boolean {
  return record.eligible && !record.paid && (record.review === null || record.review.images.length === 0);
}

/** The customer's open photo gifts; ids as the service writes them, some of them as texts. */
export function openRewards(ctx: DevContext, customer: number) {
  const open = ordersOf(ctx, customer).filter((order) => REVIEWABLE_STATUSES.has(order.status) && giftIsOpen(reviewOf(ctx, order)));
  return {
    latest_order_number: open[0]?.order_number ?? null,
    order_ids: open.map((order, i) => (i % 2 === 0 ? String(order.id) : order.id)),
  };
}

export interface StoredPhoto {
  type: string;
  data: Buffer;
}

/**
 * The photos the stand-in keeps, by its own unguessable names. They live outside the test
 * scopes, since the browser asks for a picture without the scope's header.
 */
export function reviewPhotos(ctx: DevContext): Map<string, StoredPhoto> {
  return ctx.inScope('', () => ctx.state<Map<string, StoredPhoto>>('orderReviews.photos', () => new Map()));
}

/** The kind of a photo, judged by its first bytes alone. */
export function photoKind(data: Buffer): { type: string; ext: string } | null {
  return pictureKind(data, null);
}

/** Keeps a photo and gives the address it is served at. */
export function storeReviewPhoto(ctx: DevContext, kind: { type: string; ext: string }, data: Buffer): string {
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
  reviewPhotos(ctx).set(name, { type: kind.type, data: Buffer.from(data) });
  return `${PHOTO_PATH}${name}`;
}

/** Forgets a photo this stand-in stored; the sample pictures stay. */
export function dropReviewPhoto(ctx: DevContext, address: string): void {
  if (address.startsWith(PHOTO_PATH)) reviewPhotos(ctx).delete(address.slice(PHOTO_PATH.length));
}
