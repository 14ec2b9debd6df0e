/*
 * Holds two case tables: one for grouping, size order and the opening pick of a product, the other
 * for the Persian labels of option axes. A case is a name, a function to run and the result it
 * must give. The small builders make variant values and matrix rows with workable defaults, so a
 * case spells out just what it tests. Values and groups declared between the builders and the
 * first table are built once on import and shared by the default-pick cases, which compare ids and
 * so must use those same objects.
 */
import type { Case } from '@/test/caseTable';
import type { Combination, VariantOption } from '@/catalogue';

import storeCatalogue from '@/i18n/messages/fa/store.later.json';

import { lineIdentity } from './cartActions';
import { axisLabelOf, defaultPick, groupVariants, labelKeyOf, letterRank, sortSizeRows, withCanonicalOptionTypes } from './variants';

/**
 * Ids also grow while the cases run, so expectations read `white.id` and the like instead of a
 * literal number.
 */
let nextId = 1;
/**
 * `extra` is spread last so that it can override the defaults. Without it a value is active and in
 * stock; grouping keeps a value only when `is_active` is exactly true, so null drops it just as
 * false does.
 */
const v = (option_type: string, option_value: string, extra: Partial<VariantOption> = {}): VariantOption => ({
  id: nextId++,
  option_type,
  option_value,
  is_active: true,
  stock_quantity: 1,
  ...extra,
});
const values = (list: readonly VariantOption[]) => list.map((value) => value.option_value);
/**
 * Calls the sort directly, without the grouping that would first filter inactive values and check
 * the axis name. Months are divided by 12: «6-9 ay» sorts as 0.5 to 0.75 and «2-3 Yaş» as 2 to 3.
 * A number counts when its first digit is at index 4 or less: 3 in «EU 42», but 5 in «Size 42»,
 * which goes last.
 */
const sizes = (...texts: string[]) => sortSizeRows(texts.map((text) => v('size', text)));

const black = v('color', 'Black');
const white = v('color', 'White');
const s40 = v('size', '40');
const s41 = v('size', '41');
/**
 * The attribute keys must equal the groups' `optionType`, and the values their `option_value`, or
 * `defaultPick` passes the row over. `page` becomes the prefix of the source id, as in
 * «P2:Black-40», which ties the row to a source page.
 */
const row = (color: string, size: string, price: number | null, in_stock = true, page = 'P1'): Combination => ({
  source_variant_id: `${page}:${color}-${size}`,
  attributes: { color, size },
  price,
  in_stock,
});
const groups = groupVariants([black, white, s40, s41], [{ key: 'color' }, { key: 'size' }]).groups;
/**
 * With no orderable row the pick falls back to stock: Red has 0, so Blue with 2 is chosen although
 * it comes second.
 */
const red = v('color', 'Red', { stock_quantity: 0 });
const blue = v('color', 'Blue', { stock_quantity: 2 });
/**
 * The sole size and out of stock, so the fallback takes the group's first value rather than
 * leaving the axis unpicked.
 */
const medium = v('size', 'M', { stock_quantity: 0 });

