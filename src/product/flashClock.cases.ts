/*
 * Lists cases for the flash-sale countdown: its clock digits and its spoken form. Ends are set as
 * offsets from one fixed instant, which is passed in as the current time, so results do not depend
 * on when they run.
 */
import type { Case } from '@/test';

import { countdownAt, spokenTimeLeft } from './flashClock';

const NOW = Date.parse('2026-05-01T10:00:00Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();
/**
 * Joins the parts as they come, so the zero padding seen in '00:59:59' must already be in them.
 */
const clock = (ms: number) => {
  const c = countdownAt(at(ms), NOW);
  return `${c.hours}:${c.minutes}:${c.seconds}`;
};

export const countdownCases: Case[] = [
  ['just under an hour', () => clock(3_599_999), '00:59:59'],
  ['a hundred hours show three hour digits', () => clock(100 * 3_600_000), '100:00:00'],
  ['a past end leaves no time', () => countdownAt(at(-5_000), NOW).left, 0],
  ['an unreadable end leaves no time', () => countdownAt('x', NOW).left, 0],
];

const WORDS = { hours: 'ساعت', minutes: 'دقیقه', seconds: 'ثانیه' };
const spokenAfter = (ms: number) => spokenTimeLeft(countdownAt(at(ms), NOW), WORDS);

/**
 * The first case is 7,542 seconds: 2 hours, 5 minutes and 42 seconds, with the seconds unspoken.
 * At 59,999 ms the part second is cut, not rounded, giving 59 seconds.
 */
export const spokenTimeLeftCases: Case[] = [
  ['hours and minutes, the seconds left out', () => spokenAfter((2 * 3600 + 5 * 60 + 42) * 1000), '۲ ساعت ۵ دقیقه'],
  ['whole hours without a zero of minutes', () => spokenAfter(100 * 3_600_000 + 500), '۱۰۰ ساعت'],
  ['minutes alone under an hour', () => spokenAfter(3_599_999), '۵۹ دقیقه'],
  ['one whole minute', () => spokenAfter(60_000), '۱ دقیقه'],
  ['seconds in the last minute', () => spokenAfter(59_999), '۵۹ ثانیه'],
  ['nothing left', () => spokenAfter(-5_000), '۰ ثانیه'],
];
