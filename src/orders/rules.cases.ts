/*
 * Pins the rules behind an order's screens, from its shown status and progress rail to its payment
 * block, its list query and the reading of a raw reply. Most rows override a few fields of one
 * default order, and small wrappers run a rule and cut its result down to values that compare
 * easily. The last table starts from a raw record instead, and one of its rows passes the order it
 * reads on to the payment rule, so the two are checked together. Fixtures are shared between
 * tables, so the rules must not change their input.
 */
import type { Case } from '@/test';

import { confirmationOutcome, deliveryWindow, journeyOf, stepOfStatus } from './confirmation';
import { cutComment, paymentBlockOf, postageCaptionOf, postageValueOf, rowThumbnails, safeTrackingUrl } from './detailRules';
import { orderKeys, orderListQuery, orderNumberSegment } from './queries';
import { railCentreOffset, railFor, railLayout, rtlScrollPosition } from './rail';
import { readOrder, type Order } from './records';
import { isCancellable, receiptUnderReview, shownOrderStatus } from './rules';

/**
 * The base is a catalog order in `pending_payment` with a total of 100 and no payment status,
 * invoices or receipt fields. A row that names no kind or status is therefore testing those
 * defaults. The overrides are spread last, so an explicit `total: null` replaces the 100.
 */
const order = (over: Partial<Order> = {}): Order => ({
  id: 1,
  order_number: 'ZV-1',
  order_type: 'catalog',
  status: 'pending_payment',
  created_at: '2026-01-01T10:00:00Z',
  total: 100,
  items: [],
  ...over,
});
/**
 * Both fields matter: the same flag on a paid invoice is expected not to count. `order()` passes
 * this array on by reference, so a rule that sorted or edited it in place would disturb later
 * rows.
 */
const pendingInvoice = [{ id: 9, status: 'unpaid', pending_receipt: true }];

/**
 * Three signals lead to `awaiting_receipt`: `receipt_pending`, a pending `receipt_payment` even
 * when that flag is false, and an unpaid invoice with a pending receipt. The older `pending`
 * status keeps its name and stays cancellable with a receipt, while `pending_payment` loses
 * cancelling once a receipt waits. `under_review` depends on the kind: linked and service orders
 * can be cancelled there, catalog orders cannot.
 */
export const statusRuleCases: readonly Case[] = [
  ['receipt under review: unpaid invoice with a pending receipt', () => receiptUnderReview(order({ invoices: pendingInvoice })), true],
  ['receipt under review: none without invoices', () => receiptUnderReview(order({ invoices: undefined })), false],
  ['receipt under review: a paid invoice does not count', () => receiptUnderReview(order({ invoices: [{ id: 9, status: 'paid', pending_receipt: true }] })), false],
  ['receipt under review: a returned order still counts', () => receiptUnderReview(order({ status: 'returned', invoices: pendingInvoice })), true],
  ['receipt under review: a cancelled order does not', () => receiptUnderReview(order({ status: 'cancelled', invoices: pendingInvoice })), false],
  ['receipt under review: a refunded order does not', () => receiptUnderReview(order({ status: 'refunded', invoices: pendingInvoice })), false],
  ['shown: a pending receipt payment alone awaits the receipt', () => shownOrderStatus(order({ receipt_pending: false, receipt_payment: { status: 'pending' } })), 'awaiting_receipt'],
  ['shown: receipt_pending awaits the receipt', () => shownOrderStatus(order({ receipt_pending: true })), 'awaiting_receipt'],
  ['shown: an invoice under review awaits the receipt', () => shownOrderStatus(order({ invoices: pendingInvoice })), 'awaiting_receipt'],
  ['shown: a rejected receipt keeps the status', () => shownOrderStatus(order({ receipt_payment: { status: 'rejected' } })), 'pending_payment'],
  ['shown: an older pending order keeps "pending"', () => shownOrderStatus(order({ status: 'pending', receipt_pending: true })), 'pending'],
  ['cancellable: older catalog order in pending with a receipt', () => isCancellable(order({ status: 'pending', receipt_pending: true })), true],
  ['cancellable: catalog order awaiting its receipt is not', () => isCancellable(order({ receipt_pending: true })), false],
  ['cancellable: catalog pending_payment', () => isCancellable(order()), true],
  ['cancellable: catalog under_review is not', () => isCancellable(order({ status: 'under_review' })), false],
  ['cancellable: linked under_review', () => isCancellable(order({ order_type: 'linked', status: 'under_review' })), true],
  ['cancellable: service under_review', () => isCancellable(order({ order_type: 'service', status: 'under_review' })), true],
  ['cancellable: linked pending is not', () => isCancellable(order({ order_type: 'linked', status: 'pending' })), false],
  ['cancellable: catalog purchased is not', () => isCancellable(order({ status: 'purchased' })), false],
];

