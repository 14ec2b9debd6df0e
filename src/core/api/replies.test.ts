/*
 * Checks which reply shapes yield a list, when paging stops, and that a paged reply keeps its
 * extra members. The paging cases pass through `readPagedList` before `nextPageOf`, so the
 * defaults for missing fields are tested together with the rule for the next page.
 */
import { nextPageOf, readPagedList, unwrapList } from './replies';

describe('list replies', () => {
  test.each([
    ['a paged reply', { data: [1, 2], page: 1 }, [1, 2]],
    ['a bare list', [1, 2], [1, 2]],
    ['null', null, []],
    ['an object without data', { items: [1] }, []],
    ['a data member that is not a list', { data: { a: 1 } }, []],
  ])('unwrapList of %s', (_, reply, list) => {
    expect(unwrapList(reply)).toEqual(list);
  });

  test.each([
    ['page below totalPages', { data: [], page: 1, totalPages: 3 }, 2],
    ['page equal to totalPages', { data: [], page: 3, totalPages: 3 }, undefined],
    ['totalPages absent', { data: [], page: 1 }, undefined],
    ['numeric texts', { data: [], page: '2', totalPages: '3' }, 3],
    ['a bare list', [{ id: 1 }], undefined],
  ])('paging ends by the reply: %s', (_, reply, next) => {
    // The texts "2" and "3" must become numbers first: 2 + 1 gives 3, where joining text would
    // give "21".
    expect(nextPageOf(readPagedList(reply, 1))).toBe(next);
  });

  test('a paged reply keeps its own members beside the page', () => {
    const page = readPagedList<number, { in_stock_total: number }>({ data: [1], page: 1, totalPages: 1, total: 1, in_stock_total: 1 });
    expect(page).toMatchObject({ data: [1], in_stock_total: 1, total: 1 });
  });
});
