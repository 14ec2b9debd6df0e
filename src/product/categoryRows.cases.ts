/*
 * Lists cases for the chips, links and logos that lead from a product to its neighbourhood. Each
 * case holds a title, a function to run and the expected result, and a small category tree feeds
 * the chip and link cases.
 */
import type { CategoryTreeNode } from '@/catalogue';
import type { Case } from '@/test';

import { brandsWithLogo, categoryHref, shelfChips } from './categoryRows';

/**
 * parent_id and products_count stay absent unless given, which matters because a missing count is
 * treated as stocked.
 */
const node = (id: number, extra: Partial<CategoryTreeNode> = {}): CategoryTreeNode => ({ id, slug: `c${id}`, name: { fa: `دسته ${id}` }, ...extra });
const sneakers = node(31, { parent_id: 3, products_count: 5 });
/**
 * The children's counts are 5, 1, 0 and none, so 31, 32 and 34 remain and 33 drops out.
 */
const shoesBags = node(3, {
  parent_id: null,
  children: [sneakers, node(32, { parent_id: 3, products_count: 1 }), node(33, { parent_id: 3, products_count: 0 }), node(34, { parent_id: 3 })],
});
/**
 * Shrinks the result to ids, with the selected sister in brackets, and lets a null result through
 * unchanged.
 */
const chips = (trail: CategoryTreeNode[]) => {
  const result = shelfChips(trail);
  return result && { parent: result.parent.id, sisters: result.sisters.map(({ node: n, selected }) => (selected ? `[${n.id}]` : String(n.id))) };
};

export const shelfChipCases: Case[] = [
  ['the sisters of a category with products, the current one selected', () => chips([shoesBags, sneakers]), { parent: 3, sisters: ['[31]', '32', '34'] }],
  ['under a root its stocked children, none selected', () => chips([shoesBags]), { parent: 3, sisters: ['31', '32', '34'] }],
  ['a parent with one stocked child shows nothing', () => chips([node(5, { children: [node(51, { parent_id: 5, products_count: 2 }), node(52, { parent_id: 5, products_count: 0 })] }), node(51, { parent_id: 5 })]), null],
  ['an empty trail shows nothing', () => chips([]), null],
  ['a root opens its landing', () => categoryHref(shoesBags), { pathname: '/category/[slug]', params: { slug: 'c3' } }],
  ['a deeper category opens the shop filtered to it', () => categoryHref(sneakers), { pathname: '/(tabs)/shop', params: { category_id: '31' } }],
  ['only brands with a logo, in order', () => brandsWithLogo([{ slug: 'a', logo: '/a.png' }, { slug: 'b', logo: null }, { slug: 'c', logo: ' ' }, { slug: 'd', logo: '/d.png' }]).map((b) => b.slug), ['a', 'd']],
];
