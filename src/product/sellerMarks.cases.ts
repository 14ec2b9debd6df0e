/*
 * Each row pairs a name with a function to run and the value it should return, and the rows are
 * grouped by the function they exercise. Badge rows call the matcher directly with raw lists, and
 * rating rows pass a bare rating and scale. Mark and store-name rows start from one neutral seller
 * and override only what the row is about.
 */
import type { Case } from '@/test';

import type { SellerSummary } from './selection';
import { badgeHolds, sellerMarks, sellerRating, sellerStoreNames } from './sellerMarks';

/**
 * With no overrides this seller earns no mark, so whatever a row gets back comes from its own
 * overrides. The spread is last so that they win, and it is shallow: a row that changes the store
 * must give the whole store object, or null.
 */
const seller = (extra: Partial<SellerSummary> = {}): SellerSummary => ({
  name: 'Spor Dünyası',
  fromOffer: true,
  store: { slug: 'trendyol', name: 'Trendyol' },
  rating: null,
  ratingScale: null,
  badges: [],
  marketplaceOwned: false,
  brandOfficial: false,
  brandAuthorized: false,
  verified: false,
  sellerCount: 0,
  ...extra,
});
/**
 * Keeps the order of the marks but drops their store names; rows that check a name call
 * sellerMarks directly.
 */
const kinds = (extra: Partial<SellerSummary>) => sellerMarks(seller(extra)).map((mark) => mark.kind);

/**
 * Both the badge and the word are folded before a substring search, so «YETKİLİ SATICI» holds
 * «yetkili» despite its capitals and second word. A null list counts as empty, and entries that
 * are not strings are skipped before folding.
 */
export const badgeFoldingCases: Case[] = [
  ['the word in capitals', () => badgeHolds(['YETKİLİ SATICI'], 'yetkili'), true],
  ['with a dotless ı', () => badgeHolds(['Hızlı Teslimat'], 'hizli'), true],
  ['all dotless capitals', () => badgeHolds(['HIZLI KARGO'], 'hizli'), true],
  ['a dotted capital İ inside a word', () => badgeHolds(['Yetkİlİ'], 'yetkili'), true],
  ['plain ASCII', () => badgeHolds(['yetkili bayi'], 'yetkili'), true],
  ['another word', () => badgeHolds(['Kurumsal', 'Başarılı Satıcı'], 'hizli'), false],
  ['no badges', () => badgeHolds(null, 'yetkili'), false],
  ['a badge that is not a text', () => badgeHolds([7, null], 'yetkili'), false],
];

/**
 * Expected lists follow the order in which sellerMarks pushes. Marketplace and verified need a
 * non-empty short store name; the other three do not. Flag and badge share one condition, so
 * authorized cannot appear twice. The Persian names come from the catalogue's store identities, so
 * changing them there changes these rows.
 */
export const sellerMarkCases: Case[] = [
  ['no flags and no badges', () => kinds({}), []],
  ['every mark, in the card order', () => kinds({ marketplaceOwned: true, brandOfficial: true, brandAuthorized: true, verified: true, badges: ['Hızlı'] }), ['marketplace', 'official', 'authorized', 'verified', 'fast']],
  ['a «Yetkili» badge gives the authorized mark without the flag', () => kinds({ badges: ['YETKİLİ SATICI'] }), ['authorized']],
  ['the authorized mark once with both flag and badge', () => kinds({ brandAuthorized: true, badges: ['Yetkili'] }), ['authorized']],
  ['store-named marks need a store name', () => kinds({ store: null, marketplaceOwned: true, verified: true }), []],
  ['the marks name the short store name', () => sellerMarks(seller({ marketplaceOwned: true })), [{ kind: 'marketplace', store: 'ترندیول' }]],
  ['an unknown store by its own name', () => sellerStoreNames(seller({ store: { slug: 'boyner', name: 'Boyner' } })), { name: 'Boyner', short: 'Boyner' }],
  ['a known store by its identity', () => sellerStoreNames(seller()), { name: 'ترندیول ترکیه', short: 'ترندیول' }],
  ['a hidden store by the luxury selection, never its own name', () => sellerStoreNames(seller({ store: { slug: 'trendyol', name: 'Trendyol', hidden: true } })), { name: 'منتخب لوکس زنوارو', short: 'فروشگاه مبدأ' }],
  ['a hidden unknown store names no store in its marks', () => sellerMarks(seller({ store: { slug: 'boyner', name: 'Boyner', hidden: true }, verified: true })), [{ kind: 'verified', store: 'فروشگاه مبدأ' }]],
];

/**
 * Both numbers must be above 0, so 4.6 on a scale of 0 gives null, while 9.2 on 10 comes back
 * unchanged.
 */
export const sellerRatingCases: Case[] = [
  ['a rating on its scale', () => sellerRating({ rating: 9.2, ratingScale: 10 }), { value: 9.2, scale: 10 }],
  ['a rating of 0', () => sellerRating({ rating: 0, ratingScale: 10 }), null],
  ['a missing scale', () => sellerRating({ rating: 4.6, ratingScale: null }), null],
  ['a scale of 0', () => sellerRating({ rating: 4.6, ratingScale: 0 }), null],
];
