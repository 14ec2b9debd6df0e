/*
 * Serves the review of an order, takes a new or changed one with its photos, lists the open photo
 * gifts and hands out stored photos. A submission must first find the caller and one of their own
 * orders, then the order and its review must be open to it, and after that the body is read, as
 * JSON or multipart, into one `Submission`. All its parts are checked before anything is written,
 * so a refused request leaves the review and its photos as they were.
 */
import type { DevContext } from '../lib/context';
import { fail, notFound, ok, unauthorized, type DevReply, type DevRequest, type Router } from '../lib/http';
import { parseMultipart, type FormPart } from '../lib/multipart';
import {
  dropReviewPhoto,
  MAX_COMMENT,
  MAX_PHOTO_BYTES,
  MAX_PHOTOS,
  MIN_COMMENT,
  openRewards,
  photoKind,
  reviewOf,
  reviewPhotos,
  reviewReply,
  REVIEWABLE_STATUSES,
  storeReviewPhoto,
  type DevOrderReview,
} from '../data/orderReviews';
import { ordersOf } from '../data/orders';

const NOT_FOUND = 'سفارش پیدا نشد.';

/**
 * `rating` and `comment` stay unknown because JSON can hold any value there, while a form gives
 * text or null; the POST handler checks both.
 */
interface Submission {
  rating: unknown;
  comment: unknown;
  /** The kept photos' addresses, as sent ("keep_images"); absent when not sent. */
  keep: string | null;
  files: FormPart[];
  multipart: boolean;
}

/**
 * Answers null just for a multipart body that cannot be parsed; a JSON body that is no object
 * becomes an empty one and fails later on the rating.
 */
function submissionOf(req: DevRequest): Submission | null {
  const type = req.headers['content-type'] ?? '';
  if (type.includes('multipart/form-data')) {
    const parts = parseMultipart(req.rawBody, type);
    if (parts === null) return null;
    const text = (name: string) => {
      const part = parts.find((p) => p.name === name && p.filename === null);
      return part ? part.data.toString('utf8') : null;
    };
    return {
      rating: text('rating'),
      comment: text('comment'),
      keep: text('keep_images'),
      files: parts.filter((p) => p.name === 'images' && p.filename !== null),
      multipart: true,
    };
  }
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
  return { rating: body.rating, comment: body.comment, keep: null, files: [], multipart: false };
}

const invalid = (field: string, message: string) => fail(422, message, { [field]: [message] });

/** The kept list: a JSON list of texts, each one of the review's photos, none twice. */
function keptPhotos(keep: string | null, record: DevOrderReview): string[] | DevReply {
  // A list that was not sent keeps nothing, so a form without keep_images drops the photos held so
  // far.
  if (keep === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(keep);
  } catch {
    list = null;
  }
  const held = record.review?.images ?? [];
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) return invalid('keep_images', 'فهرست تصاویر نگه‌داشته درست نیست.');
  // A Set drops repeats: the same address twice gives size 1 against length 2 and is refused. An
  // order without a review holds nothing, so any address fails here.
  if (new Set(list).size !== list.length || !list.every((item) => held.includes(item))) {
    return invalid('keep_images', 'فقط تصاویر همین نظر را می‌توان نگه داشت.');
  }
  return list as string[];
}

