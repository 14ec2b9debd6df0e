/*
 * A table of cases for the help centre's pure functions: icon and category lookup, search, slug
 * decoding, reply decoding and the layout of a shot. Each row holds a sentence, a function to run
 * and the value it should return. The functions reduce their results to slugs, counts and other
 * plain values, so a row compares only what its sentence claims. No screen or service is involved.
 */
import type { Case } from '@/test/caseTable';

import { shotLayout } from './AnnotatedShot';
import { decodeGuide, decodeGuides, decodeGuideSlug, filterGuides, helpIcon, knownCategory, type HelpGuide } from './helpData';

/**
 * The overrides are spread last, so a case names only the fields it depends on.
 */
const guide = (slug: string, over: Partial<HelpGuide> = {}): HelpGuide => ({ slug, title: '', summary: '', category: 'start', steps: [], faqs: [], related: [], ...over });

/**
 * The word پنهان sits only in a step body, a tip and an intro, fields the search skips, so a query
 * for it must find nothing. The tracking title holds a zero-width non-joiner, to be matched by a
 * query typed with a blank.
 */
const GUIDES = [
  guide('wallet', { title: 'شارژ کیف پول', category: 'payment' }),
  guide('track', { title: 'پیگیری سفارش‌ها', summary: 'کد رهگیری', category: 'delivery', faqs: [{ q: 'کی می‌رسد؟', a: 'پس از ارسال' }] }),
  guide('steps', { title: 'ورود', steps: [{ id: '1', title: 'کد تایید', body: 'واژهٔ پنهان', tip: 'نکتهٔ پنهان' }], intro: 'مقدمهٔ پنهان' }),
];
const slugs = (list: HelpGuide[]) => list.map((g) => g.slug);

/**
 * In the slug row, %2541 must stop at %41; a second decoding would turn it into A.
 */
export const helpCases: Case[] = [
  ['icons come from the table; "truck" draws the car, and inherited or unknown keys the question mark', () => ['truck', 'box', 'package', 'constructor', 'toString', undefined, 'rocket'].map(helpIcon), ['car-outline', 'cube-outline', 'cube-outline', 'help-circle-outline', 'help-circle-outline', 'help-circle-outline', 'rocket-outline']],
  ['category labels exist only for the table\'s own keys', () => ['buy', 'constructor', 'labs'].map(knownCategory), ['buy', null, null]],
  ['Arabic kaf and yeh in the query find the Persian spelling', () => slugs(filterGuides(GUIDES, null, 'كيف')), ['wallet']],
  ['a zero-width non-joiner in the query matches a blank in the text, and the reverse', () => [slugs(filterGuides(GUIDES, null, 'سفارش ها')), slugs(filterGuides(GUIDES, null, 'کیف\u200cپول'))], [['track'], ['wallet']]],
  ['every word must match, in any order, over titles, summaries, step titles and FAQ rows only', () => [slugs(filterGuides(GUIDES, null, 'رهگیری پیگیری')), slugs(filterGuides(GUIDES, null, 'ارسال')), slugs(filterGuides(GUIDES, null, 'تایید')), slugs(filterGuides(GUIDES, null, 'پنهان')), slugs(filterGuides(GUIDES, null, 'رهگیری کیف'))], [['track'], ['track'], ['steps'], [], []]],
  ['a category narrows the list; no words keep every guide in it', () => [slugs(filterGuides(GUIDES, 'payment', '  ')), slugs(filterGuides(GUIDES, 'delivery', 'کیف')), slugs(filterGuides(undefined, null, ''))], [['wallet'], [], []]],
  ['a route slug is decoded once; a malformed one gives nothing to read', () => ['first%20order', '%2541', 'bad%E0%A4%A', '100%', undefined].map(decodeGuideSlug), ['first order', '%41', null, null, '']],
  [
    'a shot takes its family\'s picture for the scheme, the other scheme\'s when that is all it has, and 1.6 without sizes',
    () => [
      shotLayout({ mobile_light: 'l', alt: '' }, 'dark'),
      shotLayout({ mobile_light: 'l', mobile_dark: 'd', mobile_size: { w: 9, h: 16 }, alt: '' }, 'dark'),
      shotLayout({ desktop_dark: 'dd', desktop_size: { w: 16, h: 10 }, marks: { desktop: [{ x: 1, y: 2, w: 3, h: 4 }] }, alt: '' }, 'light'),
      shotLayout({ alt: '' }, 'light'),
    ].map(({ family, picture, ratio, marks }) => [family, picture, ratio, marks.length]),
    [['mobile', 'l', 1.6, 0], ['mobile', 'd', 0.5625, 0], ['desktop', 'dd', 1.6, 1], ['desktop', null, 1.6, 0]],
  ],
  [
    'the replies drop guides without a slug and bad marks, and keep categories with a key',
    () => {
      // The second mark has no finite x, so one of two remains; an empty category key and a bare
      // string are dropped too.
      const list = decodeGuides({ guides: [{ slug: 'a', steps: [{ title: 's', shot: { mobile_light: '/x.png', marks: { mobile: [{ x: 1, y: 1, w: 1, h: 1 }, { x: 'a' }] } } }] }, { title: 'no slug' }], categories: [{ key: 'buy' }, { key: '' }, 'x'] });
      // Guide c is kept as related, but its own related d is cut, hence the expected count of 0.
      const one = decodeGuide({ slug: 'b', related: [{ slug: 'c', related: [{ slug: 'd' }] }, {}] });
      return [list.guides.map((g) => g.slug), list.guides[0].steps[0].shot?.marks?.mobile?.length, list.categories, one?.related.map((g) => [g.slug, g.related.length])];
    },
    [['a'], 1, [{ key: 'buy' }], [['c', 0]]],
  ],
];
