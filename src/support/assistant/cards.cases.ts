/*
 * These tables pin down the assistant's pure rules: how a tool call turns into a status line or
 * card view, where links may lead, which texts the cards build, where the entry field goes and how
 * a photo is sized. A row holds a label, a function that computes a value and the value expected
 * back, so no rule runs until a row's function is called. Small builders supply the tool parts and
 * switches. Where a link result would depend on the configured origin, store hosts or media host,
 * the row passes its own.
 */
import type { Case } from '@/test';

import { cardView, handedLine, linkOrderHandoff, pictureOf, sitePathOf, sourcePriceText, statusKey, storeAddressOf, suggestBadges, withSiteLinksOnly } from './cardRules';
import { entryTarget, placeholderSet } from './entryRules';
import type { ToolPart } from './model';
import { photoPart, scaledWidth, MAX_PHOTO_URL_LENGTH, JPEG_DATA_PREFIX } from './pickPhoto';

const SITE = 'https://zenvaro.example';
/**
 * The input may be left out: statusKey then finds no record to read a store from and falls back to
 * 'search'. For cardView the state alone decides, before any output is looked at.
 */
const running = (name: string, input?: unknown): ToolPart => ({ type: `tool-${name}`, toolCallId: 'c', state: 'input-available', input });
/**
 * The tool name is fixed because cardView never reads it. The output is unknown so that rows can
 * pass undefined or incomplete records.
 */
const done = (output: unknown): ToolPart => ({ type: 'tool-search_catalog', toolCallId: 'c', state: 'output-available', output });

/**
 * The 'constructor' row guards the own-property lookup: plain indexing would find the member
 * inherited from Object.prototype, a truthy function, and return that instead of 'search'.
 */
export const statusCases: readonly Case[] = [
  ['a catalogue search on trendyol', () => statusKey(running('search_catalog', { store: 'trendyol' })), 'trendyol'],
  ['a foreign search on amazon-ae', () => statusKey(running('search_foreign_store', { store: 'amazon-ae' })), 'amazonAe'],
  ['amazon-tr', () => statusKey(running('search_catalog', { store: 'amazon-tr' })), 'amazonTr'],
  ['any other store, or none, is the plain search', () => [statusKey(running('search_foreign_store', { store: 'noon' })), statusKey(running('search_catalog'))], ['search', 'search']],
  ['a store named like an object member is no store', () => statusKey(running('search_catalog', { store: 'constructor' })), 'search'],
  ['the other tools by name', () => ['my_orders', 'prepare_order', 'handoff_to_support', 'currency_rates'].map((n) => statusKey(running(n))), ['orders', 'prepare', 'handoff', 'rates']],
  ['a tool without a card still has its line', () => statusKey(running('brand_new_tool')), 'working'],
];

/**
 * The rows depend on the order of checks in cardView: state, then whether the output is a record,
 * then ok, then need_login. So need_login counts only beside ok: false, and 'output-error' wins
 * even over a readable output such as {}.
 */
export const failedOutputCases: readonly Case[] = [
  ['need_login with ok false and no message: the sign-in card alone', () => cardView(done({ ok: false, need_login: true })), { kind: 'signIn', message: null }],
  ['ok false with a message: that message', () => cardView(done({ ok: false, message: 'نشد' })), { kind: 'notice', message: 'نشد' }],
  ['ok false without one: the unavailable notice', () => cardView(done({ ok: false })).kind, 'unavailable'],
  ['need_login without ok false is a normal result', () => cardView(done({ need_login: true, products: [] })).kind, 'result'],
  ['no output at all, or a stream error', () => [cardView(done(undefined)).kind, cardView({ ...done({}), state: 'output-error', errorText: 'x' }).kind], ['unavailable', 'unavailable']],
  ['a running call', () => cardView(running('x')).kind, 'running'],
];

export const linkCases: readonly Case[] = [
  ['a site path opens as itself', () => sitePathOf('/product/a?x=1', SITE), '/product/a?x=1'],
  ['an address on the own site opens by its path', () => sitePathOf(`${SITE}/faq#top`, SITE), '/faq#top'],
  ['another host, a protocol-relative host, a script: inert', () => ['https://evil.example/x', '//evil.example/x', 'javascript:alert(1)', ''].map((u) => sitePathOf(u, SITE)), [null, null, null, null]],
  ['a store tile opens on a known store over http(s)', () => storeAddressOf('https://www.amazon.ae/dp/B01', ['amazon.ae']), 'https://www.amazon.ae/dp/B01'],
  [
    'a look-alike host, another host or scheme: inert',
    () => ['https://amazon.ae.evil.com/x', 'https://notamazon.ae/x', 'ftp://www.amazon.ae/x', 'javascript://www.amazon.ae/%0aalert(1)'].map((u) => storeAddressOf(u, ['amazon.ae'])),
    [null, null, null, null],
  ],
  ['a picture over https, or a site path from the media host', () => [pictureOf('https://cdn.example/a.jpg'), pictureOf('/media/a.png', (p) => `http://127.0.0.1:8787${p}`)], ['https://cdn.example/a.jpg', 'http://127.0.0.1:8787/media/a.png']],
  ['a data, script or protocol-relative picture: none', () => [pictureOf('data:image/png;base64,AA'), pictureOf('javascript:alert(1)'), pictureOf('//x/a.png', (p) => p)], [null, null, null]],
  [
    'text links that leave the site become their label',
    () => withSiteLinksOnly('[راهنما](/faq) و [بیرون](https://evil.example/) و [اسکریپت](javascript:x)', SITE),
    '[راهنما](/faq) و بیرون و اسکریپت',
  ],
];