/** Order reviews with photos: the review of an order, its submission and the open photo gifts. */
export function register(api: Router, ctx: DevContext): void {
  const ownOrder = (req: DevRequest, customer: number) =>
    /^[1-9][0-9]*$/.test(req.params.id) ? (ordersOf(ctx, customer).find((order) => String(order.id) === req.params.id) ?? null) : null;

  api.get('shop-reviews/order/:id', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const order = ownOrder(req, customer);
    return order ? ok(reviewReply(reviewOf(ctx, order))) : notFound(NOT_FOUND);
  });

  api.get('shop-reviews/my/photo-rewards', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    return ok(openRewards(ctx, customer));
  });

  api.post('shop-reviews/order/:id', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const order = ownOrder(req, customer);
    if (!order) return notFound(NOT_FOUND);
    if (!REVIEWABLE_STATUSES.has(order.status)) return fail(422, 'این سفارش هنوز قابل ثبت نظر نیست.');
    const record = reviewOf(ctx, order);
    const review = record.review;
    // A first review passes here. After that the order must be eligible for photos and the review
    // not yet approved with photos: order 17 of the samples, approved with none, may be sent
    // again, while order 9, approved with two, and order 18, not eligible, are refused.
    if (review && !(record.eligible && !(review.status === 'approved' && review.images.length > 0))) {
      return fail(422, 'این نظر دیگر قابل ویرایش نیست.');
    }

    const sent = submissionOf(req);
    if (sent === null) return fail(422, 'فرم ارسال‌شده خوانا نیست.');
    // A form sends the rating as text, so '4' becomes 4. Blank text is kept from Number, which
    // would make it 0, and anything else becomes NaN, which fails the integer check below.
    const rating = typeof sent.rating === 'number' ? sent.rating : typeof sent.rating === 'string' && sent.rating.trim() !== '' ? Number(sent.rating) : NaN;
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return invalid('rating', 'امتیاز باید بین ۱ تا ۵ باشد.');
    const comment = typeof sent.comment === 'string' ? sent.comment.trim() : '';
    if (comment.length < MIN_COMMENT) return invalid('comment', 'نظر باید دست‌کم ۱۰ حرف باشد.');
    if (comment.length > MAX_COMMENT) return invalid('comment', 'نظر طولانی‌تر از حد مجاز است.');

    const kept = keptPhotos(sent.keep, record);
    if (!Array.isArray(kept)) return kept;
    if ((kept.length > 0 || sent.files.length > 0) && !record.eligible) return invalid('images', 'برای این سفارش تصویر پذیرفته نمی‌شود.');
    if (kept.length + sent.files.length > MAX_PHOTOS) return invalid('images', 'حداکثر ۵ تصویر می‌توان فرستاد.');
    // Filled in step with the files, so `kinds[i]` belongs to `sent.files[i]` when they are
    // stored.
    const kinds: { type: string; ext: string }[] = [];
    for (const file of sent.files) {
      if (file.data.length === 0) return invalid('images', 'تصویر خالی است.');
      if (file.data.length > MAX_PHOTO_BYTES) return invalid('images', 'حجم هر تصویر باید کمتر از ۱۰ مگابایت باشد.');
      const kind = photoKind(file.data);
      if (!kind) return invalid('images', 'فقط تصویر JPG، PNG یا WebP پذیرفته می‌شود.');
      kinds.push(kind);
    }

    // every check passed: photos no longer kept are forgotten, new ones stored under new names
    for (const image of review?.images ?? []) if (!kept.includes(image)) dropReviewPhoto(ctx, image);
    const added = sent.files.map((file, i) => storeReviewPhoto(ctx, kinds[i], file.data));
    record.review = { rating, comment, images: [...kept, ...added], status: 'pending' };
    // Has to be worked out before the flag is set, or the award would come out as 0 each time. For
    // an order worth 50 points the first submission gives 50 and later ones 0.
    const awarded = record.rewarded ? 0 : record.points;
    record.rewarded = true;
    return ok({ points_awarded: awarded, review: record.review }, { message: 'نظر شما ثبت شد.' });
  });

  // the photos are read like the catalogue's pictures: by address, without a token
  api.get('media/reviews/:file', (req) => {
    const photo = reviewPhotos(ctx).get(req.params.file);
    if (!photo) return notFound();
    // `raw` carries the photo's own bytes, sent under the type kept with the photo.
    return { status: 200, raw: photo.data, headers: { 'Content-Type': photo.type, 'Cache-Control': 'private, max-age=3600' } };
  });
}
