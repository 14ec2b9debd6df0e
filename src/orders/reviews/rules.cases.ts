/*
 * Pins the review rules with tables of rows, where a row is a label, a function and the value it
 * must return. The rule runs when that function is called, not when the module loads. Small
 * builders make the review info and the picked photos, so a row names just the fields that matter
 * to it. Rows keep no state between them and can run in any order.
 */
import type { Case } from '@/test';

import { thumbSource } from './parts';
import { orderReviewKeys } from './queries';
import type { OrderReviewInfo, PickedPhoto } from './records';
import {
  admitPicked,
  canSubmit,
  commentTooShort,
  freeSlots,
  isReviewable,
  MAX_REVIEW_PHOTO_BYTES,
  offersForm,
  photosMayBeAdded,
  promptTarget,
  readReviewInfo,
  reviewHint,
  submissionOf,
} from './rules';

/**
 * Passing `review: {}` means a written review with the defaults below, while null or leaving it
 * out means no review. The overrides are spread last, so they win over rating 4, no images and
 * pending. The gift is closed unless a row sets `eligible`.
 */
const info = (over: { review?: Partial<NonNullable<OrderReviewInfo['review']>> | null; eligible?: boolean; paid?: boolean; points?: number } = {}): OrderReviewInfo => ({
  review: over.review ? { rating: 4, comment: 'نظر نوشته‌شده', images: [], status: 'pending', ...over.review } : null,
  photo: { eligible: over.eligible ?? false, paid: over.paid ?? false },
  points: over.points ?? 0,
});
const withPhotos = { images: ['/media/a.png'] };

/**
 * Points count only before a review exists: with `review: {}`, an open gift and 40 points the hint
 * is `earnsPhotoGift`, not the combined one. A paid gift is closed even when eligible, so 20
 * points alone give `earnsPoints`. Written photos end the hint whatever the gift says.
 */
export const reviewHintCases: readonly Case[] = [
  ['none, gift open, points', () => reviewHint(info({ eligible: true, points: 50 })), 'earnsPointsAndGift'],
  ['none, gift open, no points', () => reviewHint(info({ eligible: true })), 'earnsPhotoGift'],
  ['none, no gift, points', () => reviewHint(info({ points: 30 })), 'earnsPoints'],
  ['none, no gift, no points', () => reviewHint(info()), null],
  ['none, gift paid counts as no gift', () => reviewHint(info({ eligible: true, paid: true, points: 20 })), 'earnsPoints'],
  ['written with photos, gift open', () => reviewHint(info({ review: withPhotos, eligible: true, points: 50 })), null],
  ['written with photos, no gift', () => reviewHint(info({ review: withPhotos })), null],
  ['written without photos, gift open', () => reviewHint(info({ review: {}, eligible: true, points: 40 })), 'earnsPhotoGift'],
  ['written without photos, gift paid', () => reviewHint(info({ review: {}, eligible: true, paid: true, points: 40 })), null],
  ['written without photos, no gift', () => reviewHint(info({ review: {}, points: 40 })), null],
];

// [photos may be added, the card offers a button to open the form]
export const reopenCases: readonly Case[] = [
  ['no review: the form is offered', () => [photosMayBeAdded(info()), offersForm(info())], [false, true]],
  ['approved with photos: closed', () => [photosMayBeAdded(info({ review: { status: 'approved', ...withPhotos }, eligible: true })), offersForm(info({ review: { status: 'approved', ...withPhotos }, eligible: true }))], [false, false]],
  ['approved without photos, eligible: add photos', () => offersForm(info({ review: { status: 'approved' }, eligible: true })), true],
  ['pending with photos, eligible: edit', () => offersForm(info({ review: { status: 'pending', ...withPhotos }, eligible: true })), true],
  ['rejected with photos, eligible: edit', () => offersForm(info({ review: { status: 'rejected', ...withPhotos }, eligible: true })), true],
  ['pending, not eligible: closed', () => offersForm(info({ review: { status: 'pending' } })), false],
];

/**
 * Length is taken after trimming: 3 + 9 + 3 characters count as 9 and stay closed. The long
 * comment has 18 characters, so the rows for no rating and a running submission can fail only on
 * those conditions. A blank comment is refused by `canSubmit` without being called too short.
 */
