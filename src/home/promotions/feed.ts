// The public promotions feed: the campaign's posters and the settings of its surfaces, read
// once into the shared cache, and the rules every promotional surface shares (which posters
// are live, which a place shows, what a poster links to).
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { parseIsoInstant } from '@/i18n';

export const PROMOTIONS_KEY = ['promotions', 'public'] as const;
export const PROMOTIONS_FRESH_MS = 5 * 60_000;

/** Where a poster is shown: the places the client asks the feed for. */
export type PromoPlace = 'home' | 'category' | 'product' | 'all';

export interface Promotion {
  id: string | number;
  title: string;
  subtitle?: string;
  eyebrow?: string;
  badge?: string;
  cta_label?: string;
  brand_logo?: string;
  href?: string;
  /** Null: open-ended. A text that names no instant (`UNREADABLE_END` among them) has ended. */
  ends_at?: string | null;
  starred: boolean;
  placements: string[];
  category_ids: number[];
  layout?: string;
  image_url?: string;
  image_mobile_url?: string;
  image_portrait_url?: string;
  text_color?: string;
  bg_color?: string;
  bg_color_2?: string;
  ticker_text?: string;
  site_name?: string;
  source_url?: string;
  discount_percent?: number;
}

export interface PromoPageTexts {
  title?: string;
  intro?: string;
}

export interface PromoHeaderBadge {
  enabled: boolean;
  text?: string;
  sub_text?: string;
  href?: string;
  bg_color?: string;
  text_color?: string;
}

export interface PromoFloating {
  /** Absent leaves the floating offers tab on. */
  enabled?: boolean;
  label?: string;
  color?: string;
}

export interface PromoTickerSettings {
  enabled: boolean;
  lines: string[];
  include_posters: boolean;
  /** A finite number, else null (the default speed). */
  speed_seconds: number | null;
  href?: string;
  bg_color?: string;
  text_color?: string;
}

export interface PromotionsFeed {
  page?: PromoPageTexts;
  header_badge?: PromoHeaderBadge;
  floating?: PromoFloating;
  ticker?: PromoTickerSettings;
  posters: Promotion[];
}

// ---------------------------------------------------------------- reading the reply

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);
const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

function ids(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const entry of value) {
    const id = typeof entry === 'number' ? entry : typeof entry === 'string' && entry.trim() !== '' ? Number(entry) : NaN;
    if (Number.isFinite(id)) out.push(id);
  }
  return out;
}

/** Copies the text members that are texts; a member of another type reads as absent. */
function pickTexts<K extends string>(record: Loose, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = text(record[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

const POSTER_TEXTS = [
  'subtitle',
  'eyebrow',
  'badge',
  'cta_label',
  'brand_logo',
  'href',
  'layout',
  'image_url',
  'image_mobile_url',
  'image_portrait_url',
  'text_color',
  'bg_color',
  'bg_color_2',
  'ticker_text',
  'site_name',
  'source_url',
] as const;

/**
 * Where the service sent an end that is no text at all (a number, a record), the poster keeps
 * this in its place: it names no instant, so the poster counts as ended, as for a text that
 * names none; only an absent or null end leaves a poster open-ended.
 */
export const UNREADABLE_END = 'unreadable';

function readEnd(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : UNREADABLE_END;
}

function readPoster(value: unknown): Promotion | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  // the id keys the lists and forms the fallback link: a poster without one cannot be shown
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''))) return null;
  return {
    id,
    title: text(value.title) ?? '',
    ...pickTexts(value, POSTER_TEXTS),
    ends_at: readEnd(value.ends_at),
    starred: value.starred === true,
    placements: texts(value.placements),
    category_ids: ids(value.category_ids),
    discount_percent: finite(value.discount_percent),
  };
}

function readTicker(value: unknown): PromoTickerSettings | undefined {
  if (!isRecord(value)) return undefined;
  return {
    enabled: value.enabled === true,
    lines: texts(value.lines),
    include_posters: value.include_posters === true,
    speed_seconds: finite(value.speed_seconds) ?? null,
    ...pickTexts(value, ['href', 'bg_color', 'text_color'] as const),
  };
}

/**
 * The feed as the surfaces read it. Every member may be absent, and one of the wrong type
 * reads as absent, so no surface has to check types again.
 */
export function readPromotionsFeed(reply: unknown): PromotionsFeed {
  const feed: PromotionsFeed = { posters: [] };
  if (!isRecord(reply)) return feed;
  if (isRecord(reply.page)) feed.page = pickTexts(reply.page, ['title', 'intro'] as const);
  if (isRecord(reply.header_badge)) {
    feed.header_badge = {
      enabled: reply.header_badge.enabled === true,
      ...pickTexts(reply.header_badge, ['text', 'sub_text', 'href', 'bg_color', 'text_color'] as const),
    };
  }
  if (isRecord(reply.floating)) {
    const enabled = flag(reply.floating.enabled);
    feed.floating = {
      ...(enabled === undefined ? {} : { enabled }),
      ...pickTexts(reply.floating, ['label', 'color'] as const),
    };
  }
  const ticker = readTicker(reply.ticker);
  if (ticker) feed.ticker = ticker;
  if (Array.isArray(reply.posters)) {
    for (const entry of reply.posters) {
      const poster = readPoster(entry);
      if (poster) feed.posters.push(poster);
    }
  }
  return feed;
}

// ---------------------------------------------------------------- the shared rules

/** Open-ended, or ending strictly after `now`; an end that cannot be read counts as passed. */
export function isLive(poster: Pick<Promotion, 'ends_at'>, now: number = Date.now()): boolean {
  const endsAt = poster.ends_at;
  if (endsAt === undefined || endsAt === null) return true;
  if (typeof endsAt !== 'string') return false;
  if (endsAt.trim() === '') return true;
  const end = parseIsoInstant(endsAt);
  return end !== null && end > now;
}

/** The poster's own link, else its anchor on the offers page. */
export function posterHref(poster: Pick<Promotion, 'href' | 'id'>): string {
  const own = (poster.href ?? '').trim();
  return own !== '' ? own : `/offers#promo-${poster.id}`;
}

/** The live posters a place shows, in feed order. */
export function postersFor(
  feed: PromotionsFeed | null | undefined,
  place: PromoPlace | string,
  categoryIds: readonly (number | string)[] = [],
): Promotion[] {
  if (!feed) return [];
  const now = Date.now();
  const wanted = new Set(categoryIds.map(Number));
  return feed.posters.filter((poster) => {
    if (!isLive(poster, now)) return false;
    if (place === 'all') return true;
    if (place === 'product') return poster.starred;
    if (!poster.placements.includes(place)) return false;
    if (place === 'category' && poster.category_ids.length > 0) return poster.category_ids.some((id) => wanted.has(id));
    return true;
  });
}

// ---------------------------------------------------------------- the cached read

function fetchPromotions({ signal }: { signal: AbortSignal }): Promise<PromotionsFeed> {
  return api.get('promotions/public', { auth: false, signal }).then(readPromotionsFeed);
}

export interface PromotionsResult {
  /** Absent until the first successful read. */
  feed: PromotionsFeed | undefined;
  pending: boolean;
  refetching: boolean;
  refetch: () => Promise<unknown>;
}

/** The feed for every promotional surface: one cache entry, one request. */
export function usePromotions(): PromotionsResult {
  const query = useQuery({ queryKey: PROMOTIONS_KEY, queryFn: fetchPromotions, staleTime: PROMOTIONS_FRESH_MS });
  return { feed: query.data, pending: query.isPending, refetching: query.isRefetching, refetch: query.refetch };
}
