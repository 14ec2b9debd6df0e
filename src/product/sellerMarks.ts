// Who sells the page's offer, as its card names it: the store's names and the seller's marks.
// Source stores write their badges in Turkish («Yetkili Satıcı», «HIZLI TESLİMAT»), so a badge
// is matched after folding case and the Turkish letters (ı and İ read as i, marks dropped).
import { isHiddenStore, storeIdentity } from '@/catalogue';

import type { SellerSummary } from './selection';
import { foldKey } from './variantTables';

export type SellerMarkKind = 'marketplace' | 'official' | 'authorized' | 'verified' | 'fast';

export interface SellerMark {
  kind: SellerMarkKind;
  /** The short store name, for the marks that name it. */
  store?: string;
}

/** Badge words that earn a mark, folded. */
const AUTHORIZED_WORD = 'yetkili';
const FAST_WORD = 'hizli';

/** Whether some badge holds the word, whatever its letter case and Turkish spelling. */
export function badgeHolds(badges: readonly unknown[] | null | undefined, word: string): boolean {
  const wanted = foldKey(word);
  return (badges ?? []).some((badge) => typeof badge === 'string' && foldKey(badge).includes(wanted));
}

export interface SellerStoreNames {
  name: string;
  short: string;
}

/** The seller's store: the known identity's names, else the record's own name. A hidden store
 *  goes by the service's own selection, never by its name. */
export function sellerStoreNames(seller: Pick<SellerSummary, 'store'>): SellerStoreNames {
  const store = seller.store;
  const identity = store ? storeIdentity(store.slug, store.name, null, isHiddenStore(store)) : null;
  const name = identity?.name || store?.name?.trim() || '';
  return { name, short: identity?.short || name };
}

/** The seller's marks, in the card's order. */
export function sellerMarks(seller: SellerSummary): SellerMark[] {
  const { short } = sellerStoreNames(seller);
  const marks: SellerMark[] = [];
  if (seller.marketplaceOwned && short) marks.push({ kind: 'marketplace', store: short });
  if (seller.brandOfficial) marks.push({ kind: 'official' });
  if (seller.brandAuthorized || badgeHolds(seller.badges, AUTHORIZED_WORD)) marks.push({ kind: 'authorized' });
  if (seller.verified && short) marks.push({ kind: 'verified', store: short });
  if (badgeHolds(seller.badges, FAST_WORD)) marks.push({ kind: 'fast' });
  return marks;
}

/** The seller's rating when both the rating and its scale are above 0. */
export function sellerRating(seller: Pick<SellerSummary, 'rating' | 'ratingScale'>): { value: number; scale: number } | null {
  const { rating, ratingScale } = seller;
  if (rating === null || ratingScale === null || !(rating > 0) || !(ratingScale > 0)) return null;
  return { value: rating, scale: ratingScale };
}
