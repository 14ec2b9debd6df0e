/*
 * Holds tables of expected results for the rules behind the product page's panels. Each case is a
 * name, a function that makes the call and the value it should give, so nothing is computed until
 * a case is run. Small builders turn short literals into the records the rules take, and the
 * question cases go through two rules in a row, from facts to conditions to the entries kept.
 */
import type { SourceDetails } from '@/catalogue';
import type { Case } from '@/test';

import {
  chartHeaderLabel,
  descriptionContent,
  descriptionSummary,
  faqConditions,
  faqEntries,
  faqParagraphs,
  faqSubject,
  faqWindowText,
  fillFaqText,
  hasClothingSizes,
  keyFeatures,
} from './panelRules';
import type { VariantGroup } from './variants';

/**
 * `extra` is spread last, so a case can replace the address. Fields a case leaves out are truly
 * absent, not false: the short-description case sets no translation flag and still expects
 * 'untranslated'.
 */
const details = (extra: SourceDetails): SourceDetails => ({ source_url: 'https://www.trendyol.com/p/1', ...extra });

/**
 * Together these fix the order of the prose: the long description, then the source text, then the
 * short description. In the first case 'کوتاه' is present yet the source text wins. Markup is
 * stripped and blank bullets are dropped. When specifications serve as bullets, their own flag
 * decides the note: it is true there while the description's flag is false, and 'translated' is
 * expected. The pair with a blank name is left out.
 */
export const descriptionCases: Case[] = [
  [
    'no long description: the source text and its bullets, with the translation note',
    () => descriptionContent('', 'کوتاه', details({ description: '<p>Yumuşak <b>pamuk</b></p>', feature_bullets: ['Nefes alır', '  '], description_is_translated: false })),
    { prose: 'Yumuşak pamuk', bullets: ['Nefes alır'], note: 'untranslated' },
  ],
  [
    'the long description comes first and carries no note',
    () => descriptionContent('<p>متن کامل</p>', 'کوتاه', details({ description: 'x', feature_bullets: ['یک'], description_is_translated: true })),
    { prose: 'متن کامل', bullets: ['یک'], note: null },
  ],
  [
    'the short description when the long and the source text are empty',
    () => descriptionContent('', 'پیراهن نخی', details({ description: '' })),
    { prose: 'پیراهن نخی', bullets: [], note: 'untranslated' },
  ],
  [
    'no prose or bullets: the specifications become bullets and follow their own translation flag',
    () =>
      descriptionContent('', '', details({ product_details: [{ name: 'Renk', value: 'Siyah' }, { name: ' ', value: 'x' }], product_details_is_translated: true, description_is_translated: false })),
    { prose: '', bullets: ['Renk: Siyah'], note: 'translated' },
  ],
  [
    'nothing at all: no bullets and no note',
    () => descriptionContent('', '', details({})),
    { prose: '', bullets: [], note: null },
  ],
  [
    'bullets translated count for the source material',
    () => descriptionContent('', '', details({ feature_bullets: ['Su geçirmez'], feature_bullets_is_translated: true })).note,
    'translated',
  ],
  ['without source details there is never a note', () => descriptionContent('', 'متن', null).note, null],
  ['the row summary collapses white space', () => descriptionSummary('<p>یک\n\n  دو</p>', null), 'یک دو'],
  ['the row summary falls back to the source text', () => descriptionSummary('', details({ description: 'Kaliteli  deri' })), 'Kaliteli deri'],
];

/**
 * Keeps the pairs in the order given, which the key-feature cases depend on.
 */
const specs = (...pairs: [string, string][]) => details({ product_details: pairs.map(([name, value]) => ({ name, value })) });

/**
 * In the first case seven pairs go in and two come out, so `more` is true. The edges are pinned
 * closely: a value of 40 characters is kept and one of 41 is not, and a name of 33 is too long.
 * 'BELİRTİLMEMİŞ' matters because toLowerCase turns 'İ' into an i plus a combining dot, so a plain
 * lowercase comparison would miss it.
 */
