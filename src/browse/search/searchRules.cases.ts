/*
 * Cases for the search screen's pure rules, in three tables: which body shows, when a correction
 * is offered, and how the blocks are cut and a category chip's text is built. Entries call the
 * rules directly with small replies, so no screen, timer or service is involved.
 */
import type { SearchSuggestions } from '@/catalogue';
import type { Case } from '@/test';

import { categorySearchText, didYouMean, searchBlocks, searchBody } from './searchRules';

/**
 * Base reply that the cases spread and then override in one list, so a changed outcome comes from
 * that list alone.
 */
const empty: SearchSuggestions = { completions: [], brands: [], categories: [], products: [] };
const product = { id: 1, slug: 'p', name: 'کالا', price: 10 };
const many = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/**
 * These pin the order of the checks in searchBody: length first, then failure, then a missing
 * reply, then the lists. Moving the failure check ahead of the length check would turn the last
 * case from hint to empty.
 */
export const searchBodyCases: Case[] = [
  ['blanks around one letter are still under two characters', () => searchBody('  ک  ', undefined, false), 'hint'],
  ['two letters without a reply wait on the placeholder rows', () => searchBody(' کت ', undefined, false), 'loading'],
  ['a reply with a product lists results', () => searchBody('کت', { ...empty, products: [product] }, false), 'results'],
  ['a completion alone is a result', () => searchBody('کت', { ...empty, completions: ['کت'] }, false), 'results'],
  ['four empty lists are empty even with a correction', () => searchBody('کتن', { ...empty, corrected: 'کتان' }, false), 'empty'],
  ['a failed read is empty, whatever reply the cache still holds', () => searchBody('کت', { ...empty, products: [product] }, true), 'empty'],
  ['a short text shows the hint even after a failure', () => searchBody('ک', undefined, true), 'hint'],
];

/**
 * didYouMean compares with its second argument as given, so the caller has to trim it first.
 */
export const didYouMeanCases: Case[] = [
  ['a differing correction is offered', () => didYouMean({ ...empty, corrected: 'کوتون' }, 'کوتن'), 'کوتون'],
  ['a correction equal to the trimmed text is not', () => didYouMean({ ...empty, corrected: 'کوتون' }, 'کوتون'), null],
  ['no correction, nothing offered', () => didYouMean(empty, 'کوتن'), null],
];

export const searchBlocksCases: Case[] = [
  [
    'completions, brands and categories are cut; products are not',
    () => {
      // Each capped list goes in longer than its cap: 10 against 8, 9 against 6 and 7 against 6.
      const blocks = searchBlocks({
        completions: many(10, 'c'),
        brands: many(9, 'b').map((name) => ({ name })),
        categories: many(7, 'k').map((name) => ({ name })),
        products: Array.from({ length: 11 }, (_, i) => ({ ...product, id: i })),
      });
      return [blocks.completions.length, blocks.brands.length, blocks.categories.length, blocks.products.length];
    },
    [8, 6, 6, 11],
  ],
  ['a category chip searches the trimmed text and the name', () => categorySearchText('  کت ', 'پوشاک زنانه'), 'کت پوشاک زنانه'],
];
