/*
 * Tables of cases for the marketplace's pure functions: store rules, price texts, search
 * parameters, re-read timers, record readers and the search screen's state. Each row holds a name,
 * a function that produces a value and the value expected, so importing the tables runs none of
 * the checks. Small builders between the tables make pages and query states with just the fields
 * under test. The `page` builder serves both the timer cases and, through `pageOf`, the screen
 * cases, so changing its defaults affects both.
 */
import type { Case } from '@/test';

import { distinctHits, searchState } from './MarketplaceSearchScreen';
import { lacksTranslation, previewRereadMs, searchQuery, searchRereadMs } from './marketplaceQueries';
import { readOpenState, readPreview, readSearchPage, type MarketplaceSearchPage } from './records';
import { formatSourcePrice, regionOfStore, storeForRegion } from './rules';

/**
 * Both directions of the region table are covered. The 'constructor' row matters because a bare
 * lookup on a plain object would find the inherited member and return a function instead of
 * undefined.
 */
export const regionCases: readonly Case[] = [
  ['tr is the Turkish store', () => storeForRegion('tr'), 'amazon-tr'],
  ['ae is the Emirati store', () => storeForRegion('ae'), 'amazon-ae'],
  ['us is no store', () => storeForRegion('us'), undefined],
  ['an empty code is no store', () => storeForRegion(''), undefined],
  ['no code is no store', () => storeForRegion(undefined), undefined],
  ['a name of the object prototype is no store', () => storeForRegion('constructor'), undefined],
  ['the Emirati store is ae', () => regionOfStore('amazon-ae'), 'ae'],
  ['a store outside the table has no region', () => regionOfStore('trendyol'), undefined],
];

/**
 * Dirham and the three-digit currency are matched by pattern, which leaves the symbol and its
 * spacing open and checks the digits. Rounding shows in 10.129 becoming 10.13, padding in 1.5
 * becoming 1.500. Zero is a real price with a text, while a missing or NaN amount gives undefined.
 */
export const sourcePriceCases: readonly Case[] = [
  ['lira with two decimals and grouping', () => formatSourcePrice(1234.5, 'TRY'), '₺1,234.50'],
  ['zero still has a text', () => formatSourcePrice(0, 'TRY'), '₺0.00'],
  ['dirham with two decimals and Latin digits', () => /^\D*99\.00$/.test(formatSourcePrice(99, 'AED') ?? ''), true],
  ['at most two fraction digits', () => formatSourcePrice(10.129, 'USD'), '$10.13'],
  ['yen keeps no fraction of its own', () => formatSourcePrice(1500, 'JPY'), '¥1,500'],
  ['a currency whose minimum is three digits keeps them', () => /1\.500$/.test(formatSourcePrice(1.5, 'KWD') ?? ''), true],
  ['a code the formatter refuses goes before the amount', () => formatSourcePrice(3.5, 'NOT-A-CODE'), 'NOT-A-CODE 3.50'],
  ['an empty currency gives nothing', () => formatSourcePrice(5, ''), undefined],
  ['a non-finite amount gives nothing', () => formatSourcePrice(Number.NaN, 'TRY'), undefined],
  ['no amount gives nothing', () => formatSourcePrice(undefined, 'TRY'), undefined],
];

/**
 * Defaults are left out of the query: relevance, page 1, an empty term and a null category add no
 * member. The last row compares key lists because equality of two objects usually ignores the
 * order of their members.
 */
export const searchQueryCases: readonly Case[] = [
  ['first page by relevance: q alone', () => searchQuery('هدفون', null, 'relevance', 1), { q: 'هدفون' }],
  ['first page of a browse by relevance: q and category', () => searchQuery('هدفون', 'kulaklik', 'relevance', 1), { q: 'هدفون', category: 'kulaklik' }],
  ['third page by price: q, sort and page', () => searchQuery('هدفون', null, 'price_asc', 3), { q: 'هدفون', sort: 'price_asc', page: 3 }],
  ['a browse without a term: category alone', () => searchQuery('', 'moda', 'relevance', 1), { category: 'moda' }],
  ['members in the service order', () => Object.keys(searchQuery('a', 'c', 'newest', 2)), ['q', 'category', 'sort', 'page']],
];

