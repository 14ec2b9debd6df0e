/*
 * Tables for the text converters: plain text from HTML, character references, shortened names,
 * content blocks, leading emoji and inline runs. A row holds a label, a function to call and the
 * value it must give; rows share no data, so their order does not matter. Several rows put two or
 * more inputs in one array, and there the expected array follows the same order.
 */
import type { Case } from '@/test/caseTable';

import { decodeEntities, hasMarkup, plainTextOf } from './markup';
import { contentBlocks, splitEmoji } from './panels/contentBlocks';
import { inlineRuns, richBlocks } from './RichText';
import { abbreviateName } from './shopReviews';

/**
 * The steps run in a fixed order: repair, hidden elements, block tags to line breaks, other tags
 * to spaces, references, then whitespace. Text with neither a tag nor a reference returns before
 * the whitespace step, which is why 'a  b' keeps both spaces. In 'if a<b then' the repair step
 * cuts from "<b" to the end, while '1<2' stays because a digit cannot begin a tag name. An open
 * script finds no closing tag, so it is replaced like an ordinary tag and its content shows.
 */
export const plainTextCases: Case[] = [
  ['paragraphs come out on two lines', () => plainTextOf('<p>Hello</p><p>World</p>'), 'Hello\nWorld'],
  ['double-escaped markup is read once', () => plainTextOf('&lt;p&gt;Hi&lt;/p&gt;'), 'Hi'],
  ['a reference alone is decoded', () => plainTextOf('Tom &amp; Jerry'), 'Tom & Jerry'],
  ['text without markup comes back as it is', () => plainTextOf('a  b'), 'a  b'],
  ['a "<" before a letter with nothing closing it is a cut tag', () => plainTextOf('if a<b then'), 'if a'],
  ['comparisons are left alone', () => [plainTextOf('1<2'), plainTextOf('a < b > c')], ['1<2', 'a < b > c']],
  ['list items take a line each', () => plainTextOf('<ul><li>One</li><li>Two</li></ul>'), 'One\nTwo'],
  ['table cells become spaces', () => plainTextOf('<td>A</td><td>B</td>'), 'A B'],
  ['scripts are dropped with their content', () => plainTextOf('<script>x</script>Hi'), 'Hi'],
  ['a no-break space joins its run', () => plainTextOf('<p>A &nbsp; B</p>'), 'A B'],
  ['bold markup drops from a lead', () => plainTextOf('ویترین <strong>دستیار</strong> زنوارو'), 'ویترین دستیار زنوارو'],
  ['nothing gives nothing', () => [plainTextOf(''), plainTextOf(null), plainTextOf(undefined)], ['', '', '']],
  ['a p remainder at the start is cut', () => plainTextOf('p class="x">Body'), 'Body'],
  ['a tag cut at the end is dropped', () => plainTextOf('<b>See</b> <a href="/sh'), 'See'],
  ['blank lines never survive', () => plainTextOf('<p>A</p>\n\n  <p>B</p>'), 'A\nB'],
  ['a script left open is only its tag', () => plainTextOf('<script>never <b>closed</b>'), 'never closed'],
  ['a script ends at its own closing tag only', () => plainTextOf('<style>a</styles>b</style >Hi <b>x</b>'), 'Hi x'],
  ['names that only begin like a block tag are spaces', () => plainTextOf('<pre>a</pre><param>b<p>c'), 'a b\nc'],
  ['a "<" with no ">" after it stays text', () => plainTextOf('<b>x</b> a <<< b'), 'x a <<< b'],
  ['comments and stray "<" flow as spaces', () => plainTextOf('<p>A<!-- note -->B</p><!-- open'), 'A B\n<!-- open'],
];

/**
 * Numeric references are decoded before named ones, and no pass is repeated: '&#38;amp;' becomes
 * '&amp;' and then '&', but '&amp;#65;' stops at '&#65;'. 1114112 is one more than the highest
 * code point, 0x10ffff, so the reference is left as written. In the last row a letter must
 * directly follow "<" or "</" to count as a tag.
 */
export const entityCases: Case[] = [
  ['zero stays a reference', () => decodeEntities('&#0;'), '&#0;'],
  ['hex in either case and names in any case', () => decodeEntities('&#x41;&#X42;&AMP;'), 'AB&'],
  ['past the last code point stays', () => decodeEntities('&#1114112;'), '&#1114112;'],
  ['the mark vanishes', () => decodeEntities('x &lrm;y'), 'x y'],
  ['named runs last, once', () => [decodeEntities('&#38;amp;'), decodeEntities('&amp;#65;')], ['&', '&#65;']],
  ['joiners decode to themselves', () => decodeEntities('&zwnj;&zwj;'), '\u200c\u200d'],
  ['tags and not tags', () => ['<b>', '</p>', '<br/>', "<img src='x' />", '<my-tag>', '<>', '< b>', '<1>', 'a < b > c'].map(hasMarkup), [true, true, true, true, true, false, false, false, false]],
];

