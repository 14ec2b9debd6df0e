/*
 * Tables of worked examples for the services code: palettes and brand marks, search folding,
 * filtering and sorting, service page values, and the reading of replies. Each row holds a
 * sentence, a function that computes a result and the value expected from it, so nothing in a
 * row's function runs while the table is built. The filter rows share one small catalogue of
 * categories and services, whose ids, order and field values the expected lists depend on.
 * Changing a fixture therefore means working those lists out again.
 */
import type { Case } from '@/test/caseTable';
import { brandPalette, paletteBackground } from '@/ui/palette';

import { BRAND_HEX } from './brandHex';
import { brandTileUrl, categoryIcon } from './marks';
import { servicePalette } from './palette';
import { filterServices, foldSearch, regionsOffered, serviceType, type ServiceFilter } from './search';
import { barPercent, faqRows, filledStars, formatAverage, lineItems, variantRegions } from './serviceDetail';
import { nextReviewPage, readCatalog, readReviewPage, readServiceDetail, type Service, type ServiceCategory } from './serviceData';
import { categoryChips, pairRows } from './ServicesListing';
import { railCategories } from './HomeServicesRail';

/**
 * The order of the four values matters: rows below pick them by index ([0] the first stop, [3] the
 * light flag) or drop the first with slice(1). The overlays soft and faint are left out, so rows
 * that care about them read them directly.
 */
const shape = (color: string | undefined) => {
  const p = brandPalette(color);
  return [p.from, p.to, p.ink, p.light];
};
/**
 * A fixed result: #000000 and #181717 both give it, so neither brand's own colour survives in it.
 */
const NEAR_BLACK = ['#3f3f46', '#121215', '#ffffff', false];
/**
 * The palette for anything but a six-digit hex colour, '#fff' included. Its second stop fits the
 * regular shade, each channel times 0.68: 0x47 is 71, 71 × 0.68 = 48.28, rounded to 48, which is
 * 0x30.
 */
const SLATE = ['#475569', '#303a47', '#ffffff', false];

/**
 * The expected second stops fit 0.68 of each channel for a regular colour and 0.86 for a light
 * one. For #F4B942, 244 × 0.68 = 165.92 gives 166, or a6; for #FFFF19, 25 × 0.86 = 21.5 rounds up
 * to 22, or 16. The threshold rows use neighbouring greys, so a small shift of either limit fails
 * a row: 0x26 is near-black and 0x27 is not, 0xc3 is regular and 0xc4 is light.
 */
