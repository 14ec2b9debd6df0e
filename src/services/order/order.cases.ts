/*
 * Tables of named checks for the order form and the screens around it: each entry holds a title, a
 * function to run and the value that function should give. The work sits inside the function, so
 * nothing is computed until a case is run. Small builders make records with harmless defaults, and
 * a case overrides only what it is about. The shared options, fields and service below are read by
 * several cases, so a change to one of them can shift expected values in more than one table. Some
 * expected values use the global `expect`, so the module has to load where a test runner provides
 * it.
 */
import type { Case } from '@/test/caseTable';

import type { ServiceDetail, ServiceFormField, ServiceVariant } from '../serviceData';
import {
  check,
  countedFields,
  filterAmountText,
  formModeOf,
  gateOpen,
  invoiceParam,
  optionByLabel,
  orderBody,
  plansOf,
  quoteBody,
  readAmount,
  regionsOf,
  rushTime,
  variantAfterChange,
  visibleOptions,
  type Fold,
  type OrderState,
} from './form';
import { readServiceOrderDetails } from './records';
import { answerHost, answerLink, fileAddress, isDelivered, noteOf, priceRows } from './section';
import { requestOf } from './ServiceRequestScreen';

/**
 * The key defaults to the type, which is why a case can answer `f('email')` under the key `email`.
 * Two fields of one type in the same list need their own `key` in `over`, which is spread last and
 * so wins over each default.
 */
const f = (type: string, over: Partial<ServiceFormField> = {}): ServiceFormField => ({ key: type, label: { fa: type }, type, required: false, ...over });
/**
 * The price is the same for every option because none of the option rules tested here reads it;
 * region, plan, id and availability decide the results.
 */
const v = (id: number, region: string, plan: string, available = true): ServiceVariant => ({ id, label: `${id}`, region, group_label: plan, available, price_toman: 1000 });

/**
 * `check` trims first, then tests emptiness, length and the e-mail pattern, in that order. So ' ab
 * ' fits a limit of 2, while the emoji case fails it: the emoji takes two UTF-16 units and the x
 * one, 3 in all. The padded address passes because the pattern sees the trimmed text, and 'a@b.'
 * fails because at least one character must follow the point.
 */
export const checkCases: Case[] = [
  ['spaces only: required when required, nothing when not', () => [check(f('text', { required: true }), ' \u00A0\uFEFF '), check(f('text'), '   ')], ['required', null]],
  ['a joiner is no white space', () => check(f('text', { required: true }), '\u200C'), null],
  ['a non-required empty e-mail passes', () => check(f('email'), ''), null],
  [
    'e-mails: no point after the at sign, two at signs and a space are invalid; a point with text either side passes',
    () => ['a@b', 'a@@b.c', 'a b@c.d', 'a@b.', 'a@b.c', ' x@y.io '].map((text) => check(f('email'), text)),
    ['invalid', 'invalid', 'invalid', 'invalid', null, null],
  ],
  ['501 characters are too long without max_length, 500 pass', () => [check(f('text'), 'x'.repeat(501)), check(f('text'), 'x'.repeat(500))], ['too_long', null]],
  ['a textarea takes 2000, 2001 is too long', () => [check(f('textarea'), 'x'.repeat(2000)), check(f('textarea'), 'x'.repeat(2001))], [null, 'too_long']],
  ['max_length counts the trimmed text in UTF-16 units', () => [check(f('text', { max_length: 2 }), ' ab '), check(f('text', { max_length: 2 }), '😀x')], [null, 'too_long']],
  ['other types are only checked for emptiness and length', () => ['url', 'phone', 'number'].map((type) => check(f(type), 'not a thing')), [null, null, null]],
];

/**
 * `readAmount` takes a single parameter, so handing it straight to `map` is fine: the index is
 * ignored. In the typing case the dropped Arabic separator leaves no gap, so the 4 and the 5 on
 * either side of it join into 45. A lone point gives 0 because the pattern wants a digit on at
 * least one side.
 */
export const amountCases: Case[] = [
  ['twelve point five in Persian digits', () => readAmount('۱۲.۵'), 12.5],
  ['a lone point, two points and nothing are 0', () => ['.', '1.2.3', ''].map(readAmount), [0, 0, 0]],
  ['a leading or trailing point reads as a number', () => ['.5', '5.'].map(readAmount), [0.5, 5]],
  ['typing keeps Latin and Persian digits and the point, drops Arabic-Indic digits, the Arabic separator and the rest', () => filterAmountText('1٢۳.4٫5$ a-۶'), '1۳.45۶'],
];

