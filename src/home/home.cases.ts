/*
 * Holds tables of cases for the home screen's pure rules: category cards, FAQ picks, ticker and
 * announcement lines, the rotator's index, the store strip and flash-sale ends. Each case is a
 * name, a function to run and the value it must give, so building a table runs none of the rules.
 * Small builders and shared fixtures feed the functions, and short mappers cut results down to the
 * part a case is about. The fixtures are shared between cases, so one that needs other values
 * spreads a copy instead of changing them.
 */
import type { CategoryTreeNode } from '@/catalogue';
import { isFlashLive } from '@/product';
import type { Case } from '@/test/caseTable';

import { announcementLines, nextIndex, shownIndex, postageTickerLines, serviceTickerLines, tickerLines, type TickerTexts } from './header/lines';
import { homeFaqPicks, homeQuadCards, type QuadCard } from './homeData';
import { soften, storeLinks, STORE_BLOCKS } from './storeStrip/rules';

/**
 * `count` is the node's own figure and is not summed from its children, so a case can set the two
 * apart.
 */
const node = (id: number, count: number, children: CategoryTreeNode[] = [], image: string | null = null): CategoryTreeNode => ({
  id,
  slug: `c${id}`,
  name: { fa: `دسته ${id}`, en: `Cat ${id}` },
  products_count: count,
  children,
  image,
});
/**
 * Ids go up while counts go down: kids(100, 4) gives ids 100 to 103 with counts 14, 13, 12 and 11.
 * Order by count and order by id therefore agree, and no child is out of stock.
 */
const kids = (from: number, n: number) => Array.from({ length: n }, (_, i) => node(from + i, 10 + n - i));
/**
 * The empty `tiles` list matters: a service card with no list at all is left out, as a case below
 * shows.
 */
const card = (id: number, href: string | null = `/x/${id}`): QuadCard => ({ id, title: `t${id}`, href, tiles: [] });
const ids = (cards: QuadCard[]) => cards.map((c) => c.id);

/**
 * In the expected ids, `category-N` is a card built from root N, and `more-N` is a group of four
 * roots set aside, named after its first. In the case with a service card, root 1 would give a
 * card linking to /c/c1, but card 9 already has that href, so only the group of roots 2 to 5 is
 * added. In the image case, child 12 (count 3) gives its picture ahead of child 11 (count 1),
 * though it is listed second.
 */
export const quadCardCases: Case[] = [
  ['5 usable service cards cut to 4', () => ids(homeQuadCards([1, 2, 3, 4, 5].map((i) => card(i)), [])), [1, 2, 3, 4]],
  ['3 cards stay whole', () => ids(homeQuadCards([1, 2, 3].map((i) => card(i)), [])), [1, 2, 3]],
  ['at most 12', () => homeQuadCards(Array.from({ length: 15 }, (_, i) => card(i)), null).length, 12],
  [
    'a root with 4 stocked children gets a card, one with 3 is set aside',
    () => ids(homeQuadCards([], [node(1, 90, kids(100, 4)), node(2, 80, kids(200, 3)), node(3, 1), node(4, 1), node(5, 1)])),
    ['category-1', 'more-2'],
  ],
  [
    'roots go highest count first, equal counts in tree order',
    () => ids(homeQuadCards([], [node(1, 5, kids(100, 4)), node(2, 9, kids(200, 4)), node(3, 9, kids(300, 4)), node(4, 1, kids(400, 4))])),
    ['category-2', 'category-3', 'category-1', 'category-4'],
  ],
  [
    '6 roots aside: one group of 4, the last 2 dropped',
    () => ids(homeQuadCards([], [6, 5, 4, 3, 2, 1].map((i) => node(i, i)))),
    ['more-6'],
  ],
  [
    'a child used by one card is no tile of a later one',
    () => {
      // Both roots hold the same four children. Root 1 has the higher count, so it goes first and
      // takes 100 to 103; root 2 still has 200 to 203 left, enough for a card of its own.
      const shared = kids(100, 4);
      const out = homeQuadCards([], [node(1, 9, shared), node(2, 8, [...shared, ...kids(200, 4)])]);
      return out.map((c) => (c.tiles ?? []).map((t) => t.href));
    },
    [
      ['/c/c100', '/c/c101', '/c/c102', '/c/c103'],
      ['/c/c200', '/c/c201', '/c/c202', '/c/c203'],
    ],
  ],
  [
    'a service card with a built href hides the built card; groups are never hidden',
    () => ids(homeQuadCards([card(9, '/c/c1'), card(8, null), card(7)], [node(1, 9, kids(100, 4)), node(2, 3), node(3, 2), node(4, 2), node(5, 1)])),
    [9, 8, 7, 'more-2'],
  ],
  [
    'a service card without a tiles list is left out',
    () => ids(homeQuadCards([{ id: 1, title: 'a', href: '/a' } as QuadCard, card(2), card(3)], null)),
    [2, 3],
  ],
  [
    'a tile takes the branch image, looked up among the children when its own is missing',
    () => homeQuadCards([], [node(1, 9, [node(10, 50, [node(11, 1, [], 'deep.png'), node(12, 3, [], 'big.png')]), ...kids(20, 3)])])[0].tiles?.[0],
    { label: 'دسته 10', image: 'big.png', href: '/c/c10' },
  ],
  ['nothing from nothing', () => homeQuadCards(null, undefined), []],
];

