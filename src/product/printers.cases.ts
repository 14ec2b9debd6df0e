/*
 * Tables of cases for the printer rules: which products count as printers, how Latin runs are
 * isolated in Persian text, and how a hand-written guide is read. Each case is a description, a
 * function to run and the value it should give. Small builders supply a valid product or guide
 * reply, and a case overrides just the fields it is about, so a changed result points to that
 * field.
 */
import type { Product } from '@/catalogue';
import type { Case } from '@/test';

import { bidi, featureIcon, groupStarts, guidePictureAddress, isThreeDPrinter, isThreeDPrinterModel, knownBlocks, readPrinterGuide } from './printers';

/**
 * Kept as an escape because the character is invisible in source. The printer patterns accept it
 * between the three and «بعدی», beside spaces and hyphens.
 */
const ZWNJ = '\u200c';
/**
 * The base product passes each check of isThreeDPrinter through its leaf category, so a case can
 * break one check at a time. Its Persian name has no printer word, so a case that moves to the
 * parent category fails unless it brings its own name. The spread is shallow: a given name
 * replaces the whole object, English entry included.
 */
const printer = (extra: Partial<Product> = {}): Product => ({
  id: 1,
  source_store: { slug: 'fixx3d' },
  category: { slug: 'fdm-3d-printers' },
  shipping_category_id: 34,
  name: { fa: 'Bambu Lab P1S', en: 'Bambu Lab P1S' },
  ...extra,
});

/**
 * In a leaf category the name is not looked at; in the parent category it decides. Store, shipping
 * category and edition are tested before either, so one wrong value there gives false whatever the
 * name says.
 */
export const threeDPrinterCases: Case[] = [
  ['a specialist store\'s printer in a leaf category', () => isThreeDPrinter(printer()), true],
  ['the Chinese edition', () => isThreeDPrinter(printer({ printer_edition: { key: 'cn' } })), false],
  ['another shipping category', () => isThreeDPrinter(printer({ shipping_category_id: 12 })), false],
  ['no shipping category', () => isThreeDPrinter(printer({ shipping_category_id: null })), false],
  ['another store', () => isThreeDPrinter(printer({ source_store: { slug: 'trendyol' } })), false],
  ['the parent category with the Persian name', () => isThreeDPrinter(printer({ category: { slug: 'printers-3d' }, name: { fa: `پرینتر سه${ZWNJ}بعدی بامبو` } })), true],
  ['the parent category without it', () => isThreeDPrinter(printer({ category: { slug: 'printers-3d' } })), false],
  ['«دستگاه چاپ» is not a printer word here', () => isThreeDPrinter(printer({ category: { slug: 'printers-3d' }, name: { fa: 'دستگاه چاپ ۳ بعدی' } })), false],
];

/**
 * Here the store does not matter and the Persian name is tried first. Shipping category counts
 * only as a fallback for leaf categories: without the name, 33 gives true and 12 gives false.
 * «دستگاه چاپ» is accepted here, unlike in the table above.
 */
export const printerModelCases: Case[] = [
  ['the parent category with «پرینتر سه‌بعدی» from any store', () => isThreeDPrinterModel(printer({ source_store: { slug: 'amazon-tr' }, category: { slug: 'printers-3d' }, shipping_category_id: null, name: { fa: `پرینتر سه${ZWNJ}بعدی کریالیتی` } })), true],
  ['«دستگاه چاپ 3-بعدی»', () => isThreeDPrinterModel(printer({ category: { slug: 'printers-3d' }, name: { fa: 'دستگاه چاپ 3-بعدی' } })), true],
  ['«چاپگر۳بعدی» with no spaces', () => isThreeDPrinterModel(printer({ category: { slug: 'printers-3d' }, name: { fa: 'چاپگر۳بعدی' } })), true],
  ['the printer word and the digit 3 without «بعدی»', () => isThreeDPrinterModel(printer({ category: { slug: 'printers-3d' }, name: { fa: 'پرینتر 3 رنگ' } })), false],
  ['a plain-text name has no Persian entry', () => isThreeDPrinterModel(printer({ category: { slug: 'printers-3d' }, name: 'پرینتر سه بعدی' })), false],
  ['a leaf category without the Persian name, printer shipping', () => isThreeDPrinterModel(printer({ shipping_category_id: 33 })), true],
  ['a leaf category without it, other shipping', () => isThreeDPrinterModel(printer({ shipping_category_id: 12 })), false],
  ['outside the printer categories', () => isThreeDPrinterModel(printer({ category: { slug: 'laptops' }, name: { fa: 'پرینتر سه بعدی' } })), false],
];

