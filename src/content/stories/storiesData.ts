// The stories the service publishes (posters and reels), their cached read and their order.
import { useQuery } from '@tanstack/react-query';

import { api, unwrapList } from '@/core/api';

export const STORIES_FRESH_MS = 300_000;
export const POSTER_MS = 6000;

export type StoryKind = 'poster' | 'reel';
export const STORY_CTAS = ['buy', 'read', 'view', 'productVideo'] as const;
export type StoryCta = (typeof STORY_CTAS)[number];

export interface Story {
  /** The story's identity as text: the route parameter and the list key. */
  id: string;
  kind: StoryKind;
  media: string;
  cover: string;
  title: string;
  cta: StoryCta;
  link: string;
  pinned: boolean;
}

export const storyKeys = { all: ['stories'] as const };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One story as sent; a story without an id is dropped, an unknown call to action reads "view". */
export function decodeStory(raw: unknown): Story | null {
  if (raw === null || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const id = typeof r.id === 'number' && Number.isFinite(r.id) ? String(r.id) : text(r.id);
  if (id === '') return null;
  const cta = (STORY_CTAS as readonly unknown[]).includes(r.cta) ? (r.cta as StoryCta) : 'view';
  return {
    id,
    kind: r.kind === 'reel' ? 'reel' : 'poster',
    media: text(r.media),
    cover: text(r.cover),
    title: text(r.title),
    cta,
    link: text(r.link),
    pinned: r.pinned === true,
  };
}

/** Pinned stories first, then the others, each group in the order given. */
export function orderStories<T extends Pick<Story, 'pinned'>>(stories: readonly T[]): T[] {
  return [...stories.filter((story) => story.pinned), ...stories.filter((story) => !story.pinned)];
}

/** Where the viewer starts: the first story whose id is the route's, else the first. */
export function startIndex(stories: readonly Pick<Story, 'id'>[], id: string | undefined): number {
  const at = stories.findIndex((story) => story.id === id);
  return at < 0 ? 0 : at;
}

export function useStories() {
  return useQuery({
    queryKey: storyKeys.all,
    // an ordinary call: the session token goes along when one is held
    queryFn: async ({ signal }) =>
      unwrapList<unknown>(await api.get('social/stories', { signal }))
        .map(decodeStory)
        .filter((story): story is Story => story !== null),
    staleTime: STORIES_FRESH_MS,
  });
}
