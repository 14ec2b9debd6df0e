// The offers page's rules: its filter chips, what a filter keeps and an offer's time line.
import { formatJalaliDate, parseIsoInstant, roundHalfUp } from '@/i18n';

import type { Promotion } from '../promotions/feed';

/** The filter of the service's own offers (posters without a foreign site). */
export const OWN_FILTER = '__own__';
export const ALL_FILTER = 'all';
export type OfferFilter = string;

const HOUR_MS = 3_600_000;
/** Under this much time left an offer counts its hours; from here on it names its end date. */
export const HOURS_LEFT_BELOW_MS = 48 * HOUR_MS;

export interface OfferChips {
  /** The own chip is offered. */
  own: boolean;
  /** The distinct site names, in order of first appearance. */
  sites: string[];
}

const siteOf = (poster: Promotion): string => poster.site_name ?? '';

/**
 * The chips beside "all", or null when no chip row is drawn: chips are only worth showing
 * when there are two sites, or one site beside offers of the service itself.
 */
export function offerChips(live: readonly Promotion[]): OfferChips | null {
  const sites: string[] = [];
  let own = false;
  for (const poster of live) {
    const site = siteOf(poster);
    if (site === '') own = true;
    else if (!sites.includes(site)) sites.push(site);
  }
  if (sites.length >= 2 || (sites.length === 1 && own)) return { own, sites };
  return null;
}

export function passesFilter(poster: Promotion, filter: OfferFilter): boolean {
  if (filter === ALL_FILTER) return true;
  if (filter === OWN_FILTER) return siteOf(poster) === '';
  return siteOf(poster) === filter;
}

/**
 * The filter that still makes sense for these live posters: a filter whose chip is no longer
 * drawn goes back to "all", or the list would stay empty with no chip to undo it.
 */
export function settledFilter(filter: OfferFilter, live: readonly Promotion[]): OfferFilter {
  if (filter === ALL_FILTER) return filter;
  const chips = offerChips(live);
  if (chips === null) return ALL_FILTER;
  if (filter === OWN_FILTER) return chips.own ? filter : ALL_FILTER;
  return chips.sites.includes(filter) ? filter : ALL_FILTER;
}

export type OfferTimeLine = { kind: 'hours'; hours: number } | { kind: 'until'; date: string } | null;

/** How long an offer still runs, worked out at `now`; none for open-ended or ended offers. */
export function offerTimeLine(endsAt: string | null | undefined, now: number = Date.now()): OfferTimeLine {
  if (endsAt === undefined || endsAt === null || endsAt.trim() === '') return null;
  const end = parseIsoInstant(endsAt);
  if (end === null || end <= now) return null;
  const left = end - now;
  if (left < HOURS_LEFT_BELOW_MS) return { kind: 'hours', hours: Math.max(1, roundHalfUp(left / HOUR_MS)) };
  const date = formatJalaliDate(end).split(' ').slice(0, 2).join(' ');
  return { kind: 'until', date };
}