/**
 * Reduces a rail to its number of stops, the current index counted from 0, and whether it stopped.
 * Stop names are not compared, so renaming one breaks no row here.
 */
const rail = (over: Partial<Order>) => {
  const r = railFor(order(over));
  // No rail stays null, which differs from a stopped order: that one keeps its stops and has index
  // -1, as in `[8, -1, true]`.
  return r ? [r.steps.length, r.currentIdx, r.stopped] : null;
};

/**
 * Rails have 8 stops for catalog, 9 for linked, 3 for service and 4 for quoted service; a service
 * order under review takes the quoted one even without details. Four stops in 600 get 150 each,
 * but eight need 8 * 76 = 608, so they keep 76 and do not fit. Centring stop 5 gives 380 + 38 -
 * 300 = 118, with half a stop added and half the width taken off. For stop 0 the sum is -262, so
 * it is held at 0.
 */
export const railCases: readonly Case[] = [
  ['catalog confirmed is on the second stop', () => rail({ status: 'confirmed' }), [8, 1, false]],
  ['catalog delivered is on the last stop', () => rail({ status: 'delivered' }), [8, 7, false]],
  ['catalog pending is on the first stop', () => rail({ status: 'pending' }), [8, 0, false]],
  ['catalog processing has no rail', () => rail({ status: 'processing' }), null],
  ['linked partially_completed has no rail', () => rail({ order_type: 'linked', status: 'partially_completed' }), null],
  ['linked pending: no older-status map', () => rail({ order_type: 'linked', status: 'pending' }), null],
  ['linked confirmed: no older-status map', () => rail({ order_type: 'linked', status: 'confirmed' }), null],
  ['linked under_review is first of 9', () => rail({ order_type: 'linked', status: 'under_review' }), [9, 0, false]],
  ['catalog under_review has no rail', () => rail({ status: 'under_review' }), null],
  ['catalog in_progress has no rail', () => rail({ status: 'in_progress' }), null],
  ['service under_review takes the quoted rail', () => rail({ order_type: 'service', status: 'under_review' }), [4, 0, false]],
  ['quoted service pending_payment keeps 4 stops', () => rail({ order_type: 'service', status: 'pending_payment', service_details: { quoted: true } }), [4, 1, false]],
  ['quoted service in_progress', () => rail({ order_type: 'service', status: 'in_progress', service_details: { quoted: true } }), [4, 2, false]],
  ['quoted service completed', () => rail({ order_type: 'service', status: 'completed', service_details: { quoted: true } }), [4, 3, false]],
  ['service without quote: 3 stops', () => rail({ order_type: 'service', status: 'in_progress' }), [3, 1, false]],
  ['cancelled catalog stops', () => rail({ status: 'cancelled' }), [8, -1, true]],
  ['refunded linked stops on its 9', () => rail({ order_type: 'linked', status: 'refunded' }), [9, -1, true]],
  ['returned service stops', () => rail({ order_type: 'service', status: 'returned' }), [3, -1, true]],
  ['an unknown kind reads as catalog', () => rail({ order_type: 'gift', status: 'shipped' }), [8, 4, false]],
  ['an unknown status has no rail', () => rail({ status: 'lost' }), null],
  ['layout: 4 stops share 600', () => railLayout(4, 600), { fits: true, stopWidth: 150 }],
  ['layout: 8 stops (608) do not fit 600', () => railLayout(8, 600), { fits: false, stopWidth: 76 }],
  ['layout: before the first layout stops are 76', () => railLayout(4, 0), { fits: false, stopWidth: 76 }],
  ['centre: 9 stops, current 5, width 600', () => railCentreOffset(9, 5, 600), 5 * 76 + 38 - 300],
  ['centre: a current first stop stays at the start', () => railCentreOffset(9, 0, 600), 0],
  ['centre: none before the first layout', () => railCentreOffset(9, 3, 0), null],
  ['centre: none for a stopped order', () => railCentreOffset(9, -1, 600), null],
  ['centre: none when the stops fit', () => railCentreOffset(4, 2, 600), null],
  ['right to left: position counted from the far end', () => rtlScrollPosition(9, 600, 118), 684 - 600 - 118],
];

