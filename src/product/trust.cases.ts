/*
 * Checks the trust block's tiles and shipping words as two tables, each row holding a name, a
 * function to run and the value it must give. The first table hands ready-made shipping lines to
 * trustTiles; the second hands raw origins to shippingFacts, which answers with keys and day
 * counts, not finished text. The rows share the constants below, so a change to one of them shifts
 * several expectations.
 */
import type { Case } from '@/test';

import { shippingFacts, trustTiles } from './trust';

const tile = (n: number) => ({ title: `t${n}`, subtitle: `s${n}` });
/**
 * Eight is the length of TRUST_PICTURE_NAMES, so this is the longest list trustTiles returns
 * whole; a ninth tile falls to its slice.
 */
const EIGHT = Array.from({ length: 8 }, (_, i) => tile(i + 1));
const TURKEY = { country_code: 'TR', country_name: 'ترکیه (Türkiye)', min_delivery_days: 7, max_delivery_days: 12 };

export const trustTileCases: Case[] = [
  ['the home: the catalogue tiles unchanged', () => trustTiles(EIGHT), EIGHT],
  ['a shipping line takes the first tile', () => trustTiles(EIGHT, { title: 'ارسال از ترکیه', window: '۷ تا ۱۲ روز کاری' })[0], { title: 'ارسال از ترکیه', subtitle: '۷ تا ۱۲ روز کاری' }],
  ['a line without a window keeps the first subtitle', () => trustTiles(EIGHT, { title: 'ارسال اکسپرس', window: null })[0], { title: 'ارسال اکسپرس', subtitle: 's1' }],
  ['the other tiles stay', () => trustTiles(EIGHT, { title: 'x', window: 'y' }).slice(1), EIGHT.slice(1)],
  ['six tiles show six', () => trustTiles(EIGHT.slice(0, 6)).length, 6],
  ['tiles beyond the eighth are never shown', () => trustTiles([...EIGHT, tile(9)]).length, 8],
  ['no tiles and a line: nothing', () => trustTiles([], { title: 'x', window: null }), []],
];

/**
 * With expressNow set, TURKEY's 7 to 12 days give way to the Iran shelf's 1 to 2, and the country
 * stays out of the title.
 */
export const shippingFactCases: Case[] = [
  ['Iran shelf goods: free express in 1 to 2 days whatever the origin', () => shippingFacts({ origin: TURKEY, expressNow: true, free: true }), { title: { key: 'expressFree' }, window: { kind: 'range', from: 1, to: 2 } }],
  ['from a named country, its bracketed tail dropped', () => shippingFacts({ origin: TURKEY, expressNow: false, free: false }), { title: { key: 'from', country: 'ترکیه' }, window: { kind: 'range', from: 7, to: 12 } }],
  ['free from a named country', () => shippingFacts({ origin: TURKEY, expressNow: false, free: true }).title, { key: 'freeFrom', country: 'ترکیه' }],
  ['0 and 7 days read as 7 days', () => shippingFacts({ origin: { ...TURKEY, min_delivery_days: 0, max_delivery_days: 7 }, expressNow: false, free: false }).window, { kind: 'single', days: 7 }],
  ['no maximum: no window', () => shippingFacts({ origin: { country_name: 'چین', min_delivery_days: 3 }, expressNow: false, free: false }).window, null],
  ['no origin and not express: express words', () => shippingFacts({ origin: null, expressNow: false, free: false }), { title: { key: 'express' }, window: null }],
];
