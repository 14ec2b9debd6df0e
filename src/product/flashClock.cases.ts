import type { Case } from '@/test';

import { countdownAt, spokenTimeLeft } from './flashClock';

const WORDS = { hours: 'ساعت', minutes: 'دقیقه', seconds: 'ثانیه' };
const NOW = Date.parse('2026-03-01T10:00:00Z');
const spokenAfter = (ms: number) => spokenTimeLeft(countdownAt(new Date(NOW + ms).toISOString(), NOW), WORDS);

export const spokenTimeLeftCases: Case[] = [
  ['hours and minutes, the seconds left out', () => spokenAfter((2 * 3600 + 5 * 60 + 42) * 1000), '۲ ساعت ۵ دقیقه'],
  ['whole hours without a zero of minutes', () => spokenAfter(100 * 3_600_000 + 500), '۱۰۰ ساعت'],
  ['minutes alone under an hour', () => spokenAfter(3_599_999), '۵۹ دقیقه'],
  ['one whole minute', () => spokenAfter(60_000), '۱ دقیقه'],
  ['seconds in the last minute', () => spokenAfter(59_999), '۵۹ ثانیه'],
  ['nothing left', () => spokenAfter(-5_000), '۰ ثانیه'],
];