/**
 * These pin the double rounding: minutes go to whole hours first, and days are then taken from the
 * rounded hours. 2130 minutes are 35.5 hours, rounded to 36, and 36 / 24 = 1.5 rounds up to 2
 * days. Dividing the minutes straight into days would give about 1.48 and so 1 day, which the last
 * case would catch.
 */
export const rushTimeCases: Case[] = [
  ['none for absent or 0', () => [rushTime(null), rushTime(0)], [null, null]],
  ['45 minutes', () => rushTime(45), { unit: 'minutes', count: 45 }],
  ['90 minutes take 1.5 hours up to 2', () => rushTime(90), { unit: 'hours', count: 2 }],
  ['23 h 30 m become 24 hours, so 1 day', () => rushTime(23 * 60 + 30), { unit: 'days', count: 1 }],
  ['35 h 30 m become 36 hours, 1.5 days up to 2', () => rushTime(35 * 60 + 30), { unit: 'days', count: 2 }],
];

/**
 * Each option has a part to play: 3 is unavailable, so the first available one in EU is 4; 'card'
 * occurs in two regions, so a list of all plans must drop the repeat; 5 has a blank plan, so TR
 * has a region but no plans.
 */
const VARIANTS = [v(1, 'US', 'card'), v(2, 'US', 'sub'), v(3, 'EU', 'card', false), v(4, 'EU', 'card'), v(5, 'TR', '')];

/**
 * With EU chosen and 'sub' stored, EU offers only 'card', so that plan applies and options 3 and 4
 * show; the unavailable 3 is still listed, just not picked. The stored plan is not overwritten by
 * this, so asking for US with 'sub' gives option 2 again. The cast in the review case lets values
 * through that the type forbids, such as the text 'true' and the number 1.
 */
export const optionCases: Case[] = [
  ['regions in order of first appearance, blanks left out', () => regionsOf([...VARIANTS, v(6, '', 'x')]), ['US', 'EU', 'TR']],
  ['plans of a region, of all options without one', () => [plansOf(VARIANTS, 'US'), plansOf(VARIANTS, null), plansOf(VARIANTS, 'TR')], [['card', 'sub'], ['card', 'sub'], []]],
  ['a region without the stored plan shows its first plan; the stored plan comes back with its region', () => [visibleOptions(VARIANTS, 'EU', 'sub').map((o) => o.id), visibleOptions(VARIANTS, 'US', 'sub').map((o) => o.id)], [[3, 4], [2]]],
  ['a hidden choice moves to the first available shown option', () => variantAfterChange(visibleOptions(VARIANTS, 'EU', 'card'), 1), 4],
  ['a shown choice stays; nothing available shown leaves none', () => [variantAfterChange(visibleOptions(VARIANTS, 'US', 'sub'), 2), variantAfterChange([v(9, 'X', '', false)], 1)], [2, null]],
  ['only the boolean true turns the review form on', () => [true, 'true', 1, false, undefined].map((r) => formModeOf({ review_before_payment: r as boolean, pricing_mode: 'amount' })), ['review', 'priced', 'priced', 'priced', 'priced']],
  ['a quote service without review is the quote form', () => formModeOf({ review_before_payment: false, pricing_mode: 'quote' }), 'quote'],
  ['two options with one label: the first is picked', () => optionByLabel({ options: [{ value: 'a', label: { fa: 'یک' } }, { value: 'b', label: { fa: 'یک' } }, { value: 'c', label: {} }] }, 'یک'), 'a'],
];

/**
 * No group, so this is the one gate field of the list. A `url` is checked for emptiness and length
 * only, which is why the answer 'x' is enough to open the gate.
 */
const GATE = f('url', { key: 'link', required: true });
/**
 * Required but grouped: `gateOpen` passes over it, so the gate can open while this answer is still
 * missing.
 */
const LOGIN = f('text', { key: 'user', group: 'login', required: true });
const DETAILS = f('textarea', { key: 'more', group: 'details' });
/**
 * The order matters: `countedFields` filters without sorting, and the expected key lists follow
 * it.
 */
const FIELDS = [GATE, LOGIN, DETAILS];
/**
 * Called with nothing it gives an empty set, meaning that every fold is closed.
 */
const folds = (...open: Fold[]) => new Set<Fold>(open);

/**
 * The gate is stricter than `check`: a field that is not required must still be filled, and what
 * it holds must be sound, so 'a@b' in an optional e-mail keeps the gate shut. With no gate fields
 * `every` runs over an empty list and gives true.
 */
