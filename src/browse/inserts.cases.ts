/*
 * Tables the expected results for planning full-width rows, filling shelves and merging rows into
 * the product grid. Each entry holds a name, a function and the value it must give, so nothing is
 * computed until a test calls the function. The planning entries go from columns, brand count and
 * offset to row positions, while the grid entries start from hand-made rows and check where they
 * land. Small builders supply the ids, and a fixed time keeps the flash results independent of the
 * clock.
 */
import type { Case } from '@/test/caseTable';

import {
  flattenPages,
  gridItems,
  listingInserts,
  serviceRowPositions,
  shelfKinds,
  shelfPicks,
  shelfRank,
  shelfSlot,
  type GridInsert,
  type ListingInsert,
} from './inserts';

/**
 * Noon UTC on 10 January 2026, as months count from 0. It is passed to shelfPicks in place of its
 * Date.now() default.
 */
const NOW = Date.UTC(2026, 0, 10, 12);
/**
 * One hour ahead, so flashRunning sees an end greater than NOW and keeps the product for the flash
 * shelf.
 */
const LATER = new Date(NOW + 3_600_000).toISOString();
const EARLIER = new Date(NOW - 3_600_000).toISOString();
/**
 * Keeps the order of listingInserts, which sorts by position, so the expected lists ascend.
 */
const afterOf = (rows: ListingInsert[], kind: ListingInsert['kind']) => rows.filter((row) => row.kind === kind).map((row) => row.after);
/**
 * Without a flash argument the end is undefined, which flashRunning reads as not running, so these
 * products can fill only express shelves.
 */
const pool = (ids: number[], flash?: string | null) => ids.map((id) => ({ id, flash_ends_at: flash }));
/**
 * The null element suffices because gridItems reads just `after` and `key` and passes the row on
 * undrawn.
 */
const row = (after: number, key: string) => ({ after, key, row: null }) as unknown as GridInsert;
/**
 * Ids equal one-based places, so a row after 2 must follow the product with key "2".
 */
const products = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/**
 * With two columns, shelf targets 3 and 9 become positions 6 and 18. A service row must stay at
 * least 6 from both: at offset 2 the first one starts at 14 and steps through 16, 18, 20 and 22 to
 * 24, while at offset 0 it moves from 10 to 12.
 */
