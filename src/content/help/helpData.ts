// The help centre's guides: records, the two cached reads, the icon table, the category labels and
// the search the index runs on the device.
import { useQuery } from '@tanstack/react-query';

import { api, pathSegment } from '@/core/api';

import type { FaqRow } from '../FaqList';

/**
 * Fifteen minutes in milliseconds; within that time a screen mounting again reuses the cached
 * reply without a new request.
 */
export const HELP_FRESH_MS = 900_000;

/**
 * After decoding, the four numbers are finite, but no range is applied to them here.
 */
export interface ShotMark {
  x: number;
  y: number;
  w: number;
  h: number;
  shape?: string;
  label?: string;
}

/**
 * Every picture is optional while alt is always a string, so a shot with no picture at all is a
 * valid value that the drawing code has to expect.
 */
export interface GuideShot {
  mobile_light?: string;
  mobile_dark?: string;
  desktop_light?: string;
  desktop_dark?: string;
  mobile_size?: { w: number; h: number };
  desktop_size?: { w: number; h: number };
  marks?: { mobile?: ShotMark[]; desktop?: ShotMark[] };
  alt: string;
}

export interface GuideStep {
  id: string;
  title: string;
  body: string;
  tip?: string;
  shot?: GuideShot;
}

/**
 * In a decoded guide the three lists are always arrays, possibly empty, and an optional text sent
 * as an empty string is undefined. Readers can map the lists without a check.
 */
export interface HelpGuide {
  slug: string;
  title: string;
  summary: string;
  icon?: string;
  badge?: string;
  category: string;
  intro?: string;
  steps: GuideStep[];
  faqs: FaqRow[];
  related: HelpGuide[];
  updated_at?: string;
}

export interface HelpGuides {
  guides: HelpGuide[];
  categories: { key: string }[];
}

/**
 * Both keys begin with 'help', so invalidating that prefix reaches the list and every single
 * guide; the second element keeps the two kinds apart.
 */
export const helpKeys = {
  guides: ['help', 'guides'] as const,
  guide: (slug: string) => ['help', 'guide', slug] as const,
};

/**
 * Plain indexing would also find inherited members: 'constructor' would yield a function instead
 * of an icon name.
 */
const own = (table: object, key: unknown): key is string => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

const HELP_ICONS = {
  bolt: 'flash-outline',
  box: 'cube-outline',
  extension: 'extension-puzzle-outline',
  calculator: 'calculator-outline',
  card: 'card-outline',
  discount: 'pricetag-outline',
  gift: 'gift-outline',
  support: 'headset-outline',
  help: 'help-circle-outline',
  login: 'log-in-outline',
  package: 'cube-outline',
  rocket: 'rocket-outline',
  route: 'navigate-outline',
  search: 'search-outline',
  bag: 'bag-outline',
  sparkles: 'sparkles-outline',
  star: 'star-outline',
  truck: 'car-outline',
  user: 'person-circle-outline',
  users: 'people-outline',
  wallet: 'wallet-outline',
  world: 'globe-outline',
} as const;

/**
 * Built from the table's values, so a new row widens the type by itself. The fallback glyph
 * type-checks because the table also contains it.
 */
export type HelpGlyph = (typeof HELP_ICONS)[keyof typeof HELP_ICONS];

/** The glyph of a guide's icon key; a key outside the table (inherited names too) gives the question mark. */
export function helpIcon(key: string | null | undefined): HelpGlyph {
  return own(HELP_ICONS, key) ? HELP_ICONS[key as keyof typeof HELP_ICONS] : 'help-circle-outline';
}

/**
 * One tuple serves as the runtime list and as the source of the type, so a key added here extends
 * both.
 */
export const HELP_CATEGORIES = ['start', 'buy', 'payment', 'discounts', 'account', 'delivery', 'tools'] as const;
export type HelpCategory = (typeof HELP_CATEGORIES)[number];

