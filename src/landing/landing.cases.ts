/*
 * Checks the landing page's plain functions through three tables of cases, where each row holds a
 * name, a function to run and the value it must return. The model cases go through landingModel
 * into the built-in landing records, so editing a country's stores, a topic's search or a page's
 * chips can change what they expect. The path and FAQ cases pass in all their own input and depend
 * only on the functions themselves.
 */
import type { Case } from '@/test/caseTable';

import { pageFaqRows, serviceFaqRows } from './faqRows';
import { landingModel, railTitle, type ModelTexts } from './pageModel';
import { allProductsPath, catalogueSearchPath, railListingPath, railQuery } from './paths';

/**
 * Texts made from their arguments instead of the message catalogue. The rail's name is echoed in
 * every part, so an expected title such as "discounted-1 discounted-2" proves both which rail was
 * asked for and that railTitle joined the two parts with a space.
 */
const texts: ModelTexts = {
  countryRail: (rail) => ({ eyebrow: `${rail}-eyebrow`, part1: `${rail}-1`, emphasis: `${rail}-2` }),
  sitesOf: (name) => `sites of ${name}`,
};
/**
 * Gives null for an unknown key. The cases read it with "?.", so a page that goes missing shows up
 * as undefined in the compared value instead of a thrown error.
 */
const model = (key: string) => landingModel(key, texts);
/**
 * Only paths are compared, in order, so a reworded chip label leaves these cases alone.
 */
const hrefs = (key: string) => model(key)?.related.map((link) => link.href);

/**
 * Turkey's seven chips are two stores, three fixed pages, "/amazon" and the guide; the UAE's nine
 * are six stores, two fixed pages and "/amazon", with no guide found for "/uae". The key
 * "hasOwnProperty" must give null like any unknown key: a plain lookup would find the method every
 * object inherits.
 */
export const landingModelCases: Case[] = [
  [
    'turkey: its stores, flash rail, three country rails, all-products row and search at the bottom',
    () => {
      // One model is read for several fields. The same two stores appear as a list in the rails
      // and the all-products row, but comma-joined in the search. A country's search carries no
      // title and is never at the top.
      const m = model('turkey');
      return [m?.flash, m?.rails.map((rail) => [rail.title, rail.stores.join(',')]), m?.allProducts?.stores, m?.search, m?.askSite, m?.faqCategory];
    },
    [
      true,
      [
        ['discounted-1 discounted-2', 'trendyol,amazon-tr'],
        ['popular-1 popular-2', 'trendyol,amazon-tr'],
        ['newest-1 newest-2', 'trendyol,amazon-tr'],
      ],
      ['trendyol', 'amazon-tr'],
      { store: 'trendyol,amazon-tr', name: 'ترکیه', top: false },
      'sites of ترکیه',
      'page-turkey',
    ],
  ],
  [
    'turkey: seven related chips, the guide last',
    () => hrefs('turkey'),
    ['/websites/trendyol', '/websites/amazon-tr', '/turkey/clothes', '/turkey/shoes', '/turkey/evening-dresses', '/amazon', '/blog/buy-from-turkey'],
  ],
  [
    'uae: no flash rail, nine chips with the stores that have own pages',
    () => [model('uae')?.flash, hrefs('uae')],
    [
      false,
      ['/websites/amazon-ae', '/noon', '/namshi', '/websites/6thstreet-com', '/websites/ounass-ae', '/websites/uae-sharafdg-com', '/uae/websites', '/china', '/amazon'],
    ],
  ],
  [
    'amazon: its titled search at the top, no all-products row',
    () => {
      // On a topic page the search title and its place come from the record, unlike a country's.
      // Only the slugs of the sites are compared, not their title.
      const m = model('amazon');
      return [m?.search, m?.allProducts, m?.rails.length, m?.sites?.slugs];
    },
    [{ store: 'amazon-tr', name: 'آمازون ترکیه', title: 'جستجو در آمازون به فارسی', top: true }, null, 3, ['amazon-tr', 'amazon-ae']],
  ],
  ['amazon-us: its path finds no guide', () => [model('amazon-us')?.path, hrefs('amazon-us')?.some((href) => href.startsWith('/blog/'))], ['/websites/amazon-us', false]],
  ['aliexpress: no rails, sites or search, its four own rows as extras', () => {
    // A record without rails gives an empty list, while missing sites and search give null. The
    // last chip is checked because a page's guide is appended after the record's own chips.
    const m = model('aliexpress');
    return [m?.rails.length, m?.sites, m?.search, m?.extraFaq.length, hrefs('aliexpress')?.at(-1)];
  }, [0, null, null, 4, '/blog/buy-from-aliexpress']],
  ['a Turkish topic searches Trendyol at the bottom', () => model('turkey-shoes')?.search, { store: 'trendyol', name: 'ترندیول', top: false }],
  ['an unknown key has no model', () => [model('turkey-xyz'), model('hasOwnProperty')], [null, null]],
  ['a rail title drops an empty part', () => [railTitle({ part1: '', emphasis: 'آمازون' }), railTitle({ part1: 'کیف', emphasis: 'مجلسی' })], ['آمازون', 'کیف مجلسی']],
];

