/*
 * Tables of checks for the payment rules and the service paths: each row holds a label, a function
 * to run and the value it must give. The rules are called inside those functions, so loading the
 * tables evaluates none of them; the small builders used in an expected value do run at load. The
 * builders below supply a complete set of options, picked images and chosen receipts, so a row
 * spells out just the part it is about.
 */
import type { Case } from '@/test';

import type { PaymentOption } from './api';
import { targetPath } from './api';
import {
  accountInUse,
  addPickedReceipts,
  amountBeforeTransferDiscount,
  manualPayable,
  methodInUse,
  methodOrder,
  paymentTargetOf,
  readInvoiceId,
  restrictedNotes,
  type PickedImage,
} from './rules';

/**
 * Two gates are tried here: the digit pattern, then the safe integer test. 9007199254740993 has
 * sixteen digits and passes the pattern, but Number reads it as 9007199254740992, which is past
 * the safe range, so the result is null. Seventeen digits already fail the pattern. The last four
 * rows check the choice of target: '07' is a route invoice of the wrong form, so it gives null
 * even though a session is held.
 */
export const invoiceIdCases: readonly Case[] = [
  ['a plain id', () => readInvoiceId('501'), 501],
  ['sixteen digits that a number holds', () => readInvoiceId('9007199254740991'), 9_007_199_254_740_991],
  ['sixteen digits past what a number holds exactly', () => readInvoiceId('9007199254740993'), null],
  ['seventeen digits', () => readInvoiceId('10000000000000000'), null],
  ['a leading zero', () => readInvoiceId('0501'), null],
  ['zero', () => readInvoiceId('0'), null],
  ['a negative id', () => readInvoiceId('-5'), null],
  ['an exponent', () => readInvoiceId('1e3'), null],
  ['a path', () => readInvoiceId('5/../1'), null],
  ['Persian digits', () => readInvoiceId('۵۰۱'), null],
  ['blanks around it', () => readInvoiceId(' 501'), null],
  ['empty', () => readInvoiceId(''), null],
  ['a route invoice wins over the held session', () => paymentTargetOf('7', { ref: 'CS-1' }), { kind: 'invoice', id: 7 }],
  ['a broken route invoice pays nothing, not the session', () => paymentTargetOf('07', { ref: 'CS-1' }), null],
  ['without an invoice the held session is paid', () => paymentTargetOf(undefined, { ref: 'CS-1' }), { kind: 'session', ref: 'CS-1' }],
  ['without either nothing is paid', () => paymentTargetOf(undefined, null), null],
];

/**
 * A session reference and an invoice id take different ways into the path. 'CS 1/2' becomes
 * CS%201%2F2, so the slash cannot add a segment, while marks that encodeURIComponent leaves alone
 * must come out unchanged. The refusal of '..' is a throw, which the row turns into a value
 * through failsWith.
 */
export const targetPathCases: readonly Case[] = [
  ['a session reference with a slash and a blank stays one segment', () => targetPath({ kind: 'session', ref: 'CS 1/2' }, 'pay'), 'checkout/sessions/CS%201%2F2/pay'],
  ['the unreserved marks stay as they are', () => targetPath({ kind: 'session', ref: "a-_.!~*'()" }, 'payment-options'), "checkout/sessions/a-_.!~*'()/payment-options"],
  ['an invoice in plain digits', () => targetPath({ kind: 'invoice', id: 501 }, 'payment-options'), 'invoices/501/payment-options'],
  ['a ".." reference is refused', () => failsWith(() => targetPath({ kind: 'session', ref: '..' }, 'pay')), true],
];

/**
 * Turns a throw into true and a normal return into false, so a refusal can be compared like the
 * other expected values. Whatever is thrown counts; the kind of error is not looked at.
 */
function failsWith(run: () => unknown): boolean {
  try {
    run();
    return false;
  } catch {
    return true;
  }
}

/**
 * The base is payable online, by manual transfer and by wallet, but not combined, and its
 * 1,000,000 lies under the online-first limit. The overrides are spread last and replace whole
 * top-level members: a row that changes the wallet must give sufficient and balance again. No
 * transfer amount is set, so manualPayable falls through to amount unless a row adds one.
 */
const options = (over: Partial<PaymentOption> = {}): PaymentOption => ({
  amount: 1_000_000,
  online: { available: true, gateway_name: 'به‌پرداخت' },
  manual: [
    { id: 1, display_name: 'ملت', config: {} },
    { id: 2, display_name: 'سامان', config: {} },
  ],
  wallet: { sufficient: true, balance: 2_000_000 },
  combined: { available: false, wallet_amount: 0 },
  ...over,
});

