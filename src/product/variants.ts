// The variant model of a product: the flat list of variant values turned into ordered option
// groups, size axes in their natural order, and the default pick that opens the page on an
// orderable combination. Functions that change nothing return their input list itself, so that
// work keyed on the list's identity does not repeat.
import { openableCombinations, readNumber, type Combination, type VariantOption } from '@/catalogue';

export interface VariantDimension {
  key?: string | null;
  label_fa?: string | null;
}

/** One option axis as the picker shows it. */
export interface VariantGroup {
  optionType: string;
  /** The key of the axis label under "store.product" as `optionTypes.<labelKey>`. */
  labelKey: string;
  /** The dimension's Persian label, else null. */
  label: string | null;
  isColor: boolean;
  variants: VariantOption[];
}

export interface GroupedVariants {
  groups: VariantGroup[];
  colorGroups: VariantGroup[];
  sizeGroups: VariantGroup[];
}

/** Axis name to the picked value's id. */
export type SelectedIds = Record<string, number>;

export function foldType(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

export function isColorType(optionType: string | null | undefined): boolean {
  return /colou?r/i.test(optionType ?? '');
}

const SIZE_AXIS = /size|waist|inseam|beden|numara/i;

/** Rewrites every variant's axis to one spelling per folded name: the dimension's, else the first seen. */
export function withCanonicalOptionTypes(
  variants: readonly VariantOption[] | null | undefined,
  dimensions: readonly VariantDimension[] | null | undefined,
): VariantOption[] {
  const list = (variants ?? []) as VariantOption[];
  if (list.length === 0) return list;
  const spelling = new Map<string, string>();
  for (const dimension of dimensions ?? []) {
    if (typeof dimension?.key === 'string') spelling.set(foldType(dimension.key), dimension.key);
  }
  for (const variant of list) {
    const type = variant?.option_type ?? '';
    const folded = foldType(type);
    if (!spelling.has(folded)) spelling.set(folded, type);
  }
  let changed = false;
  const out = list.map((variant) => {
    const type = variant?.option_type ?? '';
    const canonical = spelling.get(foldType(type)) ?? type;
    if (canonical === type) return variant;
    changed = true;
    return { ...variant, option_type: canonical };
  });
  return changed ? out : list;
}

export function labelKeyOf(optionType: string): string {
  if (optionType.includes('_') || /^[a-z]+$/.test(optionType)) return optionType;
  return optionType
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((word, index) => (index === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join('');
}

/**
 * The label of an option axis: the dimension's Persian label when the service gave one, else the
 * catalogue's entry under the folded axis name («Renk», « RENK » → «renk»), else under its
 * word-joined key («Shoe Size» → «shoeSize»), else the axis name as the source spells it.
 * `entry` answers a key under "optionTypes", or null when the catalogue has none.
 */
export function axisLabelOf(optionType: string | null | undefined, dimensionLabel: string | null | undefined, entry: (key: string) => string | null): string {
  const label = dimensionLabel?.trim();
  if (label) return label;
  const raw = optionType ?? '';
  const folded = foldType(raw);
  for (const key of folded === '' ? [] : [folded, labelKeyOf(raw)]) {
    const found = entry(key);
    if (found) return found;
  }
  return raw;
}

// ---------------------------------------------------------------- size order

type SizeKey = readonly [number, number, number];

const toLatinDigits = (text: string) =>
  text.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));

/** The rank of a letter size (S −1, M 0, L 1, XL 2, 2XL 3 …), or null for anything else. */
export function letterRank(part: string): number | null {
  const found = /^(\d)?(X*)([SML])$/.exec(part.replace(/\s+/g, '').toUpperCase());
  if (!found) return null;
  const [, digit, xs, letter] = found;
  if (letter === 'M') return digit === undefined && xs === '' ? 0 : null;
  const n = digit !== undefined ? Number(digit) : xs.length;
  return letter === 'S' ? -(1 + n) : 1 + n;
}

/** The numbers of a value, a trailing «1/3» or «½» adding its fraction; a comma is a decimal point. */
export function numbersIn(text: string): number[] {
  const out: number[] = [];
  const pattern = /(\d+)(?:[.,](\d+))?(?:\s*(?:(\d)\/(\d)(?!\d)|(½)))?/g;
  for (const found of text.matchAll(pattern)) {
    let value = Number(found[2] === undefined ? found[1] : `${found[1]}.${found[2]}`);
    if (found[3] !== undefined && Number(found[4]) > 0) value += Number(found[3]) / Number(found[4]);
    else if (found[5] !== undefined) value += 0.5;
    out.push(value);
  }
  return out;
}

function sizeKey(value: VariantOption): SizeKey {
  const text = toLatinDigits(value?.option_value ?? '').trim();
  const parts = text.split(/\s*[/\-–]\s*/).filter((part) => part !== '');
  const first = parts.length > 0 ? letterRank(parts[0]) : null;
  if (first !== null) {
    const second = parts.length > 1 ? letterRank(parts[1]) : null;
    return [0, first, second ?? first];
  }
  const numbers = numbersIn(text);
  const firstDigit = text.search(/\d/);
  if (numbers.length > 0 && firstDigit >= 0 && firstDigit <= 4) {
    const factor = /\b(?:ay|months?)\b/i.test(text) || text.includes('ماه') ? 1 / 12 : 1;
    return [1, numbers[0] * factor, (numbers[1] ?? numbers[0]) * factor];
  }
  return [2, 0, 0];
}

/** Size values in size order: letter sizes, then numbers, then everything else; ties keep their place. */
export function sortSizeRows(values: readonly VariantOption[]): VariantOption[] {
  const keyed = values.map((value, index) => ({ value, index, key: sizeKey(value) }));
  keyed.sort((a, b) => a.key[0] - b.key[0] || a.key[1] - b.key[1] || a.key[2] - b.key[2] || a.index - b.index);
  return keyed.every((entry, index) => entry.index === index) ? (values as VariantOption[]) : keyed.map((entry) => entry.value);
}

// ---------------------------------------------------------------- groups

export function groupVariants(
  variants: readonly VariantOption[] | null | undefined,
  dimensions: readonly VariantDimension[] | null | undefined,
): GroupedVariants {
  const active = withCanonicalOptionTypes(variants, dimensions).filter((variant) => variant?.is_active === true);
  const byType = new Map<string, VariantOption[]>();
  for (const variant of active) {
    const type = variant.option_type ?? '';
    const list = byType.get(type);
    if (list) list.push(variant);
    else byType.set(type, [variant]);
  }
  const dimensionList = dimensions ?? [];
  const indexOf = (type: string): number => {
    let found = 99;
    dimensionList.forEach((dimension, index) => {
      if (dimension?.key === type) found = index;
    });
    return found;
  };
  const labelOf = (type: string): string | null => {
    const dimension = dimensionList.find((entry) => entry?.key === type);
    return dimension?.label_fa ?? null;
  };
  const groups = [...byType.entries()]
    .map(([type, values], order) => ({ type, values, order, index: indexOf(type) }))
    .sort((a, b) => a.index - b.index || a.order - b.order)
    .map(({ type, values }): VariantGroup => {
      const isColor = isColorType(type);
      return {
        optionType: type,
        labelKey: labelKeyOf(type),
        label: labelOf(type),
        isColor,
        variants: !isColor && SIZE_AXIS.test(type) ? sortSizeRows(values) : values,
      };
    });
  return {
    groups,
    colorGroups: groups.filter((group) => group.isColor),
    sizeGroups: groups.filter((group) => !group.isColor),
  };
}

/** The groups' identity: each axis with its value ids in order. */
export function groupsSignature(groups: readonly VariantGroup[]): string {
  return groups.map((group) => `${group.optionType}:${group.variants.map((variant) => String(variant.id)).join(',')}`).join('|');
}

/** The pick a product opens on: the first orderable matrix row spelled by the groups, else stocked values. */
export function defaultPick(
  groups: readonly VariantGroup[],
  matrix: readonly Combination[] | null | undefined,
  sourcePage: string | number | null | undefined,
): SelectedIds {
  const rows = openableCombinations(
    matrix,
    groups.map((group) => group.optionType),
    sourcePage,
  );
  for (const row of rows) {
    const ids: SelectedIds = {};
    const spelled = groups.every((group) => {
      const value = group.variants.find((variant) => variant.option_value === row.attributes?.[group.optionType]);
      if (!value || typeof value.id !== 'number') return false;
      ids[group.optionType] = value.id;
      return true;
    });
    if (spelled) return ids;
  }
  const ids: SelectedIds = {};
  for (const group of groups) {
    const value = group.variants.find((variant) => readNumber(variant.stock_quantity) > 0) ?? group.variants[0];
    if (value && typeof value.id === 'number') ids[group.optionType] = value.id;
  }
  return ids;
}

/** The picked value of each group in group order; a group whose pick matches nothing adds nothing. */
export function selectedVariantsOf(groups: readonly VariantGroup[], ids: SelectedIds): VariantOption[] {
  const out: VariantOption[] = [];
  for (const group of groups) {
    const id = ids[group.optionType];
    const value = id === undefined ? undefined : group.variants.find((variant) => variant.id === id);
    if (value) out.push(value);
  }
  return out;
}
