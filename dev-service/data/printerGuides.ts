/*
 * Keeps two ready-made buyer's guides in memory and hands one out by product slug. The full guide
 * is written out once, and the combo guide is derived from it when the module loads, so the full
 * guide has to be declared first. A lookup table maps each slug constant to its guide, and the
 * exported function reads that table and returns a deep copy, or null for an unknown slug. The two
 * guides share nested objects, which is harmless only as long as callers get copies.
 */
import { PRINTER_COMBO_SLUG, PRINTER_SLUG } from './productWidgets';

/**
 * Buyer's guides of 3D printers, by product slug: Persian texts with Latin model names, units and
 * figures inside. The guide of the P1S also carries a block of a type the app does not know and
 * a pictured section whose picture address is not one the app may load.
 */

const pic = (file: string) => `/media/catalogue/${file}`;

/**
 * Entries of one list don't all carry the same fields: the last step has no text and the weight
 * row in the specs has no group. Rows of one group are not adjacent either, so a reader that
 * groups them has to collect by name, not by neighbour.
 */
const P1S_GUIDE = {
  title: 'Bambu Lab P1S',
  blocks: [
    {
      type: 'hero',
      eyebrow: 'راهنمای خرید',
      title: 'Bambu Lab P1S؛ پرینتر بسته و سریع برای خانه و کارگاه',
      lead: 'بدنهٔ بسته، سرعت تا 500mm/s و چاپ چندرنگ با AMS، برای کسی که می‌خواهد بدون دردسر تنظیمات چاپ کند.',
      stats: [
        { value: '500mm/s', label: 'بیشینهٔ سرعت' },
        { value: '256 × 256 × 256 mm', label: 'حجم ساخت' },
        { value: '300°C', label: 'دمای نازل' },
        { value: '16', label: 'رنگ با AMS' },
      ],
      image: { src: pic('p1053.png'), alt: 'پرینتر Bambu Lab P1S از روبه‌رو' },
      caption: 'نسخهٔ اروپا',
      footnote: 'ارقام از برگهٔ مشخصات سازنده است.',
    },
    {
      type: 'features',
      eyebrow: 'چرا P1S',
      title: 'ویژگی‌های اصلی',
      items: [
        { icon: 'speed', title: 'سرعت بالا', text: 'شتاب 20000mm/s² و چاپ یک مدل Benchy در کمتر از 20 دقیقه.' },
        { icon: 'thermometer', title: 'بدنهٔ بسته', text: 'مناسب فیلامنت‌های ABS و ASA بدون تاب برداشتن.' },
        { icon: 'camera', title: 'دوربین داخلی', text: 'پیگیری چاپ از راه دور با اپ Bambu Handy.' },
        { icon: 'laser', title: 'کالیبراسیون خودکار', text: 'تراز بستر و جبران لرزش بدون دخالت شما.' },
      ],
      note: { tone: 'info', title: 'نکته', text: 'برای چاپ چندرنگ، AMS جداگانه یا نسخهٔ کمبو لازم است.' },
    },
    { type: 'video', title: 'ویدیوی معرفی', src: 'https://video.example/p1s' },
    {
      type: 'media',
      image: { src: 'javascript:alert(1)', alt: 'نمای داخل محفظه' },
      caption: 'داخل محفظه',
      eyebrow: 'از نزدیک',
      title: 'محفظهٔ چاپ و بستر PEI',
      lead: 'بستر فنری PEI قطعه را محکم نگه می‌دارد و با خم کردن جدا می‌شود.',
      points: [
        { title: 'بستر PEI دوطرفه', text: 'یک طرف صاف و یک طرف بافت‌دار.' },
        { title: 'فن کمکی', text: 'خنک‌کاری سریع برای PLA.' },
      ],
    },
    { type: 'note', tone: 'warning', title: 'هشدار', text: 'پرینتر را روی سطح صاف و دور از جریان مستقیم هوا قرار دهید.' },
    {
      type: 'steps',
      eyebrow: 'شروع کار',
      title: 'از جعبه تا اولین چاپ',
      items: [
        { title: 'باز کردن پیچ‌های حمل', text: 'سه پیچ زیر بستر را باز کنید.' },
        { title: 'اتصال به Wi-Fi', text: 'با اپ Bambu Handy پرینتر را به شبکه وصل کنید.' },
        { title: 'کالیبراسیون اولیه' },
      ],
    },
  ],
  box: ['پرینتر P1S', 'بستر PEI بافت‌دار', 'یک قرقرهٔ فیلامنت PLA نمونه', 'کابل برق و ابزار نصب'],
  specs: [
    { group: 'چاپ', label: 'فناوری', value: 'FDM' },
    { group: 'چاپ', label: 'حجم ساخت', value: '256 × 256 × 256 mm' },
    { label: 'وزن', value: '12.95 kg' },
    { group: 'اتصال', label: 'شبکه', value: 'Wi-Fi، Bambu-Bus' },
    { group: 'چاپ', label: 'دقت لایه', value: '0.08 تا 0.28 mm' },
  ],
  faqs: [
    { q: 'آیا P1S فیلامنت TPU چاپ می‌کند؟', a: 'بله، TPU با سختی 95A و بالاتر بدون AMS چاپ می‌شود.' },
    { q: 'گارانتی چطور است؟', a: '۲ سال گارانتی نمایندگی اصلی ترکیه با فاکتور خرید.' },
  ],
};

/**
 * The spread is shallow: box, specs and the hero block are the same objects as in the full guide,
 * so an edit there shows in both. Only the blocks of type hero stay, and the empty faqs replaces
 * the two questions the spread brought in. The overrides must come after the spread to win.
 */
const COMBO_GUIDE = {
  ...P1S_GUIDE,
  title: 'Bambu Lab P1S Combo',
  blocks: P1S_GUIDE.blocks.filter((block) => block.type === 'hero'),
  faqs: [],
};

const GUIDES: Record<string, unknown> = {
  [PRINTER_SLUG]: P1S_GUIDE,
  [PRINTER_COMBO_SLUG]: COMBO_GUIDE,
};

/** The guide of a product, or null when it has none. */
export function printerGuideFor(slug: string): unknown {
  // The own-property test keeps a slug such as "constructor" from finding what a plain object
  // inherits; structuredClone would throw on that function. The clone lets a caller change its
  // answer without altering the guide for the next call.
  return Object.prototype.hasOwnProperty.call(GUIDES, slug) ? structuredClone(GUIDES[slug]) : null;
}