export const paletteCases: Case[] = [
  ['no colour, empty, three digits and a colour name paint slate', () => [undefined, '', '#fff', 'red', 'rgb(1,2,3)'].map(shape), Array(5).fill(SLATE)],
  ['slate keeps the regular overlays', () => [brandPalette(null).soft, brandPalette(null).faint], ['rgba(255,255,255,0.16)', 'rgba(255,255,255,0.12)']],
  ['black and near-black brands take the fixed palette with its own overlays', () => [shape('#000000'), shape('#181717'), brandPalette('#000000').soft, brandPalette('#000000').faint], [NEAR_BLACK, NEAR_BLACK, 'rgba(255,255,255,0.14)', 'rgba(255,255,255,0.09)']],
  ['the greys either side of the dark threshold', () => [shape('#262626')[0], shape('#272727')[0], shape('#2B2B2B')], ['#3f3f46', '#272727', ['#2B2B2B', '#1d1d1d', '#ffffff', false]]],
  ['the greys either side of the light threshold', () => [shape('#c3c3c3')[3], shape('#c4c4c4')[3]], [false, true]],
  ['white is light with dark ink and dark overlays', () => [shape('#ffffff'), brandPalette('#ffffff').soft], [['#ffffff', '#dbdbdb', '#111827', true], 'rgba(17,24,39,0.09)']],
  ['an exact half of a light shade rounds up', () => shape('#FFFF19')[1], '#dbdb16'],
  ['luminance 0.543 stays regular, 0.594 is light', () => [shape('#F4B942'), shape('#F5C518')[3]], [['#F4B942', '#a67e2d', '#ffffff', false], true]],
  ['the brands of the table give their palettes', () => ['amazon', 'netflix', 'spotify', 'openrouter', 'imdb', 'razer'].map((k) => shape(BRAND_HEX[k]).slice(1)), [['#ad6800', '#ffffff', false], ['#9c060e', '#ffffff', false], ['#149241', '#ffffff', false], ['#656f7d', '#ffffff', false], ['#d3a915', '#111827', true], ['#00db00', '#111827', true]]],
  ['the gradient text of a palette', () => paletteBackground(brandPalette(BRAND_HEX.amazon)), 'linear-gradient(155deg, #FF9900 0%, #ad6800 100%)'],
  ['the brand table: 122 keys, upper-case colours, 35 near-black and 5 light', () => {
    const values = Object.values(BRAND_HEX);
    // Near-black brands are counted by the fixed first stop. An ordinary colour keeps the case it
    // came in, and the table is upper-case, so none can match the lower-case text by itself. The
    // light keys are sorted to make the check independent of table order. Adding, removing or
    // recolouring a brand can change these numbers.
    return [values.length, values.every((v) => /^#[0-9A-F]{6}$/.test(v)), values.filter((v) => brandPalette(v).from === '#3f3f46').length, Object.keys(BRAND_HEX).filter((k) => brandPalette(BRAND_HEX[k]).light).sort()];
  }, [122, true, 35, ['envato', 'imdb', 'kick', 'razer', 'trae']]],
  ['the brand table keeps its order from 3dsky to zoom', () => { const k = Object.keys(BRAND_HEX); return [k[0], k[12], k[121]]; }, ['3dsky', 'bookingdotcom', 'zoom']],
  ['a service: own colour, else brand, else fallback, else slate; an invalid own colour is not skipped', () => [
    servicePalette({ brand_color: '#E50914', brand_key: 'amazon' }).from,
    servicePalette({ brand_key: 'amazon' }, '#00FF00').from,
    servicePalette({ brand_key: 'Amazon' }, '#0080FF').from,
    servicePalette({}).from,
    servicePalette({ brand_color: 'blue', brand_key: 'amazon' }).from,
    servicePalette({ brand_key: 'constructor' }).from,
  ], ['#E50914', '#FF9900', '#0080FF', '#475569', '#475569', '#475569']],
  ['the brand tile follows the palette\u2019s ink', () => [brandTileUrl('amazon', brandPalette('#FF9900')).split('/api/brand-tile')[1], brandTileUrl('imdb', brandPalette('#F5C518')).split('?')[1]], ['?key=amazon&mark=1&ink=ffffff&v=1', 'key=imdb&mark=1&ink=111827&v=1']],
  ['category icons: known keys, unknown and none', () => [categoryIcon('IconGift'), categoryIcon('IconDeviceGamepad2'), categoryIcon('IconTelescope'), categoryIcon(undefined), categoryIcon('toString')], ['gift-outline', 'game-controller-outline', 'sparkles-outline', 'sparkles-outline', 'sparkles-outline']],
];

/**
 * Whatever is not a letter or digit becomes a break, runs of breaks become one space and the ends
 * are trimmed. In the vowelled name the two marks on the second meem therefore make a single
 * space. Arabic-Indic digits stay unfolded, which is why the query '١٢' finds nothing in the
 * filter rows while '۱۲' finds service 6.
 */
export const foldCases: Case[] = [
  ['Arabic yeh, alef maksura and kaf fold to the Persian letters', () => [foldSearch('علي كتاب'), foldSearch('مصطفى')], ['علی کتاب', 'مصطفی']],
  ['heh forms and hamza alefs fold', () => [foldSearch('خانۀ مدرسة'), foldSearch('أإآب')], ['خانه مدرسه', 'اااب']],
  ['Persian digits become ASCII, Arabic-Indic ones stay', () => [foldSearch('پلاس ۱۲'), foldSearch('٣')], ['پلاس 12', '٣']],
  ['joiners and direction marks break words, as punctuation and emoji do', () => [foldSearch('گیفت\u200Cکارت'), foldSearch('\u200Fa\u200Eb'), foldSearch('  Apple—Gift!! 🎁 card ')], ['گیفت کارت', 'a b', 'apple gift card']],
  ['short vowels act as breaks and case folds', () => [foldSearch('مُحَمَّد'), foldSearch('ChatGPT')], ['م ح م د', 'chatgpt']],
];

/**
 * A null parent makes a category top-level, and the default count of 1 keeps it among the chips.
 */
const cat = (id: number, slug: string, name: string, parent: number | null = null, count = 1): ServiceCategory => ({ id, slug, name, count, parent_id: parent });
/**
 * The extra fields are spread last, so a fixture states only what differs from the defaults, and
 * an explicit null price replaces the 100.
 */
const svc = (id: number, name: string, extra: Partial<Service> = {}): Service => ({
  id, slug: `s-${id}`, name, category_id: 1, delivery_kind: 'code', regions: [], sla_minutes: 60, price_from: 100, pricing_mode: 'variants', is_featured: false, sort_order: 5, ...extra,
});
/**
 * Games, console and deep form a chain of three levels, needed to tell direct children from
 * grandchildren. The last category has a count of 0, so the chips must skip it. The chips row
 * takes games by its index, 1.
 */
const CATEGORIES = [cat(1, 'gift', 'کارت هدیه'), cat(2, 'games', 'بازی'), cat(21, 'console', 'کنسول', 2), cat(211, 'deep', 'عمیق', 21), cat(3, 'hotel rooms', 'هتل', null, 0)];
/**
 * With no filter the order is 6, 1, 2, 4, 3, 5: the featured pair first by sort_order (5 before
 * 9), then the others by 1, 2, 3 and 5. No row may reorder this array, since later rows read it
 * too.
 */
const SERVICES = [
  svc(1, 'Apple Gift Card', { is_featured: true, sort_order: 9, regions: ['US'], price_from: 500, sla_minutes: 30 }),
  svc(2, 'Steam Wallet Gift Card', { sort_order: 1, regions: ['US', 'TR'], price_from: null, sla_minutes: 10, category_id: 21 }),
  svc(3, 'Google Play', { keywords: 'gift android', sort_order: 3, price_from: 50, sla_minutes: 90, delivery_kind: 'activation' }),
  svc(4, 'گیفت کارت پلی‌استیشن', { category_id: 21, delivery_kind: 'account', regions: ['AE'], price_from: null, sort_order: 2 }),
  svc(5, 'رزرو هتل', { category_id: 211, delivery_kind: 'booking', regions: [], price_from: 0 }),
  svc(6, 'پرداخت ۱۲ دلاری', { category_id: 2, delivery_kind: 'payment', keywords: 'pay 12', is_featured: true, price_from: 900 }),
];
/**
 * Keeps the order of the result, so a row checks both which services match and how they are
 * sorted.
 */
const ids = (filter: ServiceFilter) => filterServices(SERVICES, CATEGORIES, filter).map((s) => s.id);

/**
 * Ties fall back to the default order. Under 'fastest', services 6, 4 and 5 all take 60 minutes,
 * so the featured 6 leads and sort_order 2 puts 4 before 5. Under 'cheapest', the price 0 of
 * service 5 comes first, while the null prices of 2 and 4 go last. Service 5 sits in the
 * grandchild category, so 'games' leaves it out and 'console' includes it. In the home rail row,
 * c3 has no services, so ten entries run from 100 to 110 without 103.
 */
export const filterCases: Case[] = [
  ['the worked example: a word start beats a word inside, featured breaks the tie', () => [ids({ query: 'gift' }), ids({ query: 'ift' })], [[1, 2, 3], [1, 2, 3]]],
  ['every token must match somewhere', () => [ids({ query: 'gift xbox' }), ids({ query: 'gift card' })], [[], [1, 2]]],
  ['a query of punctuation filters nothing and keeps the sort', () => [ids({ query: ' ?! — ' }), ids({})], [[6, 1, 2, 4, 3, 5], [6, 1, 2, 4, 3, 5]]],
  ['Arabic letters and Persian digits find Persian names and ASCII keywords', () => [ids({ query: 'پلي' }), ids({ query: '۱۲' }), ids({ query: '١٢' })], [[4], [6], []]],
  ['a joiner inside a word makes two tokens, both needed', () => [ids({ query: 'پلی\u200Cاستیشن' }), ids({ query: 'پلی\u200Cxbox' })], [[4], []]],
  ['the category\u2019s name and its parent\u2019s are searched', () => [ids({ query: 'کنسول' }), ids({ query: 'بازی' })], [[2, 4, 5], [6, 2, 4]]],
  ['a category takes itself and its direct children, never grandchildren; an unknown slug gives nothing', () => [ids({ category: 'games' }), ids({ category: 'console' }), ids({ category: 'nowhere' })], [[6, 2, 4], [2, 4, 5], []]],
  ['types: account and unknown kinds count as activation', () => [ids({ type: 'activation' }), serviceType({ delivery_kind: '' }), serviceType({ delivery_kind: 'payment' })], [[4, 3], 'activation', 'payment']],
  ['a region keeps only services that list it', () => [ids({ region: 'US' }), ids({ region: 'GLOBAL' })], [[1, 2], []]],
  ['fastest orders by delivery time after the score', () => [ids({ sort: 'fastest' }), ids({ query: 'gift', sort: 'fastest' })], [[2, 1, 6, 4, 5, 3], [2, 1, 3]]],
  ['cheapest puts unpriced services last, 0 is a price', () => ids({ sort: 'cheapest' }), [5, 3, 1, 6, 2, 4]],
  ['the inputs are left as they are', () => { filterServices(SERVICES, CATEGORIES, { sort: 'cheapest' }); return SERVICES.map((s) => s.id); }, [1, 2, 3, 4, 5, 6]],
  ['regions offered are those of the chosen scope alone, in code order', () => [regionsOffered(SERVICES, CATEGORIES, undefined), regionsOffered(SERVICES, CATEGORIES, 'console')], [['AE', 'TR', 'US'], ['AE', 'TR', 'US']]],
  ['chips: top-level with services on the hub, direct children on a page', () => [categoryChips(CATEGORIES, undefined).map((c) => c.slug), categoryChips(CATEGORIES, CATEGORIES[1]).map((c) => c.slug)], [['gift', 'games'], ['console']]],
  ['three results make two rows, the last with one card', () => pairRows(SERVICES.slice(0, 3)).map((row) => row.length), [2, 1]],
  ['the home rail: the first ten top-level categories with services', () => railCategories([...Array.from({ length: 12 }, (_, i) => cat(100 + i, `c${i}`, `c${i}`, null, i === 3 ? 0 : 2)), cat(200, 'child', 'child', 100)]).map((c) => c.id), [100, 101, 102, 104, 105, 106, 107, 108, 109, 110]],
];

/**
 * The second and third spellings of the first question lose their spaces and question marks,
 * leaving the same key, so the first answer stays. For averages, 4.45 becomes 44.5, rounds to 45
 * and prints as 4.5, and 3.96 keeps its zero as 4.0. One review of 8 is 12.5 per cent, shown as
 * 13, and 7 stars are capped at 5.
 */
export const pageCases: Case[] = [
  ['FAQ rows: the content\u2019s first, spaces and question marks ignored, rows without an answer dropped', () => faqRows(
    [{ q: 'کد کی می‌رسد؟', a: 'زود' }, { q: 'بی‌پاسخ', a: '  ' }],
    [{ q: ' کد کی می‌رسد ?', a: 'تکراری' }, { q: 'کدکی می‌رسد', a: 'باز تکراری' }, { q: '', a: 'بی‌پرسش' }, { q: 'تازه', a: 'بله' }],
  ), [{ q: 'کد کی می‌رسد؟', a: 'زود' }, { q: 'تازه', a: 'بله' }]],
  ['steps and terms: blank lines and lines of spaces drop', () => [lineItems('یک\n\n   \n دو \r\nسه\n'), lineItems(undefined)], [['یک', 'دو', 'سه'], []]],
  ['regions of the options, distinct in order of first appearance', () => variantRegions({ variants: [{ region: 'TR' }, {}, { region: 'US' }, { region: 'TR' }] as never }), ['TR', 'US']],
  ['averages: one decimal in Persian digits with the Arabic separator', () => [4.4, 4.45, 5, 3.96].map(formatAverage), ['۴٫۴', '۴٫۵', '۵٫۰', '۴٫۰']],
  ['stars: rounded, halves up', () => [4.4, 4.5, 0, 2.49, 7].map(filledStars), [4, 5, 0, 2, 5]],
  ['bars: whole per cent, halves up, empty for a count of 0', () => [barPercent(1, 8), barPercent(0, 8), barPercent(2, 3), barPercent(1, 0)], [13, 0, 67, 0]],
  ['reviews page: the next page while page is below total_pages', () => [nextReviewPage({ page: 1, total_pages: 1 }), nextReviewPage({ page: 2, total_pages: 3 })], [undefined, 3]],
];

export const wireCases: Case[] = [
  ['a catalogue reply with bad items keeps the good ones, with their fallbacks', () => {
    // Numbers may arrive as text: '3' and '0' are read as 3 and 0, and that 0 must not turn into a
    // missing price. Items without a usable id drop, and so does the region 5, without losing its
    // service.
    const read = readCatalog({ categories: [{ id: 1, slug: 'a', name: 'A', count: '3' }, { slug: 'no-id' }, 'x'], services: [{ id: 2, slug: 's', name: 'S', price_from: '0', regions: ['US', 5] }, { id: 'x' }] });
    return [read.categories.map((c) => [c.id, c.count, c.parent_id]), read.services.map((s) => [s.price_from, s.regions, s.is_featured])];
  }, [[[1, 3, null]], [[0, ['US'], false]]]],
  ['a reply that is not a catalogue is an empty one', () => readCatalog('oops'), { categories: [], services: [] }],
  ['a detail keeps its lists present and reads an absent summary as none', () => {
    // The null drops out of the related list, but the entry without a name stays. A summary that
    // is plain text reads as null, and a missing availability reads as true.
    const read = readServiceDetail({ id: 1, slug: 's', name: 'S', related: [{ id: 2, slug: 't' }, null], reviews: 'x' });
    return [read?.related.length, read?.faq, read?.reviews, read?.available, read?.content];
  }, [1, [], null, true, undefined]],
  ['a reviews page reads total_pages and its star counts', () => {
    // Both spellings of the page total are given different values to prove that total_pages, 3, is
    // the one read. Ratings absent from the star counts come back as 0.
    const page = readReviewPage({ page: 2, total_pages: 3, totalPages: 9, summary: { count: 2, average: '4.5', stars: { 5: 1, 4: '1' } }, reviews: [{ id: 1, rating: 5 }] }, 2);
    return [page.page, page.total_pages, page.summary.average, page.summary.stars];
  }, [2, 3, 4.5, { 1: 0, 2: 0, 3: 0, 4: 1, 5: 1 }]],
];
