// The records of the live stores as the client holds them, each read at the wire by one reader:
// a field of the wrong type takes its fallback, an unreadable entry drops from its list.
import { readOptionalNumber } from '@/core/api';

type Rec = Record<string, unknown>;
/**
 * Arrays are shut out because `typeof []` is also 'object'; a list sent in place of a record would
 * otherwise pass as one with its fields missing.
 */
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Lets a reader take fields off a bad body without throwing, each then falling back on its own.
 */
const rec = (value: unknown): Rec => (isRec(value) ? value : {});
/**
 * The empty string doubles as "missing", which the readers test for when a slug or key is
 * required.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Turns null into undefined to suit the optional fields; `??` rather than `||` keeps a 0.
 */
const optNumber = (value: unknown): number | undefined => readOptionalNumber(value) ?? undefined;
/**
 * Ids may arrive as numbers, so 42 becomes '42' and compares equal to ids held as text. An empty
 * result means there is no usable id.
 */
const idText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Drops only the entries that are not strings: ['a', 3, 'b'] gives ['a', 'b'].
 */
const texts = (value: unknown): string[] => list(value).filter((entry): entry is string => typeof entry === 'string');

export interface MarketplaceStore {
  slug: string;
  name: string;
  country_code: string;
  currency_code: string;
  mode: string;
}

export interface MarketplaceCategory {
  /**
   * Holds the slug when the reply gives no usable id, so it is not empty after reading.
   */
  category_id: string;
  slug: string;
  name: string;
  ancestors: { name: string }[];
}

export interface MarketplaceHit {
  source: string;
  source_product_id: string;
  title_fa?: string;
  title_original: string;
  image?: string;
  source_price?: number;
  source_original_price?: number;
  source_currency: string;
  in_catalogue: boolean;
  rating?: number;
  reviews?: number;
}

export interface MarketplaceSearchPage {
  hits: MarketplaceHit[];
  page: number;
  has_more: boolean;
  total?: number;
  query: { raw: string; sent: string; untranslated: boolean };
  /**
   * Presence is the signal, since the message may be empty.
   */
  blocked?: { message: string };
  category?: { name: string; unavailable: boolean };
}

export type NoteCode = 'size' | 'prescription' | 'review';
export type PreviewStatus = 'pending' | 'ready' | 'failed' | 'unavailable';

/**
 * `attributes` is keyed by the `key` of the detail's dimensions, not by their labels; the preview
 * matches a choice by comparing these values exactly.
 */
export interface VariantItem {
  id: string;
  attributes: Record<string, string>;
  in_stock: boolean;
  price?: number;
}

export interface PreviewDetail {
  title_fa: string;
  title_original: string;
  brand: string;
  rating?: number;
  review_count: number;
  /**
   * Stays undefined when the reply does not say, which the preview counts as in stock.
   */
  in_stock?: boolean;
  stock_count?: number;
  seller?: { name: string; fulfilled_by_marketplace: boolean };
  price?: { amount?: number; currency: string };
  images: string[];
  source_url: string;
  bullets: string[];
  specs: { name: string; value: string }[];
  variants?: { dimensions: { key: string; label: string }[]; items: VariantItem[] };
}

export interface PreviewLanded {
  price_toman?: number;
  compare_at_toman?: number;
  /**
   * Keyed by variant id. A missing id means that variant has no amount of its own; the preview
   * then falls back to `price_toman` only for the route's item.
   */
  variant_prices_toman: Record<string, number>;
  freight_included: boolean;
}

/**
 * As `readPreview` builds it, `detail`, `landed` and `in_catalogue` appear only with 'ready', and
 * `notes` is empty for the other statuses.
 */
export interface MarketplacePreview {
  status: PreviewStatus;
  message: string;
  detail?: PreviewDetail;
  landed?: PreviewLanded;
  in_catalogue?: { product_slug: string };
  notes: NoteCode[];
}

export interface ExternalSource {
  slug: string;
  name: string;
}

export interface HeldPreview {
  title: string;
  title_original: string;
  images: string[];
  source_url: string;
  notes: NoteCode[];
  in_stock: boolean;
  price_toman?: number;
  compare_at_toman?: number;
  freight_included: boolean;
  source_price?: number;
  source_currency: string;
}

/**
 * Narrow on `status` before reading `preview`, `product_slug` or `message`: each exists on one
 * state only.
 */
export type ExternalOpenState =
  | { status: 'working' | 'idle'; started_at: string }
  | { status: 'held'; started_at: string; preview: HeldPreview }
  | { status: 'ready'; started_at: string; product_slug: string }
  | { status: 'failed'; started_at: string; message: string };