/**
 * The row for an order that is not loaded calls the rule directly, because this wrapper would fill
 * in the default order.
 */
const outcome = (over: Partial<Order>) => confirmationOutcome(order(over));
/**
 * Joins step and state into texts such as `buying:current`. A missing journey becomes null, and
 * the optional calls in the rows then give undefined, so a lost journey cannot pass as one with
 * every step done.
 */
const journey = (over: Partial<Order>) => journeyOf(order(over))?.map((s) => `${s.step}:${s.state}`) ?? null;
/**
 * An order with just this line is expected to take four steps, with `preparing` in place of
 * `buying` and `shipping`.
 */
const iran = { id: 1, quantity: 1, from_iran_stock: true };
/**
 * One such line beside the Iran one brings back five steps. An order without lines also takes
 * five, so a bare `every()` over the lines would not do: it is true for an empty list.
 */
const abroad = { id: 2, quantity: 1, from_iran_stock: false };

/**
 * Order of checks matters: a paid payment wins over a `refunded` status, but a `cancelled` status
 * wins over a paid payment. A refunded payment closes the order even in `pending_payment`.
 * `stepOfStatus` gives `payment` for `completed`, while the journey expects every step done, so
 * the journey has to settle that status separately.
 */
export const outcomeCases: readonly Case[] = [
  ['not loaded is placed', () => confirmationOutcome(undefined), 'placed'],
  ['refunded status with paid payment is paid', () => outcome({ status: 'refunded', payment_status: 'paid' }), 'paid'],
  ['pending_payment with refunded payment is closed', () => outcome({ payment_status: 'refunded' }), 'closed'],
  ['cancelled is closed', () => outcome({ status: 'cancelled', payment_status: 'paid' }), 'closed'],
  ['returned is closed', () => outcome({ status: 'returned' }), 'closed'],
  ['receipt under review', () => outcome({ invoices: pendingInvoice }), 'receipt'],
  ['unpaid without receipt awaits payment', () => outcome({ payment_status: 'pending' }), 'awaitingPayment'],
  ['other unpaid status is placed', () => outcome({ status: 'under_review', payment_status: 'pending' }), 'placed'],
  ['status steps: shipped → delivery', () => stepOfStatus('shipped'), 'delivery'],
  ['status steps: unknown → payment', () => stepOfStatus('completed'), 'payment'],
];

/**
 * A paid order moves on to `buying` while its status is still `pending_payment`, and an order at
 * the Iran office counts as past payment without any payment status. The delivery window runs from
 * the smallest minimum to the largest maximum: 3–5 and 4–7 give 3 to 7, and lines without an
 * estimate are skipped.
 */
export const journeyCases: readonly Case[] = [
  ['paid pending_payment: buying current', () => journey({ payment_status: 'paid', items: [abroad] }), ['placed:done', 'payment:done', 'buying:current', 'shipping:next', 'delivery:next']],
  ['Iran stock purchased: preparing current', () => journey({ status: 'purchased', payment_status: 'paid', items: [iran] }), ['placed:done', 'payment:done', 'preparing:current', 'delivery:next']],
  ['Iran stock at the Iran office: delivery current', () => journey({ status: 'delivered_to_iran_office', items: [iran] }), ['placed:done', 'payment:done', 'preparing:done', 'delivery:current']],
  ['unpaid under_review, five steps: payment current', () => journey({ status: 'under_review', items: [abroad] }), ['placed:done', 'payment:current', 'buying:next', 'shipping:next', 'delivery:next']],
  ['unpaid under_review, four steps: payment current', () => journey({ status: 'under_review', items: [iran] }), ['placed:done', 'payment:current', 'preparing:next', 'delivery:next']],
  ['completed: every step done', () => journey({ status: 'completed', items: [iran] }), ['placed:done', 'payment:done', 'preparing:done', 'delivery:done']],
  ['delivered: every step done', () => journey({ status: 'delivered' })?.every((s) => s.endsWith(':done')), true],
  ['no items: five steps', () => journey({ items: [] })?.length, 5],
  ['a mixed order: five steps', () => journey({ items: [iran, abroad] })?.length, 5],
  ['linked: no journey', () => journey({ order_type: 'linked' }), null],
  ['service: no journey', () => journey({ order_type: 'service' }), null],
  ['closed: no journey', () => journey({ status: 'cancelled' }), null],
  ['window over estimates 3–5 and 4–7', () => deliveryWindow([{ delivery_estimate: { min_days: 3, max_days: 5 } }, { delivery_estimate: null }, { delivery_estimate: { min_days: 4, max_days: 7 } }]), { from: 3, to: 7 }],
  ['window of a single 5–5', () => deliveryWindow([{ delivery_estimate: { min_days: 5, max_days: 5 } }]), { from: 5, to: 5 }],
  ['no window without estimates', () => deliveryWindow([{}, { delivery_estimate: null }]), null],
];

