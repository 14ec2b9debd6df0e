/*
 * Case table for the rules that decide whether a product's source reading is too old, when a
 * running check may stop, and whether a price has moved. Each row holds a name, a function to run
 * and the expected result, often a list so that both sides of a limit sit together. All times are
 * offsets from one fixed moment passed in as an argument, so the ages do not depend on when the
 * cases run.
 */
import type { Case } from '@/test/caseTable';
import {
  CART_CHECK_MAX_MS,
  PAGE_CHECK_MAX_MS,
  READ_SINCE_SLACK_MS,
  checkSettled,
  needsLiveCheck,
  priceMoved,
  readSince,
  readsFromSource,
} from './liveCheck';
import type { Product } from './product';

const NOW = Date.UTC(2025, 0, 10, 12);
const HOUR = 3600000;
const iso = (time: number) => new Date(time).toISOString();
/**
 * A source product without a reading time unless the caller's fields add one.
 */
const source = (fields: Partial<Product> = {}): Product => ({ id: 3, source_currency_code: 'TRY', ...fields });
const syncedAt = (time: number, fields: Partial<Product> = {}) => source({ source_synced_at: iso(time), ...fields });

/**
 * Past the three-hour limit, so a check started at NOW cannot settle on this reading before its
 * cap.
 */
const old = syncedAt(NOW - 5 * HOUR);
/**
 * Each was read nine hours ago, so when no check is needed the reason is the source rule and not a
 * recent reading.
 */
const notFromSource = [
  source({ source_currency_code: '' , source_synced_at: iso(NOW - 9 * HOUR) }),
  source({ source_currency_code: null, source_synced_at: iso(NOW - 9 * HOUR) }),
  syncedAt(NOW - 9 * HOUR, { iran_stock_only: true }),
  syncedAt(NOW - 9 * HOUR, { available_in_iran: true }),
];

/**
 * checkSettled takes the product read, the start of the check, the current time and the cap; null
 * stands for a gone product and undefined for a failed read. A reading 4,000 ms before the start
 * still settles because it lies within the 5,000 ms slack. The price limits are inclusive: from
 * 1,000,000 half a percent is 5,000, so 1,005,000 has not moved but 994,999 has.
 */
export const liveCheckCases: Case[] = [
  ['read from source: currency, not shelf-only, and an Iran offer when available in Iran', () => [
    readsFromSource(source()),
    ...notFromSource.map(readsFromSource),
    readsFromSource(source({ available_in_iran: true, iran_offer: { price: 10 } })),
  ], [true, false, false, false, false, true]],
  ['a reading exactly 3 hours old needs no check, one a millisecond older does', () =>
    [needsLiveCheck(syncedAt(NOW - 3 * HOUR), NOW), needsLiveCheck(syncedAt(NOW - 3 * HOUR - 1), NOW)], [false, true]],
  ['no check without a readable reading time or without a source', () => [
    needsLiveCheck(source(), NOW),
    needsLiveCheck(source({ source_synced_at: 'yesterday' }), NOW),
    needsLiveCheck(source({ source_synced_at: '' }), NOW),
    ...notFromSource.map((p) => needsLiveCheck(p, NOW)),
  ], [false, false, false, false, false, false, false]],
  ['a caller may pass its own stale age', () => needsLiveCheck(syncedAt(NOW - 2 * HOUR), NOW, HOUR), true],
  ['read since: 5,000 ms before the moment counts, 5,001 does not', () =>
    [readSince(syncedAt(NOW - READ_SINCE_SLACK_MS), NOW), readSince(syncedAt(NOW - READ_SINCE_SLACK_MS - 1), NOW), readSince(source(), NOW)],
    [true, false, false]],
  ['at the cap a check settles even when the read failed', () =>
    [checkSettled(undefined, NOW, NOW + CART_CHECK_MAX_MS, CART_CHECK_MAX_MS), checkSettled(undefined, NOW, NOW + PAGE_CHECK_MAX_MS - 1, PAGE_CHECK_MAX_MS)],
    [true, false]],
  ['a gone product settles at once; a failed read never does before the cap', () =>
    [checkSettled(null, NOW, NOW + 3000, CART_CHECK_MAX_MS), checkSettled(undefined, NOW, NOW + 24999, CART_CHECK_MAX_MS)], [true, false]],
  ['an old reading keeps the check going until a read shows a fresh one', () => [
    checkSettled(old, NOW, NOW + 3000, CART_CHECK_MAX_MS),
    checkSettled(syncedAt(NOW + 2000), NOW, NOW + 3000, CART_CHECK_MAX_MS),
    checkSettled(syncedAt(NOW - 4000), NOW, NOW + 3000, CART_CHECK_MAX_MS),
    checkSettled(old, NOW, NOW + 25000, CART_CHECK_MAX_MS),
  ], [false, true, true, true]],
  ['a reading no older than the stale age at the start settles at the first read', () =>
    checkSettled(syncedAt(NOW - 2 * HOUR), NOW, NOW + 1000, PAGE_CHECK_MAX_MS), true],
  ['products not read from a source, or without a reading time, settle at the first read', () =>
    [...notFromSource, source(), source({ source_synced_at: 'soon' })].map((p) => checkSettled(p, NOW, NOW + 500, CART_CHECK_MAX_MS)),
    [true, true, true, true, true, true]],
  ['price moves: 1,000 toman up to 200,000, half a percent above', () => [
    priceMoved(100000, 101000),
    priceMoved(100000, 101001),
    priceMoved(100000, 98999),
    priceMoved(1000000, 1005000),
    priceMoved(1000000, 994999),
    priceMoved(500, 500),
  ], [false, true, true, false, true, false]],
];