/** The store record, or null when the reply holds none. */
export function readStore(reply: unknown): MarketplaceStore | null {
  if (!isRec(reply) || text(reply.slug) === '') return null;
  return {
    slug: text(reply.slug),
    name: text(reply.name),
    country_code: text(reply.country_code),
    currency_code: text(reply.currency_code),
    mode: text(reply.mode),
  };
}

export function readCategories(reply: unknown): MarketplaceCategory[] {
  // Takes a bare array or one under `data`. Any other reply gives an empty list, so the caller
  // cannot tell it from a reply with no categories.
  const entries = Array.isArray(reply) ? reply : list(rec(reply).data);
  return entries.flatMap((entry): MarketplaceCategory[] => {
    if (!isRec(entry) || text(entry.slug) === '') return [];
    return [
      {
        category_id: idText(entry.category_id) || text(entry.slug),
        slug: text(entry.slug),
        name: text(entry.name),
        ancestors: list(entry.ancestors).flatMap((a) => (isRec(a) && text(a.name) !== '' ? [{ name: text(a.name) }] : [])),
      },
    ];
  });
}

/**
 * Returns a list of one or none so that `flatMap` in `readSearchPage` drops a hit without an id.
 */
function readHit(entry: unknown): MarketplaceHit[] {
  if (!isRec(entry)) return [];
  const id = idText(entry.source_product_id);
  if (id === '') return [];
  return [
    {
      source: text(entry.source),
      source_product_id: id,
      title_fa: optText(entry.title_fa),
      title_original: text(entry.title_original),
      image: optText(entry.image) || undefined,
      source_price: optNumber(entry.source_price),
      source_original_price: optNumber(entry.source_original_price),
      source_currency: text(entry.source_currency),
      in_catalogue: entry.in_catalogue === true,
      rating: optNumber(entry.rating),
      reviews: optNumber(entry.reviews),
    },
  ];
}

/**
 * `askedPage` stands in when the reply's page cannot be read. `has_more` must be exactly true, so
 * a malformed reply does not announce a further page.
 */
export function readSearchPage(reply: unknown, askedPage: number): MarketplaceSearchPage {
  const body = rec(reply);
  const query = rec(body.query);
  const blocked = isRec(body.blocked) ? { message: text(body.blocked.message) } : undefined;
  const category = isRec(body.category) ? { name: text(body.category.name), unavailable: body.category.unavailable === true } : undefined;
  return {
    hits: list(body.hits).flatMap(readHit),
    page: readOptionalNumber(body.page) ?? askedPage,
    has_more: body.has_more === true,
    total: optNumber(body.total),
    query: { raw: text(query.raw), sent: text(query.sent), untranslated: query.untranslated === true },
    blocked,
    category,
  };
}

const NOTE_CODES: readonly NoteCode[] = ['size', 'prescription', 'review'];
/**
 * Unknown codes are dropped, while order and duplicates are kept as sent.
 */
const readNotes = (value: unknown): NoteCode[] => texts(value).filter((code): code is NoteCode => (NOTE_CODES as readonly string[]).includes(code));

function readAttributes(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  // Numbers become text because the preview compares attributes with `===`: a size sent as 42 must
  // equal a chosen '42'. Values of other types leave their key out.
  for (const [key, entry] of Object.entries(rec(value))) if (typeof entry === 'string' || typeof entry === 'number') out[key] = String(entry);
  return out;
}

function readDetail(value: unknown): PreviewDetail {
  const d = rec(value);
  const seller = isRec(d.seller) ? { name: text(d.seller.name), fulfilled_by_marketplace: d.seller.fulfilled_by_marketplace === true } : undefined;
  const price = isRec(d.price) ? { amount: optNumber(d.price.amount), currency: text(d.price.currency) } : undefined;
  // Without a variants record the result is undefined, and the preview asks for no choice. A
  // dimension needs a key and shows it when the label is empty; an item needs an id and is in
  // stock unless the reply says exactly false.
  const variants = isRec(d.variants)
    ? {
        dimensions: list(d.variants.dimensions).flatMap((x) => (isRec(x) && text(x.key) !== '' ? [{ key: text(x.key), label: text(x.label) || text(x.key) }] : [])),
        items: list(d.variants.items).flatMap((x): VariantItem[] =>
          isRec(x) && idText(x.id) !== '' ? [{ id: idText(x.id), attributes: readAttributes(x.attributes), in_stock: x.in_stock !== false, price: optNumber(x.price) }] : [],
        ),
      }
    : undefined;
  // Empty picture addresses are filtered out because the preview falls back to the route's picture
  // only when the list is empty; [''] would block that.
  return {
    title_fa: text(d.title_fa),
    title_original: text(d.title_original),
    brand: text(d.brand),
    rating: optNumber(d.rating),
    review_count: optNumber(d.review_count) ?? 0,
    in_stock: typeof d.in_stock === 'boolean' ? d.in_stock : undefined,
    stock_count: optNumber(d.stock_count),
    seller,
    price,
    images: texts(d.images).filter((url) => url !== ''),
    source_url: text(d.source_url),
    bullets: texts(d.bullets),
    specs: list(d.specs).flatMap((x) => (isRec(x) ? [{ name: text(x.name), value: text(x.value) }] : [])),
    variants,
  };
}