const block = (over: Partial<Order>) => paymentBlockOf(order(over));

/**
 * A receipt under review comes before an unpaid invoice, and an `invoice_id` comes before the
 * quote, so a linked order with a null total then pays 0. In the comment rows the emoji takes two
 * units: after 999 letters it would cross the cut at 1000 and goes whole, after 998 it just fits.
 * `more` counts lines, not pictures: 5 lines with 2 pictures give 3, but with no picture at all it
 * is 0.
 */
export const detailRuleCases: readonly Case[] = [
  ['pay block: a receipt under review comes first', () => block({ invoices: [...pendingInvoice, { id: 10, status: 'unpaid' }] }).kind, 'receipt'],
  ['pay block: the first unpaid invoice', () => block({ invoices: [{ id: 3, status: 'paid' }, { id: 4, status: 'unpaid', total: '2500', expires_at: '2026-02-01T00:00:00Z' }] }), { kind: 'pay', invoice: { id: 4, total: 2500, expiresAt: '2026-02-01T00:00:00Z' } }],
  ['pay block: invoice_id with the order total, no deadline', () => block({ invoices: [], invoice_id: 7, total: 900 }), { kind: 'pay', invoice: { id: 7, total: 900, expiresAt: null } }],
  ['pay block: invoice_id with a null total pays 0', () => block({ invoice_id: 7, total: null, order_type: 'linked' }), { kind: 'pay', invoice: { id: 7, total: 0, expiresAt: null } }],
  ['pay block: invoice_id of a paid order offers nothing', () => paymentBlockOf({ ...order({ invoice_id: 7 }), payment_status: 'paid' }).kind, 'none'],
  ['pay block: invoice_id of a refunded order offers nothing', () => paymentBlockOf({ ...order({ invoice_id: 7 }), payment_status: 'refunded' }).kind, 'none'],
  ['pay block: a cancelled order with an unpaid invoice still pays', () => block({ status: 'cancelled', invoices: [{ id: 5, status: 'unpaid', total: 10 }] }).kind, 'pay'],
  ['pay block: linked with null total waits for a quote', () => block({ order_type: 'linked', total: null }).kind, 'quote'],
  ['pay block: catalog with null total shows nothing', () => block({ total: null }).kind, 'none'],
  ['postage: split free', () => postageValueOf({ type: 'cod', split: true }, 0), { key: 'postage.splitFree' }],
  ['postage: free', () => postageValueOf({ type: 'free' }, 0), { key: 'postage.free' }],
  ['postage: prepaid with its amount', () => postageValueOf({ type: 'prepaid', amount: 85000 }, 0), { key: 'postage.prepaid', amount: 85000 }],
  ['postage: any other record is due on delivery', () => postageValueOf({ type: 'weird' }, 0), { key: 'postage.cod' }],
  ['postage: no record shows the shipping cost', () => postageValueOf(null, '120000'), { amount: 120000 }],
  ['caption: free by category', () => postageCaptionOf({ type: 'free', reason: 'category' }), 'postage.categoryFree'],
  ['caption: free from Iran stock', () => postageCaptionOf({ type: 'free', reason: 'iran_stock' }), 'postage.iranStockFree'],
  ['caption: free by threshold has none', () => postageCaptionOf({ type: 'free', reason: 'threshold' }), null],
  ['caption: cod with its reason', () => postageCaptionOf({ type: 'cod', reason: 'emirates' }), 'postage.reason.emirates'],
  ['caption: cod from Iran stock has none', () => postageCaptionOf({ type: 'cod', reason: 'iran_stock' }), null],
  ['caption: cod without a reason has none', () => postageCaptionOf({ type: 'cod' }), null],
  ['caption: prepaid has none', () => postageCaptionOf({ type: 'prepaid', reason: 'threshold' }), null],
  ['tracking link: https', () => safeTrackingUrl('https://tracking.post.ir/?code=1'), 'https://tracking.post.ir/?code=1'],
  ['tracking link: http', () => safeTrackingUrl('http://post.example/t'), 'http://post.example/t'],
  ['tracking link: javascript is not a link', () => safeTrackingUrl('javascript:alert(1)'), null],
  ['tracking link: a bare path is not', () => safeTrackingUrl('/track/1'), null],
  ['tracking link: no host is not', () => safeTrackingUrl('http://'), null],
  ['tracking link: a file address is not', () => safeTrackingUrl('file:///etc/passwd'), null],
  ['comment: 1200 units keep 1000', () => cutComment('a'.repeat(1200)).length, 1000],
  ['comment: a pair across the cut is dropped whole', () => cutComment(`${'a'.repeat(999)}😀b`), 'a'.repeat(999)],
  ['comment: a pair before the cut stays', () => cutComment(`${'a'.repeat(998)}😀b`), `${'a'.repeat(998)}😀`],
  ['thumbnails: 6 pictured lines show 4 and +2', () => rowThumbnails(Array.from({ length: 6 }, () => ({ product_image: 'p.jpg' }))).more, 2],
  ['thumbnails: 5 lines with 2 pictures show 2 and +3', () => rowThumbnails([{ product_image: 'a' }, {}, { product_image: '' }, { product_image: 'b' }, {}]), { images: ['a', 'b'], more: 3 }],
  ['thumbnails: no pictures, no strip', () => rowThumbnails([{}, {}]), { images: [], more: 0 }],
];