export const cardTextCases: readonly Case[] = [
  ['a source price in its currency', () => sourcePriceText({ amount: 199.5, currency: 'AED' }), 'AED\u00a0199.50'],
  ['an unknown currency code: the code and two decimals', () => sourcePriceText({ amount: 3, currency: 'ZZZZ' }), 'ZZZZ 3.00'],
  ['no amount or no currency: none', () => [sourcePriceText({ currency: 'TRY' }), sourcePriceText({ amount: 1, currency: '' })], [null, null]],
  ['cheaper and faster at once', () => suggestBadges(7, { cheaper_product_id: 7, price_gap_toman: 1000, faster_product_id: 7, delivery_gap_days: 2 }), { cheaper: 1000, faster: 2 }],
  ['a gap of 0 gives no badge', () => suggestBadges(7, { cheaper_product_id: 7, price_gap_toman: 0 }), { cheaper: null, faster: null }],
  ['ids compare by value and type', () => suggestBadges('7', { cheaper_product_id: 7, price_gap_toman: 10 }).cheaper, null],
  ['a handed line keeps only the fields with a value', () => handedLine({ link: 'https://a.example/p', title: 'T', color: '', quantity: 2 }), { link: 'https://a.example/p', quantity: 2 }],
  ['a line without a link drops', () => handedLine({ title: 'T' }), null],
  [
    'the add-to-order hand-off passes one line holding only the link',
    () => linkOrderHandoff([{ link: 'https://a.example/p' }], 5),
    { pathname: '/(tabs)/submit-link', params: { items: '[{"link":"https://a.example/p"}]', n: '5' } },
  ],
];

/**
 * The second parameter is called open because public is a reserved word in module code.
 */
const SWITCHES = (enabled: boolean, open: boolean) => ({ enabled, public: open, photo: false });

/**
 * In account mode enabled decides whether the field is on, and public then picks 'general' over
 * 'account'; outside it, public alone is enough. The number passed to entryTarget comes back as
 * the text n, as 42 becomes '42'.
 */
export const entryCases: readonly Case[] = [
  ['account mode, both on: the general lines', () => placeholderSet(SWITCHES(true, true), true), 'general'],
  ['account mode, enabled alone: the order questions', () => placeholderSet(SWITCHES(true, false), true), 'account'],
  ['public on, enabled off: the home field is on, the account one off', () => [placeholderSet(SWITCHES(false, true), false), placeholderSet(SWITCHES(false, true), true)], ['general', 'off']],
  ['on: the chat with q and n', () => entryTarget('  کفش  ', true, 42), { pathname: '/assistant', params: { q: 'کفش', n: '42' } }],
  ['on and empty: the chat without a question', () => entryTarget(' ', true, 42), '/assistant'],
  ['off with a link: the form with it', () => entryTarget('https://www.trendyol.com/p', false, 42), { pathname: '/(tabs)/submit-link', params: { link: 'https://www.trendyol.com/p', n: '42' } }],
  ['off with an upper-case scheme or a name: the empty form', () => [entryTarget('HTTPS://www.trendyol.com/p', false, 1), entryTarget('کفش', false, 1)], ['/(tabs)/submit-link', '/(tabs)/submit-link']],
];

/**
 * The longer side is brought down to 1280 and the width follows: 3000 by 4000 scales by 0.32,
 * giving 960. With the width missing, 1280 by 2560 is halved to 640. Null means no resizing is
 * needed.
 */
export const photoCases: readonly Case[] = [
  ['4000 by 3000 goes to 1280 wide', () => scaledWidth(4000, 3000), 1280],
  ['a tall picture keeps its ratio', () => scaledWidth(3000, 4000), 960],
  ['800 by 600 keeps its size', () => scaledWidth(800, 600), null],
  ['a missing side counts as 1280', () => scaledWidth(undefined, 2560), 640],
  ['a URL at the limit passes, one more character is too large', () => {
    // The limit covers the whole data URL, so the prefix length is subtracted to make prefix plus
    // payload land exactly on it.
    const fits = 'A'.repeat(MAX_PHOTO_URL_LENGTH - JPEG_DATA_PREFIX.length);
    let refused = '';
    try {
      photoPart(`${fits}A`);
    } catch (error) {
      // A caught value is untyped, hence the cast; the row compares the reason, not the message.
      refused = (error as { reason: string }).reason;
    }
    // The fitting payload is built outside the try, so a refusal of it escapes the row's function
    // instead of passing for the expected 'tooLarge'.
    return [photoPart(fits).url.length, refused];
  }, [MAX_PHOTO_URL_LENGTH, 'tooLarge']],
  ['no base64 is unreadable', () => {
    try {
      photoPart('');
      // Reached only if photoPart accepts the empty payload; the marker differs from 'unreadable',
      // so the row then fails.
      return 'sent';
    } catch (error) {
      return (error as { reason: string }).reason;
    }
  }, 'unreadable'],
];
