/*
 * Table rows for the plain functions behind the promotional surfaces: which picture, layout and
 * colours a poster gets, what the ticker shows and how long it crawls, and which side tabs stand
 * in the dock. Each row pairs a function with its expected value, and small builders supply the
 * feed so that a row states only the fields it is about. Poster end times are worked out from the
 * clock when a row runs. Nothing is rendered, so the functions are checked through their return
 * values alone.
 */
import type { Case } from '@/test';

import { poster } from './feed.cases';
import { posterColors, posterLayout, posterPicture, veilColor, veilGradient } from './posterLook';
import { quickTabs } from './quickTabs';
import { tickerCycleSeconds, tickerItems, tickerRemainingMs, tickerRun } from './ticker';
import type { PromoTickerSettings, PromotionsFeed } from './feed';

/**
 * One hour in milliseconds, the unit that at() adds to the clock.
 */
const HOUR = 3_600_000;
/**
 * An ISO time relative to now; a negative offset lies in the past. The rows call it inside their
 * functions, so at(-1) has already passed when the feed is read, however long ago the table was
 * loaded.
 */
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();
/**
 * Ticker settings that are switched on but yield no items: no lines, and posters not asked for.
 * The given fields are spread last, so they replace these defaults.
 */
const ticker = (fields: Partial<PromoTickerSettings> = {}): PromoTickerSettings => ({
  enabled: true,
  lines: [],
  include_posters: false,
  speed_seconds: null,
  ...fields,
});
/**
 * The default poster has ticker text of its own, so a row that expects no items also shows that
 * posters stay out until include_posters asks for them.
 */
const withTicker = (settings: PromoTickerSettings, posters = [poster(1, { ticker_text: 'خط پوستر' })]): PromotionsFeed => ({ ticker: settings, posters });
/**
 * Keeps the order of the tabs, so the rows check the sequence from top to bottom as well as which
 * tabs are there.
 */
const keys = (feed: PromotionsFeed | undefined) => quickTabs(feed).map((tab) => tab.key);
/**
 * Rounds to one decimal, since toEqual compares fractions exactly: four items make a run of eight
 * entries, and 40 × 8 / 6 = 53.33… becomes 53.3.
 */
const seconds = (value: number) => Math.round(value * 10) / 10;

/**
 * The less obvious figures: an alpha of 0.55 is 0.55 × 255 = 140.25, so 140, or 8c in hexadecimal.
 * Five items are repeated whole, so their run has ten entries and not six. A speed of 5 is raised
 * to 8 before the run length stretches it. Let go at 100 of 400 in a 40 s cycle, the ticker has
 * 300 / 400 × 40 s = 30,000 ms left; an offset past the width gives 0, as does a width of 0.
 */
