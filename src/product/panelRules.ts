// What the page's longer panels show: the description with its bullets and translation note, the
// key features, the size charts with their translated headers, and the questions before buying
// with their conditions, placeholders, links and bold spans. Pure; the panels draw the results.
import { readOptionalNumber, type Product, type SizeChartTable, type SourceDetails, type SourceOrigin, type VariantOption } from '@/catalogue';
import { plainTextOf } from '@/content';
import { toPersianDigits } from '@/i18n';

import type { VariantGroup } from './variants';

// ------------------------------------------------------------------ description

export interface DescriptionContent {
  /** The plain prose shown first; empty when there is none. */
  prose: string;
  bullets: string[];
  /** The translation note under the text, or none. */
  note: 'translated' | 'untranslated' | null;
}

const trimmed = (text: string | null | undefined): string => (typeof text === 'string' ? text.trim() : '');

/** The prose (long, else the source's, else the short description), its bullets and the note under them. */
export function descriptionContent(longDescription: string, shortDescription: string, details: SourceDetails | null | undefined): DescriptionContent {
  const fromLong = plainTextOf(longDescription);
  const prose = fromLong || plainTextOf(details?.description) || plainTextOf(shortDescription);
  const features = (details?.feature_bullets ?? []).map(trimmed).filter((text) => text !== '');
  const fromSpecs = prose === '' && features.length === 0;
  const bullets = fromSpecs
    ? (details?.product_details ?? [])
        .map((entry) => [trimmed(entry?.name), trimmed(entry?.value)] as const)
        .filter(([name, value]) => name !== '' && value !== '')
        .map(([name, value]) => `${name}: ${value}`)
    : features;
  const shown = prose !== '' || bullets.length > 0;
  let note: DescriptionContent['note'] = null;
  if (details && shown && fromLong === '') {
    const translated = fromSpecs
      ? details.product_details_is_translated === true
      : details.description_is_translated === true || details.feature_bullets_is_translated === true;
    note = translated ? 'translated' : 'untranslated';
  }
  return { prose, bullets, note };
}

/** The row's summary: the plain description (else the source's), its white space collapsed. */
export function descriptionSummary(description: string, details: SourceDetails | null | undefined): string {
  const text = plainTextOf(description) || plainTextOf(details?.description);
  return text.replace(/\s+/g, ' ').trim();
}

// ------------------------------------------------------------------ key features

export const KEY_FEATURES_MAX = 6;
const KEY_NAME_MAX = 32;
const KEY_VALUE_MAX = 40;
/** Values that say nothing is given, compared lower-cased with the whole trimmed value. */
const NOTHING_GIVEN = new Set(['belirtilmemiş', 'belirtilmemis', 'yok', 'none', 'n/a', 'not specified', 'مشخص نشده', 'نامشخص', 'ندارد', '-']);

/** Lower case that keeps a Turkish dotted capital I a plain i (no combining dot left behind). */
const lowerAnyCase = (text: string) => text.toLowerCase().replace(/\u0307/g, '');

export interface KeyFeature {
  name: string;
  value: string;
}

/** The short specifications worth a tile, at most six, and whether some entries were left out. */
export function keyFeatures(details: SourceDetails | null | undefined): { entries: KeyFeature[]; more: boolean } {
  const all = details?.product_details ?? [];
  const entries = all
    .map((entry) => ({ name: trimmed(entry?.name), value: trimmed(entry?.value) }))
    .filter(
      ({ name, value }) =>
        name !== '' && name.length <= KEY_NAME_MAX && value !== '' && value.length <= KEY_VALUE_MAX && !NOTHING_GIVEN.has(lowerAnyCase(value)),
    )
    .slice(0, KEY_FEATURES_MAX);
  return { entries, more: all.length > entries.length };
}

// ------------------------------------------------------------------ size guide

/** Size-chart headers as the stores write them, lower-cased, and how every locale shows them. */
const CHART_HEADERS: ReadonlyMap<string, string> = new Map([
  ['brand size', 'سایز برند'],
  ['ae size', 'سایز امارات'],
  ['eu size', 'سایز EU'],
  ['uk size', 'سایز UK'],
  ['us size', 'سایز US'],
  ['tr size', 'سایز ترکیه'],
  ['heel to toe (cm)', 'طول پا (سانتی‌متر)'],
  ['foot length (cm)', 'طول پا (سانتی‌متر)'],
  ['chest (cm)', 'دور سینه (سانتی‌متر)'],
  ['waist (cm)', 'دور کمر (سانتی‌متر)'],
  ['hips (cm)', 'دور باسن (سانتی‌متر)'],
  ['height (cm)', 'قد (سانتی‌متر)'],
  ['size', 'سایز'],
]);

export function chartHeaderLabel(header: string): string {
  return CHART_HEADERS.get(lowerAnyCase(header.trim())) ?? header;
}

/** The values of every option group that is not a colour, in group order. */
export function sizeValues(groups: readonly VariantGroup[]): VariantOption[] {
  return groups.filter((group) => !group.isColor).flatMap((group) => group.variants);
}

const CLOTHING_SIZES: readonly RegExp[] = [
  /^\d?X{0,3}[SML]$/i,
  /^(XXS|XS|XXL|STD|Standart|Tek Ebat)$/i,
  /^[SML]\/[SML]$/i,
  /^(L|XL)\/(XL|XXL)$/i,
  /^\d{2}([.,]5| \d\/3)?(\s*EU)?$/i,
];

