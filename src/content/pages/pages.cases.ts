/*
 * Lists cases as a name, a function and its expected result, covering the trust page content, the
 * support card assembly and the contact filling without rendering a component. Postage settings
 * are written here as literals, while support texts come from the app's own Persian and English
 * message files, so editing those files can change the expected card counts. Small helpers stand
 * in for the translator hooks and reduce pages to countable outlines.
 */
import type { Case } from '@/test/caseTable';
import faSupport from '@/i18n/messages/fa/support.json';
import enSupport from '@/i18n/messages/en/support.json';

import { fillContact } from './contactValues';
import { SUPPORT_PAGE_KEYS, supportCards, type SupportPageKey } from './InfoPageScreen';
import { DELIVERY_FALLBACK, TRUST_PAGE_KEYS, deliveryPhrase, trustPage, type TrustPostage } from './trustPages';

/**
 * The first origin has both bounds and the second only a maximum, so one constant exercises the
 * range and the single number.
 */
const TURKEY_UAE: TrustPostage = { origins: [{ name: 'ترکیه', min_days: 2, max_days: 5 }, { name: 'امارات', max_days: 7 }] };

/** The support texts of one page read straight from a catalogue tree, as the translator gives them. */
function texts(tree: Record<string, unknown>, key: SupportPageKey) {
  const namespace = tree[key] as Record<string, unknown>;
  // Walks a dotted path part by part: 'hero.body' reads hero, then body inside it. Once a step
  // meets something that is not an object, the rest stays undefined, which has reports as missing.
  const find = (path: string) => path.split('.').reduce<unknown>((node, part) => (node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined), namespace);
  return { has: (path: string) => find(path) !== undefined, raw: find, text: (path: string) => String(find(path) ?? '') };
}

/**
 * Each section becomes a [paragraphs, bullets] pair, with 0 for an absent list, so rewording a
 * text leaves the outline unchanged while adding or removing one alters it.
 */
const sectionShape = (postage: TrustPostage | null) =>
  TRUST_PAGE_KEYS.map((key) => trustPage(key, postage)?.sections.map((s) => [s.paragraphs?.length ?? 0, s.bullets?.length ?? 0]));

/**
 * In the first case, bounds of 5 and 5 print one number, and a max_days of 0 removes its origin.
 * The outline case passes null postage, so the second pricing section counts two paragraphs,
 * without the minimum order.
 */
export const infoPageCases: Case[] = [
  [
    'the delivery phrase joins origins with a range or one number, in Persian digits',
    () => [deliveryPhrase(TURKEY_UAE), deliveryPhrase({ origins: [{ name: 'ترکیه', min_days: 5, max_days: 5 }, { name: 'چین', min_days: 0, max_days: 0 }] }), deliveryPhrase({ origins: [] }), deliveryPhrase(null)],
    ['از ترکیه معمولاً ۲ تا ۵ روز کاری و از امارات معمولاً ۷ روز کاری', 'از ترکیه معمولاً ۵ روز کاری', DELIVERY_FALLBACK, DELIVERY_FALLBACK],
  ],
  ['the how-it-works timing paragraph starts with the phrase and ". "', () => trustPage('how-it-works', TURKEY_UAE)?.sections[2].paragraphs?.[0].startsWith('از ترکیه معمولاً ۲ تا ۵ روز کاری و از امارات معمولاً ۷ روز کاری. '), true],
  [
    'the pages keep their outline: sections, paragraphs and bullets in the fixed counts',
    () => sectionShape(null),
    [
      [[0, 2], [0, 4], [1, 0], [1, 0]],
      [[1, 4], [2, 0], [1, 0], [1, 0]],
      [[1, 0], [1, 0], [1, 13]],
      [[0, 3], [2, 0], [1, 0], [1, 0]],
      [[1, 0], [1, 0], [1, 3]],
    ],
  ],
  [
    'postage names the threshold only when it is set and above 0, and adds the minimum order only when set',
    () => {
      // Index 1 is the domestic postage section. It has two paragraphs, and a minimum order
      // appends a third, read below at index 2.
      const postage = (threshold: number | undefined, minimum?: number) => trustPage('pricing', { free_shipping_threshold_toman: threshold, min_catalog_order_toman: minimum })?.sections[1].paragraphs ?? [];
      return [postage(500_000, 200_000).length, postage(500_000)[0].includes('۵۰۰٬۰۰۰ تومان'), postage(0).length, postage(0)[0].includes('تومان'), postage(undefined, 200_000)[2].includes('۲۰۰٬۰۰۰ تومان')];
    },
    [3, true, 2, false, true],
  ],
  ['the related links of each page', () => TRUST_PAGE_KEYS.map((key) => trustPage(key)?.related.map((link) => link.href)), [['/pricing', '/customs', '/returns', '/submit-link'], ['/exchange-rates', '/how-it-works', '/customs'], ['/terms', '/pricing', '/returns'], ['/warranty', '/terms', '/authenticity'], ['/returns', '/how-it-works', '/reviews']]],
  ['a key of neither family has no trust page, nor does an inherited name', () => [trustPage('faq'), trustPage('constructor'), trustPage('terms')], [null, null, null]],
  [
    'the support pages draw their catalogue cards: terms 14, privacy 8, warranty 6, about 3, contact none, in both catalogues',
    () => [faSupport, enSupport].map((tree) => SUPPORT_PAGE_KEYS.map((key) => supportCards(key, texts(tree as Record<string, unknown>, key)).length)),
    [[14, 8, 6, 3, 0], [14, 8, 6, 3, 0]],
  ],
  [
    'the about page\'s trust card holds its four items as sub-blocks; the terms intro card its three paragraphs',
    () => [supportCards('about', texts(faSupport, 'about'))[2].items?.length, supportCards('terms', texts(faSupport, 'terms'))[0].paragraphs?.length],
    [4, 3],
  ],
  ['a catalogue entry that is missing leaves its card out', () => supportCards('terms', { has: (path) => path === 'sections', raw: () => [{ title: 'x' }, 'not a record'], text: () => '' }).length, 1],
  [
    'contact values fill the texts read whole, and unknown names stay',
    () => fillContact({ a: ['تلفن {landline}', { b: '{email} {other}' }], n: 3 }, { landline: '۰۲۱', email: 'a@b' }),
    { a: ['تلفن ۰۲۱', { b: 'a@b {other}' }], n: 3 },
  ],
];
