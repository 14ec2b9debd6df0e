/*
 * Tables of cases for the pure category rules, each a name, a function to run and the value
 * expected from it. The grid and landing-choice cases share one small tree, while the picture and
 * tile cases mostly build their own nodes inline. Nothing here renders or reads over the network,
 * so every expected value can be worked out from the nodes in sight.
 */
import type { CategoryTreeNode } from '@/catalogue';
import type { Case } from '@/test';

import { categoryCardTarget, categoryGridList, landingChildTiles, landingChoice, landingRailParams, pictureOf } from './categoryRules';

/**
 * Defaults to a root without children whose slug is "c" plus the id, so node 11 answers to "c11".
 * `extra` is spread last and can override any of these.
 */
const node = (id: number, fa: string, extra: Partial<CategoryTreeNode> = {}): CategoryTreeNode => ({ id, slug: `c${id}`, name: { fa }, parent_id: null, children: [], ...extra });
const child = (id: number, parent: number, fa: string, extra: Partial<CategoryTreeNode> = {}) => node(id, fa, { parent_id: parent, ...extra });

/**
 * Three levels on purpose: the word «کت» occurs in children 11 and 21 and in grandchild 111, which
 * shows how deep a search reaches. Root 3 has a Persian slug for the decoding case.
 */
const tree: CategoryTreeNode[] = [
  node(1, 'پوشاک', { children: [child(11, 1, 'کت زنانه', { children: [child(111, 11, 'کت بلند')] }), child(12, 1, 'پیراهن')] }),
  node(2, 'کیف و کفش', { children: [child(21, 2, 'کت چرمی')] }),
  node(3, 'هدیه', { slug: 'هدیه', children: [] }),
];
const names = (list: CategoryTreeNode[]) => list.map((n) => (n.name as { fa: string }).fa);
/**
 * The state of a finished read, for the cases where the tree is there.
 */
const ok = { pending: false, failed: false };

/**
 * In the descending case «ک» keeps two roots and two children. Ascending they run پوشاک, کت چرمی,
 * کت زنانه, کیف و کفش, and the sign of -1 turns that round, mixing the levels instead of listing
 * roots first.
 */
export const categoryGridCases: Case[] = [
  ['no search lists the roots in tree order', () => names(categoryGridList(tree, '', 'default', 'fa')), ['پوشاک', 'کیف و کفش', 'هدیه']],
  ['blanks are no search', () => names(categoryGridList(tree, '   ', 'default', 'fa')), ['پوشاک', 'کیف و کفش', 'هدیه']],
  ['a search lists matching children, never grandchildren', () => names(categoryGridList(tree, ' کت ', 'default', 'fa')), ['کت زنانه', 'کت چرمی']],
  ['roots and children sort together, descending', () => names(categoryGridList(tree, 'ک', 'nameDesc', 'fa')), ['کیف و کفش', 'کت زنانه', 'کت چرمی', 'پوشاک']],
  ['the match is case-sensitive', () => names(categoryGridList([node(4, 'Apple')], 'apple', 'default', 'en')), []],
];

/**
 * In the second case child 3, with 9 products, is tried before child 2, with 1. It has no picture
 * itself, so its own child answers "deep" before "few" is ever looked at. Children without a count
 * weigh 0 and therefore tie.
 */
export const pictureOfCases: Case[] = [
  ['its own picture first', () => pictureOf(node(1, 'a', { image: 'own', children: [child(2, 1, 'b', { image: 'kid' })] })), 'own'],
  [
    'else the best-stocked child, descending into it',
    () =>
      pictureOf(
        node(1, 'a', {
          children: [child(2, 1, 'b', { products_count: 1, image: 'few' }), child(3, 1, 'c', { products_count: 9, children: [child(4, 3, 'd', { image: 'deep' })] })],
        }),
      ),
    'deep',
  ],
  ['equal counts go in tree order', () => pictureOf(node(1, 'a', { children: [child(2, 1, 'b', { image: 'first' }), child(3, 1, 'c', { image: 'second' })] })), 'first'],
  ['none found', () => pictureOf(node(1, 'a', { children: [child(2, 1, 'b')] })), null],
];

/**
 * The first two cases differ in their flags alone, as both lack a tree. The last three pin that a
 * slug without a match is passed on undecoded: one is valid encoding that names no node, one is
 * cut short and would make a plain `decodeURIComponent` throw, and one is missing altogether.
 */
export const landingChoiceCases: Case[] = [
  ['loading while the tree is read', () => landingChoice('c1', undefined, { pending: true, failed: false }).kind, 'loading'],
  ['failed tree', () => landingChoice('c1', undefined, { pending: false, failed: true }).kind, 'failed'],
  ['a root shows its landing', () => landingChoice('c1', tree, ok).kind, 'landing'],
  ['an encoded Persian root slug is decoded', () => landingChoice(encodeURIComponent('هدیه'), tree, ok).kind, 'landing'],
  ['a child goes to the listing by id', () => landingChoice('c11', tree, ok), { kind: 'listing', params: { category_id: '11' } }],
  ['an unknown slug goes on as received', () => landingChoice('%D9%86%D8%A7', tree, ok), { kind: 'listing', params: { category_slug: '%D9%86%D8%A7' } }],
  ['a malformed slug goes on as received, without throwing', () => landingChoice('%E0%A4%A', tree, ok), { kind: 'listing', params: { category_slug: '%E0%A4%A' } }],
  ['an absent slug is the empty text', () => landingChoice(undefined, tree, ok), { kind: 'listing', params: { category_slug: '' } }],
];

/**
 * In the first case child 2 has 5 products in the tree but a facet count of 0, and the facet wins,
 * so it is dropped. Child 3 is kept by its own 4, child 4 because nothing is known about it, and
 * child 5 is dropped by its own 0.
 */
export const landingTilesCases: Case[] = [
  [
    'facet counts first, then the own count, else shown',
    () =>
      landingChildTiles(
        node(1, 'a', { children: [child(2, 1, 'b', { products_count: 5 }), child(3, 1, 'c', { products_count: 4 }), child(4, 1, 'd'), child(5, 1, 'e', { products_count: 0 })] }),
        [{ id: 2, count: 0 }],
      ).map((n) => n.id),
    [3, 4],
  ],
  ['a root card opens its landing, a child the listing', () => [categoryCardTarget(tree[0]).kind, categoryCardTarget(child(11, 1, 'x')).kind], ['landing', 'listing']],
  [
    'view-all parameters',
    () => landingRailParams(7),
    {
      discounted: { category_id: '7', on_sale: 'true', min_discount: '10', sortKey: 'discount' },
      popular: { category_id: '7', sortKey: 'rating' },
      newest: { category_id: '7', sortKey: 'newest' },
    },
  ],
];
