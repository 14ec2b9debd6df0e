/*
 * Tables the expected results for the listing's parameter handling and for the bars that fold on
 * scroll. Most listing entries start from raw route parameters, read them into checked values,
 * then pass those to the functions that build queries, titles, chips and permissions. The write
 * entries go the other way, from a tapped control to the parameters it sets or clears. The scroll
 * entries feed a series of offsets through a state that each step hands to the next. A small
 * category tree and a simple brand-name test are shared between entries.
 */
import type { Case } from '@/test/caseTable';
import type { CategoryTreeNode, ProductFacets } from '@/catalogue';

import { hideOnScroll, HIDE_START, showBars, type HideState } from './hideOnScroll';
import {
  applyWrite,
  barChips,
  brandCandidates,
  categoryTileWrite,
  clearWrite,
  facetQuery,
  isUnmatchedSlug,
  isWaiting,
  listingTitle,
  markedSortKey,
  postersAllowed,
  productQuery,
  quickChipWrite,
  readListingParams,
  shelfQuery,
  shelvesAllowed,
  sortChanged,
  tileCategories,
  titleBrandLabel,
} from './listingState';

const read = readListingParams;
/**
 * Accepts only two or more Latin letters and nothing else; null becomes "" and fails. This is why
 * the brand with 9 products but a Persian name is missing from the candidates, although it has the
 * highest count.
 */
const real = (name: string | null | undefined) => /^[A-Za-z]{2,}$/.test(name ?? '');
/**
 * Has no 'store', because barChips adds that chip itself: right after brand when the facets list
 * brands, otherwise at the end.
 */
const DEFAULT_SECTIONS = ['category', 'brand', 'price', 'discount', 'deals', 'size', 'color'] as const;
/**
 * The parent_id of 10 is what a tap on this node writes when it is already selected.
 */
const leaf: CategoryTreeNode = { id: 12, slug: 'sneakers', name: 'کتانی', parent_id: 10 };
const sibling: CategoryTreeNode = { id: 13, slug: 'boots', name: 'بوت', parent_id: 10 };
/**
 * Holds the same leaf and sibling objects, so the tiles are 12 and 13 whether root is the selected
 * node or the parent of a selected leaf. Its null parent_id makes a second tap clear the category.
 */
const root: CategoryTreeNode = { id: 10, slug: 'shoes', name: 'کفش', parent_id: null, children: [leaf, sibling] };
const tree = [root, { id: 20, slug: 'beauty', name: 'زیبایی' }];

/**
 * Each offset works on the state left by the one before. reduce also passes an index and the
 * array, so an optional third parameter on hideOnScroll would silently receive the index.
 */
const scroll = (ys: number[], from: HideState = HIDE_START) => ys.reduce(hideOnScroll, from);

/**
 * Entries are functions, so a throw fails its own test instead of the loading of the table. Where
 * order matters the expected arrays fix it: candidates 1 and 5 both count 2 and keep their facet
 * order behind brand 2, which counts 5.
 */
