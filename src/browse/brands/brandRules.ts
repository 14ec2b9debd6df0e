import { brandLetter, foldBrandText, type BrandDirectoryEntry } from '@/catalogue';
import { safeDecode } from '@/core';

import { OUT_OF_STOCK_LISTED, SORT_PARAMS, type SortKey } from '../vocabulary';

export type DirectoryOrder = 'popular' | 'az' | 'za';
export const DIRECTORY_ORDERS: readonly DirectoryOrder[] = ['popular', 'az', 'za'];
export const FEATURED_MAX = 18;
export const ALL_LETTERS = '#';

/** The brand introduction without heading marks, bold marks or link targets. */
export function cleanIntro(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/^#+\s*/gm, '')
    .replace(/\*\*([^\n]+?)\*\*/g, '$1')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .trim();
}

/** The Latin caption: only when the trimmed Persian name is set and differs from `name`. */
export function latinCaption(name: string | null | undefined, nameFa: string | null | undefined): string | null {
  const fa = (nameFa ?? '').trim();
  return fa !== '' && fa !== (name ?? '') && name ? name : null;
}

const collator = () => new Intl.Collator();

/** Every index letter among the entries, once each, in collation order with "#" last. */
export function directoryLetters(entries: readonly BrandDirectoryEntry[]): string[] {
  const letters = [...new Set(entries.map((e) => brandLetter(e.name)))];
  const c = collator();
  return letters.sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : c.compare(a, b)));
}

/** The directory's rows for a search, an order and a chosen letter. */
export function directoryList(entries: readonly BrandDirectoryEntry[], search: string, order: DirectoryOrder, letter: string | null): BrandDirectoryEntry[] {
  const folded = foldBrandText(search);
  const kept = entries.filter((entry) => {
    if (letter !== null && brandLetter(entry.name) !== letter) return false;
    if (folded === '') return true;
    return [entry.name, entry.name_fa ?? '', ...(entry.aliases ?? [])].some((text) => foldBrandText(text).includes(folded));
  });
  if (order === 'popular') return [...kept].sort((a, b) => (b.count ?? 0) - (a.count ?? 0));
  const c = collator();
  const sign = order === 'az' ? 1 : -1;
  return [...kept].sort((a, b) => sign * c.compare(a.name, b.name));
}

/** The featured logos, shown only while nothing narrows the list. */
export function featuredLogos(entries: readonly BrandDirectoryEntry[], search: string, letter: string | null): BrandDirectoryEntry[] {
  if (search !== '' || letter !== null) return [];
  return entries.filter((e) => e.featured === true && !!e.logo).slice(0, FEATURED_MAX);
}

/**
 * The slug a brand route reads: decoded once (leniently), then handed on for encoding. ".",
 * ".." and a slash name no brand, so nothing is read for them.
 */
export function routeSlug(raw: string | null | undefined): string | null {
  const slug = safeDecode(raw ?? '');
  if (slug === '' || slug === '.' || slug === '..' || slug.includes('/') || slug.includes('\\')) return null;
  return slug;
}

/** The brand page's product query, in field order. */
export function brandProductQuery(brandId: number | string, sortKey: SortKey, categoryId: number | null) {
  const { sort, order } = SORT_PARAMS[sortKey];
  return {
    brand_id: String(brandId),
    is_active: 'true',
    sort,
    order,
    ...OUT_OF_STOCK_LISTED,
    ...(categoryId !== null ? { category_id: String(categoryId) } : {}),
  };
}