export const countedFieldCases: Case[] = [
  ['the priced and quote forms count every field', () => [countedFields(FIELDS, 'priced', folds()).length, countedFields(FIELDS, 'quote', folds()).length], [3, 3]],
  ['the review form counts the gate and the open folds only', () => [countedFields(FIELDS, 'review', folds()), countedFields(FIELDS, 'review', folds('details'))].map((l) => l.map((x) => x.key)), [['link'], ['link', 'more']]],
  ['the gate opens only with every gate field filled and sound, also a non-required one', () => [gateOpen(FIELDS, {}), gateOpen(FIELDS, { link: ' ' }), gateOpen(FIELDS, { link: 'x' }), gateOpen([f('email')], { email: 'a@b' })], [false, false, true, false]],
  ['with no gate fields the gate is open', () => gateOpen([LOGIN, DETAILS], {}), true],
];

type Detail = Pick<ServiceDetail, 'pricing_mode' | 'form_fields' | 'ask_offhours_contact' | 'currency'>;
/**
 * The currency has to be present here: with a null currency `orderBody` takes the amount as 0
 * whatever was typed. The variants cases spread this record and replace the pricing mode alone.
 */
const AMOUNT: Detail = { pricing_mode: 'amount', form_fields: FIELDS, ask_offhours_contact: true, currency: { code: 'USD', rate_toman: 1 } };
/**
 * A priced form with nothing chosen or typed. `folds()` runs on each call, so no two states share
 * a set.
 */
const state = (over: Partial<OrderState>): OrderState => ({ mode: 'priced', variantId: null, amountText: '', rush: false, answers: {}, note: '', offhours: null, open: folds(), ...over });

/**
 * Answers are trimmed only to see whether they are blank: the padded link is sent with its spaces,
 * and the blank `more` is left out. An off-hours answer of false is sent, while null leaves the
 * key out. The `in` test checks that `variant_id` is absent, not merely undefined. Twenty nines
 * match the digit pattern but exceed the largest safe integer, so they give null.
 */
export const orderBodyCases: Case[] = [
  [
    'priced: every answer as typed, the trimmed note, rush and the off-hours answer',
    () => orderBody(AMOUNT, state({ amountText: '۱۲.۵', rush: true, answers: { link: ' https://x.io ', user: 'u', more: '  ' }, note: ' زود ', offhours: false })),
    { rush: true, amount: 12.5, answers: { link: ' https://x.io ', user: 'u' }, note: 'زود', offhours_contact: false },
  ],
  ['review with the amount fold closed carries no amount, no note and never rush', () => orderBody(AMOUNT, state({ mode: 'review', amountText: '5', rush: true, note: 'n', answers: { link: 'l', user: 'u' } })), { rush: false, answers: { link: 'l' } }],
  ['review with the amount fold open sends an amount above 0 only', () => [orderBody(AMOUNT, state({ mode: 'review', amountText: '5', open: folds('amount') })).amount, orderBody(AMOUNT, state({ mode: 'review', amountText: '.', open: folds('amount') })).amount], [5, undefined]],
  ['variants: the chosen option, none when none is chosen', () => [orderBody({ ...AMOUNT, pricing_mode: 'variants' }, state({ variantId: 7 })).variant_id, 'variant_id' in orderBody({ ...AMOUNT, pricing_mode: 'variants' }, state({}))], [7, false]],
  ['the quote body: an option and rush, or the amount; rush only in the priced form', () => [quoteBody({ pricing_mode: 'variants' }, state({ variantId: 3, rush: true })), quoteBody({ pricing_mode: 'variants' }, state({ rush: true })), quoteBody({ pricing_mode: 'amount' }, state({ mode: 'review', amountText: '2', rush: true }))], [{ variant_id: 3, rush: true }, { rush: true }, { amount: 2, rush: false }]],
  ['an invoice id opens the payment only as a positive whole number', () => [7, '12', ' 9 ', 0, -3, '1.5', 'x', '', undefined, '9'.repeat(20)].map((id) => invoiceParam(id as number | string | undefined)), ['7', '12', '9', null, null, null, null, null, null, null]],
];

/**
 * Joins by plain concatenation, so the slash between host and path has to come from the path
 * itself.
 */
const MEDIA = (path: string) => `https://media.example.com${path}`;

/**
 * An empty code list must not count as delivered, because `readServiceOrderDetails` fills in an
 * empty list when the block has none. A total of 0 still counts as priced; only a null or absent
 * one gives no card. The angle brackets show that the number goes through the formatter passed in
 * and the code does not. In the malformed block the number 2 is dropped from the codes, but the
 * repeated 'x' stays twice.
 */