export const surfaceCases: readonly Case[] = [
  // pictures and layouts
  ['each size takes its own first picture', () => {
    // Three different values, so the result tells which field each size read.
    const all = poster(1, { image_url: 'w', image_mobile_url: 'm', image_portrait_url: 'p' });
    // Same order as the expected values: the rail takes the portrait picture, the card the mobile
    // one and the compact size the wide one.
    return [posterPicture(all, 'rail'), posterPicture(all, 'card'), posterPicture(all, 'compact')];
  }, ['p', 'm', 'w']],
  ['a missing picture falls to the next in the size’s order', () => [posterPicture(poster(1, { image_url: 'w' }), 'rail'), posterPicture(poster(1, { image_portrait_url: ' ' }), 'card')], ['w', null]],
  ['the picture layouts need a picture; without one the words carry the poster', () => [
    posterLayout(poster(1, { layout: 'image' }), 'x'),
    posterLayout(poster(1, { layout: 'image' }), null),
    posterLayout(poster(1, { layout: 'art' }), 'x'),
    posterLayout(poster(1, { layout: 'art' }), null),
    posterLayout(poster(1, { layout: 'split' }), 'x'),
  ], ['image', 'text', 'art', 'text', 'text']],
  ['colours fall back to white words on orange; the second stop to the background', () => [
    posterColors(poster(1)),
    posterColors(poster(1, { bg_color: '#123', text_color: '#000000' })),
    posterColors(poster(1, { bg_color: 'red), url(https://evil.example/t.png', bg_color_2: 'blue' })),
  ], [
    { ink: '#ffffff', background: '#ff6a00', background2: '#ff6a00' },
    { ink: '#000000', background: '#123', background2: '#123' },
    { ink: '#ffffff', background: '#ff6a00', background2: '#ff6a00' },
  ]],
  ['the veil colour appends the alpha in two hexadecimal digits', () => [0.95, 0.55, 0.6, 0].map((alpha) => veilColor('#ff6a00', alpha)), ['#ff6a00f2', '#ff6a008c', '#ff6a0099', '#ff6a0000']],
  ['a three-digit colour is doubled, a longer one cut to six digits', () => [veilColor('#f60', 0.95), veilColor('#ff6a00cc', 0.55)], ['#ff6600f2', '#ff6a008c']],
  ['a colour that is not six hexadecimal digits after that stays solid', () => [veilColor('#ff6a', 0.55), veilColor('#ggg', 0.55), veilColor('red', 0.6)], ['#ff6a', '#ggg', 'red']],
  ['the rail’s veil runs downwards, the card’s from the words’ side', () => [veilGradient('#000', 'rail', true), veilGradient('#000', 'card', true), veilGradient('#000', 'compact', false)], [
    'linear-gradient(to bottom, #000000f2 0%, #0000008c 40%, #00000000 75%)',
    'linear-gradient(to left, #000000f2 0%, #00000099 45%, #00000000 80%)',
    'linear-gradient(to right, #000000f2 0%, #00000099 45%, #00000000 80%)',
  ]],

  // ticker
  ['ticker lines, then one per live poster: its ticker text, else its title; empty texts dropped', () => tickerItems({
    ticker: ticker({ lines: ['ارسال رایگان', '', 'تخفیف ۳۰٪'], include_posters: true }),
    posters: [poster(1, { ticker_text: 'حراج زارا' }), poster(2, { title: 'فقط عنوان', ticker_text: '' }), poster(3, { ends_at: at(-HOUR), ticker_text: 'تمام‌شده' }), poster(4, { title: '' })],
  }), ['ارسال رایگان', 'تخفیف ۳۰٪', 'حراج زارا', 'فقط عنوان']],
  ['a switched-off or absent ticker has no items', () => [tickerItems(withTicker(ticker({ enabled: false, lines: ['x'] }))), tickerItems({ posters: [] }), tickerItems(undefined)], [[], [], []]],
  ['enabled with no lines and no posters asked: nothing', () => tickerItems(withTicker(ticker())), []],
  ['posters asked but all ended: only the lines', () => tickerItems(withTicker(ticker({ lines: ['خط'], include_posters: true }), [poster(1, { ends_at: at(-1) })])), ['خط']],
  ['the run repeats the items whole up to six entries', () => [1, 2, 3, 4, 5, 6, 7].map((n) => tickerRun(Array.from({ length: n }, (_, i) => String(i))).length), [6, 6, 6, 8, 10, 6, 7]],
  ['the run of two items alternates them', () => tickerRun(['a', 'b']), ['a', 'b', 'a', 'b', 'a', 'b']],
  ['no items make no run', () => tickerRun([]), []],
  ['cycle times of the worked values', () => [
    seconds(tickerCycleSeconds(40, tickerRun(['1', '2', '3', '4']).length)),
    seconds(tickerCycleSeconds(40, 12)),
    seconds(tickerCycleSeconds(5, tickerRun(['1', '2', '3']).length)),
    seconds(tickerCycleSeconds(0, 6)),
    seconds(tickerCycleSeconds(null, tickerRun(['1']).length)),
  ], [53.3, 80, 8, 8, 40]],
  ['a speed that is not a finite number counts as absent', () => [Infinity, NaN, undefined].map((speed) => tickerCycleSeconds(speed, 6)), [40, 40, 40]],
  ['letting go moves on in the share of the cycle that is left', () => [tickerRemainingMs(0, 400, 40), tickerRemainingMs(100, 400, 40), tickerRemainingMs(400, 400, 40), tickerRemainingMs(500, 400, 40), tickerRemainingMs(10, 0, 40)], [40_000, 30_000, 0, 0, 0]],

  // side quick tabs
  ['the offers tab leads while a poster is live, above the four fixed tabs', () => keys({ posters: [poster(1)] }), ['offers', 'express', 'flash', 'lowest', 'luxury']],
  ['the offers tab goes when floating is off or no poster is live', () => [keys({ floating: { enabled: false }, posters: [poster(1)] }), keys({ posters: [poster(1, { ends_at: at(-1) })] }), keys(undefined)], [
    ['express', 'flash', 'lowest', 'luxury'],
    ['express', 'flash', 'lowest', 'luxury'],
    ['express', 'flash', 'lowest', 'luxury'],
  ]],
  ['an absent floating switch leaves the tab on, with the feed’s label and colour', () => {
    // The floating settings leave out enabled, and only an explicit false hides the tab. The
    // poster is needed too: without a live one the first tab would be the fixed express tab.
    const [offers] = quickTabs({ floating: { label: 'حراج ۱۱.۱۱', color: '#0a7' }, posters: [poster(1)] });
    // The short colour comes back as sent, not doubled as veilColor does it; the ink is white
    // whatever the feed's colour.
    return [offers.link, offers.customLabel, offers.color, offers.ink];
  }, ['/offers', 'حراج ۱۱.۱۱', '#0a7', '#ffffff']],
  ['the fixed tabs lead to their site paths', () => quickTabs(undefined).map((tab) => tab.link), ['/iran-stock', '/flash-deals', '/lowest-prices', '/luxury']],
];
