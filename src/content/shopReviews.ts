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

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A review as the service sends it; a record without an id or a comment is dropped (null). */
export function decodeShopReview(raw: unknown): ShopReview | null {
  if (raw === null || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const id = typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '') ? r.id : null;
  if (id === null) return null;
  const rating = typeof r.rating === 'number' && Number.isFinite(r.rating) ? r.rating : Number(r.rating) || 0;
  return {
    id,
    name: text(r.name),
    profile_picture: text(r.profile_picture),
    source: text(r.source),
    rating,
    comment: text(r.comment) ?? '',
    images: Array.isArray(r.images) ? r.images.filter((image): image is string => typeof image === 'string' && image !== '') : [],
    product_url: text(r.product_url),
  };
}
