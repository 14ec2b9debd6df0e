/*
 * Checks the walks over the category tree in two ways: brandLevel on small hand-built trees, and
 * the lookups on a tree that useCategoryTree loads from the test catalogue service.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { cacheWrapper, catalogueServiceForTests } from '@/test/catalogueService';

import { brandLevel, categoryTrail, findCategory, findCategoryBySlug, useCategoryTree, type CategoryTreeNode } from './categories';

/**
 * A leaf gets undefined children, not an empty list, so the walks must cope with both.
 */
const node = (id: number, children?: CategoryTreeNode[]): CategoryTreeNode => ({ id, slug: `c${id}`, name: `c${id}`, children });

describe('brand category level', () => {
  // With 3 stocked, the single choice leads from 1 to 2 to 3. Nothing lies below 3, so it is
  // returned alone, without its ancestors.
  const leafTree = [node(1, [node(2, [node(3), node(4)])]), node(5)];
  // Stock in 2 and 4 descends through root 1, which is then put in front: [1, 2, 4]. Stock in 2
  // and 5 already splits at the roots, so there is no parent to add.
  const twoChildren = [node(1, [node(2), node(3), node(4)]), node(5)];
  // id 9 stands under both 2 and 3; 3 holds everything 4 holds
  const overlap = [node(1, [node(2, [node(9), node(7)]), node(3, [node(9), node(8), node(6)]), node(4, [node(8)])])];
  // In the overlap row, 3 holds {9, 8, 6} and is taken first, 2 adds 7, and 4 adds nothing. List
  // order then gives 2, 3 behind their parent 1.
  test.each<[string, CategoryTreeNode[], { id: number; count: number }[], number[]]>([
    ['one leaf under one root and one middle node', leafTree, [{ id: 3, count: 4 }], [3]],
    ['stock in two children of one root', twoChildren, [{ id: 2, count: 1 }, { id: 4, count: 2 }], [1, 2, 4]],
    ['several stocked roots', twoChildren, [{ id: 2, count: 1 }, { id: 5, count: 1 }], [1, 5]],
    ['a covered sibling is not chosen; chosen keep list order', overlap, [9, 7, 8, 6].map((id) => ({ id, count: 1 })), [1, 2, 3]],
    ['counts of 0 stock nothing', twoChildren, [{ id: 2, count: 0 }], []],
    ['no facets', twoChildren, [], []],
  ])('%s', (_, tree, facets, ids) => {
    expect(brandLevel(tree, facets).map((n) => n.id)).toEqual(ids);
  });
});

describe('against the stand-in', () => {
  const service = catalogueServiceForTests();

  test('the category tree loads without the token and answers the lookups', async () => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useCategoryTree(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const tree = result.current.data!;
    // The exact list also proves that a single request was made.
    expect(service().calls).toEqual(['categories/roots/slim']);
    expect(tree.length).toBeGreaterThan(5);
    expect(categoryTrail(tree, 511).map((n) => n.slug)).toEqual(['digital', 'mobile-accessories', 'phone-cases']);
    expect(categoryTrail(tree, 1).map((n) => n.id)).toEqual([1]);
    expect(categoryTrail(tree, 999_999)).toEqual([]);
    // Ids are compared as numbers, so a string id finds its node too.
    expect(findCategory(tree, '512')?.slug).toBe('chargers');
    expect(findCategoryBySlug(tree, 'perfume')?.id).toBe(43);
    expect(findCategoryBySlug(undefined, 'perfume')).toBeNull();
  });
});
