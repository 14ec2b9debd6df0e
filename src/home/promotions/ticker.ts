// The promo ticker's lines, the run that fills the band and the time of one crawl cycle.
import { postersFor, type PromotionsFeed } from './feed';

export const TICKER_DEFAULT_SECONDS = 40;
export const TICKER_MIN_SECONDS = 8;
/** A run holds at least this many entries, so that short campaigns still fill the band. */
export const TICKER_MIN_RUN = 6;

/** The band's lines: its own lines, then one per live poster when asked; empty texts dropped. */
export function tickerItems(feed: PromotionsFeed | null | undefined): string[] {
  const ticker = feed?.ticker;
  if (!ticker || ticker.enabled !== true) return [];
  const items = [...ticker.lines];
  if (ticker.include_posters === true) {
    for (const poster of postersFor(feed, 'all')) items.push(poster.ticker_text || poster.title);
  }
  return items.filter((item) => typeof item === 'string' && item !== '');
}

/** The items repeated whole until there are at least six entries. */
export function tickerRun(items: readonly string[]): string[] {
  if (items.length === 0) return [];
  const run: string[] = [];
  while (run.length < TICKER_MIN_RUN) run.push(...items);
  return run;
}

/** Seconds of one cycle: the speed (at least 8 s), stretched for runs longer than six entries. */
export function tickerCycleSeconds(speedSeconds: number | null | undefined, runLength: number): number {
  const speed = typeof speedSeconds === 'number' && Number.isFinite(speedSeconds) ? speedSeconds : TICKER_DEFAULT_SECONDS;
  return Math.max(TICKER_MIN_SECONDS, speed) * Math.max(1, runLength / TICKER_MIN_RUN);
}

/** Milliseconds left of a cycle from an offset, moving on to `width` at the cycle's speed. */
export function tickerRemainingMs(offset: number, width: number, cycleSeconds: number): number {
  if (!(width > 0)) return 0;
  return Math.max(0, ((width - offset) / width) * cycleSeconds * 1000);
}
