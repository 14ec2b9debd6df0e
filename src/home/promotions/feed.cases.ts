/*
 * Holds the feed rules' expectations as a table of name, function to run and expected result,
 * which a test runner loops over. Some cases build typed posters directly and exercise the
 * liveness, link and place rules; others push raw replies through the reader first, to show what
 * badly typed members turn into. The functions run only when their case does, so times relative to
 * now are taken at that moment.
 */
import type { Case } from '@/test';

import { isLive, posterHref, postersFor, readPromotionsFeed, UNREADABLE_END, type Promotion, type PromotionsFeed } from './feed';

const HOUR = 3_600_000;
/**
 * An ISO time relative to the present, needed because postersFor reads the clock itself and takes
 * no time from its caller.
 */
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

/**
 * The defaults give an open-ended, unstarred poster without places, which only "all" shows; a case
 * passes just the fields its rule depends on, and these override the defaults.
 */
export const poster = (id: number | string, fields: Partial<Promotion> = {}): Promotion => ({
  id,
  title: `پوستر ${id}`,
  starred: false,
  placements: [],
  category_ids: [],
  ...fields,
});

const feedOf = (...posters: Promotion[]): PromotionsFeed => ({ posters });
const idsOf = (list: Promotion[]) => list.map((p) => p.id);

export const feedCases: readonly Case[] = [
  ['a poster without an end is live forever', () => [isLive({}), isLive({ ends_at: null }), isLive({ ends_at: '' })], [true, true, true]],
  ['a poster ending at this very instant is no longer live', () => {
    // A fixed clock is passed in so the boundary is exact: an end equal to now fails the strict
    // comparison, one second later passes.
    const now = Date.parse('2026-11-27T12:00:00Z');
    return [isLive({ ends_at: '2026-11-27T12:00:00Z' }, now), isLive({ ends_at: '2026-11-27T12:00:01Z' }, now)];
  }, [false, true]],
  ['an end that cannot be read counts as passed', () => isLive({ ends_at: 'soon' }), false],
  ['an end sent as a number or a record counts as passed; only an absent or null one is open', () => {
    // Goes through the reader because it is what swaps a non-text end for the unreadable marker.
    // Posters 1 to 3 carry a time an hour ahead and are still dropped, as its type decides and not
    // its content.
    const feed = readPromotionsFeed({
      posters: [
        { id: 1, placements: ['home'], ends_at: Date.now() + HOUR },
        { id: 2, placements: ['home'], ends_at: { date: at(HOUR) } },
        { id: 3, placements: ['home'], ends_at: [at(HOUR)] },
        { id: 4, placements: ['home'], ends_at: true },
        { id: 5, placements: ['home'], ends_at: null },
        { id: 6, placements: ['home'] },
        { id: 7, placements: ['home'], ends_at: at(HOUR) },
      ],
    });
    return idsOf(postersFor(feed, 'home'));
  }, [5, 6, 7]],
  ['the own link, trimmed', () => posterHref({ id: 4, href: '  /brands/zara ' }), '/brands/zara'],
  ['a link of spaces falls back to the poster’s anchor on the offers page', () => [posterHref({ id: 4, href: '   ' }), posterHref({ id: 'x' })], ['/offers#promo-4', '/offers#promo-x']],
  ['category posters without ids show on every category; with ids only on theirs', () => {
    // Poster 1 names no ids and matches every category. Poster 2 matches 40 but not 7, and the
    // text '12' matches its number 12 because wanted ids are converted to numbers first.
    const feed = feedOf(poster(1, { placements: ['category'] }), poster(2, { placements: ['category'], category_ids: [12, 40] }));
    return [idsOf(postersFor(feed, 'category', [40])), idsOf(postersFor(feed, 'category', [7])), idsOf(postersFor(feed, 'category', ['12']))];
  }, [[1, 2], [1], [1, 2]]],
  ['product pages show starred posters whatever their places', () => {
    // Poster 2 is placed on product pages yet left out, since the star alone decides there; poster
    // 3 shows although its only place is home.
    const feed = feedOf(poster(1, { starred: true }), poster(2, { placements: ['product'] }), poster(3, { starred: true, placements: ['home'] }));
    return idsOf(postersFor(feed, 'product'));
  }, [1, 3]],
  ['the home place needs the place in the list', () => {
    const feed = feedOf(poster(1, { placements: ['home'] }), poster(2, { placements: ['category'] }), poster(3));
    return idsOf(postersFor(feed, 'home'));
  }, [1]],
  ['"all" is every live poster, in feed order, ended and unreadable ends left out', () => {
    // The ids are out of numeric order on purpose: 3, 1, 5 proves that filtering keeps the feed's
    // order. Poster 2 ended an hour ago and poster 4 has an end that names no instant.
    const feed = feedOf(poster(3, { ends_at: at(HOUR) }), poster(1), poster(2, { ends_at: at(-HOUR) }), poster(4, { ends_at: 'نامعلوم' }), poster(5));
    return idsOf(postersFor(feed, 'all'));
  }, [3, 1, 5]],
  ['an absent feed shows nothing anywhere', () => [postersFor(undefined, 'all'), postersFor(null, 'home')], [[], []]],
  ['members of the wrong type read as absent', () => {
    // A non-record such as the page text drops the whole member, while a record keeps its
    // well-typed parts. Flags must be real booleans: the text 'false' leaves floating.enabled
    // absent, not off. Posters without an id vanish, and category ids 3, '4', 'x', null become 3
    // and 4.
    const feed = readPromotionsFeed({
      page: 'heading',
      header_badge: { enabled: 'yes', text: 5 },
      floating: { enabled: 'false', label: 7 },
      ticker: { enabled: true, lines: ['یک', 2, null, 'دو'], include_posters: 1, speed_seconds: 'fast' },
      posters: [
        null,
        'poster',
        { title: 'بی‌شناسه' },
        { id: 9, title: 12, placements: 'home', category_ids: [3, '4', 'x', null], starred: 'true', ends_at: 5, discount_percent: 'NaN', bg_color: 3 },
      ],
    });
    return feed;
  }, {
    header_badge: { enabled: false },
    floating: {},
    ticker: { enabled: true, lines: ['یک', 'دو'], include_posters: false, speed_seconds: null },
    posters: [{ id: 9, title: '', ends_at: UNREADABLE_END, starred: false, placements: [], category_ids: [3, 4], discount_percent: undefined }],
  }],
  ['a reply that is no feed at all reads as an empty one', () => [readPromotionsFeed(null), readPromotionsFeed([1, 2]), readPromotionsFeed('x')], [
    { posters: [] },
    { posters: [] },
    { posters: [] },
  ]],
  ['speeds that are not finite numbers read as absent', () =>
    [Infinity, NaN, '40', null].map((speed) => readPromotionsFeed({ ticker: { enabled: true, speed_seconds: speed } }).ticker?.speed_seconds),
    [null, null, null, null]],
];