/**
 * Parameters of a rail lose to the fixed filters: in_stock=false and is_active=0 both come out as
 * "true". In the listing paths the order of the pairs matters, since whole strings are compared,
 * and the comma between stores is encoded as %2C. The search case encodes its text under a
 * one-letter name and cuts off the leading "q=" with slice(2), leaving just the encoded value to
 * compare.
 */
export const landingPathCases: Case[] = [
  [
    'the rail request: its params, then active and in stock winning, its stores and category id',
    () => railQuery({ params: 'sort=rating&order=desc&in_stock=false&is_active=0', stores: ['trendyol', 'amazon-tr'] }, '42'),
    { sort: 'rating', order: 'desc', in_stock: 'true', is_active: 'true', store: 'trendyol,amazon-tr', category_id: '42' },
  ],
  ['a rail of every store sends no store', () => railQuery({ params: 'sort=rating&order=desc', stores: [] }, '7'), { sort: 'rating', order: 'desc', is_active: 'true', in_stock: 'true', category_id: '7' }],
  ['view-all: category then stores, form-encoded, no sort', () => railListingPath({ category: 'fashion-women', stores: ['trendyol', 'amazon-tr'] }), '/shop?category=fashion-women&store=trendyol%2Camazon-tr'],
  ['view-all of a rail of every store', () => railListingPath({ category: 'evening-bags', stores: [] }), '/shop?category=evening-bags'],
  ['all products of a country', () => allProductsPath(['trendyol', 'amazon-tr']), '/shop?store=trendyol%2Camazon-tr'],
  ['a search text with "&", "=" and spaces stays one value', () => catalogueSearchPath('trendyol', 'کیف & کفش=نو'), `/shop?store=trendyol&search=${new URLSearchParams({ q: 'کیف & کفش=نو' }).toString().slice(2)}`],
];

/**
 * Both arguments are unknown so that a case can pass plain strings, locale maps or empty text.
 */
const entry = (question: unknown, answer: unknown) => ({ question, answer });

/**
 * In the first case two rows survive out of five entries: an empty question, a blank answer and
 * the number 7 are dropped, and an answer held only in English is still used for "fa". A category
 * that is null or whose faqs is no list is skipped without losing the ones after it. In the
 * comparison case the doubled space, the no-break space and both question marks are removed before
 * matching, so the first extra row counts as already asked.
 */
export const landingFaqCases: Case[] = [
  [
    'service rows in order across categories, localized and trimmed, empty ones dropped',
    () =>
      serviceFaqRows(
        {
          categories: [
            { faqs: [entry({ fa: ' پرسش یک ', en: 'One' }, 'پاسخ یک'), entry({ fa: '' }, 'بی‌پرسش'), entry('پرسش بی‌پاسخ', '  ')] },
            { faqs: 'not a list' },
            null,
            { faqs: [entry('پرسش دو', { en: 'answer two' }), 7] },
          ],
        },
        'fa',
      ),
    [
      { q: 'پرسش یک', a: 'پاسخ یک' },
      { q: 'پرسش دو', a: 'answer two' },
    ],
  ],
  ['a reply of the wrong shape holds no rows', () => [serviceFaqRows(null, 'fa'), serviceFaqRows([], 'fa'), serviceFaqRows({ categories: {} }, 'fa'), serviceFaqRows('faq', 'fa')], [[], [], [], []]],
  [
    'the fallback shows only without service rows',
    () => [pageFaqRows([], [{ q: 'f', a: '1' }]).map((row) => row.q), pageFaqRows([{ q: 's', a: '1' }], [{ q: 'f', a: '1' }]).map((row) => row.q)],
    [['f'], ['s']],
  ],
  [
    'an extra row asking a base question but for spaces, "?" and "؟" is left out; extras are not compared with each other',
    () =>
      pageFaqRows(
        [{ q: 'آیا علی‌اکسپرس به ایران ارسال دارد؟', a: 'service' }],
        [],
        [
          { q: 'آیا  علی‌اکسپرس به\u00a0ایران ارسال دارد ?', a: 'own' },
          { q: 'پرسش تازه', a: 'own' },
          { q: 'پرسش تازه', a: 'again' },
        ],
      ).map((row) => row.a),
    ['service', 'own', 'again'],
  ],
  [
    'the joiner inside a word is not white space',
    () => pageFaqRows([{ q: 'می‌شود؟', a: 'service' }], [], [{ q: 'میشود', a: 'own' }]).map((row) => row.a),
    ['service', 'own'],
  ],
];
