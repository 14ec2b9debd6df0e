/*
 * Fixes how variant values are put into Persian: colours, scents, measures, packs, sizes and plain
 * numbers, plus the look-up tables behind them. Most rows send a list of source spellings through
 * one of the two helpers below and compare the whole list with the expected texts, in order. Other
 * rows call the functions directly to test digits, key folding or the axis named by the option
 * type.
 */
import type { Case } from '@/test/caseTable';

import { colorNameFa, describeVariantValue, persianDigitsInValue, variantValueLabel } from './variantLabel';
import { COLOUR_FA, COLOUR_MODIFIER_FA, OPTION_NAME_KEYS, SCENT_FA, UNIT_FA, WORD_FA, foldKey, persianNumberToken } from './variantTables';

const ZWNJ = /\u200c/g;
/**
 * Strips zero-width non-joiners from results, because the expected texts are typed without them: a
 * label that carries one inside a word still matches. These rows therefore cannot notice a joiner
 * that is lost or misplaced.
 */
const plain = (text: string) => text.replace(ZWNJ, '');
/**
 * Takes one parameter, so it can be handed straight to map.
 */
const colour = (value: string) => plain(variantValueLabel({ option_type: 'color', option_value: value }, true));
/**
 * Must be wrapped in an arrow function inside map: handed over directly, it would receive the
 * index as its type. The third parameter stands for the service's own Persian value.
 */
const other = (value: string, type = 'size', fa?: string) => plain(variantValueLabel({ option_type: type, option_value: value, option_value_fa: fa }, true));

/**
 * Some rows pin down easily broken choices. 'Black / Siyah' names one colour twice and gives it
 * once. 'Light Blue (Matte)' has no strict translation, so it yields plain blue, without the
 * modifier that 'Light-Blue' keeps. In numbers, '1,230' is read as grouped thousands but '1,23' as
 * a decimal. The last row holds exact table sizes, such as 148 colour keys for 72 names, so adding
 * a word means updating its count; it also requires each key of the colour, scent, word and unit
 * tables to be in folded form already, since a folded look-up would miss it otherwise.
 */
