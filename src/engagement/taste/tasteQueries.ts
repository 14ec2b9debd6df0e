// The personalisation data of the query cache: the service's settings and interest groups, the
// derived taste state, the personalised feed of a home section, and saving the picks.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Product } from '@/catalogue';
import { api, unwrapList } from '@/core/api';
import { useSession } from '@/core/session';

import {
  learnedWeights,
  readTasteConfig,
  tasteAllowed,
  tasteVariant,
  validPicks,
  type LearnedWeight,
  type TasteConfig,
  type TasteVariant,
} from './tasteRules';
import { useTasteStore, type TasteId } from './tasteStore';

export const TASTE_CONFIG_FRESH_MS = 600_000;
export const TASTE_FEED_FRESH_MS = 300_000;
/** Products asked of the feed per section. */
export const TASTE_FEED_LIMIT = 40;

export type TasteSection = 'for_you' | 'new_for_you';

export const tasteKeys = {
  config: () => ['personalization', 'config'] as const,
  feed: (section: TasteSection, interests: readonly TasteId[], learned: readonly LearnedWeight[]) =>
    ['personalization', 'feed', section, interests, learned] as const,
};

export async function fetchTasteConfig(signal?: AbortSignal): Promise<TasteConfig> {
  return readTasteConfig(await api.get('personalization/config', { auth: false, signal }));
}

const isProduct = (value: unknown): value is Product =>
  !!value && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'number';

export async function fetchTasteFeed(
  section: TasteSection,
  interests: readonly TasteId[],
  learned: readonly LearnedWeight[],
  signal?: AbortSignal,
): Promise<Product[]> {
  const body = { section, interests, learned, limit: TASTE_FEED_LIMIT };
  return unwrapList<unknown>(await api.post('personalization/feed', body, { auth: false, signal })).filter(isProduct);
}

export function useTasteConfig() {
  return useQuery({
    queryKey: tasteKeys.config(),
    queryFn: ({ signal }) => fetchTasteConfig(signal),
    staleTime: TASTE_CONFIG_FRESH_MS,
  });
}

export interface TasteView {
  config: TasteConfig | null;
  variant: TasteVariant;
  allowed: boolean;
  interestIds: TasteId[];
  hasPicks: boolean;
  learned: LearnedWeight[];
  /** The settings read is under way for the first time. */
  loading: boolean;
}

/** The taste state but the learned weights: what a reader that never ranks products needs. */
export type TasteSettingsView = Omit<TasteView, 'learned'>;

/**
 * The taste state without the learned weights, so a reader of it is not drawn again each time a
 * viewed product bumps a signal (the prompt host, at the top of the app, is one).
 */
export function useTasteSettings(): TasteSettingsView {
  const query = useTasteConfig();
  const config = query.isError ? null : (query.data ?? null);
  const off = useTasteStore((s) => s.off);
  const abSeed = useTasteStore((s) => s.abSeed);
  const picks = useTasteStore((s) => s.interestIds);
  const interestIds = useMemo(() => validPicks(picks, config), [picks, config]);
  return {
    config,
    variant: tasteVariant(config, abSeed),
    allowed: tasteAllowed(config, off, abSeed),
    interestIds,
    hasPicks: interestIds.length > 0,
    loading: query.isPending,
  };
}

/** The taste state other screens read, from the settings and the device's profile. */
export function useTaste(): TasteView {
  const settings = useTasteSettings();
  const signals = useTasteStore((s) => s.signals);
  const learned = useMemo(() => learnedWeights(signals), [signals]);
  return { ...settings, learned };
}

/** The personalised products of a section; asked only while allowed and with picks. */
export function useTasteFeed(section: TasteSection, enabled: boolean) {
  const { allowed, hasPicks, interestIds, learned } = useTaste();
  return useQuery({
    queryKey: tasteKeys.feed(section, interestIds, learned),
    queryFn: ({ signal }) => fetchTasteFeed(section, interestIds, learned, signal),
    staleTime: TASTE_FEED_FRESH_MS,
    enabled: enabled && allowed && hasPicks,
  });
}

/** Tells the account the picks and the switch; true when it answered. */
export async function putTasteToAccount(ids: readonly TasteId[], off: boolean): Promise<boolean> {
  try {
    await api.put('personalization/me', { interest_ids: ids, personalization_off: off });
    return true;
  } catch {
    return false;
  }
}

/**
 * Saves the picks on the device and, while signed in, to the account. Never rejects: a failed
 * account call leaves the picks marked pending, so the next merge sends them again.
 */
export async function saveTaste(ids: readonly TasteId[], off?: boolean): Promise<void> {
  const store = useTasteStore.getState();
  store.save(ids, off);
  // a guest's picks wait for the next sign-in's merge, like any device copy
  if (useSession.getState().status !== 'signedIn') return store.markPicksPending(false);
  const sent = await putTasteToAccount(ids, off ?? useTasteStore.getState().off);
  useTasteStore.getState().markPicksPending(!sent);
}
