/*
 * Table rows that pin the pure helpers of the blog: the list query with its cache key, the comment
 * body and the reading of a route slug.
 */
import type { Case } from '@/test/caseTable';

import { blogKeys, blogListQuery, commentBody } from './blogData';
import { postSlug } from './BlogPostScreen';

/**
 * A row is a name, a function to run and the value it must give. For the slug, '%252E' must give
 * '%2E'; decoding twice would give '.', a dot segment.
 */
export const blogCases: Case[] = [
  ['a blank search is left out but keeps its own cache entry', () => [blogListQuery(null, '   ', 1), blogKeys.list(null, '   ')], [{ page: 1, limit: 12, category: undefined, search: undefined }, ['blog', 'list', null, '   ']]],
  ['the search is sent trimmed with the category', () => blogListQuery('fashion', ' سایز ', 2), { page: 2, limit: 12, category: 'fashion', search: 'سایز' }],
  ['a save sends only a rating above 0 and a text that is not blank', () => [commentBody(0, ' خوب '), commentBody(4, '  '), commentBody(5, 'x')], [{ comment: 'خوب' }, { rating: 4 }, { rating: 5, comment: 'x' }]],
  ['a route slug is decoded once and never a dot segment or a path', () => ['a%20b', '%252E', '%2E%2E', '.', 'a%2Fb', '100%', undefined].map(postSlug), ['a b', '%2E', '', '', '', '100%', '']],
];