/** The category key when the catalogue labels it, else null (the key itself is then shown). */
export function knownCategory(key: string): HelpCategory | null {
  // The cast to string[] is needed because includes on the literal tuple would accept only its own
  // members as an argument.
  return (HELP_CATEGORIES as readonly string[]).includes(key) ? (key as HelpCategory) : null;
}

/** Lower case, Persian kaf and yeh, and each zero-width non-joiner read as a blank. */
export function normaliseSearch(text: string): string {
  // Arabic yeh and alef maksura both become Persian yeh. Query and guide text must both pass
  // through here, or the two spellings would stop matching.
  return text.toLowerCase().replace(/[\u064a\u0649]/g, '\u06cc').replace(/\u0643/g, '\u06a9').replace(/\u200c/g, ' ');
}

/** The search words of a query: normalised and split at white space. */
export function searchTokens(query: string): string[] {
  // Blanks at the ends leave empty strings after the split, and the filter removes them: ' a '
  // gives ['a'], and a blank query gives no words.
  return normaliseSearch(query)
    .split(/[\s\u00a0\ufeff]+/u)
    .filter(Boolean);
}

function haystack(guide: HelpGuide): string {
  // Step bodies, tips and the intro are not searched. The parts are joined with a blank, and
  // search words hold none, so a word cannot match across the end of one field and the start of
  // the next.
  const parts = [guide.title, guide.summary, ...guide.steps.map((step) => step.title), ...guide.faqs.flatMap((row) => [row.q, row.a])];
  return normaliseSearch(parts.join(' '));
}

/** The guides of a category (all without one) that hold every word of the query, in the reply's order. */
export function filterGuides(guides: readonly HelpGuide[] | undefined, category: string | null, query: string): HelpGuide[] {
  // The query is split once for the whole list; a guide's text is built only when its category
  // fits and there are words to look for.
  const tokens = searchTokens(query);
  return (guides ?? []).filter((guide) => {
    if (category !== null && guide.category !== category) return false;
    if (tokens.length === 0) return true;
    const text = haystack(guide);
    // Words match as substrings, so part of a longer word is enough, and their order does not
    // matter.
    return tokens.every((token) => text.includes(token));
  });
}

