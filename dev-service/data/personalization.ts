import type { DevContext } from '../lib/context';
import { catalogue, listProduct } from './catalogue';

type Json = Record<string, unknown>;

/** An interest group as the stand-in keeps it: the categories it stands for ride along unsent. */
export interface DevInterestGroup {
  id: number | string;
  key: string;
  name: Record<string, string>;
  image?: string;
  category_ids?: number[];
}

interface ConfigFile {
  settings: Json;
  groups: DevInterestGroup[];
}

/** A customer's account copy of the taste picks. */
export interface AccountTaste {
  interest_ids: (number | string)[];
  personalization_off: boolean;
  updated_at: string | null;
}

export interface SignalEntry {
  id: number;
  s: number;
  t: number;
}

/** One call to a personalisation endpoint as the log keeps it (the token itself never). */
export interface PersonalizationCall {
  method: string;
  path: string;
  body: unknown;
  bearer: boolean;
}

export interface PersonalizationState {
  settings: Json;
  groups: DevInterestGroup[];
  /** Products a feed answers at most; null follows the request's `limit`. */
  feedCount: number | null;
  fail: { config: boolean; feed: boolean };
  /** Account copies by customer; a customer without one answers the empty copy without `updated_at`. */
  accounts: Map<number, AccountTaste>;
  /** Whether the account copy the next "me" reads carries `updated_at` (set with every PUT). */
  stampUpdates: boolean;
  signals: Map<number, SignalEntry[]>;
  /** "merge" answers the stored list, "none" a reply without a list. */
  signalsReply: 'merge' | 'none';
  calls: PersonalizationCall[];
}

export function personalization(ctx: DevContext): PersonalizationState {
  return ctx.state('personalization', () => {
    const file = ctx.fixture<ConfigFile>('personalization/config.json');
    return {
      settings: file.settings,
      groups: file.groups,
      feedCount: null,
      fail: { config: false, feed: false },
      accounts: new Map(),
      stampUpdates: true,
      signals: new Map(),
      signalsReply: 'merge',
      calls: [],
    };
  });
}

/** The settings and groups as the service sends them. */
export function publicConfig(state: PersonalizationState): Json {
  return { settings: state.settings, groups: state.groups.map(({ category_ids: _c, ...group }) => group) };
}

const weightOf = (learned: unknown, category: number): number => {
  if (!Array.isArray(learned)) return 0;
  const entry = learned.find((e) => e && typeof e === 'object' && Number((e as Json).id) === category) as Json | undefined;
  return entry ? Number(entry.weight) || 0 : 0;
};

/**
 * The personalised products of a section: those of the picked groups' categories and of the
 * learned ones first (by weight), then the rest; "new_for_you" newest first, "for_you" by views.
 */
export function feedFor(ctx: DevContext, body: Json): Json[] {
  const state = personalization(ctx);
  const picked = new Set((Array.isArray(body.interests) ? body.interests : []).map(String));
  const pickedCategories = new Set(state.groups.filter((g) => picked.has(String(g.id))).flatMap((g) => g.category_ids ?? []));
  const newest = body.section === 'new_for_you';
  const products = catalogue(ctx).products.filter((p) => p.is_active !== false);
  const score = (p: Json) => {
    const category = Number(p.category_id);
    return (pickedCategories.has(category) ? 1 : 0) + weightOf(body.learned, category);
  };
  const order = (p: Json) => (newest ? Date.parse(String(p.created_at)) || 0 : Number(p.views) || 0);
  const sorted = [...products].sort((a, b) => score(b) - score(a) || order(b) - order(a));
  const limit = Math.max(0, Math.min(Number(body.limit) || 40, 40));
  return sorted.slice(0, state.feedCount ?? limit).map((p) => listProduct(p));
}

/** Keeps the newer entry per category from what was stored and what came up. */
export function mergeSignals(stored: readonly SignalEntry[], sent: readonly SignalEntry[]): SignalEntry[] {
  const byId = new Map<number, SignalEntry>();
  for (const entry of [...stored, ...sent]) {
    const present = byId.get(entry.id);
    if (!present || entry.t >= present.t) byId.set(entry.id, entry);
  }
  return [...byId.values()];
}

export function readSignalEntries(value: unknown): SignalEntry[] | null {
  if (!Array.isArray(value)) return null;
  const out: SignalEntry[] = [];
  for (const entry of value) {
    if (!entry || typeof entry !== 'object') return null;
    const { id, s, t } = entry as Json;
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0 || typeof s !== 'number' || typeof t !== 'number') return null;
    out.push({ id, s, t });
  }
  return out;
}
