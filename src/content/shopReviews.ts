// A published review of the shop by a customer, and the short form of a reviewer's name.

export interface ShopReview {
  id: number | string;
  name?: string | null;
  profile_picture?: string | null;
  /** "order" for a review left after an order; anything else after a support conversation. */
  source?: string | null;
  rating: number;
  comment: string;
  images?: string[] | null;
  product_url?: string | null;
}

/** The first word in full, then each later word's first character and a dot. */
export function abbreviateName(name: string | null | undefined, fallback = ''): string {
  const words = (name ?? '').trim().split(/[\s\u00a0\ufeff]+/u).filter(Boolean);
  if (words.length === 0) return fallback;
  if (words.length === 1) return words[0];
  return [words[0], ...words.slice(1).map((word) => `${Array.from(word)[0]}.`)].join(' ');
}