/** Some size axis ("size", "beden") has at least half of its values written as clothing sizes. */
export function hasClothingSizes(groups: readonly VariantGroup[]): boolean {
  return groups.some((group) => {
    if (group.isColor || !/size|beden/i.test(group.optionType) || group.variants.length === 0) return false;
    const matching = group.variants.filter((value) => {
      const text = trimmed(value.option_value);
      return CLOTHING_SIZES.some((pattern) => pattern.test(text));
    }).length;
    return matching * 2 >= group.variants.length;
  });
}

// ------------------------------------------------------------------ questions before buying

export type FaqCondition = 'window' | 'noWindow' | 'express' | 'size';

export interface FaqEntry {
  when?: string;
  q: string;
  a: string;
}

export interface FaqFacts {
  origin: SourceOrigin | null | undefined;
  hasSizes: boolean;
  express: boolean;
}

/** The conditions that hold: a delivery window needs a country and a maximum of days. */
export function faqConditions({ origin, hasSizes, express }: FaqFacts): ReadonlySet<FaqCondition> {
  const windowKnown = trimmed(origin?.country_name) !== '' && (readOptionalNumber(origin?.max_delivery_days) ?? 0) !== 0;
  const out = new Set<FaqCondition>();
  if (!express && windowKnown) out.add('window');
  if (!express && !windowKnown) out.add('noWindow');
  if (express) out.add('express');
  if (hasSizes) out.add('size');
  return out;
}

/**
 * The catalogue's entries in their order (a list, or a group keyed by entry name): those without
 * a condition, and those whose condition holds. Any other condition is never shown.
 */
export function faqEntries(entries: unknown, conditions: ReadonlySet<FaqCondition>): FaqEntry[] {
  const list: unknown[] = Array.isArray(entries) ? entries : entries && typeof entries === 'object' ? Object.values(entries) : [];
  return list.filter(
    (entry): entry is FaqEntry =>
      !!entry &&
      typeof entry === 'object' &&
      typeof (entry as FaqEntry).q === 'string' &&
      typeof (entry as FaqEntry).a === 'string' &&
      ((entry as FaqEntry).when == null || conditions.has((entry as FaqEntry).when as FaqCondition)),
  );
}

/** The delivery window in words: a range when both ends are set and differ, else the maximum. */
export function faqWindowText(origin: SourceOrigin | null | undefined, persian: boolean, range: (from: string, to: string) => string): string {
  const min = readOptionalNumber(origin?.min_delivery_days);
  const max = readOptionalNumber(origin?.max_delivery_days);
  const digits = (n: number) => (persian ? toPersianDigits(n) : String(n));
  if (min && max && min < max) return range(digits(min), digits(max));
  return max === null ? '' : digits(max);
}

export interface FaqPlaceholders {
  product: string;
  country: string;
  window: string;
  sizeGuide: string;
}

/** Every {product}, {country}, {window} and {sizeGuide} filled in; other braces stay as written. */
export function fillFaqText(text: string, values: FaqPlaceholders): string {
  return text.replace(/\{(product|country|window|sizeGuide)\}/g, (_all, name: keyof FaqPlaceholders) => values[name]);
}

/** The heading's subject: the category's first part, cut to three words, and the brand. */
export function faqSubject(categoryName: string, brandName: string): string | null {
  const head = categoryName.split(/ و |[،,]/)[0].trim().split(/\s+/).filter(Boolean).slice(0, 3).join(' ');
  const subject = [head, brandName.trim()].filter((part) => part !== '').join(' ');
  return subject === '' ? null : subject;
}

export type FaqSpan = { kind: 'text' | 'bold' | 'link'; text: string };

const LINK = /\s*<link>([\s\S]*?)<\/link>/;
const BOLD = /\*\*([\s\S]+?)\*\*/g;

function plainSpans(text: string): FaqSpan[] {
  const out: FaqSpan[] = [];
  let at = 0;
  for (const match of text.matchAll(BOLD)) {
    const start = match.index ?? 0;
    if (start > at) out.push({ kind: 'text', text: text.slice(at, start) });
    out.push({ kind: 'bold', text: match[1] });
    at = start + match[0].length;
  }
  if (at < text.length) out.push({ kind: 'text', text: text.slice(at) });
  return out;
}

/**
 * An answer as paragraphs of spans. The first link of a paragraph becomes a link span when there
 * is an address to open; without one it goes, with the white space before it.
 */
export function faqParagraphs(answer: string, linkable: boolean): FaqSpan[][] {
  return answer
    .split(/(?:\r?\n){2,}/)
    .map((paragraph) => {
      const match = LINK.exec(paragraph);
      if (!match) return plainSpans(paragraph);
      const before = paragraph.slice(0, match.index);
      const after = paragraph.slice(match.index + match[0].length);
      if (!linkable) return plainSpans(`${before}${after}`.trim());
      return [...plainSpans(`${before} `), { kind: 'link' as const, text: match[1] }, ...plainSpans(after)];
    })
    .filter((spans) => spans.length > 0);
}

// ------------------------------------------------------------------ what the page hands the panels

export interface PanelFacts {
  sizes: VariantOption[];
  /** The source's size charts as sent (empty when absent). */
  chart: SizeChartTable[];
  hasDetails: boolean;
  hasSizeChart: boolean;
  /** Clothing sizes or a size chart: the size question before buying applies. */
  hasSizes: boolean;
}

export function panelFacts(product: Product, groups: readonly VariantGroup[]): PanelFacts {
  const details = product.source_details;
  const chart = (details?.size_chart ?? []).filter((table): table is SizeChartTable => table != null);
  const hasSizeChart = chart.length > 0;
  return {
    sizes: sizeValues(groups),
    chart,
    hasDetails: (details?.product_details?.length ?? 0) > 0,
    hasSizeChart,
    hasSizes: hasClothingSizes(groups) || hasSizeChart,
  };
}
