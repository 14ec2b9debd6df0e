// The rules of order reviews: which orders take one, what the card offers and hints, the form's
// gate, which picked photos are taken, the submission's body and where the photo banner points.
import type { OpenPhotoRewards, OrderReview, OrderReviewInfo, PickedPhoto } from './records';

/** The order statuses in which the review card shows. */
export const REVIEWABLE_ORDER_STATUSES: readonly string[] = [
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
];

/** Photos of one review, kept and new together. */
export const MAX_REVIEW_PHOTOS = 5;
/** Characters of the trimmed comment. */
export const MIN_REVIEW_COMMENT = 10;
/** The largest new photo, in bytes (10 MiB). */
export const MAX_REVIEW_PHOTO_BYTES = 10_485_760;
/** A longer comment is folded to two lines. */
export const REVIEW_COMMENT_FOLD = 140;
export const REVIEW_PHOTO_QUALITY = 0.8;

export function isReviewable(status: string | null | undefined): boolean {
  return typeof status === 'string' && REVIEWABLE_ORDER_STATUSES.includes(status);
}

const asNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The reply as the card reads it: a missing photo block is no gift, unreadable points are 0. */
export function readReviewInfo(reply: unknown): OrderReviewInfo {
  const record = (reply ?? {}) as Partial<Record<keyof OrderReviewInfo, unknown>>;
  const photo = (record.photo ?? {}) as { eligible?: unknown; paid?: unknown };
  const raw = record.review as Partial<OrderReview> | null | undefined;
  const review: OrderReview | null =
    raw && typeof raw === 'object'
      ? {
          rating: Math.max(0, Math.min(5, Math.round(asNumber(raw.rating)))),
          comment: typeof raw.comment === 'string' ? raw.comment : '',
          images: Array.isArray(raw.images) ? raw.images.filter((image): image is string => typeof image === 'string' && image !== '') : [],
          status: typeof raw.status === 'string' ? raw.status : '',
        }
      : null;
  return { review, photo: { eligible: photo.eligible === true, paid: photo.paid === true }, points: asNumber(record.points) };
}

/** The photo gift can still be had: photos are taken and the gift is not paid yet. */
export function giftOpen(info: OrderReviewInfo): boolean {
  return info.photo.eligible && !info.photo.paid;
}

export type ReviewHint = 'earnsPointsAndGift' | 'earnsPhotoGift' | 'earnsPoints';

/** The card's muted hint line, or none. */
export function reviewHint(info: OrderReviewInfo): ReviewHint | null {
  const gift = giftOpen(info);
  if (info.review === null) {
    if (gift) return info.points > 0 ? 'earnsPointsAndGift' : 'earnsPhotoGift';
    return info.points > 0 ? 'earnsPoints' : null;
  }
  if (info.review.images.length > 0) return null;
  return gift ? 'earnsPhotoGift' : null;
}

/** Photos may be added to the written review: it takes photos and is not published with some already. */
export function photosMayBeAdded(info: OrderReviewInfo): boolean {
  if (info.review === null || !info.photo.eligible) return false;
  return !(info.review.status === 'approved' && info.review.images.length > 0);
}

/** The card offers a button that opens the form: there is no review yet, or photos may be added. */
export function offersForm(info: OrderReviewInfo): boolean {
  return info.review === null || photosMayBeAdded(info);
}

export function canSubmit(rating: number, comment: string, busy: boolean): boolean {
  return rating >= 1 && comment.trim().length >= MIN_REVIEW_COMMENT && !busy;
}

/** The comment is long enough to say so, but not long enough to send. */
export function commentTooShort(comment: string): boolean {
  const length = comment.trim().length;
  return length > 0 && length < MIN_REVIEW_COMMENT;
}

export function freeSlots(kept: number, added: number): number {
  return Math.max(0, MAX_REVIEW_PHOTOS - kept - added);
}

/** A picked file may be a review photo only when it is a picture by its declared type (none declared: let the service judge). */
export function isPhotoKind(type: string | null | undefined): boolean {
  const declared = (type ?? '').trim().toLowerCase();
  return declared === '' || declared.startsWith('image/');
}

/**
 * Which of the picked photos are taken into `free` slots: a photo whose size is known and
 * above the limit is dropped; of the rest, the first `free`. The flags say which toasts show.
 */
export function admitPicked<T extends Pick<PickedPhoto, 'size'>>(picked: readonly T[], free: number): { admitted: T[]; tooLarge: boolean; overLimit: boolean } {
  const fitting = picked.filter((photo) => photo.size === null || photo.size <= MAX_REVIEW_PHOTO_BYTES);
  const slots = Math.max(0, free);
  return { admitted: fitting.slice(0, slots), tooLarge: fitting.length < picked.length, overLimit: fitting.length > slots };
}

/** One part of a multipart submission. */
export type SubmissionPart = { name: 'rating' | 'comment' | 'keep_images'; value: string } | { name: 'images'; photo: PickedPhoto };

/** The body of a submission: JSON without any photo, else the parts of a multipart form. */
export function submissionOf(input: {
  rating: number;
  comment: string;
  kept: readonly string[];
  added: readonly PickedPhoto[];
}): { json: { rating: number; comment: string } } | { parts: SubmissionPart[] } {
  const comment = input.comment.trim();
  if (input.kept.length === 0 && input.added.length === 0) return { json: { rating: input.rating, comment } };
  const parts: SubmissionPart[] = [
    { name: 'rating', value: String(input.rating) },
    { name: 'comment', value: comment },
  ];
  if (input.kept.length > 0) parts.push({ name: 'keep_images', value: JSON.stringify(input.kept) });
  for (const photo of input.added) parts.push({ name: 'images', photo });
  return { parts };
}

/**
 * The order the photo banner opens: none while the rewards are unread; without an order the
 * latest one of the rewards; with one, its number only when the rewards list its id.
 */
export function promptTarget(rewards: OpenPhotoRewards | undefined, orderId?: number, orderNumber?: string): string | null {
  if (!rewards) return null;
  if (orderId === undefined) {
    const latest = rewards.latest_order_number;
    return typeof latest === 'string' && latest !== '' ? latest : null;
  }
  const ids = Array.isArray(rewards.order_ids) ? rewards.order_ids : [];
  const listed = ids.some((id) => (typeof id === 'number' || typeof id === 'string') && String(id).trim() !== '' && Number(id) === orderId);
  return listed && orderNumber ? orderNumber : null;
}

/** The name a picked photo is sent under when the picker gives none. */
export function defaultPhotoName(now: number, index: number): string {
  return `review-${now}-${index}.jpg`;
}