/**
 * The reply lists 37 before 36 and the result turns them round, so order comes from the home's own
 * list. Entry 999 has both texts but is not picked, and 42 drops for its empty question. Texts
 * come both as plain strings and as objects by language.
 */
export const faqPickCases: Case[] = [
  [
    'picks follow the home order, skip missing ids and empty texts, Persian before English',
    () =>
      homeFaqPicks({
        categories: [
          { faqs: [{ id: 37, question: { en: 'Q37' }, answer: 'A37' }, { id: 36, question: { fa: 'س۳۶', en: 'Q' }, answer: { fa: 'ج۳۶' } }] },
          { faqs: [{ id: 42, question: '', answer: 'x' }, { id: 999, question: 'no', answer: 'no' }] },
        ],
      }),
    [
      { title: 'س۳۶', content: 'ج۳۶' },
      { title: 'Q37', content: 'A37' },
    ],
  ],
  ['no reply, no picks', () => homeFaqPicks(null), []],
];

/**
 * Plain markers stand in for translations, so an expected string shows which text was chosen and
 * what it was given: 'ترکیه:۳-۷' is `range` nested in `delivery`.
 */
const texts: TickerTexts = {
  delivery: (country, days) => `${country}:${days}`,
  range: (from, to) => `${from}-${to}`,
  freeShippingOver: (amount) => `over ${amount}`,
  freeShippingAll: () => 'all',
  freeShippingOverExceptAE: (amount) => `over ${amount} exceptAE`,
  freeShippingAllExceptAE: () => 'all exceptAE',
};
/**
 * TR has a true range, while AE's minimum of 0 makes it a single figure, '۵'. Having AE among the
 * origins also turns the free-shipping texts into their exceptAE form.
 */
const postage = {
  free_shipping_threshold_toman: 5_000_000,
  origins: [
    { code: 'TR', name: 'Turkey', min_days: 3, max_days: 7 },
    { code: 'AE', name: 'Emirates', min_days: 0, max_days: 5 },
  ],
};
const textsOf = (lines: { text: string }[]) => lines.map((l) => l.text);

/**
 * Country codes are matched in two ways. The postage lines look up the Persian name by the exact
 * code, so 'tr' falls back to the origin's `name`; the service lines compare in capitals, so 'tr'
 * finds TR. The promotion case empties `origins`, which is why it gives 'all' without exceptAE. In
 * the last case the minimum equals the maximum, 2 and 2, so one figure is shown and no range.
 */
export const tickerCases: Case[] = [
  [
    'postage lines: TR with its range, AE alone, free shipping except AE',
    () => textsOf(postageTickerLines(postage, texts)),
    ['ترکیه:۳-۷', 'امارات:۵', 'over ۵٬۰۰۰٬۰۰۰ exceptAE'],
  ],
  [
    'max_days 0 gives no line; lower-case "tr" is named by its name',
    () => textsOf(postageTickerLines({ origins: [{ code: 'tr', name: 'Türkiye', min_days: 0, max_days: 4 }, { code: 'DE', name: 'آلمان', min_days: 1, max_days: 0 }] }, texts)),
    ['Türkiye:۴'],
  ],
  ['a free-shipping promotion wins over the threshold', () => textsOf(postageTickerLines({ ...postage, origins: [], free_shipping_promotion: true }, texts)), ['all']],
  [
    'placeholders fill with spaces or capitals; an amount with threshold 0 drops the line',
    () =>
      textsOf(
        serviceTickerLines(
          [{ headline: 'بالای { مبلغ } تومان' }, { headline: 'ترکیه {DAYS} روز', country: 'tr' }, { headline: '{amount}' }],
          postage,
          texts,
        ),
      ).concat(textsOf(serviceTickerLines([{ headline: 'x {amount}' }], { ...postage, free_shipping_threshold_toman: 0 }, texts))),
    ['بالای ۵٬۰۰۰٬۰۰۰ تومان', 'ترکیه ۳-۷ روز', '۵٬۰۰۰٬۰۰۰'],
  ],
  [
    'days with no country or no matching origin drop the line',
    () => textsOf(serviceTickerLines([{ headline: '{روز}' }, { headline: '{days}', country: 'US' }, { headline: 'ok 12' }], postage, texts)),
    ['ok ۱۲'],
  ],
  [
    'the flag leads a country line, the truck a delivery line without one',
    () => serviceTickerLines([{ headline: 'a', country: 'ae' }, { headline: 'b', icon: 'truck-delivery' }, { headline: 'c', enabled: false }, { headline: '  ' }], postage, texts),
    [
      { text: 'a', flag: '🇦🇪', delivery: false },
      { text: 'b', flag: '', delivery: true },
    ],
  ],
  ['service entries that all drop leave the ticker empty', () => tickerLines([{ headline: '{amount}' }], { origins: [] }, texts), []],
  ['no service entries fall back to the postage lines', () => textsOf(tickerLines([], { origins: [{ code: 'AE', name: 'x', min_days: 2, max_days: 2 }] }, texts)), ['امارات:۲']],
];

