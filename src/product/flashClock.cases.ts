import type { Case } from '@/test';

import { countdownAt } from './flashClock';

const NOW = Date.parse('2026-05-01T10:00:00Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();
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