/**
 * Called without an argument it gives a hit whose title_fa is undefined, which counts as
 * untranslated just as '' does. The random id is harmless here because the re-read rule looks at
 * titles, not ids.
 */
const hit = (title_fa?: string) => ({ source: 'amazon-tr', source_product_id: String(Math.random()), title_fa, title_original: 'x', source_currency: 'TRY', in_catalogue: false });
/**
 * Every page built here says page 1 without more, even when it stands second in a list; the
 * re-read rule reads neither field.
 */
const page = (hits: ReturnType<typeof hit>[], untranslated = false): MarketplaceSearchPage => ({
  hits,
  page: 1,
  has_more: false,
  query: { raw: 'a', sent: 'a', untranslated },
});
/**
 * Builds just the three state fields searchRereadMs reads, and the cast gets this partial object
 * past the Query type. If that function starts reading another field, it will be undefined here
 * without a type error. Undefined pages stay undefined data, as before a first answer.
 */
const searchEntry = (pages: MarketplaceSearchPage[] | undefined, dataUpdateCount: number, status: 'success' | 'error' = 'success') =>
  searchRereadMs({ state: { data: pages && { pages, pageParams: [] }, dataUpdateCount, status } as never });

/**
 * The bound is strict: with a title missing, counts 1 and 2 give 6000 and count 3 gives false. An
 * error status wins over a missing title even at count 1, where a success would have been read
 * again.
 */
export const searchRereadCases: readonly Case[] = [
  ['every title in: no re-read', () => searchEntry([page([hit('الف')])], 1), false],
  ['an empty title: re-read in 6 s', () => searchEntry([page([hit('الف'), hit('')])], 1), 6000],
  ['an absent title: re-read in 6 s', () => searchEntry([page([hit(undefined)])], 2), 6000],
  ['untranslated without hits: re-read', () => searchEntry([page([], true)], 1), 6000],
  ['a later page lacking a title counts', () => searchEntry([page([hit('الف')]), page([hit('')])], 2), 6000],
  ['after the third answer, whatever it holds: none', () => searchEntry([page([hit('')])], 3), false],
  ['a failed read stops the timer', () => searchEntry([page([hit('')])], 1, 'error'), false],
  ['nothing loaded: none', () => searchEntry(undefined, 0), false],
  ['lacksTranslation reads every page', () => lacksTranslation([page([hit('a')]), page([hit('b')], true)]), true],
];

/**
 * Successful and failed reads are passed separately because the poll's limit applies to their sum.
 * An undefined status yields undefined data, the state before any answer.
 */
const previewEntry = (status: string | undefined, dataUpdateCount: number, errorUpdateCount = 0) =>
  previewRereadMs({ state: { data: status && { status }, dataUpdateCount, errorUpdateCount } as never });

/**
 * The sums show the edge: 30 + 9 = 39 still polls, while 40 + 0 and 1 + 39 both reach 40 and stop.
 * The last row has one failed read and no data, so there is no 'pending' answer to continue from.
 */
export const previewRereadCases: readonly Case[] = [
  ['pending: again in 1.5 s', () => previewEntry('pending', 1), 1500],
  ['pending at the 39th read', () => previewEntry('pending', 30, 9), 1500],
  ['pending at the 40th read: no more', () => previewEntry('pending', 40), false],
  ['failed reads count toward the 40', () => previewEntry('pending', 1, 39), false],
  ['ready: no more', () => previewEntry('ready', 1), false],
  ['no answer yet: none', () => previewEntry(undefined, 0, 1), false],
];

/**
 * Malformed answers become usable records instead of errors: id 7 reads as '7', the price '12.5'
 * as 12.5 and the rating 'bad' as undefined. The status rows also protect the pollers, since an
 * unknown status read as 'failed' ends the polling, whereas 'idle' keeps an opening going. Missing
 * stock information counts as in stock.
 */