export const insertCases: Case[] = [
  ['ten brands with shelves: brand rows every 20', () => afterOf(listingInserts(2, 10, 0, 20, 2), 'brand'), [20, 40, 60, 80, 100, 120, 140, 160, 180, 200]],
  ['ten brands with shelves: the seven shelf rows', () => afterOf(listingInserts(2, 10, 0, 20, 2), 'shelf'), [6, 18, 42, 78, 126, 186, 258]],
  ['service rows with shelves, offset 0', () => afterOf(listingInserts(2, 10, 0, 20, 1), 'services'), [12, 50, 110, 192, 290, 410, 550, 710]],
  ['service rows with shelves, offset 1', () => afterOf(listingInserts(2, 10, 1, 20, 1), 'services'), [12, 52, 112, 192, 292, 412, 552, 712]],
  ['service rows with shelves, offset 2', () => afterOf(listingInserts(2, 10, 2, 20, 1), 'services'), [24, 54, 114, 194, 294, 414, 554, 714]],
  ['without shelves the service rows sit at their targets, 2 further per offset step',
    () => [0, 1, 2].map((offset) => afterOf(listingInserts(2, 10, offset, 20, 0), 'services')),
    [[10, 50, 110, 190, 290, 410, 550, 710], [12, 52, 112, 192, 292, 412, 552, 712], [14, 54, 114, 194, 294, 414, 554, 714]]],
  ['no brands and no shelves: only the eight service rows',
    () => listingInserts(2, 0).map((r) => `${r.kind}:${r.index}`),
    ['services:0', 'services:1', 'services:2', 'services:3', 'services:4', 'services:5', 'services:6', 'services:7']],
  ['a service row never lands on a brand row', () => serviceRowPositions(2, 0, new Set([10, 12])), [14, 50, 110, 190, 290, 410, 550, 710]],
  ['rows come ordered by position, with their index per kind',
    () => listingInserts(2, 2, 0, 20, 1).slice(0, 5).map((r) => [r.after, r.kind, r.index]),
    [[6, 'shelf', 0], [12, 'services', 0], [18, 'shelf', 1], [20, 'brand', 0], [40, 'brand', 1]]],
  ['shelf kinds from the highlights', () => [shelfKinds({ flash: 3, iranStock: 1 }), shelfKinds({ iranStock: 2 }), shelfKinds({ flash: 0 }), shelfKinds(null)],
    [['flash', 'express'], ['express'], [], []]],
  ['both kinds alternate, occurrences 0 0 1 1 2 2 3',
    () => [0, 1, 2, 3, 4, 5, 6].map((n) => shelfSlot(n, ['flash', 'express'])),
    [
      { kind: 'flash', occurrence: 0 }, { kind: 'express', occurrence: 0 }, { kind: 'flash', occurrence: 1 }, { kind: 'express', occurrence: 1 },
      { kind: 'flash', occurrence: 2 }, { kind: 'express', occurrence: 2 }, { kind: 'flash', occurrence: 3 },
    ]],
  ['one kind runs its occurrences 0 to 6', () => [0, 6].map((n) => shelfSlot(n, ['express'])), [{ kind: 'express', occurrence: 0 }, { kind: 'express', occurrence: 6 }]],
  ['no kinds, no slot', () => shelfSlot(0, []), null],
  ['rank check values with seed 0', () => [shelfRank(1, 0), shelfRank(3, 0)], [1561565218, 251002245]],
  ['seed 12345 orders ids 1 to 12',
    () => shelfPicks(pool(Array.from({ length: 12 }, (_, i) => i + 1)), 'express', 12345, 0, 12, NOW).map((p) => p.id),
    [4, 6, 10, 8, 12, 7, 3, 2, 1, 9, 5, 11]],
  ['an empty pool picks nothing', () => shelfPicks([], 'flash', 1, 0, 6, NOW), []],
  ['a pool of 24 has nothing for occurrence 4', () => shelfPicks(pool(products(24).map((p) => p.id)), 'express', 7, 4, 6, NOW), []],
  ['successive occurrences take disjoint slices',
    () => {
      const all = pool(products(24).map((p) => p.id));
      // Seed and time stay the same across the four calls; another seed would reorder the pool and
      // let the slices 0–6, 6–12, 12–18 and 18–24 share products.
      const seen = [0, 1, 2, 3].flatMap((occurrence) => shelfPicks(all, 'express', 99, occurrence, 6, NOW).map((p) => p.id));
      // A size of 24 proves two things at once: no id repeats and none is left out.
      return new Set(seen).size;
    },
    24],
  ['a running flash sale goes to the flash shelf only; a past or unreadable end counts as no flash',
    () => {
      const mixed = [
        { id: 1, flash_ends_at: LATER },
        { id: 2, flash_ends_at: EARLIER },
        { id: 3, flash_ends_at: 'soon' },
        { id: 4, flash_ends_at: null },
      ];
      // Express picks come in rank order, so they are sorted by id here to test membership only.
      return [shelfPicks(mixed, 'flash', 0, 0, 6, NOW).map((p) => p.id), shelfPicks(mixed, 'express', 0, 0, 6, NOW).map((p) => p.id).sort()];
    },
    [[1], [2, 3, 4]]],
  ['a row after 7, or after the last loaded product, is not placed',
    () => gridItems(products(20), [row(7, 'odd'), row(20, 'end'), row(4, 'ok'), row(0, 'start')]).filter((i) => i.type === 'row').map((i) => i.key),
    ['insert-ok']],
  ['a row stands right after the product it follows',
    () => gridItems(products(6), [row(2, 'a'), row(2, 'b')]).map((i) => i.key),
    ['1', '2', 'insert-a', 'insert-b', '3', '4', '5', '6']],
  ['pages flatten without repeated ids',
    () => flattenPages([{ data: [{ id: 1 }, { id: 2 }] }, { data: [{ id: 2 }, { id: 3 }] }]).map((p) => p.id),
    [1, 2, 3]],
];