/**
 * The limit itself belongs to the manual-first side, since the comparison is a strict "less than".
 * Without a tapped method the first available one in that order wins; a tapped one is kept without
 * asking whether it is available, whereas a tapped account must still be listed. For the amounts,
 * 1,000,000 less 300,000 gives 700,000, and less 3,000,000 would give -2,000,000, which is raised
 * to 0.
 */
export const methodCases: readonly Case[] = [
  ['29,999,999 lists online first', () => methodOrder(29_999_999)[0], 'online'],
  ['30,000,000 lists manual first', () => methodOrder(30_000_000), ['manual', 'online', 'wallet', 'combined']],
  ['the first available method is in use', () => methodInUse(null, options()), 'online'],
  ['with only the wallet sufficient, the wallet is in use', () => methodInUse(null, options({ online: { available: false }, manual: [] })), 'wallet'],
  ['with nothing available, no method', () => methodInUse(null, options({ online: { available: false }, manual: [], wallet: { sufficient: false, balance: 0 } })), null],
  ['a tapped method stays in use after it became unavailable', () => methodInUse('combined', options()), 'combined'],
  ['a tapped account while still listed', () => accountInUse(2, options().manual)?.id, 2],
  ['a tapped account no longer listed gives the first', () => accountInUse(9, options().manual)?.id, 1],
  ['no accounts, no account', () => accountInUse(null, []), null],
  ['manual payable from its own member, rounded', () => manualPayable(options({ manual_payable_toman: 999.5 })), 1000],
  ['manual payable after the transfer discount', () => manualPayable(options({ bank_transfer_discount: { discount_toman: 20_000, payable_toman: 980_000 } })), 980_000],
  ['manual payable is the amount otherwise', () => manualPayable(options()), 1_000_000],
  ['the amount before the discount less the wallet part', () => amountBeforeTransferDiscount(options({ wallet: { sufficient: false, balance: 0, applied_toman: 300_000 } })), 700_000],
  ['never below 0', () => amountBeforeTransferDiscount(options({ wallet: { sufficient: false, balance: 0, applied_toman: 3_000_000 } })), 0],
  ['restricted notes leave out what the policy bars', () => restrictedNotes(options({ restricted_methods: ['online', 'manual'], policy_restricted_methods: ['manual'] })), ['online']],
  ['restricted notes when both are absent', () => restrictedNotes(options()), []],
];

/**
 * Leaving out fileSize gives undefined, which the size filter lets through: an image is dropped
 * for its size only when that size is a known number.
 */
const image = (uri: string, fileSize?: number): PickedImage => ({ uri, fileSize, fileName: null, mimeType: null });
const chosen = (count: number) => Array.from({ length: count }, (_, i) => ({ uri: `file:///r${i}.jpg`, name: 'receipt.jpg', type: 'image/jpeg', file: null }));
/**
 * Cuts a pick down to its uris and the reason for leaving images out, so the rows compare order
 * and message without the other receipt fields.
 */
const uris = (pick: ReturnType<typeof addPickedReceipts>) => [pick.chosen.map((r) => r.uri), pick.dropped];

/**
 * The size limit is inclusive: 8,388,608 bytes pass and one more is dropped. In the row with four
 * chosen, z is too large and first sets 'size'; x and y remain, 4 + 2 = 6 exceeds five, so the
 * reason becomes 'limit' and the cut keeps the four and x.
 */
export const receiptPickCases: readonly Case[] = [
  ['an image of exactly 8 MiB is taken', () => uris(addPickedReceipts([], [image('a', 8_388_608)])), [['a'], null]],
  ['an image one byte larger is dropped with the size message', () => uris(addPickedReceipts([], [image('a', 8_388_609), image('b')])), [['b'], 'size']],
  ['an already chosen image adds nothing', () => uris(addPickedReceipts(chosen(1), [image('file:///r0.jpg')])), [['file:///r0.jpg'], null]],
  ['four chosen and three new keep the first new one, with the limit message', () => uris(addPickedReceipts(chosen(4), [image('x'), image('y'), image('z', 9_000_000)])), [[...chosen(4).map((r) => r.uri), 'x'], 'limit']],
  ['a picked image gets the names the service takes', () => addPickedReceipts([], [image('a')]).chosen[0], { uri: 'a', name: 'receipt.jpg', type: 'image/jpeg', file: null }],
];
