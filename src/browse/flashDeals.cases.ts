/*
 * Cases for the flash deals header, which is live only while its window has not ended.
 */
import type { Case } from '@/test';

import { flashHeaderFacts } from './FlashDealsScreen';

/**
 * A fixed clock keeps the results independent of the run time: one window ends two hours later,
 * the other ended an hour before.
 */
const NOW = Date.parse('2026-05-01T10:00:00Z');

export const flashHeaderCases: Case[] = [
  ['a running window shows the clock and the total', () => flashHeaderFacts({ total: 50, window: { ends_at: '2026-05-01T12:00:00Z' } }, NOW), { live: true, endsAt: '2026-05-01T12:00:00Z', count: 50 }],
  ['an ended window shows neither', () => flashHeaderFacts({ total: 50, window: { ends_at: '2026-05-01T09:00:00Z' } }, NOW).live, false],
  ['no window shows neither', () => flashHeaderFacts({ total: 3 }, NOW).live, false],
  ['an absent total counts as 0', () => flashHeaderFacts({ window: { ends_at: '2026-05-01T12:00:00Z' } }, NOW).count, 0],
];