export const recordCases: readonly Case[] = [
  ['a search page of the wrong shape is an empty page', () => readSearchPage('nonsense', 2), { hits: [], page: 2, has_more: false, total: undefined, query: { raw: '', sent: '', untranslated: false }, blocked: undefined, category: undefined }],
  ['a hit without its id drops; numeric ids and texts of numbers are read', () =>
      readSearchPage({ hits: [{ title_original: 'x' }, { source_product_id: 7, source_price: '12.5', rating: 'bad' }] }, 1).hits.map((h) => [h.source_product_id, h.source_price, h.rating]),
    [['7', 12.5, undefined]]],
  ['a preview status outside the four reads as failed', () => readPreview({ status: 'weird' }).status, 'failed'],
  ['a ready preview keeps only known note codes', () => readPreview({ status: 'ready', detail: {}, notes: ['size', 'x', 'review'] }).notes, ['size', 'review']],
  ['a twin without its slug is none', () => readPreview({ status: 'ready', detail: {}, in_catalogue: { product_slug: '' } }).in_catalogue, undefined],
  ['variant items without an id drop; absent in_stock counts as in stock', () =>
      readPreview({ status: 'ready', detail: { variants: { dimensions: [{ key: 'Renk' }], items: [{ attributes: {} }, { id: 'A', attributes: { Renk: 'Mavi' } }] } } }).detail?.variants,
    { dimensions: [{ key: 'Renk', label: 'Renk' }], items: [{ id: 'A', attributes: { Renk: 'Mavi' }, in_stock: true, price: undefined }] }],
  ['an opening answer "idle" goes on', () => readOpenState({ status: 'idle', started_at: 't' }), { status: 'idle', started_at: 't' }],
  ['"ready" without its product fails', () => readOpenState({ status: 'ready' }).status, 'failed'],
  ['an unknown opening status fails', () => readOpenState(null).status, 'failed'],
  ['a held preview reads only false as out of stock', () => (readOpenState({ status: 'held', preview: {} }) as { preview: { in_stock: boolean } }).preview.in_stock, true],
];

/**
 * Takes its id from the caller, unlike `hit`, so a row can repeat an id across pages.
 */
const hitOf = (id: string) => ({ source: 'amazon-tr', source_product_id: id, title_original: id, source_currency: 'TRY', in_catalogue: false });
/**
 * `more` is spread last, so a row can replace the default query or add a blocked message or
 * category.
 */
const pageOf = (ids: string[], more: Partial<MarketplaceSearchPage> = {}): MarketplaceSearchPage => ({ ...page([]), hits: ids.map(hitOf), ...more });
/**
 * The hit count defaults to the first page's length, or 0 without a page. The default term 'a'
 * keeps rows out of 'start'; a row about browsing has to pass '' and a category.
 */
const stateOf = (first: MarketplaceSearchPage | undefined, hits = first?.hits.length ?? 0, failed = false, term = 'a', category: string | null = null) =>
  searchState({ term, category, first, failed, hits });

/**
 * Several rows satisfy more than one condition to pin the order of the tests in searchState: the
 * failed and the blocked row each hold one hit, yet neither gives 'hits'. The two untranslated
 * rows differ in their count alone, 0 against 1, and end in different states.
 */
export const searchScreenCases: readonly Case[] = [
  ['a hit repeated on a later page shows once, in page order', () => distinctHits([pageOf(['a', 'b']), pageOf(['b', 'c'])]).map((h) => h.source_product_id), ['a', 'b', 'c']],
  ['neither term nor category: start', () => stateOf(undefined, 0, false, '', null), 'start'],
  ['no answer yet: searching', () => stateOf(undefined), 'searching'],
  ['a failed read beats loaded pages', () => stateOf(pageOf(['a']), 1, true), 'failed'],
  ['blocked hides the hits it holds', () => stateOf(pageOf(['a'], { blocked: { message: 'نه' } })), 'blocked'],
  ['an unavailable category', () => stateOf(pageOf([], { category: { name: 'x', unavailable: true } }), 0, false, '', 'x'), 'categoryUnavailable'],
  ['untranslated without hits', () => stateOf(pageOf([], { query: { raw: 'a', sent: '', untranslated: true } })), 'untranslated'],
  ['untranslated with hits shows them', () => stateOf(pageOf(['a'], { query: { raw: 'a', sent: '', untranslated: true } })), 'hits'],
  ['nothing found', () => stateOf(pageOf([])), 'empty'],
];