export const keyFeatureCases: Case[] = [
  [
    'values that say nothing, long values and long names are left out, and the rest says so',
    () =>
      keyFeatures(
        specs(['Materyal', 'Pamuk'], ['Cep', 'Yok'], ['Desen', 'BELİRTİLMEMİŞ'], ['Yaka', 'n/a'], ['Açıklama', 'x'.repeat(41)], ['n'.repeat(33), 'kısa'], ['Kalıp', 'Regular']),
      ),
    { entries: [{ name: 'Materyal', value: 'Pamuk' }, { name: 'Kalıp', value: 'Regular' }], more: true },
  ],
  [
    'at most six, in order',
    () => keyFeatures(specs(...Array.from({ length: 8 }, (_, i): [string, string] => [`ویژگی ${i + 1}`, `مقدار ${i + 1}`]))).entries.map((entry) => entry.name),
    ['ویژگی 1', 'ویژگی 2', 'ویژگی 3', 'ویژگی 4', 'ویژگی 5', 'ویژگی 6'],
  ],
  ['a value of 40 characters still counts', () => keyFeatures(specs(['Not', 'y'.repeat(40)])), { entries: [{ name: 'Not', value: 'y'.repeat(40) }], more: false }],
  ['Persian "not given" values are left out', () => keyFeatures(specs(['گارانتی', 'ندارد'], ['وزن', 'نامشخص'], ['رنگ', ' - '])).entries, []],
];

/**
 * Matching ignores capitals and outer spaces, and two different foot-length headers share one
 * label. A header with no match comes back whole, unit included.
 */
export const chartHeaderCases: Case[] = [
  ['EU Size in any capitals', () => chartHeaderLabel(' EU SIZE '), 'سایز EU'],
  ['Foot Length (cm)', () => chartHeaderLabel('Foot Length (cm)'), 'طول پا (سانتی‌متر)'],
  ['Heel to toe (cm) reads alike', () => chartHeaderLabel('heel to toe (cm)'), 'طول پا (سانتی‌متر)'],
  ['an unknown header stays as written', () => chartHeaderLabel('Bel (cm)'), 'Bel (cm)'],
];

/**
 * Ids count from 1 by position, so they are unique only within one group. Two groups built here
 * would repeat them.
 */
const group = (optionType: string, values: string[], isColor = false): VariantGroup => ({
  optionType,
  labelKey: optionType,
  label: null,
  isColor,
  variants: values.map((option_value, i) => ({ id: i + 1, option_type: optionType, option_value })),
});

/**
 * The axis name is tested as well as the values: S and M under 'capacity' fail, while 'Beden'
 * passes despite its capital. '50 ml' shows that a two-digit number inside a value is not enough,
 * and '128' that three digits are too many. Halves may be written with a point or a comma. In the
 * mixed case, two matches out of four reach the threshold.
 */
export const clothingSizeCases: Case[] = [
  ['letter sizes', () => hasClothingSizes([group('size', ['S', 'M', 'L', 'XL', '2XL'])]), true],
  ['half of the values is enough', () => hasClothingSizes([group('Beden', ['Tek Ebat', 'S/M', '120 cm', 'Büyük'])]), true],
  ['shoe sizes with halves and thirds, and EU', () => hasClothingSizes([group('size', ['40.5', '41 1/3', '42 EU', '43,5'])]), true],
  ['L/XL and XL/XXL', () => hasClothingSizes([group('size', ['L/XL', 'XL/XXL'])]), true],
  ['volumes are not clothing sizes', () => hasClothingSizes([group('size', ['50 ml', '100 ml', '150 ml'])]), false],
  ['an axis not named size or beden', () => hasClothingSizes([group('capacity', ['S', 'M'])]), false],
  ['three digits are not a size', () => hasClothingSizes([group('size', ['128', '256'])]), false],
];

/**
 * Has a country name and a minimum below its maximum, so it yields a known window and a range.
 * Cases spread it to change a single field, such as a maximum of 0.
 */
const TURKEY = { country_name: 'ترکیه', min_delivery_days: 5, max_delivery_days: 9 };
/**
 * Receives both bounds as strings and supplies only the joining word. With equal bounds, such as 7
 * and 7, the expected text is the one number without that word.
 */
const range = (from: string, to: string) => `${from} تا ${to}`;
/**
 * One entry for each condition, with unconditional ones first and last, so a kept list shows both
 * the filtering and the order. The answers are only a dot because the cases compare questions.
 */
const ENTRIES = [
  { q: 'اصل', a: '.' },
  { when: 'abroad', q: 'ارزان', a: '.' },
  { when: 'window', q: 'پنجره', a: '.' },
  { when: 'express', q: 'ایران', a: '.' },
  { when: 'noWindow', q: 'بی‌پنجره', a: '.' },
  { when: 'size', q: 'سایز', a: '.' },
  { q: 'هزینه', a: '.' },
];
/**
 * Runs the facts through faqConditions and then faqEntries, so a failing case may come from either
 * rule. Taking the parameter type from faqConditions keeps the facts in step with its signature.
 */
const kept = (facts: Parameters<typeof faqConditions>[0]) => faqEntries(ENTRIES, faqConditions(facts)).map((entry) => entry.q);