function readLanded(value: unknown): PreviewLanded {
  const l = rec(value);
  const prices: Record<string, number> = {};
  for (const [id, amount] of Object.entries(rec(l.variant_prices_toman))) {
    const read = readOptionalNumber(amount);
    // Compared with null rather than tested for truth, so an amount of 0 is kept.
    if (read !== null) prices[id] = read;
  }
  return {
    price_toman: optNumber(l.price_toman),
    compare_at_toman: optNumber(l.compare_at_toman),
    variant_prices_toman: prices,
    freight_included: l.freight_included === true,
  };
}

const PREVIEW_STATUSES: readonly PreviewStatus[] = ['pending', 'ready', 'failed', 'unavailable'];

/** A preview answer; a status outside the four reads as "failed", so no poll runs for it. */
export function readPreview(reply: unknown): MarketplacePreview {
  const body = rec(reply);
  const status = (PREVIEW_STATUSES as readonly unknown[]).includes(body.status) ? (body.status as PreviewStatus) : 'failed';
  // Returns before the detail is read, so product data sent along with another status is
  // discarded.
  if (status !== 'ready') return { status, message: text(body.message), notes: [] };
  // Needs a slug, so a record without one counts as no catalogue product.
  const twin = isRec(body.in_catalogue) && text(body.in_catalogue.product_slug) !== '' ? { product_slug: text(body.in_catalogue.product_slug) } : undefined;
  // A ready answer gets a `detail` even when the reply lacks one, filled with fallbacks, which
  // stops the preview waiting. `landed` stays undefined instead, leaving the toman amounts unset.
  return {
    status,
    message: text(body.message),
    detail: readDetail(body.detail),
    landed: isRec(body.landed) ? readLanded(body.landed) : undefined,
    in_catalogue: twin,
    notes: readNotes(body.notes),
  };
}

export function readSources(reply: unknown): ExternalSource[] {
  const entries = Array.isArray(reply) ? reply : list(rec(reply).data);
  return entries.flatMap((entry) => (isRec(entry) && text(entry.slug) !== '' ? [{ slug: text(entry.slug), name: text(entry.name) }] : []));
}

/**
 * A missing or malformed preview still yields a full record with empty texts and lists. It counts
 * as in stock unless the reply says exactly false, but freight is included only on an exact true.
 */
function readHeld(value: unknown): HeldPreview {
  const p = rec(value);
  return {
    title: text(p.title),
    title_original: text(p.title_original),
    images: texts(p.images).filter((url) => url !== ''),
    source_url: text(p.source_url),
    notes: readNotes(p.notes),
    in_stock: p.in_stock !== false,
    price_toman: optNumber(p.price_toman),
    compare_at_toman: optNumber(p.compare_at_toman),
    freight_included: p.freight_included === true,
    source_price: optNumber(p.source_price),
    source_currency: text(p.source_currency),
  };
}

/**
 * An answer of an opening. An answer that cannot be read as one of the states fails the
 * opening rather than keeping a spinner up; so does "ready" without the product it made.
 */
export function readOpenState(reply: unknown): ExternalOpenState {
  const body = rec(reply);
  // Empty when the reply has no start time, so a caller must allow for text that is not a date.
  const started_at = text(body.started_at);
  switch (body.status) {
    case 'working':
    case 'idle':
      return { status: body.status, started_at };
    case 'held':
      return { status: 'held', started_at, preview: readHeld(body.preview) };
    case 'ready': {
      const slug = text(body.product_slug);
      // An empty slug would leave nothing to open, so the state becomes failed with an empty
      // message.
      return slug !== '' ? { status: 'ready', started_at, product_slug: slug } : { status: 'failed', started_at, message: '' };
    }
    case 'failed':
      return { status: 'failed', started_at, message: text(body.message) };
    // Also takes a reply that is not a record, since `rec` leaves its status undefined.
    default:
      return { status: 'failed', started_at, message: '' };
  }
}
