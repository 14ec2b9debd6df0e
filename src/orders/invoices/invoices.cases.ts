/*
 * Holds tables of cases for the invoice queries and row rules, each entry giving a name, a
 * function to run and the value it should return. The functions under test are pure, so no
 * rendering or service is needed. Small helpers build a valid invoice and shorten breakdown
 * results, leaving each case to state only what it varies.
 */
import type { Case } from '@/test';

import type { Invoice } from '../records';
import { invoiceKeys, invoiceListQuery } from './queries';
import { breakdownLines, chipCount, invoiceStatusRole, invoiceTypeLabel, paymentMethodKey } from './rules';

/**
 * The overrides are spread last, so they replace the defaults: a paid invoice of 1000 with no
 * order, shipping, discount or tax.
 */
const invoice = (over: Partial<Invoice> = {}): Invoice => ({ id: 1, status: 'paid', subtotal: 1000, total: 1000, ...over });
/**
 * Reduces each line to its key and amount, so these cases check which lines appear and in what
 * order. The "sign" and "strong" marks are left to the first breakdown case, which compares whole
 * lines.
 */
const keysOf = (over: Partial<Invoice>) => breakdownLines(invoice(over)).map((line) => [line.key, line.amount]);
/**
 * Plays the part of the translation lookup with just two known methods. "crypto" is not among
 * them, so paymentMethodKey returns null for it.
 */
const known = (key: string) => ['paymentMethod.combined', 'paymentMethod.online'].includes(key);

/**
 * The key matters as much as the query: invalidating by the "orders" prefix cannot match a key
 * that begins with "account".
 */
export const invoiceQueryCases: readonly Case[] = [
  ['"all" sends no status', () => invoiceListQuery('all', 1), { page: 1, page_count: 10, status: undefined }],
  ['another filter sends its own name', () => invoiceListQuery('refunded', 2), { page: 2, page_count: 10, status: 'refunded' }],
  ['each filter has its own entry, outside the orders prefix', () => invoiceKeys.list('unpaid'), ['account', 'invoices', 'unpaid']],
];

/**
 * "constructor" guards the own-property check in invoiceStatusRole: a plain lookup would find the
 * function inherited from Object.prototype instead of falling back to muted. The title of two
 * spaces shows that trimming happens before the emptiness test, and the "x" on a difference
 * invoice shows that custom_title counts only for the custom type. The count cases cover a missing
 * key, a numeric text and no counts object.
 */
export const invoiceRowCases: readonly Case[] = [
  ['unpaid is written in the warning colour', () => invoiceStatusRole('unpaid'), 'warning'],
  ['paid in the success colour', () => invoiceStatusRole('paid'), 'success'],
  ['cancelled muted', () => invoiceStatusRole('cancelled'), 'textMuted'],
  ['refunded in the error colour', () => invoiceStatusRole('refunded'), 'error'],
  ['a status the app does not know is muted', () => invoiceStatusRole('voided'), 'textMuted'],
  ['a member of the object prototype is no status', () => invoiceStatusRole('constructor'), 'textMuted'],
  ['a custom invoice shows its own title, trimmed', () => invoiceTypeLabel({ type: 'custom', custom_title: '  بسته‌بندی ' }), { title: 'بسته‌بندی' }],
  ['a custom invoice without a title shows the custom word', () => invoiceTypeLabel({ type: 'custom', custom_title: '  ' }), { key: 'invoices.typeCustom' }],
  ['a difference invoice', () => invoiceTypeLabel({ type: 'difference', custom_title: 'x' }), { key: 'invoices.typeDifference' }],
  ['any other type is the main invoice', () => invoiceTypeLabel({ type: 'other' }), { key: 'invoices.typeMain' }],
  ['a paid invoice names its method', () => paymentMethodKey(invoice({ order: { payment_method: 'combined' } }), known), 'paymentMethod.combined'],
  ['a method without a text adds nothing', () => paymentMethodKey(invoice({ order: { payment_method: 'crypto' } }), known), null],
  ['an unpaid invoice names no method', () => paymentMethodKey(invoice({ status: 'unpaid', order: { payment_method: 'online' } }), known), null],
  ['an order without a method adds nothing', () => paymentMethodKey(invoice({ order: {} }), known), null],
  ['a missing count shows 0', () => chipCount({ all: 3 }, 'refunded'), 0],
  ['a count sent as a text is read', () => chipCount({ paid: '12' }, 'paid'), 12],
  ['no counts at all show 0', () => chipCount(undefined, 'all'), 0],
];

/**
 * The first case is arithmetically consistent: 2,525,000 + 85,000 - 120,000 + 150,000 = 2,640,000.
 * The rule does not add anything up, though; it shows the total it was given, which is why a later
 * case has 150,000 of shipping beside a total of 1000. Shipping, discount and tax are compared
 * with 0 after being read as numbers, so '0.00', null, 'n/a' and -5 all leave no line, while
 * subtotal and total are present in every result.
 */
export const invoiceBreakdownCases: readonly Case[] = [
  [
    'every amount above 0 has its line, the discount with its sign',
    () => breakdownLines(invoice({ subtotal: 2_525_000, shipping_cost: 85_000, discount: 120_000, tax: 150_000, total: 2_640_000 })),
    [
      { key: 'breakdown.subtotal', amount: 2_525_000 },
      { key: 'breakdown.shipping', amount: 85_000 },
      { key: 'breakdown.discount', amount: 120_000, sign: 'discount' },
      { key: 'breakdown.tax', amount: 150_000 },
      { key: 'breakdown.total', amount: 2_640_000, strong: true },
    ],
  ],
  ['zeros as numbers leave the subtotal and the total', () => keysOf({ shipping_cost: 0, discount: 0, tax: 0 }), [['breakdown.subtotal', 1000], ['breakdown.total', 1000]]],
  [
    'zeros as texts ("0", "0.00") leave the subtotal and the total',
    () => keysOf({ subtotal: '2490000.00', shipping_cost: '0', discount: '0.00', tax: '0', total: '2490000.00' }),
    [['breakdown.subtotal', 2_490_000], ['breakdown.total', 2_490_000]],
  ],
  ['amounts sent as texts are read as numbers', () => keysOf({ shipping_cost: '150000.00', tax: '189000' }), [['breakdown.subtotal', 1000], ['breakdown.shipping', 150_000], ['breakdown.tax', 189_000], ['breakdown.total', 1000]]],
  ['absent amounts leave their lines out', () => keysOf({ shipping_cost: null, discount: undefined, tax: 'n/a' }), [['breakdown.subtotal', 1000], ['breakdown.total', 1000]]],
  ['a linked order names its subtotal for its costs', () => keysOf({ order: { order_type: 'linked' } })[0], ['breakdown.subtotalLinked', 1000]],
  ['a negative amount is no line', () => keysOf({ discount: -5 }), [['breakdown.subtotal', 1000], ['breakdown.total', 1000]]],
];