/**
 * Collects what bidi put between its opening and closing isolates, without the marks, so the cases
 * can list runs as plain text.
 */
const runs = (text: string) => Array.from(bidi(text).matchAll(/\u2066([^\u2069]*)\u2069/g), (match) => match[1]);

/**
 * A run may contain spaces and full stops but must end in a letter, digit, degree, percent or
 * closing parenthesis. In «256 × 256 mm. » the match first takes the stop and the space, then
 * backs off to the last m. In «(0.4mm)» it starts at 0, because an opening parenthesis is in
 * neither character set, and keeps the closing one.
 */
export const bidiCases: Case[] = [
  ['a model name with inner spaces and a speed, each one run', () => runs('چاپگر Printer Z9 Pro با سرعت 600mm/s چاپ می‌کند'), ['Printer Z9 Pro', '600mm/s']],
  ['an opening parenthesis ends a run; a closing one may end it', () => runs('نازل (0.4mm) و بستر'), ['0.4mm)']],
  ['a run never ends in a space or a full stop', () => runs('ابعاد 256 × 256 mm. تمام'), ['256 × 256 mm']],
  ['degrees and percent end a run', () => runs('دمای 300°C تا 100%'), ['300°C', '100%']],
  ['a single letter is a run', () => runs('مدل X جدید'), ['X']],
  ['Persian digits are not runs', () => bidi('۲ سال گارانتی'), '۲ سال گارانتی'],
  ['the isolates around a run', () => bidi('با PLA'), 'با \u2066PLA\u2069'],
];

/**
 * groupStarts compares each row with the one just before it, not with all groups seen so far. With
 * A, A, none, B, A, the second A repeats its neighbour and is skipped, while the last A follows B
 * and opens again, giving 0, 3 and 4.
 */
export const guidePieceCases: Case[] = [
  ['groups A, A, none, B, A open at the first, fourth and fifth rows', () => groupStarts([{ group: 'A' }, { group: 'A' }, {}, { group: 'B' }, { group: 'A' }]), [0, 3, 4]],
  ['an empty group counts as none', () => groupStarts([{ group: '' }, { group: null }]), []],
  ['a known feature icon', () => featureIcon('nozzle'), 'funnel-outline'],
  ['an unknown key shows sparkles', () => featureIcon('rocket'), 'sparkles-outline'],
  ['a key that names an object member shows sparkles', () => featureIcon('constructor'), 'sparkles-outline'],
  ['a block of another type is skipped', () => knownBlocks([{ type: 'hero' }, { type: 'video' }, null, { type: 'steps' }]).map((block) => block.type), ['hero', 'steps']],
];

/**
 * The scheme test ignores case and leading white space, so « JavaScript:» is still recognised as a
 * scheme and not taken for a path. Text without a scheme is returned trimmed; text with one has to
 * pass httpAddress.
 */
export const guidePictureCases: Case[] = [
  ['a media path', () => guidePictureAddress('/media/guides/p1s-hero.png'), '/media/guides/p1s-hero.png'],
  ['an https address', () => guidePictureAddress('https://cdn.zenvaro.example/g/1.png'), 'https://cdn.zenvaro.example/g/1.png'],
  ['a script address is dropped', () => guidePictureAddress('javascript:alert(1)'), null],
  ['in capitals with a space before', () => guidePictureAddress(' JavaScript:alert(1)'), null],
  ['a data address is dropped', () => guidePictureAddress('data:image/svg+xml,<svg onload=alert(1)>'), null],
  ['a file address is dropped', () => guidePictureAddress('file:///sdcard/a.png'), null],
  ['an http address that does not parse', () => guidePictureAddress('http://'), null],
  ['no address', () => guidePictureAddress(''), null],
];