/**
 * For TURKEY with sizes and no express, 'window' and 'size' hold, so four of the seven entries
 * stay. Express removes both window entries even though the origin has 5 to 9 days, and a maximum
 * of 9 without a country name counts as no window. The 'abroad' entry is expected in none of the
 * lists. The window text is looser than the condition: a maximum of 0 is still written as '۰', and
 * only a missing maximum gives an empty text.
 */
export const faqCases: Case[] = [
  ['a known window from abroad, with sizes', () => kept({ origin: TURKEY, hasSizes: true, express: false }), ['اصل', 'پنجره', 'سایز', 'هزینه']],
  ['no maximum: the entry without a window', () => kept({ origin: { ...TURKEY, max_delivery_days: 0 }, hasSizes: false, express: false }), ['اصل', 'بی‌پنجره', 'هزینه']],
  ['no country name: no window either', () => kept({ origin: { max_delivery_days: 9 }, hasSizes: false, express: false }), ['اصل', 'بی‌پنجره', 'هزینه']],
  ['on the Iran shelf: the express entry and neither window entry', () => kept({ origin: TURKEY, hasSizes: false, express: true }), ['اصل', 'ایران', 'هزینه']],
  [
    'a record marked always, with no condition, is kept; one whose condition never holds is not',
    () => faqEntries([{ q: 'one', a: '.' }, { when: 'abroad', q: 'two', a: '.' }, { always: true, q: 'three', a: '.' }], faqConditions({ origin: null, hasSizes: false, express: true })).map((entry) => entry.q),
    ['one', 'three'],
  ],
  ['entries keyed by name keep their order', () => faqEntries({ b: { q: 'دو', a: '.' }, a: { q: 'یک', a: '.' } }, new Set()).map((entry) => entry.q), ['دو', 'یک']],
  ['anything else holds no entry', () => faqEntries('x', new Set()), []],
  ['5 to 9 days in Persian', () => faqWindowText(TURKEY, true, range), '۵ تا ۹'],
  ['7 and 7 days: the maximum alone', () => faqWindowText({ min_delivery_days: 7, max_delivery_days: 7 }, true, range), '۷'],
  ['Latin digits outside Persian', () => faqWindowText(TURKEY, false, range), '5 تا 9'],
  ['a maximum of 0 is still written', () => faqWindowText({ max_delivery_days: 0 }, true, range), '۰'],
  ['no maximum: empty', () => faqWindowText({ min_delivery_days: 3 }, true, range), ''],
  [
    'placeholders filled, other braces kept',
    () => fillFaqText('{product} از {country} در {window} روز؛ {sizeGuide} {other}', { product: 'کفش', country: 'ترکیه', window: '۵ تا ۹', sizeGuide: 'مشخصات محصول' }),
    'کفش از ترکیه در ۵ تا ۹ روز؛ مشخصات محصول {other}',
  ],
  ['the subject: the category before " و ", three words, and the brand', () => faqSubject('کیف و کفش', 'نایکی'), 'کیف نایکی'],
  ['the subject cut at a Persian comma and to three words', () => faqSubject('لوازم جانبی موبایل و تبلت، قاب', ''), 'لوازم جانبی موبایل'],
  ['no category and no brand: no subject', () => faqSubject('', ' '), null],
];

/**
 * The second argument tells whether there is an address to open. Without one, the link's words
 * disappear together with the space before them, so the text ends at the colon. Three line breaks
 * make one split, not an empty paragraph between, and runs of spaces shrink to one. Asterisks
 * without a partner, or with nothing between the pairs, must come back as plain text so that no
 * characters are lost.
 */
export const faqParagraphCases: Case[] = [
  [
    'paragraphs, bold spans and the link with an address to open',
    () => faqParagraphs('یک **دو** سه\n\n\nببینید:   <link>صفحهٔ کالا</link> اینجا', true),
    [
      [
        { kind: 'text', text: 'یک ' },
        { kind: 'bold', text: 'دو' },
        { kind: 'text', text: ' سه' },
      ],
      [
        { kind: 'text', text: 'ببینید: ' },
        { kind: 'link', text: 'صفحهٔ کالا' },
        { kind: 'text', text: ' اینجا' },
      ],
    ],
  ],
  [
    'without an address the link goes with the space before it',
    () => faqParagraphs('همین کالا را ببینید: <link>صفحهٔ کالا</link>', false),
    [[{ kind: 'text', text: 'همین کالا را ببینید:' }]],
  ],
  ['a single line break stays inside the paragraph', () => faqParagraphs('الف\nب', true).length, 1],
  ['unpaired asterisks stay as written', () => faqParagraphs('**نیمه', true), [[{ kind: 'text', text: '**نیمه' }]]],
  ['four asterisks are not a bold span', () => faqParagraphs('a****b', true), [[{ kind: 'text', text: 'a****b' }]]],
];