export const variantLabelCases: Case[] = [
  ['a locale other than Persian shows the value as the source spells it', () => [
    variantValueLabel({ option_type: 'color', option_value: 'Siyah' }, false),
    variantValueLabel({ option_type: 'color' }, false),
  ], ['Siyah', '']],

  ['colours, with their modifiers after them', () => ['Siyah', 'Açık Mavi', 'Light-Blue', 'mavi açık', 'KIRMIZI', 'SİYAH', 'Fume', 'Fumé', 'Nar Çiçeği', 'Nar-Çiçeği', 'navy  blue'].map(colour), [
    'مشکی', 'آبی روشن', 'آبی روشن', 'آبی روشن', 'قرمز', 'مشکی', 'دودی', 'دودی', 'گلاناری', 'گلاناری', 'سرمهای',
  ]],

  ['colours joined by their separators', () => ['Black/White', 'Kırmızı-Beyaz', 'Lacivert - Beyaz', 'Black & White', 'Red, Blue', 'Black / Siyah'].map(colour), [
    'مشکی / سفید', 'قرمز-سفید', 'سرمهای - سفید', 'مشکی و سفید', 'قرمز، آبی', 'مشکی',
  ]],

  ['a colour value without a strict translation takes the longest colour word inside it', () => ['Siyah Beyaz', 'Light Blue (Matte)', 'Renk 5'].map(colour), [
    'مشکی', 'آبی', 'Renk 5',
  ]],

  ['a colour ignores the service Persian value; other types prefer it', () => [
    plain(variantValueLabel({ option_type: 'color', option_value: 'Siyah', option_value_fa: 'سیاه' }, true)),
    other('42', 'size', 'سایز 42'),
  ], ['مشکی', 'سایز ۴۲']],

  ['measures, packs and words on other axes', () => ['100 ml', '1,000 ml', '2-3 Yaş', "3'lü Paket", 'Pack of 3', '60 Count', '2 x 100 ml', 'Vanilla 100 ml', "Women's", 'Women’s', 'Tek Ebat', '5"', '1,5 L'].map((value) => other(value, 'Boyut')), [
    '۱۰۰ میل', '۱٬۰۰۰ میل', '۲ تا ۳ سال', 'بستهٔ ۳ عددی', 'بستهٔ ۳ عددی', '۶۰ عددی', '۲ × ۱۰۰ میل', 'وانیل ۱۰۰ میل', 'زنانه', 'زنانه', 'تکسایز', '۵ اینچ', '۱٫۵ لیتر',
  ]],

  ['a pack in brackets after a colour word, on an axis other than colour', () => [other('Black (2 Pack)', 'style'), colour('Black (2 Pack)')], ['مشکی (بستهٔ ۲ عددی)', 'مشکی']],

  ['the axis decides between a colour and a scent of one word', () => [colour('Mint'), other('Mint', 'scent'), colour('Orange'), other('Orange', 'flavor')], [
    'نعنایی', 'نعناع', 'نارنجی', 'پرتقال',
  ]],

  ['letter sizes, numbers and codes keep their text, with Persian digits where safe', () => ['XL', 'S/M', '10x20', '38', '36/38', '7.5', '42 EU', 'A12'].map((value) => other(value)), [
    'XL', 'S/M', '10x20', '۳۸', '۳۶/۳۸', '۷٫۵', '۴۲ EU', 'A12',
  ]],

  ['a value in Arabic script stays but for its digits', () => [other('سایز بزرگ 2'), describeVariantValue('مشکی', 'color').translated], ['سایز بزرگ ۲', false]],

  ['mixed Latin and Persian texts', () => [persianDigitsInValue('کابل USB 2'), persianDigitsInValue('USB 2 متری'), persianDigitsInValue('Model X'), persianDigitsInValue('2XL مشکی')], [
    'کابل USB 2', 'USB ۲ متری', 'Model X', '2XL مشکی',
  ]],

  ['Renk, Culoare and Colour Name are colour axes; Beden and Koku are not', () => [
    describeVariantValue('Mint', 'Renk').text,
    describeVariantValue('Mint', 'Culoare').text,
    describeVariantValue('Mint', 'Colour Name').text,
    describeVariantValue('Mint', 'renk_adi').text,
    describeVariantValue('Mint', 'Koku').text,
  ].map(plain), ['نعنایی', 'نعنایی', 'نعنایی', 'نعنایی', 'نعناع']],

  ['colour names through the strict translation and the search inside', () => [colorNameFa('  '), colorNameFa('Unknown'), plain(colorNameFa('Dark Green'))], ['', 'Unknown', 'سبز تیره']],

  ['folding for look-ups', () => ['Açık Mavi', 'KIRMIZI', 'Yeşil', 'Women’s', 'Roșu', ' a \t b '].map(foldKey), [
    'acik mavi', 'kirmizi', 'yesil', "women's", 'rosu', 'a b',
  ]],

  ['the Persian form of numbers', () => ['1,000', '1,234,567', '12.5', '12,5', '1,23', '1,230'].map(persianNumberToken), [
    '۱٬۰۰۰', '۱٬۲۳۴٬۵۶۷', '۱۲٫۵', '۱۲٫۵', '۱٫۲۳', '۱٬۲۳۰',
  ]],

  ['the tables hold the counts of their vocabulary', () => [
    COLOUR_FA.size,
    new Set(COLOUR_FA.values()).size,
    COLOUR_MODIFIER_FA.size,
    SCENT_FA.size,
    WORD_FA.size,
    UNIT_FA.size,
    OPTION_NAME_KEYS.size,
    new Set(OPTION_NAME_KEYS.values()).size,
    ['amber', 'chocolate', 'coffee', 'kahve', 'lavender', 'mint', 'orange', 'rose'].every((key) => COLOUR_FA.has(key) && SCENT_FA.has(key)),
    [...COLOUR_FA.keys(), ...SCENT_FA.keys(), ...WORD_FA.keys(), ...UNIT_FA.keys()].every((key) => key === foldKey(key)),
  ], [148, 72, 15, 116, 54, 79, 48, 17, true, true]],
];