export const submitGateCases: readonly Case[] = [
  ['rating 4, 9 characters: closed and too short', () => [canSubmit(4, '۱۲۳۴۵۶۷۸۹', false), commentTooShort('۱۲۳۴۵۶۷۸۹')], [false, true]],
  ['rating 4, 10 characters after trimming: open', () => [canSubmit(4, '  ۱۲۳۴۵۶۷۸۹۰  ', false), commentTooShort('  ۱۲۳۴۵۶۷۸۹۰  ')], [true, false]],
  ['blanks around 9 characters do not count', () => canSubmit(4, '   ۱۲۳۴۵۶۷۸۹   ', false), false],
  ['no rating', () => canSubmit(0, 'یک نظر کامل و بلند', false), false],
  ['a submission is running', () => canSubmit(5, 'یک نظر کامل و بلند', true), false],
  ['an empty comment says nothing yet', () => commentTooShort('   '), false],
];

/**
 * Builds a new object on each call, so the 10 MiB row, which builds `edge` twice, matches by
 * content and not by identity.
 */
const photo = (name: string, size: number | null): PickedPhoto => ({ uri: `blob:${name}`, name, type: 'image/jpeg', size });
const names = (photos: readonly PickedPhoto[]) => photos.map((p) => p.name);

/**
 * `freeSlots(4, 3)` works out 5 - 4 - 3 = -2 and is raised to 0. The size limit is inclusive, and
 * an unknown size passes because there is nothing to compare.
 */
export const pickCases: readonly Case[] = [
  ['free slots: 3 kept and 2 new leave none', () => freeSlots(3, 2), 0],
  ['free slots never below 0', () => freeSlots(4, 3), 0],
  [
    '4 picked for 2 slots, one too large: both toasts, the first 2 of the other 3',
    () => {
      // The size filter runs before the slots are filled. `big` goes first, leaving a, b and c,
      // and the first two are taken. Slicing first would spend a slot on `big` and lose b.
      const out = admitPicked([photo('a', 1000), photo('big', MAX_REVIEW_PHOTO_BYTES + 1), photo('b', 2000), photo('c', 3000)], 2);
      return [names(out.admitted), out.tooLarge, out.overLimit];
    },
    [['a', 'b'], true, true],
  ],
  ['a size the picker does not report is accepted', () => names(admitPicked([photo('unknown', null)], 5).admitted), ['unknown']],
  ['exactly 10 MiB is accepted', () => admitPicked([photo('edge', MAX_REVIEW_PHOTO_BYTES)], 5), { admitted: [photo('edge', MAX_REVIEW_PHOTO_BYTES)], tooLarge: false, overLimit: false }],
  ['all fit: no toast', () => admitPicked([photo('a', 1), photo('b', 2)], 2).overLimit, false],
];

/**
 * The body is JSON only when the kept and added lists are both empty. There the rating stays a
 * number, while a multipart form carries it as text.
 */
export const submissionCases: readonly Case[] = [
  [
    '3 kept and 2 new: multipart with the kept list and two image parts',
    () => {
      // Kept paths travel together as one JSON text, while new photos repeat the name `images` in
      // picking order.
      const body = submissionOf({ rating: 4, comment: ' خوب بود و به‌موقع رسید ', kept: ['/k1.png', '/k2.png', '/k3.png'], added: [photo('n1', 1), photo('n2', 2)] });
      // Flattens the parts to pairs; a JSON body is returned whole, so a wrong choice shows up in
      // the comparison.
      return 'parts' in body ? body.parts.map((part) => ('value' in part ? [part.name, part.value] : [part.name, part.photo.name])) : body;
    },
    [
      ['rating', '4'],
      ['comment', 'خوب بود و به‌موقع رسید'],
      ['keep_images', '["/k1.png","/k2.png","/k3.png"]'],
      ['images', 'n1'],
      ['images', 'n2'],
    ],
  ],
  ['every photo removed: JSON without any photo field', () => submissionOf({ rating: 5, comment: ' عالی بود، ممنونم ', kept: [], added: [] }), { json: { rating: 5, comment: 'عالی بود، ممنونم' } }],
  [
    'only new photos: no kept list',
    () => {
      const body = submissionOf({ rating: 3, comment: 'متوسط بود ولی خوب', kept: [], added: [photo('n1', 1)] });
      return 'parts' in body ? body.parts.map((part) => part.name) : body;
    },
    ['rating', 'comment', 'images'],
  ],
];