/**
 * Each entry tries one rule: no audience means everyone, and a placement other than 'bar' or
 * `enabled: false` drops the entry. The last repeats the first headline with another href, to show
 * that closing goes by headline and not by entry.
 */
const slides = [
  { headline: 'all' },
  { headline: 'members', audience: 'member' },
  { headline: 'guests', audience: 'guest' },
  { headline: 'off', enabled: false },
  { headline: 'float', placement: 'popup' },
  { headline: 'all', href: '/dup' },
];
const heads = (list: { headline?: string | null }[]) => list.map((s) => s.headline);

/**
 * The list's order is kept and duplicates are not merged, so 'all' appears twice. Closing it takes
 * out both, and a guest is left with 'guests' alone.
 */
export const announcementCases: Case[] = [
  ['a guest sees everyone\u2019s and guests\u2019 lines', () => heads(announcementLines(slides, false, new Set())), ['all', 'guests', 'all']],
  ['a member sees everyone\u2019s and members\u2019 lines', () => heads(announcementLines(slides, true, new Set())), ['all', 'members', 'all']],
  ['a dismissed headline hides every entry with it', () => heads(announcementLines(slides, false, new Set(['all']))), ['guests']],
];

/**
 * Three lines fill four slots, 0 to 3, where slot 3 is the copy of the first line. With index 3
 * and only two lines left, the slot is held at 2, which is the copy's new place.
 */
export const rotatorCases: Case[] = [
  ['the index steps to the copy of the first line, not past it', () => [nextIndex(0, 3), nextIndex(2, 3), nextIndex(3, 3)], [1, 3, 3]],
  ['when lines drop the slot is held at the copy of the first line', () => [shownIndex(3, 2, true), shownIndex(5, 1, true), shownIndex(2, 3, true)], [2, 1, 2]],
  ['a still rotator shows its first line', () => shownIndex(2, 3, false), 0],
];

/**
 * The count limit includes 1000 itself, and an external store passes whatever its count. The flag
 * needs a two-letter code in either case: 'tr' gives one, 'USA' gives none. The fixed amazon-us
 * link is added unless that store was itself kept, so a count of 5000 gives one link, and a count
 * of 10 drops the store but still ends with the fixed link.
 */
export const stripCases: Case[] = [
  [
    '999 products and not external: out; 1000: in; external with 0: in; amazon-us appended',
    () =>
      storeLinks([
        { slug: 'a', name: 'A', product_count: 999, country_code: 'TR' },
        { slug: 'b', name: 'B', product_count: 1000, country_code: 'tr' },
        { slug: 'c', name: 'C', product_count: 0, external: true, country_code: 'USA' },
      ]),
    [
      { href: '/websites/b', label: 'B', flag: '🇹🇷' },
      { href: '/websites/c', label: 'C', flag: '' },
      { href: '/websites/amazon-us', label: 'آمازون آمریکا', flag: '🇺🇸' },
    ],
  ],
  ['a kept amazon-us is not doubled', () => storeLinks([{ slug: 'amazon-us', name: 'Amazon', product_count: 5000 }]).length, 1],
  ['a present but unkept amazon-us still gets the fixed link', () => storeLinks([{ slug: 'amazon-us', name: 'Amazon', product_count: 10 }]).map((l) => l.href), ['/websites/amazon-us']],
  ['no marketplaces: the fixed link alone', () => storeLinks(undefined).map((l) => l.href), ['/websites/amazon-us']],
  [
    'the six blocks soften to their resting colours',
    () => STORE_BLOCKS.map((b) => soften(b.color)),
    ['rgb(236, 107, 98)', 'rgb(104, 104, 104)', 'rgb(252, 157, 72)', 'rgb(71, 71, 71)', 'rgb(254, 243, 71)', 'rgb(71, 193, 184)'],
  ],
  ['a three-digit colour doubles its digits', () => soften('#fff'), 'rgb(255, 255, 255)'],
];

/**
 * A fixed moment passed in as the second argument, so the results don't depend on the clock when
 * the tests run.
 */
const NOW = Date.parse('2026-12-26T12:00:00Z');
/**
 * An hour ahead is live and an hour behind is not. The last input is NOW itself: an end that falls
 * exactly on the present moment counts as over.
 */
export const flashLiveCases: Case[] = [
  [
    'live only for an end that parses and lies ahead',
    () => ['2026-12-26T13:00:00Z', '2026-12-26T11:00:00Z', 'not a date', '', null, undefined, NOW].map((end) => isFlashLive(end, NOW)),
    [true, false, false, false, false, false, false],
  ],
];
