/*
 * Checks the province and city table, the helper that adds a stored value to a picker's options,
 * and the postal code functions. The table is held against a hand-written list of names, counts
 * and first cities, then against totals and spelling rules that span all provinces. The remaining
 * groups run small tables of inputs and expected results, mostly edge cases such as blanks,
 * missing values and digits of other scripts.
 */
import { withoutZwnj } from '@/test';

import {
  citiesOf,
  IRAN_PROVINCE_NAMES,
  IRAN_PROVINCES,
  isValidIranPostalCode,
  normalizeIranPostalCode,
  withCurrentValue,
} from './iran';

/**
 * Row order is part of the test, since arrays are compared position by position. The counts add up
 * to the 437 cities expected below, so adding a city means changing both. First cities are written
 * without the zero-width joiner, which the comparison strips.
 */
const PROVINCES: readonly [name: string, cities: number, first: string][] = [
  ['آذربایجان شرقی', 21, 'تبریز'],
  ['آذربایجان غربی', 17, 'ارومیه'],
  ['اردبیل', 10, 'اردبیل'],
  ['اصفهان', 25, 'اصفهان'],
  ['البرز', 7, 'کرج'],
  ['ایلام', 11, 'ایلام'],
  ['بوشهر', 10, 'بوشهر'],
  ['تهران', 16, 'تهران'],
  ['چهارمحال و بختیاری', 9, 'شهرکرد'],
  ['خراسان جنوبی', 11, 'بیرجند'],
  ['خراسان رضوی', 30, 'مشهد'],
  ['خراسان شمالی', 8, 'بجنورد'],
  ['خوزستان', 25, 'اهواز'],
  ['زنجان', 8, 'زنجان'],
  ['سمنان', 8, 'سمنان'],
  ['سیستان و بلوچستان', 20, 'زاهدان'],
  ['فارس', 29, 'شیراز'],
  ['قزوین', 6, 'قزوین'],
  ['قم', 3, 'قم'],
  ['کردستان', 10, 'سنندج'],
  ['کرمان', 22, 'کرمان'],
  ['کرمانشاه', 14, 'کرمانشاه'],
  ['کهگیلویه و بویراحمد', 8, 'یاسوج'],
  ['گلستان', 14, 'گرگان'],
  ['گیلان', 17, 'رشت'],
  ['لرستان', 11, 'خرمآباد'],
  ['مازندران', 22, 'ساری'],
  ['مرکزی', 12, 'اراک'],
  ['هرمزگان', 14, 'بندرعباس'],
  ['همدان', 9, 'همدان'],
  ['یزد', 10, 'یزد'],
];

describe('the province table', () => {
  test('holds the 31 provinces in picker order, each with its count and first city', () => {
    expect(IRAN_PROVINCE_NAMES.map((name) => [name, citiesOf(name).length, withoutZwnj(citiesOf(name)[0])])).toEqual(PROVINCES);
  });

  test('names 437 cities, none twice, and 14 of them after a province', () => {
    const cities = Object.values(IRAN_PROVINCES).flat();
    expect(cities).toHaveLength(437);
    // A set drops repeats, so an equal size proves that no city appears twice, even under
    // different provinces.
    expect(new Set(cities).size).toBe(437);
    // Collects each city that shares a province's name, with its position in the list, where 0 is
    // the head.
    const named = Object.entries(IRAN_PROVINCES).flatMap(([province, list]) =>
      list.filter((city) => IRAN_PROVINCE_NAMES.includes(city)).map((city) => [province, city, list.indexOf(city)]),
    );
    expect(named).toHaveLength(14);
    // every one heads its own province's list, but the city Alborz of Qazvin
    expect(named.filter(([province, city, at]) => !(province === city && at === 0))).toEqual([['قزوین', 'البرز', 4]]);
  });

  test('writes the two lists in full, with the joiner inside the compound name', () => {
    expect(citiesOf('قم')).toEqual(['قم', 'جعفرآباد', 'کهک']);
    expect(citiesOf('تهران').map(withoutZwnj)).toEqual(
      'تهران اسلامشهر شهریار ری قدس ملارد پاکدشت ورامین قرچک رباطکریم بهارستان پردیس دماوند فیروزکوه پیشوا شمیرانات'.split(' '),
    );
    expect(citiesOf('تهران')).toContain('رباط\u200cکریم');
    // The two code points are the Arabic kaf and yeh, which look much like the Persian letters but
    // don't compare equal to them.
    expect(Object.values(IRAN_PROVINCES).flat().every((city) => city === city.trim() && !/[\u0643\u064a]/.test(city))).toBe(true);
  });

  test.each([
    ['a city name', 'مشهد'],
    ['a province with a trailing blank', 'تهران '],
    ['the empty text', ''],
    ['a name of the object prototype', 'constructor'],
  ])('has no cities for %s', (_case, text) => {
    // A plain property lookup would find the inherited constructor function for the last case
    // instead of an empty list.
    expect(citiesOf(text)).toEqual([]);
  });
});

describe('withCurrentValue', () => {
  test.each([
    ['puts a value outside the options first, trimmed', [] as string[], '  خارج  ', ['خارج']],
    ['keeps the options for a value of blanks', ['الف', 'ب'], '   ', ['الف', 'ب']],
    ['keeps the options and their order for a value among them', ['ب', 'الف'], 'الف', ['ب', 'الف']],
    ['keeps the options for no value', ['الف'], null, ['الف']],
    ['adds an unknown value before the options', ['الف'], 'ج', ['ج', 'الف']],
  ])('%s', (_case, options, current, expected) => {
    // A value already among the options must not be moved or repeated; only an unknown one goes to
    // the front.
    expect(withCurrentValue(options, current)).toEqual(expected);
  });
});

describe('postal codes', () => {
  test.each([
    ['Persian digits with a hyphen after the fifth', '۱۲۳۴۵-۶۷۸۹۰', '1234567890', true],
    ['Arabic-Indic digits', '١٢٣٤٥٦٧٨٩٠', '1234567890', true],
    ['nine digits', '123456789', '123456789', false],
    ['eleven digits', '12345678901', '12345678901', false],
    ['the empty text', '', '', false],
    ['no text', undefined, '', false],
    ['letters only', 'abc', '', false],
  ])('%s', (_case, text, normalised, valid) => {
    expect(normalizeIranPostalCode(text)).toBe(normalised);
    // Validity is asked of the raw text, so Persian digits and a hyphen must pass without being
    // normalised first. Empty text is invalid here, which is why the form checks for it separately
    // to keep the field optional.
    expect(isValidIranPostalCode(text)).toBe(valid);
  });
});