/**
 * Ids come as text, as a number and as padded text, because the rule compares them after
 * `Number()`.
 */
const rewards = { latest_order_number: 'ZV-9', order_ids: ['100104', 100105, ' 100117 '] };

/**
 * `Number('')` is 0, so without the blank check an empty id would match order 0. An unlisted order
 * gives null and does not fall back to the latest one.
 */
export const promptTargetCases: readonly Case[] = [
  ['rewards not loaded: nothing', () => promptTarget(undefined, 100104, 'ZV-4'), null],
  ['an id listed as text matches the number', () => promptTarget(rewards, 100104, 'ZV-4'), 'ZV-4'],
  ['an id listed as a number', () => promptTarget(rewards, 100105, 'ZV-5'), 'ZV-5'],
  ['a text id with blanks still matches', () => promptTarget(rewards, 100117, 'ZV-17'), 'ZV-17'],
  ['an order not listed: nothing', () => promptTarget(rewards, 100106, 'ZV-6'), null],
  ['without an order: the latest order', () => promptTarget(rewards), 'ZV-9'],
  ['without an order and no latest: nothing', () => promptTarget({ latest_order_number: null, order_ids: [100104] }), null],
  ['an empty text id matches no order 0', () => promptTarget({ latest_order_number: null, order_ids: [''] }, 0, 'ZV-0'), null],
];

/**
 * The statuses are written out here instead of read from the rule's own list, so dropping one
 * there makes a row fail.
 */
export const reviewableCases: readonly Case[] = [
  ...['purchased', 'delivered_to_foreign_office', 'shipped_to_iran', 'delivered_to_iran_office', 'delivered_to_post', 'completed', 'partially_completed', 'processing', 'shipped', 'delivered', 'in_progress'].map(
    (status): Case => [`"${status}" takes a review`, () => isReviewable(status), true],
  ),
  ...['pending_payment', 'under_review', 'cancelled', 'pending_purchase', 'refunded', ''].map((status): Case => [`"${status}" takes none`, () => isReviewable(status), false]),
];

/**
 * Junk is removed entry by entry: null and the empty text go, `/a.png` stays.
 */
export const replyCases: readonly Case[] = [
  ['a missing photo block is no gift, text points are read', () => readReviewInfo({ review: null, points: '30' }), { review: null, photo: { eligible: false, paid: false }, points: 30 }],
  [
    'a review without images or with junk in them',
    () => readReviewInfo({ review: { rating: 4, comment: 'خوب', images: [null, '', '/a.png'], status: 'approved' }, photo: { eligible: true, paid: false }, points: 10 }).review,
    { rating: 4, comment: 'خوب', images: ['/a.png'], status: 'approved' },
  ],
  ['an empty reply reads as nothing to show', () => readReviewInfo(null), { review: null, photo: { eligible: false, paid: false }, points: 0 }],
  ['the key of an order, and of none', () => [orderReviewKeys.order(7), orderReviewKeys.order(undefined)], [['shop-reviews', 'order', 7], ['shop-reviews', 'order', 0]]],
];

/**
 * The service row checks just the start and the end of the address, so it does not depend on the
 * host in between.
 */
export const thumbSourceCases: readonly Case[] = [
  ['a photo picked in the browser is drawn from its blob address', () => thumbSource('blob:http://127.0.0.1:8851/5f1c'), 'blob:http://127.0.0.1:8851/5f1c'],
  ['a photo picked on the phone is drawn from its file', () => thumbSource('file:///data/user/0/cache/a.jpg'), 'file:///data/user/0/cache/a.jpg'],
  ['a kept photo of the service is drawn from the service', () => thumbSource('/media/catalogue/p1001.png').endsWith('/media/catalogue/p1001.png') && thumbSource('/media/catalogue/p1001.png').startsWith('http'), true],
];