export const serviceSectionCases: Case[] = [
  ['a whole web address shows its host without www and path', () => ['  https://www.pay.example.com/a/b?c ', 'http://x.org', 'HTTPS://WWW.A.B'].map((value) => { const link = answerLink(value); return link && answerHost(link); }), ['pay.example.com', 'x.org', 'A.B']],
  ['a space inside, another scheme or a bare scheme is text', () => ['https://a.com b', 'javascript:alert(1)', 'ftp://a.b', 'https://'].map(answerLink), [null, null, null, null]],
  ['"-" and nothing are no note; any other text is', () => ['-', '', undefined, ' - ', 'x'].map(noteOf), [null, null, null, ' - ', 'x']],
  ['delivered by any delivery member, a time alone too', () => [{ delivered_at: 't' }, { delivery_codes: [] }, { delivery_note: '' }, { delivery_file_path: 'f' }, {}].map(isDelivered), [true, false, false, true, false]],
  [
    'the file: absolute http(s) as it stands, "/" against the media host, anything else hidden',
    () => ['https://cdn.example.com/f.pdf', '/media/f.pdf', '//evil.example.com/x', 'javascript:alert(1)', 'file.pdf', '', undefined].map((path) => fileAddress(path, MEDIA)),
    ['https://cdn.example.com/f.pdf', 'https://media.example.com/media/f.pdf', null, null, null, null, null],
  ],
  ['not priced: no price card', () => [priceRows({ total_toman: null }, String), priceRows({}, String), priceRows(null, String)], [null, null, null]],
  [
    'fee and rush of 0 show no row, a base of 0 does; the amount needs its currency',
    () => priceRows({ variant_label: 'g', foreign_amount: 12.5, currency_code: '', base_toman: 0, fee_toman: 0, rush_toman: 0, total_toman: 0 }, String)?.map((row) => row.key),
    ['option', 'base'],
  ],
  ['the amount row reads the number then the code', () => priceRows({ foreign_amount: 12.5, currency_code: 'USD', total_toman: 1 }, (n) => `<${n}>`), [{ key: 'amount', text: '<12.5> USD' }]],
  ['a malformed block keeps what it can: answers without a text value drop', () => readServiceOrderDetails({ answers: [{ key: 'a', value: 1 }, { key: 'b', label: 'B', value: 'ok' }, null], delivery_codes: ['x', 2, 'x'] }), expect.objectContaining({ answers: [{ key: 'b', label: 'B', value: 'ok' }], delivery_codes: ['x', 'x'] })],
  ['no block: nothing', () => [readServiceOrderDetails(null), readServiceOrderDetails('x')], [null, null]],
];

/**
 * Entries that pass as they stand, with a padded title to show the trimming. `as const` keeps the
 * category a literal; without it the type would widen to string.
 */
const entries = { category: 'hotel' as const, title: ' هتل ', link: '', description: '' };

/**
 * The result carries either a `body` or `problems`, and the problems are gathered together instead
 * of stopping at the first. A blank description is a problem only when the title is blank too,
 * since the title otherwise fills it. In the tracking case the host is lower-cased but the path
 * keeps its capital H, and `id=2` survives while `utm_source` goes.
 */
export const serviceRequestCases: Case[] = [
  ['a title with no description sends the title as both', () => requestOf(entries), { body: { category: 'hotel', title: 'هتل', description: 'هتل' } }],
  ['blank title and description: both messages, and the category one', () => requestOf({ category: null, title: ' ', link: '', description: '' }), { problems: { category: 'categoryRequired', title: 'titleRequired', description: 'descriptionRequired' } }],
  ['a link without scheme goes secure, lower-cased, without tracking and trailing slash', () => requestOf({ ...entries, link: 'WWW.Example.COM/Hotel/?utm_source=x&id=2' }), { body: expect.objectContaining({ reference_link: 'https://www.example.com/Hotel/?id=2' }) }],
  ['a sentence around a link is cut to the link', () => requestOf({ ...entries, link: 'ببینید https://a.example.com/x لطفاً' }), { body: expect.objectContaining({ reference_link: 'https://a.example.com/x' }) }],
  ['spaces only in the link send none and raise nothing', () => 'reference_link' in ((requestOf({ ...entries, link: '   ' }) as { body: object }).body ?? {}), false],
  ['a link that is no web address is refused', () => requestOf({ ...entries, link: 'not a link' }), { problems: { link: 'linkInvalid' } }],
];
