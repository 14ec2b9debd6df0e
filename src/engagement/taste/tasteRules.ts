// What the client decides from the service's personalisation settings and the device's profile:
// the experiment group, whether personalisation runs, the valid picks and the learned weights.
import { fadedScore, type TasteId, type TasteSignal } from './tasteStore';

export interface InterestGroup {
  id: TasteId;
  key: string;
  name: Partial<Record<string, string>>;
  image?: string;
}

export interface TasteSettings {
  enabled: boolean;
  control_percent: number;
  experiment_round: number;
  popup_enabled: boolean;
  snooze_days: number;
}

export interface TasteConfig {
  settings: TasteSettings;
  groups: InterestGroup[];
}

export type TasteVariant = 'personal' | 'control';

export interface LearnedWeight {
  id: number;
  weight: number;
}

/** Days the taste prompt stays away after it is put off, when the settings name none. */
export const DEFAULT_SNOOZE_DAYS = 30;
/** A category counts as learned from this faded score on (three views, or one cart addition). */
export const LEARNED_MIN_SCORE = 3;
export const MAX_LEARNED = 4;
/** The strongest learned category's weight; the others are scaled to it. */
export const LEARNED_TOP_WEIGHT = 0.75;

const num = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

function readGroup(value: unknown): InterestGroup | null {
  if (!isRecord(value)) return null;
  const { id, key } = value;
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return null;
  const name: Record<string, string> = {};
  if (isRecord(value.name)) for (const [locale, text] of Object.entries(value.name)) if (typeof text === 'string') name[locale] = text;
  const group: InterestGroup = { id, key: typeof key === 'string' ? key : String(id), name };
  if (typeof value.image === 'string' && value.image !== '') group.image = value.image;
  return group;
}

/** The reply of the settings read; members of the wrong type take their defaults, bad groups drop. */
export function readTasteConfig(reply: unknown): TasteConfig {
  const raw = isRecord(reply) ? reply : {};
  const settings = isRecord(raw.settings) ? raw.settings : {};
  const groups = Array.isArray(raw.groups) ? raw.groups.map(readGroup).filter((g): g is InterestGroup => g !== null) : [];
  return {
    settings: {
      enabled: settings.enabled === true,
      control_percent: num(settings.control_percent, 0),
      experiment_round: num(settings.experiment_round, 1),
      popup_enabled: settings.popup_enabled === true,
      snooze_days: num(settings.snooze_days, DEFAULT_SNOOZE_DAYS),
    },
    groups,
  };
}

/** The device's place from 0 up to 100 in an experiment round. */
export function experimentBucket(abSeed: number, round: number): number {
  const value = abSeed * 9301 + round * 0.6180339887;
  return (value - Math.floor(value)) * 100;
}

export function tasteVariant(config: TasteConfig | null | undefined, abSeed: number): TasteVariant {
  if (!config) return 'personal';
  const share = config.settings.control_percent;
  if (!share) return 'personal';
  return experimentBucket(abSeed, config.settings.experiment_round) < share ? 'control' : 'personal';
}

export function tasteAllowed(config: TasteConfig | null | undefined, off: boolean, abSeed: number): boolean {
  return !!config && config.settings.enabled && !off && tasteVariant(config, abSeed) === 'personal';
}

/** The profile's picks that are among the groups, in the profile's order; empty without groups. */
export function validPicks(interestIds: readonly TasteId[], config: TasteConfig | null | undefined): TasteId[] {
  if (!config) return [];
  const known = new Set(config.groups.map((group) => String(group.id)));
  return interestIds.filter((id) => known.has(String(id)));
}

const round2 = (value: number) => Math.round(value * 100 + 1e-9) / 100;

/**
 * The strongest learned categories, faded to the newest signal's time (so they hold still while
 * the customer does nothing), those from 3 on, at most 4, weighted against the strongest.
 */
export function learnedWeights(signals: Readonly<Record<string, TasteSignal>>): LearnedWeight[] {
  const entries = Object.entries(signals);
  const newest = entries.reduce((max, [, signal]) => Math.max(max, signal.t), 0);
  const strong = entries
    .map(([key, signal]) => ({ id: Number(key), score: fadedScore(signal, newest) }))
    .filter((entry) => Number.isFinite(entry.id) && entry.score >= LEARNED_MIN_SCORE)
    .sort((a, b) => b.score - a.score)
    .slice(0, MAX_LEARNED);
  if (strong.length === 0) return [];
  const top = strong[0].score;
  return strong.map((entry) => ({ id: entry.id, weight: round2((LEARNED_TOP_WEIGHT * entry.score) / top) }));
}

/** The group's name in the locale, else in Persian, else its key. */
export function groupName(group: InterestGroup, locale: string): string {
  return group.name[locale] || group.name.fa || group.key;
}
