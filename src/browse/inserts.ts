// Where the listing breaks its grid with full-width rows, which shelf kinds it has and which
// products fill a shelf row. Pure: the listing recomputes these only when their inputs change.
import type { ReactElement } from 'react';

import type { Product } from '@/catalogue';

export const BRAND_ROW_EVERY = 20;
export const SHELF_ROW_TARGETS = [3, 9, 21, 39, 63, 93, 129] as const;
export const SERVICE_ROW_TARGETS = [10, 50, 110, 190, 290, 410, 550, 710] as const;
export const SHELF_POOL = 24;
/** Rows a service row keeps away from any shelf row. */
export const SHELF_DISTANCE = 3;
/** Products of one shelf row. */
export const SHELF_PICKS = 6;

export type InsertKind = 'brand' | 'shelf' | 'services';
export type ShelfKind = 'flash' | 'express';

/** One planned row: placed after `after` products; `index` counts the rows of its kind from 0. */
export interface ListingInsert {
  after: number;
  kind: InsertKind;
  index: number;
}

/** One row handed to the grid, drawn across both columns. */
export interface GridInsert {
  after: number;
  key: string;
  row: ReactElement;
}

export function shelfRowPositions(columns: number, taken: ReadonlySet<number>): number[] {
  return SHELF_ROW_TARGETS.map((target) => {
    let position = target * columns;
    while (taken.has(position)) position += columns;
    return position;
  });
}

export function serviceRowPositions(
  columns: number,
  offset = 0,
  brandPositions: ReadonlySet<number> = new Set(),
  shelfPositions: readonly number[] = [],
): number[] {
  const nearShelf = (position: number) => shelfPositions.some((shelf) => Math.abs(position - shelf) < SHELF_DISTANCE * columns);
  return SERVICE_ROW_TARGETS.map((target) => {
    let position = Math.ceil(target / columns) * columns + offset * columns;
    while (brandPositions.has(position) || nearShelf(position)) position += columns;
    return position;
  });
}

const KIND_ORDER: Record<InsertKind, number> = { brand: 0, shelf: 1, services: 2 };

export function listingInserts(
  columns: number,
  brandCount: number,
  serviceOffset = 0,
  brandSpacing = BRAND_ROW_EVERY,
  shelfKindCount = 0,
): ListingInsert[] {
  const rows: ListingInsert[] = [];
  const brandPositions = new Set<number>();
  for (let index = 0; index < brandCount; index++) {
    const after = brandSpacing * (index + 1);
    brandPositions.add(after);
    rows.push({ after, kind: 'brand', index });
  }
  const shelves = shelfKindCount > 0 ? shelfRowPositions(columns, brandPositions) : [];
  shelves.forEach((after, index) => rows.push({ after, kind: 'shelf', index }));
  serviceRowPositions(columns, serviceOffset, brandPositions, shelves).forEach((after, index) =>
    rows.push({ after, kind: 'services', index }),
  );
  return rows
    .map((row, order) => ({ row, order }))
    .sort((a, b) => a.row.after - b.row.after || KIND_ORDER[a.row.kind] - KIND_ORDER[b.row.kind] || a.order - b.order)
    .map(({ row }) => row);
}

export interface ShelfHighlights {
  flash?: number | null;
  iranStock?: number | null;
}

export function shelfKinds(highlights: ShelfHighlights | null | undefined): ShelfKind[] {
  const kinds: ShelfKind[] = [];
  if ((highlights?.flash ?? 0) > 0) kinds.push('flash');
  if ((highlights?.iranStock ?? 0) > 0) kinds.push('express');
  return kinds;
}

export function shelfSlot(n: number, kinds: readonly ShelfKind[]): { kind: ShelfKind; occurrence: number } | null {
  if (kinds.length === 0) return null;
  return { kind: kinds[n % kinds.length], occurrence: Math.floor(n / kinds.length) };
}

/** The seeded rank of a product id: a 32-bit mix of the id and the seed. */
export function shelfRank(id: number, seed: number): number {
  let x = (id ^ seed) >>> 0;
  x = Math.imul(x, 2654435761) >>> 0;
  x = (x ^ (x >>> 15)) >>> 0;
  x = Math.imul(x, 2246822519) >>> 0;
  return (x ^ (x >>> 13)) >>> 0;
}

function flashRunning(product: Pick<Product, 'flash_ends_at'>, now: number): boolean {
  const end = product.flash_ends_at ? Date.parse(product.flash_ends_at) : Number.NaN;
  return !Number.isNaN(end) && end > now;
}

export function shelfPicks<P extends Pick<Product, 'id' | 'flash_ends_at'>>(
  pool: readonly P[],
  kind: ShelfKind,
  seed: number,
  occurrence: number,
  count: number,
  now: number = Date.now(),
): P[] {
  return pool
    .filter((product) => flashRunning(product, now) === (kind === 'flash'))
    .map((product) => ({ product, rank: shelfRank(Number(product.id), seed) }))
    .sort((a, b) => a.rank - b.rank || Number(a.product.id) - Number(b.product.id))
    .slice(occurrence * count, (occurrence + 1) * count)
    .map(({ product }) => product);
}

export type GridItem<P> = { type: 'product'; product: P; key: string } | { type: 'row'; row: GridInsert; key: string };

/**
 * The grid's items: the products in order, each row right after the product it follows. A row
 * waits until a product follows it and stands only between whole lines of the grid.
 */
export function gridItems<P extends { id: number | string }>(products: readonly P[], rows: readonly GridInsert[], columns = 2): GridItem<P>[] {
  const byAfter = new Map<number, GridInsert[]>();
  for (const row of rows) {
    if (row.after % columns !== 0 || row.after <= 0 || row.after >= products.length) continue;
    const list = byAfter.get(row.after) ?? [];
    list.push(row);
    byAfter.set(row.after, list);
  }
  const items: GridItem<P>[] = [];
  products.forEach((product, place) => {
    items.push({ type: 'product', product, key: String(product.id) });
    for (const row of byAfter.get(place + 1) ?? []) items.push({ type: 'row', row, key: `insert-${row.key}` });
  });
  return items;
}

/** The products of all loaded pages, each id once, in their first place. */
export function flattenPages<P extends { id: number | string }>(pages: readonly { data: readonly P[] }[] | undefined): P[] {
  const seen = new Set<string>();
  const out: P[] = [];
  for (const page of pages ?? []) {
    for (const product of page.data) {
      const id = String(product.id);
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(product);
    }
  }
  return out;
}