/**
 * Unset, null and false filters must give the same key, or one list would be cached under several
 * entries. Encoding keeps a slash, `?` or `#` inside the segment. It leaves `.` and `..` as they
 * are, and a URL would resolve those as path steps, so they give null.
 */
export const orderKeyCases: readonly Case[] = [
  ['an empty filter and an unset one name one entry', () => JSON.stringify(orderKeys.list({})) === JSON.stringify(orderKeys.list({ status: undefined, search: null, unpaid_only: false })), true],
  ['a status filter keeps its status', () => orderKeys.list({ status: 'cancelled,refunded,returned' }), ['orders', 'list', { status: 'cancelled,refunded,returned' }]],
  ['the list query sends only what is set', () => orderListQuery({ unpaid_only: true }, 2), { page: 2, page_count: 10, status: undefined, search: undefined, unpaid_only: '1' }],
  ['an order number is one whole segment', () => orderNumberSegment('ZV/1?x#y'), 'ZV%2F1%3Fx%23y'],
  ['an empty number sends nothing', () => orderNumberSegment(''), null],
  ['"." sends nothing', () => orderNumberSegment('.'), null],
  ['".." sends nothing', () => orderNumberSegment('..'), null],
  ['no number sends nothing', () => orderNumberSegment(undefined), null],
];

/**
 * Leaves out `total` and `items` on purpose for the rows on absent fields. The kind matters too: a
 * linked order with a null total waits for a quote, a catalog one shows nothing.
 */
const linkedWire = { id: 4, order_number: 'ZV-4', order_type: 'linked', status: 'under_review', created_at: '2026-01-01T10:00:00Z' };

/**
 * `Number('')` is 0, so a plain conversion would turn an unpriced order into one that costs
 * nothing; a real 0 must still stay 0. Entries of `items` that are not records are dropped,
 * leaving `{ id: 1 }` out of three. An array has the type `object` in JavaScript, so `[]` needs
 * its own check to be refused as an order.
 */
export const orderReadingCases: readonly Case[] = [
  ['an absent total is not priced yet', () => readOrder(linkedWire)?.total, null],
  ['a total that is no number is not priced yet', () => [readOrder({ ...linkedWire, total: 'نامعلوم' })?.total, readOrder({ ...linkedWire, total: '' })?.total], [null, null]],
  ['a numeric text total is its number', () => readOrder({ ...linkedWire, total: '1250000' })?.total, 1_250_000],
  ['a total of 0 stays 0', () => readOrder({ ...linkedWire, total: 0 })?.total, 0],
  ['an absent total offers the quote card, not a payment of 0', () => paymentBlockOf(readOrder(linkedWire) as Order), { kind: 'quote' }],
  ['the lines are always a list of records', () => [readOrder(linkedWire)?.items, readOrder({ ...linkedWire, items: [null, { id: 1 }, 'x'] })?.items], [[], [{ id: 1 }]]],
  ['a reply that is not a record is no order', () => [readOrder(null), readOrder([]), readOrder('ZV-4')], [null, null, null]],
];