/** The route's slug decoded once; null when its escapes are malformed. */
export function decodeGuideSlug(raw: string | undefined): string | null {
  // A missing slug gives '' rather than null, and useHelpGuide sends no request for ''.
  if (raw === undefined) return '';
  try {
    // '100%' makes decodeURIComponent throw, which ends as null; '%2541' becomes '%41' and is left
    // there.
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

// --- decoding the replies -------------------------------------------------------------------

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * These small readers never throw: a value of the wrong type becomes an empty string, undefined,
 * null or an empty list, so one bad field cannot fail a whole reply.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function decodeSize(raw: unknown): { w: number; h: number } | undefined {
  if (!isObject(raw)) return undefined;
  const w = num(raw.w);
  const h = num(raw.h);
  // Both sides must be above zero because a size is turned into a ratio: 9 by 16 gives 0.5625,
  // while a zero height would have none.
  return w !== null && h !== null && w > 0 && h > 0 ? { w, h } : undefined;
}

function decodeMarks(raw: unknown): ShotMark[] {
  // Returning an empty array drops a mark and keeps the others in order.
  return list(raw).flatMap((mark) => {
    if (!isObject(mark)) return [];
    const [x, y, w, h] = [num(mark.x), num(mark.y), num(mark.w), num(mark.h)];
    if (x === null || y === null || w === null || h === null) return [];
    return [{ x, y, w, h, shape: optionalText(mark.shape), label: optionalText(mark.label) }];
  });
}

function decodeShot(raw: unknown): GuideShot | undefined {
  if (!isObject(raw)) return undefined;
  // When marks is an object both lists exist, even if empty; otherwise the field is undefined.
  const marks = isObject(raw.marks) ? { mobile: decodeMarks(raw.marks.mobile), desktop: decodeMarks(raw.marks.desktop) } : undefined;
  return {
    mobile_light: optionalText(raw.mobile_light),
    mobile_dark: optionalText(raw.mobile_dark),
    desktop_light: optionalText(raw.desktop_light),
    desktop_dark: optionalText(raw.desktop_dark),
    mobile_size: decodeSize(raw.mobile_size),
    desktop_size: decodeSize(raw.desktop_size),
    marks,
    alt: text(raw.alt),
  };
}

/**
 * A numeric id becomes a string, and a missing or empty one falls back to the step's position in
 * the raw list, counted before bad steps are filtered out: [null, {}] leaves one step with id '1'.
 */
function decodeStep(raw: unknown, i: number): GuideStep | null {
  if (!isObject(raw)) return null;
  return {
    id: typeof raw.id === 'number' ? String(raw.id) : text(raw.id) || String(i),
    title: text(raw.title),
    body: text(raw.body),
    tip: optionalText(raw.tip),
    shot: decodeShot(raw.shot),
  };
}

function decodeFaq(raw: unknown): FaqRow | null {
  if (!isObject(raw)) return null;
  // Either naming of the fields is accepted. The fallback applies only to null or undefined, so an
  // empty q does not turn to question, and the row is dropped. An empty answer is kept.
  const q = text(raw.q ?? raw.question);
  const a = text(raw.a ?? raw.answer);
  return q ? { q, a } : null;
}

/** One guide as sent; a guide without a slug is dropped. Related guides keep no further related ones. */
export function decodeGuide(raw: unknown, depth = 0): HelpGuide | null {
  if (!isObject(raw)) return null;
  const slug = text(raw.slug);
  if (slug === '') return null;
  return {
    slug,
    title: text(raw.title),
    summary: text(raw.summary),
    icon: optionalText(raw.icon),
    badge: optionalText(raw.badge),
    category: text(raw.category),
    intro: optionalText(raw.intro),
    steps: list(raw.steps)
      .map(decodeStep)
      .filter((step): step is GuideStep => step !== null),
    faqs: list(raw.faqs)
      .map(decodeFaq)
      .filter((row): row is FaqRow => row !== null),
    related:
      depth > 0
        ? []
        : list(raw.related)
            .map((item) => decodeGuide(item, depth + 1))
            .filter((guide): guide is HelpGuide => guide !== null),
    updated_at: optionalText(raw.updated_at),
  };
}

/**
 * decodeGuide is wrapped in an arrow on purpose: handed to map directly, it would receive the
 * index as depth, and every guide after the first would lose its related ones.
 */
export function decodeGuides(raw: unknown): HelpGuides {
  // A reply that is not an object decodes to two empty lists, not to an error.
  const body = isObject(raw) ? raw : {};
  return {
    guides: list(body.guides)
      .map((guide) => decodeGuide(guide))
      .filter((guide): guide is HelpGuide => guide !== null),
    categories: list(body.categories).flatMap((category) => (isObject(category) && typeof category.key === 'string' && category.key !== '' ? [{ key: category.key }] : [])),
  };
}

export function useHelpGuides() {
  return useQuery({
    queryKey: helpKeys.guides,
    queryFn: async ({ signal }) => decodeGuides(await api.get('help/guides', { auth: false, signal })),
    staleTime: HELP_FRESH_MS,
  });
}

/**
 * A reply without a usable guide settles as a successful query whose data is null, so callers must
 * check the data as well as the error flag. With an empty slug the query stays disabled.
 */
export function useHelpGuide(slug: string) {
  return useQuery({
    queryKey: helpKeys.guide(slug),
    queryFn: async ({ signal }) => decodeGuide(await api.get(`help/guides/${pathSegment(slug)}`, { auth: false, signal })),
    enabled: slug !== '',
    staleTime: HELP_FRESH_MS,
  });
}
