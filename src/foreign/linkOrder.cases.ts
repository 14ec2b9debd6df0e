/*
 * Tables of cases for the rules of a link order, each row holding a title, a function to run and
 * the value expected from it. They follow a line on its way: route parameters are read into lines,
 * the hand-off gets a key, the lines are merged into the form, and the form is checked and turned
 * into a request body. The last table also covers the choice of address and the reading of the
 * service's replies.
 */
import type { Case } from '@/test';

import {
  effectiveAddressId,
  handedLines,
  handedQuantity,
  handoffKey,
  linkErrors,
  linkedOrderBody,
  mergeHanded,
  newLine,
  type LinkFormLine,
} from './linkOrder';
import { readLinkedOrderPlaced, readOpenLinkedOrder } from './linkedQueries';

const A = 'https://shop.example/a';
const B = 'https://shop.example/b';
/**
 * Starts from a blank line with key 7, so a row names only the members it is about. With nothing
 * but a key given, the line counts as untouched and a merge drops it.
 */
const line = (over: Partial<LinkFormLine>): LinkFormLine => ({ ...newLine(7), ...over });
/**
 * Cuts lines down to key, link and quantity, enough to show their order and the new numbering.
 */
const links = (lines: readonly LinkFormLine[]) => lines.map((l) => [l.key, l.link, l.quantity]);

/**
 * The result is floor(number + 0.5) held to 1..20, with zero and unreadable values caught before
 * that. So '2.5' gives floor(3.0) = 3, '1.4' gives floor(1.9) = 1, and '-4' gives floor(-3.5) =
 * -4, which is raised to 1.
 */
export const handedQuantityCases: readonly Case[] = [
  ['"2.5" rounds up to 3', () => handedQuantity('2.5'), 3],
  ['"0" is 1', () => handedQuantity('0'), 1],
  ['"-4" is 1', () => handedQuantity('-4'), 1],
  ['"25" is held to 20', () => handedQuantity('25'), 20],
  ['absent is 1', () => handedQuantity(undefined), 1],
  ['null is 1', () => handedQuantity(null), 1],
  ['not a number is 1', () => handedQuantity('دو'), 1],
  ['a number member counts', () => handedQuantity(4), 4],
  ['"1.4" rounds down', () => handedQuantity('1.4'), 1],
];

/**
 * Refusal works on two levels. Text that does not parse, a value that is no array, a null entry or
 * a size over a limit refuses the whole list, while an entry with a missing or invalid link drops
 * alone. The length is checked before parsing: a note of 70,000 characters passes the limit of
 * 65,536. The 25 entries show that the form's limit of 20 lines does not cut a hand-off.
 */
export const handedLineCases: readonly Case[] = [
  ['one link with its options', () => handedLines({ link: A, color: 'قرمز', size: '', quantity: '2' }), [{ link: A, color: 'قرمز', size: '', quantity: 2, note: '' }]],
  ['a share sentence stays as handed', () => handedLines({ link: `ببین ${A}` }).map((l) => l.link), [`ببین ${A}`]],
  ['an invalid link hands nothing', () => handedLines({ link: 'https://localhost/a' }), []],
  ['nothing without a link', () => handedLines({ color: 'قرمز' }), []],
  [
    'of three entries, an invalid one and one with a number link drop',
    () => handedLines({ items: JSON.stringify([{ link: A, note: 'یادداشت', quantity: 3 }, { link: 'nope' }, { link: 5 }]) }),
    [{ link: A, color: '', size: '', quantity: 3, note: 'یادداشت' }],
  ],
  ['items win over a link', () => handedLines({ items: JSON.stringify([{ link: B }]), link: A }).map((l) => l.link), [B]],
  ['items that are not JSON hand nothing', () => handedLines({ items: '[{"link":' }), []],
  ['items that are no list hand nothing', () => handedLines({ items: JSON.stringify({ link: A }) }), []],
  ['a null entry spoils the whole list', () => handedLines({ items: JSON.stringify([{ link: A }, null]) }), []],
  ['members of the wrong type read as empty', () => handedLines({ items: JSON.stringify([{ link: A, color: 3, size: null }]) })[0], { link: A, color: '', size: '', quantity: 1, note: '' }],
  ['25 entries all come through', () => handedLines({ items: JSON.stringify(Array.from({ length: 25 }, (_, i) => ({ link: `${A}${i}` }))) }).length, 25],
  ['more than 100 entries are refused', () => handedLines({ items: JSON.stringify(Array.from({ length: 101 }, () => ({ link: A }))) }), []],
  ['a text over 64 KB is refused', () => handedLines({ items: JSON.stringify([{ link: A, note: 'x'.repeat(70_000) }]) }), []],
];

/**
 * Keys are JSON strings, so === compares their content and separate objects with equal parameters
 * match. When items are present the link is left out of the key, just as it is left out of the
 * lines read.
 */