export const variantsCases: Case[] = [
  ['a product without variants has no groups and no default pick', () => {
    const grouped = groupVariants(undefined, undefined);
    return [grouped.groups.length, defaultPick(grouped.groups, [], null)];
  }, [0, {}]],

  ['Color and "color " with a dimension keyed color form one group labelled by the dimension', () => {
    // Both spellings fold to «color» and are rewritten to the dimension's key before grouping,
    // which is why one group results.
    const { groups: found } = groupVariants([v('Color', 'Red'), v('color ', 'Blue')], [{ key: 'color', label_fa: 'رنگ' }]);
    return found.map((group) => [group.optionType, group.label, group.isColor, values(group.variants)]);
  }, [['color', 'رنگ', true, ['Red', 'Blue']]]],

  ['without a dimension the group takes the first spelling seen', () =>
    groupVariants([v('Renk', 'Siyah'), v('renk', 'Beyaz')], []).groups.map((group) => [group.optionType, group.label]),
  [['Renk', null]]],

  ['inactive values are in no group; a type whose values are all inactive has no group', () =>
    groupVariants([v('size', 'S'), v('size', 'M', { is_active: false }), v('material', 'Cotton', { is_active: null })], []).groups.map((group) => [group.optionType, values(group.variants)]),
  [['size', ['S']]]],

  ['types without a dimension follow the typed axes in first-seen order', () =>
    groupVariants([v('material', 'Wool'), v('style', 'Slim'), v('size', 'M'), v('color', 'Red')], [{ key: 'color' }, { key: 'size' }]).groups.map((group) => group.optionType),
  ['color', 'size', 'material', 'style']],

  ['colour groups and the others', () => {
    // «size color» matches the colour test and the size pattern; colour wins. `sizeGroups` takes
    // every group that is not a colour, hence material in it.
    const grouped = groupVariants([v('material', 'Wool'), v('size color', 'Red'), v('size', 'M')], []);
    return [grouped.colorGroups.map((group) => group.optionType), grouped.sizeGroups.map((group) => group.optionType)];
  }, [['size color'], ['material', 'size']]],

  ['a group named size color is a colour group and keeps its order', () =>
    values(groupVariants([v('size color', 'XL'), v('size color', 'S')], []).groups[0].variants),
  ['XL', 'S']],

  ['letter sizes, then numbers, then other values', () => values(sizes('XL', 'M', '2XL', 'S', 'Standart')), ['S', 'M', 'XL', '2XL', 'Standart']],
  ['numbers with decimal commas and fractions', () => values(sizes('38', '36,5', '37 1/3', '38½')), ['36,5', '37 1/3', '38', '38½']],
  ['a short prefix reads as a number, a long one does not', () => values(sizes('Size 42', 'EU 42', '41')), ['41', 'EU 42', 'Size 42']],
  ['months sort before years', () => values(sizes('2-3 Yaş', '6-9 ay', '12-18 Ay')), ['6-9 ay', '12-18 Ay', '2-3 Yaş']],
  ['letter ranks', () => ['3XS', 'XXXS', 'XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL', '2XL', '3XL', 'XM', '2M', 'x l'].map(letterRank), [-4, -4, -3, -2, -1, 0, 1, 2, 3, 3, 4, null, null, 2]],
  ['an order that does not change gives the input list itself', () => {
    // Identity is compared inside the function, because an equal copy would also satisfy
    // `toEqual`.
    const list = [v('size', 'S'), v('size', 'M')];
    return sortSizeRows(list) === list;
  }, true],
  ['canonical spellings change nothing: the same list', () => {
    const list = [v('color', 'Red')];
    return withCanonicalOptionTypes(list, [{ key: 'color' }]) === list;
  }, true],

  ['label keys', () => ['color', 'shoe_size', 'Shoe Size', 'Beden', 'Renk Adı'].map(labelKeyOf), ['color', 'shoe_size', 'shoeSize', 'beden', 'renkAdı']],

  ['the default opens on the own page\'s in-stock row though another page is cheaper', () =>
    defaultPick(groups, [row('Black', '40', 50, true, 'P2'), row('White', '41', 90, true, 'P1'), row('Black', '41', 80, false, 'P1')], 'P1'),
  { color: white.id, size: s41.id }],

  ['without a row from the own page, the cheapest in-stock row', () =>
    defaultPick(groups, [row('White', '40', 90, true, 'P2'), row('Black', '41', 60, true, 'P3'), row('Black', '40', null, true, 'P3')], 'P1'),
  { color: black.id, size: s41.id }],

  ['every row out of stock: each axis opens on its first value with stock', () =>
    defaultPick(
      groupVariants([red, blue, medium], []).groups,
      [{ attributes: { color: 'Red', size: 'M' }, price: 1, in_stock: false }],
      null,
    ),
  { color: blue.id, size: medium.id }],
];

const storeTexts = storeCatalogue.product.optionTypes as Record<string, string>;
/** The Persian catalogue's axis entries, as the screens read them. */
const catalogueEntry = (key: string) => (Object.prototype.hasOwnProperty.call(storeTexts, key) ? storeTexts[key] : null);
/**
 * Zero-width non-joiners are stripped from the label, so the expected texts below are written
 * without them.
 */
const axis = (type: string, dimension: string | null = null) => axisLabelOf(type, dimension, catalogueEntry).replace(/\u200c/g, '');

export const axisLabelCases: Case[] = [
  ['source spellings of a known axis find its entry by the folded name', () => ['Renk', 'RENK', ' renk ', 'Beden', 'Numara'].map((type) => axis(type)), ['رنگ', 'رنگ', 'رنگ', 'سایز', 'سایز کفش']],
  ['a name of several words finds its word-joined entry', () => axis('Shoe Size'), 'سایز کفش'],
  ['the dimension\'s own Persian label comes first', () => axis('Renk', 'رنگ بدنه'), 'رنگ بدنه'],
  ['an axis without an entry keeps the source text', () => [axis('Kalıp'), axis('')], ['Kalıp', '']],
  ['a cart line names its axes in Persian', () =>
    lineIdentity(
      { id: 5, slug: 'sneaker', name: { fa: 'کتانی' }, images: [] },
      { combination: null },
      [v('Renk', 'Lacivert'), v('Beden', '42')],
      (type) => axisLabelOf(type, null, catalogueEntry),
      true,
    ).variantName?.replace(/\u200c/g, ''),
  'رنگ: سرمهای • سایز: ۴۲'],
];