/**
 * All four lists are present, even if empty, because readPrinterGuide returns null as soon as one
 * is not an array.
 */
const guideReply = (extra: Record<string, unknown> = {}) => ({ title: 'Printer Z9 Pro', blocks: [], box: [], specs: [], faqs: [], ...extra });
/**
 * The one box entry keeps the guide from being empty, so a case still gets a list of block types
 * when every block is dropped.
 */
const blockTypes = (blocks: unknown[]) => readPrinterGuide(guideReply({ blocks, box: ['پرینتر'] }))?.blocks.map((block) => block.type);

/**
 * A missing required field drops the whole block, but a bad list only empties it: steps with null
 * items stays, with no items. In the no-guide case, the third reply lacks three lists, and the
 * fourth has all of them but its only hero and its only row are both dropped.
 */
export const guideReadingCases: Case[] = [
  ['blocks lacking a field they need are dropped, the rest kept in order', () =>
    blockTypes([
      { type: 'hero', title: 'Z9' },
      { type: 'hero', title: 'Z9', lead: 'سریع' },
      { type: 'features', lead: 'بدون عنوان', items: [] },
      { type: 'media', title: 'محفظه' },
      { type: 'media', title: 'محفظه', image: { src: '/media/z9.png' } },
      { type: 'note', title: 'توجه' },
      { type: 'steps', title: 'شروع', items: null },
      null,
      'hero',
    ]),
  ['hero', 'media', 'steps']],
  ['a block\'s bad items drop, a list of another kind is empty, and an optional field of another kind is absent', () =>
    readPrinterGuide(guideReply({
      blocks: [
        { type: 'features', title: 'ویژگی‌ها', eyebrow: 7, items: [{ icon: 'cube', title: 'بستر', text: 'PEI' }, { icon: 'cube', text: 'بی‌عنوان' }, null], note: { title: 'بدون متن' } },
        { type: 'hero', title: 'Z9', lead: 'سریع', stats: 'بسیار', image: { alt: 'بدون نشانی' } },
      ],
    }))?.blocks,
  [
    { type: 'features', eyebrow: undefined, title: 'ویژگی‌ها', lead: undefined, items: [{ icon: 'cube', title: 'بستر', text: 'PEI' }], note: undefined },
    { type: 'hero', eyebrow: undefined, title: 'Z9', lead: 'سریع', stats: [], image: undefined, caption: undefined, footnote: undefined },
  ]],
  ['a detail row with a null label is dropped; a group of another kind is none', () =>
    readPrinterGuide(guideReply({ specs: [{ group: 'چاپ', label: null, value: '600mm/s' }, { group: 3, label: 'نازل', value: '0.4mm' }, { label: 'وزن' }] }))?.specs,
  [{ group: null, label: 'نازل', value: '0.4mm' }]],
  ['box texts and questions that do not read are dropped', () => {
    // One valid entry in each list survives, which also keeps the guide from being null.
    const guide = readPrinterGuide(guideReply({ box: ['کابل', null, 4], faqs: [{ q: 'گارانتی؟', a: '۲ سال' }, { q: 'بدون پاسخ' }] }));
    return [guide?.box, guide?.faqs];
  }, [['کابل'], [{ q: 'گارانتی؟', a: '۲ سال' }]]],
  ['a guide without its lists, or with nothing left to show, is no guide', () =>
    [readPrinterGuide(null), readPrinterGuide('guide'), readPrinterGuide({ title: 'Z9', blocks: [] }), readPrinterGuide(guideReply({ blocks: [{ type: 'hero' }], specs: [{ label: null }] }))],
  [null, null, null, null]],
  ['a title of another kind names the guide with an empty text', () => readPrinterGuide(guideReply({ title: null, box: ['کابل'] }))?.title, ''],
];