export const handoffKeyCases: readonly Case[] = [
  ['nothing handed has no key', () => handoffKey({}), null],
  ['coming back with the same parameters is the same hand-off', () => handoffKey({ link: A, quantity: '1', n: '5' }) === handoffKey({ link: A, quantity: '1', n: '5' }), true],
  ['another quantity is another hand-off', () => handoffKey({ link: A, quantity: '1', n: '5' }) === handoffKey({ link: A, quantity: '2', n: '5' }), false],
  ['the same item pressed later is another hand-off', () => handoffKey({ link: A, n: '5' }) === handoffKey({ link: A, n: '6' }), false],
  ['items ignore the link parameters', () => handoffKey({ items: '[]', link: A }) === handoffKey({ items: '[]', link: B }), true],
];

/**
 * Links are compared as raw text, so a difference in case or query keeps both lines. In the second
 * row the kept lines with keys 4 and 9 become 1 and 2, and the handed line becomes 3. In the last
 * row 'x' is not JSON, nothing is handed, and the line keeps its key 5.
 */
export const mergeCases: readonly Case[] = [
  [
    'the same link replaces the old line and the empty line goes',
    () => links(mergeHanded([line({ key: 1 }), line({ key: 2, link: A, model: 'X' })], handedLines({ link: A, quantity: '3' }))),
    [[1, A, 3]],
  ],
  [
    'a link differing in case or by a tracking piece stays beside it',
    () => links(mergeHanded([line({ key: 4, link: 'https://SHOP.example/a' }), line({ key: 9, link: `${A}?utm_source=x` })], handedLines({ link: A }))),
    [[1, 'https://SHOP.example/a', 1], [2, `${A}?utm_source=x`, 1], [3, A, 1]],
  ],
  ['a line with a note but no link stays', () => mergeHanded([line({ key: 3, note: 'بعدا' })], handedLines({ link: A })).map((l) => l.note), ['بعدا', '']],
  ['a handed line takes the defaults it lacks', () => mergeHanded([], handedLines({ link: A }))[0], { ...newLine(1), link: A }],
  ['a hand-off without lines leaves the form as it was', () => links(mergeHanded([line({ key: 5, link: B })], handedLines({ items: 'x' }))), [[5, B, 1]]],
];

/**
 * Optional members must be absent, not empty: the size of one space and the empty note do not
 * appear in the expected item. The row about no address uses `in` because it tests for the member
 * itself, not its value. An id that is picked but not in the list, such as 9 beside only 1, is
 * passed over for the default or first address.
 */
export const submitCases: readonly Case[] = [
  [
    'blank and invalid links get their texts',
    () => [...linkErrors([line({ key: 1, link: '  ' }), line({ key: 2, link: 'hello world' }), line({ key: 3, link: `نگاه کن ${A}` })])],
    [[1, 'validation.linkRequired'], [2, 'validation.linkInvalid']],
  ],
  [
    'the body sends normalised links, trimmed texts and only switches that are on',
    () =>
      linkedOrderBody(
        [line({ link: `see ${A}?ref=1 now`, color: ' آبی ', size: ' ', model: 'M', note: '', quantity: 2, is_gift: true }), line({ link: B, has_insurance: true, has_original_package: true })],
        '  فوری ',
        12,
        false,
      ),
    {
      items: [
        { link: A, quantity: 2, color: 'آبی', model: 'M', is_gift: true },
        { link: B, quantity: 1, has_insurance: true, has_original_package: true },
      ],
      submission_note: 'فوری',
      shipping_address_id: 12,
    },
  ],
  ['an open order takes the lines without an address', () => linkedOrderBody([line({ link: A })], ' ', 12, true), { items: [{ link: A, quantity: 1 }] }],
  ['no address sends none', () => 'shipping_address_id' in linkedOrderBody([line({ link: A })], '', null, false), false],
  ['the picked address wins', () => effectiveAddressId([{ id: 1 }, { id: 2, is_default: true }, { id: 3 }], 3), 3],
  ['else the default one', () => effectiveAddressId([{ id: 1 }, { id: 2, is_default: true }], null), 2],
  ['else the first', () => effectiveAddressId([{ id: 1 }, { id: 2 }], null), 1],
  ['a picked address no longer in the book falls back', () => effectiveAddressId([{ id: 1 }], 9), 1],
  ['none without addresses', () => effectiveAddressId([], null), null],
  ['the open order reply reads its number', () => readOpenLinkedOrder({ order_number: 'ZV-1', status: 'under_review' }), { order_number: 'ZV-1' }],
  ['a null open order is none', () => readOpenLinkedOrder(null), null],
  ['a placed reply reads appended only when true', () => readLinkedOrderPlaced({ order_number: 'ZV-2', appended: 'yes' }), { order_number: 'ZV-2', appended: false }],
];