export const listingCases: Case[] = [
  ['the query sends its fields in order',
    () => Object.keys(productQuery(read({ q: 'کیف', brand_id: '5', category_id: '12', store: 'trendyol', flash: 'true' }), 12, '5')),
    ['sort', 'order', 'category_id', 'brand_id', 'search', 'store', 'flash', 'is_active', 'with_out_of_stock']],
  ['a search with a category and a brand still sends all three, and the title is the search',
    () => {
      // The spaces around the search are deliberate: they must survive unchanged into both the
      // query and the title.
      const params = read({ q: ' red ', category_id: '12', brand_id: '5' });
      // listingTitle tests the search first, so the category and brand names passed here must not
      // show in the result.
      return [productQuery(params, 12, '5'), listingTitle(params, 'کتانی', 'Nike')];
    },
    [
      { sort: 'recommended', order: 'desc', category_id: '12', brand_id: '5', search: ' red ', is_active: 'true', with_out_of_stock: '1' },
      { kind: 'text', text: '« red »' },
    ]],
  ['a raw sort is sent without order; the bar marks the sort changed and ticks no row',
    () => {
      // A raw sort leaves sortKey at its default, so sortChanged has to look at `sort` as well,
      // and markedSortKey gives null rather than tick a key that is not in force.
      const params = read({ sort: 'views' });
      // Null for category and brand leaves both fields out of the query instead of sending them
      // empty.
      return [productQuery(params, null, null), sortChanged(params), markedSortKey(params)];
    },
    [{ sort: 'views', is_active: 'true', with_out_of_stock: '1' }, true, null]],
  ['an unknown raw sort counts as absent', () => productQuery(read({ sort: 'id;drop' }), null, null).sort, 'created_at'],
  ['the default listing is newest first, with no changed mark',
    () => [productQuery(read({}), null, null), sortChanged(read({})), markedSortKey(read({ sortKey: 'priceDesc' }))],
    [{ sort: 'created_at', order: 'desc', is_active: 'true', with_out_of_stock: '1' }, false, 'priceHigh']],
  ['repeated keys read their first value', () => read({ q: ['a', 'b'], category_id: ['7', 'x'] }), read({ q: 'a', category_id: '7' })],
  ['ids, slugs and prices of the wrong form count as absent',
    () => {
      // Each value breaks its form in one way: text after the digits, a sign, a slash, dots only,
      // and a price of 14 digits where 12 are allowed. The valid max_price shows that one bad
      // value does not discard the others.
      const p = read({ category_id: '1 OR 1', brand_id: '-3', category_slug: 'a/b', brand_slug: '..', min_price: '99999999999999', max_price: '500' });
      // A rejected id or slug reads as "", but a rejected filter gets no key at all, so only
      // max_price remains in the filters.
      return [p.categoryId, p.brandId, p.categorySlug, p.brandSlug, p.filters];
    },
    ['', '', '', '', { max_price: '500' }]],
  ['facet query drops the sort; shelf queries drop the out-of-stock fragment',
    () => {
      // Dropping sort and order means two listings that differ only in their sorting give equal
      // facet queries.
      const facets = facetQuery(productQuery(read({ brand_id: '5' }), 12, '5'));
      // Both shelf queries are built from the same facets object, which shelfQuery copies and
      // leaves unchanged; the first call must not affect the second.
      return [facets, shelfQuery(facets, 'flash'), shelfQuery(facets, 'express')];
    },
    [
      { category_id: '12', brand_id: '5', is_active: 'true', with_out_of_stock: '1' },
      { category_id: '12', brand_id: '5', is_active: 'true', sort: 'best_selling', order: 'desc', flash: '1' },
      { category_id: '12', brand_id: '5', is_active: 'true', sort: 'best_selling', order: 'desc', available_in_iran: 'true' },
    ]],
  ['a category id wins: nothing waits for the tree', () => isWaiting(read({ category_id: '4', category_slug: 'x' }), { treeLoaded: false, brandPending: false }), false],
  ['a slug waits for the tree, a brand slug for its lookup',
    () => [
      isWaiting(read({ category_slug: 'x' }), { treeLoaded: false, brandPending: false }),
      isWaiting(read({ brand_slug: 'nike' }), { treeLoaded: true, brandPending: true }),
      isWaiting(read({ brand_slug: 'nike', brand_id: '3' }), { treeLoaded: true, brandPending: true }),
    ],
    [true, true, false]],
  ['an unknown slug on a loaded tree is unmatched', () => [isUnmatchedSlug(read({ category_slug: 'x' }), true, false), isUnmatchedSlug(read({ category_slug: 'x' }), false, false)], [true, false]],
  ['titles by the first rule that applies',
    () => [
      listingTitle(read({}), 'کفش', 'Nike'),
      listingTitle(read({}), null, 'Nike'),
      listingTitle(read({ luxury: 'true', lowest_price: 'true' }), null, null),
      listingTitle(read({ lowest_price: 'true', available_in_iran: 'true' }), null, null),
      listingTitle(read({ available_in_iran: 'true' }), null, null),
      listingTitle(read({ store: 'trendyol', coupon_id: '4', sortKey: 'rating' }), null, null),
    ],
    [
      { kind: 'text', text: 'کفش Nike' },
      { kind: 'text', text: 'Nike' },
      { kind: 'key', namespace: 'layouts.navbar.links', key: 'luxury' },
      { kind: 'key', namespace: 'layouts.navbar.links', key: 'lowestPrices' },
      { kind: 'key', namespace: 'layouts.navbar.links', key: 'iranStock' },
      { kind: 'key', namespace: 'store', key: 'title' },
    ]],
  ['the brand label comes from the lookup, else the facet brand of that id',
    () => {
      // Prefers name_fa, then name; the final "" is turned into null by titleBrandLabel, so the
      // title never gets an empty label.
      const label = (b: { name?: string | null; name_fa?: string | null }) => b.name_fa || b.name || '';
      // In turn: the lookup wins, the numeric facet id 5 matches the text "5", id 6 does not
      // match, and without a brand id even a looked-up brand gives null.
      return [
        titleBrandLabel('5', { name: 'Nike', name_fa: 'نایکی' }, [], label),
        titleBrandLabel('5', null, [{ id: 5, name: 'Nike' }], label),
        titleBrandLabel('5', null, [{ id: 6, name: 'Puma' }], label),
        titleBrandLabel(null, { name: 'Nike' }, [], label),
      ];
    },
    ['نایکی', 'Nike', null, null]],
  ['before the facets, no brand, size or colour chip, and store last',
    () => barChips(DEFAULT_SECTIONS, undefined, {}),
    ['category', 'price', 'discount', 'deals', 'store']],
  ['brand brings store right after it; sizes and colours only when listed',
    () => barChips(DEFAULT_SECTIONS, { brands: [{ id: 1, name: 'A' }], sizes: [], colors: [{ family: 'red', count: 1 }], discounts: { d10: 0 }, highlights: { coupon: 0 } }, {}),
    ['category', 'brand', 'store', 'price', 'deals', 'color']],
  ['discount stays while its filter is on', () => barChips(['discount'], { discounts: { d10: 0 } } as ProductFacets, { has_coupon: 'true' }), ['discount', 'store']],
  ['luxury: no posters, no shelves, no brand rows',
    () => {
      // The category is set so that luxury alone is what refuses the shelves.
      const p = read({ luxury: 'true', category_id: '12' });
      // This brand has enough products and passes the name test, so the empty list can come only
      // from the luxury check.
      return [postersAllowed(p, null, false), shelvesAllowed(p, 12), brandCandidates(p, null, [{ id: 1, name: 'Nike', count: 9 }], real)];
    },
    [false, false, []]],
  ['posters need an unrefined listing',
    () => [
      postersAllowed(read({ category_id: '3' }), null, false),
      postersAllowed(read({ q: 'x' }), null, false),
      postersAllowed(read({}), '5', false),
      postersAllowed(read({ in_stock: 'true' }), null, false),
      postersAllowed(read({ category_slug: 'x' }), null, true),
    ],
    [true, false, false, false, false]],
  ['shelves need a category and none of the narrowing modes; a brand or store does not stop them',
    () => [shelvesAllowed(read({ store: 'x', brand_id: '2' }), 12), shelvesAllowed(read({}), null), shelvesAllowed(read({ flash: 'true' }), 12)],
    [true, false, false]],
  ['brand candidates: real names with two or more products, most first, ties in facet order',
    () => brandCandidates(read({}), null, [
      { id: 1, name: 'Alpha', count: 2 },
      { id: 2, name: 'Beta', count: 5 },
      { id: 3, name: 'گاما', count: 9 },
      { id: 4, name: 'Delta', count: 1 },
      { id: 5, name: 'Eps', count: 2 },
    ], real).map((b) => b.id),
    [2, 1, 5]],
  ['tiles: children, else siblings, else roots',
    () => [tileCategories(tree, root, null), tileCategories(tree, leaf, root), tileCategories(tree, null, null), tileCategories(undefined, null, null)].map((l) => l.map((n) => n.id)),
    [[12, 13], [12, 13], [10, 20], []]],
  ['the selected tile selects its parent; a root clears the category',
    () => [categoryTileWrite(leaf, 12), categoryTileWrite(root, 10), categoryTileWrite(sibling, 12)],
    [{ category_id: '10', category_slug: '' }, { category_id: '', category_slug: '' }, { category_id: '13', category_slug: '' }]],
  ['a quick chip turns on, then off, rewriting the other filters',
    () => {
      // The write names every filter key, which is why on_sale comes back as "" though it was
      // never set: the empty text clears whatever the route holds.
      const on = quickChipWrite({ store: 'x' }, 'flash');
      // With flash already set the same call writes "" for it, while store is carried over by the
      // spread.
      const off = quickChipWrite({ store: 'x', flash: 'true' }, 'flash');
      return [on.flash, on.store, on.on_sale, off.flash, off.store];
    },
    ['true', 'x', '', '', 'x']],
  ['clearing keeps luxury and the category, drops the brand, in one write',
    () => {
      // Luxury appears in both arguments because the write is merged over the current values: if
      // clearWrite were not given it, it would write "" and switch the mode off. The category,
      // search and sort are not part of the write, so they stay.
      const next = applyWrite({ category_id: '12', q: 'kif', brand_slug: 'nike', brand_id: '3', luxury: 'true', flash: 'true', sort: 'views' }, clearWrite({ luxury: 'true', flash: 'true' }));
      // The last value counts the keys of the full parameter set, so adding or removing a listing
      // key changes the expected 26.
      return [next.category_id, next.q, next.brand_id, next.brand_slug, next.luxury, next.flash, next.sort, Object.keys(next).length];
    },
    ['12', 'kif', '', '', 'true', '', 'views', 26]],
  ['hide on scroll: folds after 24 down past 60, returns after 16 up',
    () => {
      // Offsets 10 and 50 are still above the 60 mark, so the bars stay open however far the step
      // down.
      const down = scroll([10, 50]);
      // One step from 50 to 120 is 70 down and ends past 60, enough to fold at once.
      const folded = hideOnScroll(down, 120);
      // From 120 to 110 and then 103 makes 17 up, just over the 16 needed. Neither step of 10 or 7
      // is enough alone, so the distance has to add up across calls.
      const up = scroll([110, 103], folded);
      // Stopping at 110 is only 10 up and stays folded. `folded` starts two runs and is read after
      // the first, so hideOnScroll must return a new state and not alter the one it gets.
      return [down.open, folded.open, folded.hidden, scroll([110], folded).open, up.open, up.hidden];
    },
    [1, 0, true, 0, 1, false]],
  ['hide on scroll: near the top the bars always show', () => hideOnScroll({ open: 0, hidden: true, last: 300, anchor: 200 }, 59), { open: 1, hidden: false, last: 59, anchor: 300 }],
  ['hide on scroll: open changes only with its target', () => { const s = scroll([100, 200]); return hideOnScroll(s, 260).open === s.open; }, true],
  ['bars that cannot be scrolled back come back', () => showBars({ open: 0, hidden: true, last: 400, anchor: 300 }), { open: 1, hidden: false, last: 400, anchor: 300 }],
];
