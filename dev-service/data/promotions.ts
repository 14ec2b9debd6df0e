import type { PromotionsFeed } from '@/home';

import type { DevContext } from '../lib/context';

/** The campaign file: its times are written relative to `generated_at`. */
interface PromotionsFile extends PromotionsFeed {
  generated_at: string;
}

/** What a test scope put in place of the campaign: a feed of its own, or failing reads. */
export interface ScopedPromotions {
  feed: unknown;
  fail: boolean;
}

// the campaign's end times keep their distance to the moment the stand-in started
const STARTED_AT = Date.now();

const shifted = (value: string | null | undefined, shift: number): string | null | undefined => {
  if (!value) return value;
  const time = Date.parse(value);
  return Number.isNaN(time) ? value : new Date(time + shift).toISOString();
};

/** The sample campaign, with its end times moved to this run. */
export function sampleCampaign(ctx: DevContext): PromotionsFeed {
  const { generated_at: generatedAt, ...feed } = ctx.fixture<PromotionsFile>('promotions/public.json');
  const shift = STARTED_AT - Date.parse(generatedAt);
  return { ...feed, posters: feed.posters.map((poster) => ({ ...poster, ends_at: shifted(poster.ends_at, shift) })) };
}

/** The scope's own campaign, or null while it reads the sample. */
export const scopedPromotions = (ctx: DevContext) =>
  ctx.state<{ current: ScopedPromotions | null }>('promotions.public', () => ({ current: null }));