/**
 * The first word stays whole and later ones keep one character and a dot. The emoji takes two
 * UTF-16 units, so cutting by string index would leave half of it. The fallback applies when no
 * word is found; without one the result is the empty text.
 */
export const nameCases: Case[] = [
  ['three words shorten after the first', () => abbreviateName('A B C'), 'A B. C.'],
  ['one word stays', () => abbreviateName('  مریم '), 'مریم'],
  ['no word gives the fallback', () => [abbreviateName('   ', 'مشتری'), abbreviateName(null)], ['مشتری', '']],
  ['a whole character, not half a pair', () => abbreviateName('Ali 😀x'), 'Ali 😀.'],
];

/**
 * The number mark needs no space after it, so '1.5 kg' gives '5 kg', and a mark alone gives an
 * empty item. A bullet does need its space. In '- x\nz\n- y' the plain line ends the first list,
 * giving three blocks.
 */
export const contentBlockCases: Case[] = [
  ['nothing, empty and blank lines give no blocks', () => [contentBlocks(null), contentBlocks(''), contentBlocks(' \n \n')], [[], [], []]],
  ['single breaks join, a blank line parts', () => [contentBlocks('a\nb'), contentBlocks('a\n\nb')], [[{ kind: 'p', text: 'a b' }], [{ kind: 'p', text: 'a' }, { kind: 'p', text: 'b' }]]],
  ['blank lines do not end a list, a paragraph does', () => [contentBlocks('- x\n\n- y'), contentBlocks('- x\nz\n- y')], [[{ kind: 'ul', items: ['x', 'y'] }], [{ kind: 'ul', items: ['x'] }, { kind: 'p', text: 'z' }, { kind: 'ul', items: ['y'] }]]],
  ['numbered lines in either digits, marks kept out', () => contentBlocks('1) one\r\n۲. two\n1.5 kg\n3٫'), [{ kind: 'ol', items: ['one', 'two', '5 kg', ''] }]],
  ['a dash without a space is text', () => contentBlocks('-x\n• y\n– z'), [{ kind: 'p', text: '-x' }, { kind: 'ul', items: ['y', 'z'] }]],
];

/**
 * The result is a pair of emoji or null, then the text. The technologist is two emoji held by a
 * zero-width joiner and the heart carries a variation selector, so taking a single code point
 * would leave remnants in the text.
 */
export const emojiCases: Case[] = [
  ['a leading emoji is split off', () => splitEmoji(' 🚚  Fast delivery '), ['🚚', 'Fast delivery']],
  ['joined and selected sequences stay whole', () => [splitEmoji('👩‍💻 کد'), splitEmoji('❤️ ممنون')], [['👩‍💻', 'کد'], ['❤️', 'ممنون']]],
  ['no emoji, or more than one line, gives the trimmed text', () => [splitEmoji('Fast delivery'), splitEmoji('🚚\nFast')], [[null, 'Fast delivery'], [null, '🚚\nFast']]],
];

/**
 * In '***x***' the first two stars open the bold, leaving one plain star on either side. One
 * bullet line makes the whole block a list, with 'intro' and the '- ' mark still in its lines.
 * Unlike `contentBlocks`, blank text gives one block without lines, not an empty array.
 */
export const richTextCases: Case[] = [
  ['bold and links are runs, unmatched markers stay', () => [inlineRuns('***x***'), inlineRuns('**open'), inlineRuns('****'), inlineRuns('[a](b c)')],
    [
      [{ kind: 'plain', text: '*' }, { kind: 'bold', text: 'x' }, { kind: 'plain', text: '*' }],
      [{ kind: 'plain', text: '**open' }],
      [{ kind: 'plain', text: '****' }],
      [{ kind: 'plain', text: '[a](b c)' }],
    ]],
  ['a link gives its label and target', () => inlineRuns('see [site](/shop) now'), [{ kind: 'plain', text: 'see ' }, { kind: 'link', text: 'site', target: '/shop' }, { kind: 'plain', text: ' now' }]],
  ['blocks part at blank lines, bullets need a space', () => [richBlocks('a\nb'), richBlocks('a\n   \nb'), richBlocks('intro\n- one'), richBlocks('-item\n**b**'), richBlocks('  ')],
    [
      [{ list: false, lines: ['a', 'b'] }],
      [{ list: false, lines: ['a'] }, { list: false, lines: ['b'] }],
      [{ list: true, lines: ['intro', '- one'] }],
      [{ list: false, lines: ['-item', '**b**'] }],
      [{ list: false, lines: [] }],
    ]],
];
