/*
 * Holds the cases for the season dates, the filter chips and the time line as rows of name,
 * function to run and expected value, which offers.test.ts walks through. Every row passes its own
 * instant or posters, so no result depends on the device's clock.
 */
import type { Case } from '@/test';

import { poster } from '../promotions/feed.cases';
import { offerChips, offerTimeLine, settledFilter } from './offerRules';
import { blackFriday, blackFridaySeason } from './season';

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Both sides of the 48-hour limit are measured from here: exactly 48 hours on is 22 November 09:30
 * UTC, which already names a date.
 */
const NOW = Date.parse('2026-11-20T09:30:00Z');
const HOUR = 3_600_000;

/**
 * Counts as the service's own offer because it sets no site_name, which the rules read as an empty
 * site.
 */
const own = (id: number) => poster(id);
const from = (id: number, site: string) => poster(id, { site_name: site });

/**
 * The first row follows the weekday sum: 1 November 2026 is a Sunday (0), so the first Thursday is
 * 1 + 4 = 5 and Black Friday 5 + 22 = 27. For 2018 the month starts on a Thursday, giving 1 + 0 +
 * 22 = 23. The season row sits on its limit, 27 November 12:00 plus ten days: that instant still
 * belongs to 2026, one millisecond later to 2027. Twenty minutes round to 0 hours and are raised
 * to 1.
 */
export const offersCases: readonly Case[] = [
  ['Black Friday by the weekday of 1 November', () => [2018, 2019, 2020, 2026, 2025].map((year) => iso(blackFriday(year))), [
    '2018-11-23T12:00:00.000Z', // 1 Nov a Thursday
    '2019-11-29T12:00:00.000Z', // a Friday
    '2020-11-27T12:00:00.000Z', // a Sunday
    '2026-11-27T12:00:00.000Z', // a Sunday
    '2025-11-28T12:00:00.000Z', // a Saturday
  ]],
  ['the season’s texts, with Cyber Monday three days later', () => blackFridaySeason(Date.parse('2026-06-01T00:00:00Z')), {
    year: '۲۰۲۶',
    solarYear: '۱۴۰۵',
    fridayFa: 'جمعه ۶ آذر ۱۴۰۵',
    fridayEn: '۲۷ نوامبر ۲۰۲۶',
    cyberMondayFa: 'دوشنبه ۹ آذر',
  }],
  ['the page keeps a season up to ten days after its Black Friday, then speaks of the next', () => [
    blackFridaySeason(Date.parse('2026-12-07T12:00:00Z')).year,
    blackFridaySeason(Date.parse('2026-12-07T12:00:00.001Z')).year,
    blackFridaySeason(Date.parse('2027-01-01T00:00:00Z')).fridayEn,
  ], ['۲۰۲۶', '۲۰۲۷', '۲۶ نوامبر ۲۰۲۷']],

  ['only own posters: no chips', () => offerChips([own(1), own(2)]), null],
  ['one site and no own posters: no chips', () => offerChips([from(1, 'Trendyol'), from(2, 'Trendyol')]), null],
  ['one site beside own posters: all, own and that site', () => offerChips([from(1, 'Trendyol'), own(2)]), { own: true, sites: ['Trendyol'] }],
  ['two sites and no own posters: no own chip, sites in order of first appearance', () => offerChips([from(1, 'Noon'), from(2, 'Trendyol'), from(3, 'Noon')]), { own: false, sites: ['Noon', 'Trendyol'] }],
  ['a filter whose chip went away returns to "all"', () => [
    settledFilter('Noon', [from(1, 'Trendyol'), own(2)]),
    settledFilter('Noon', [from(1, 'Noon')]),
    settledFilter('__own__', [from(1, 'Noon'), from(2, 'Trendyol')]),
    settledFilter('Noon', [from(1, 'Noon'), own(2)]),
    settledFilter('__own__', [from(1, 'Noon'), own(2)]),
  ], ['all', 'all', 'all', 'Noon', '__own__']],

  ['47.5 hours left counts 48 hours', () => offerTimeLine(iso(NOW + 47.5 * HOUR), NOW), { kind: 'hours', hours: 48 }],
  ['20 minutes left counts one hour', () => offerTimeLine(iso(NOW + 20 * 60_000), NOW), { kind: 'hours', hours: 1 }],
  ['exactly 48 hours left names the end’s Jalali day and month', () => offerTimeLine('2026-11-22T09:30:00Z', NOW), { kind: 'until', date: '۱ آذر' }],
  ['no end, a passed end or an unreadable one: no time line', () => [offerTimeLine(null, NOW), offerTimeLine('', NOW), offerTimeLine(iso(NOW), NOW), offerTimeLine('فردا', NOW)], [null, null, null, null]],
];
