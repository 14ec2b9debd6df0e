/*
 * Tables of cases for the preview's derivation, each a name, a function to run and the value
 * expected from it. The first table goes through `previewView`: `detail` builds a product around
 * four shared items, `ready` wraps it in an answer, and `view` fills in the remaining input. Each
 * builder takes only what a case changes, so an expected value often rests on defaults the case
 * does not mention. The second table calls the smaller variant helpers directly, on the same items
 * or on ones written in place.
 */
import type { Case } from '@/test';

import { dimensionValues, handedAttributes, previewView, valueInStock, type PreviewInput } from './preview';
import type { MarketplacePreview, PreviewDetail, VariantItem } from './records';

/**
 * Two colours by two sizes, so a full choice matches exactly one item. A3 alone is out of stock
 * and A4 alone has no price, which the stock and price-fallback cases in both tables depend on.
 */
const items: VariantItem[] = [
  { id: 'A1', attributes: { Renk: 'Siyah', Beden: 'M' }, in_stock: true, price: 100 },
  { id: 'A2', attributes: { Renk: 'Siyah', Beden: 'L' }, in_stock: true, price: 110 },
  { id: 'A3', attributes: { Renk: 'Beyaz', Beden: 'M' }, in_stock: false, price: 100 },
  { id: 'A4', attributes: { Renk: 'Beyaz', Beden: 'L' }, in_stock: true },
];

/**
 * `more` is spread last and replaces whole fields, so `variants: undefined` removes both
 * dimensions and items. The 99.5 here differs from the items' 100 and 110, so a result shows which
 * price was used.
 */
const detail = (more: Partial<PreviewDetail> = {}): PreviewDetail => ({
  title_fa: 'تی‌شرت',
  title_original: 'Tişört',
  brand: '',
  review_count: 0,
  images: ['/a.svg'],
  source_url: 'https://www.amazon.com.tr/x/dp/A1?th=1',
  bullets: [],
  specs: [],
  price: { amount: 99.5, currency: 'TRY' },
  variants: { dimensions: [{ key: 'Renk', label: 'رنگ' }, { key: 'Beden', label: 'سایز' }], items },
  ...more,
});

/**
 * A3 and A4 have no entry in the default `landed`, which gives the missing-amount case its input.
 * An explicit undefined for `landed` would still take this default.
 */
const ready = (d: PreviewDetail = detail(), landed: MarketplacePreview['landed'] = { price_toman: 1000, compare_at_toman: 1200, variant_prices_toman: { A1: 1000, A2: 1100 }, freight_included: true }): MarketplacePreview => ({
  status: 'ready',
  message: '',
  detail: d,
  landed,
  notes: [],
});

/**
 * `chosen: null` means no choice yet, so the view starts from the attributes of the route's item;
 * an empty object would count as a choice.
 */
const view = (more: Partial<PreviewInput>) =>
  previewView({ answer: undefined, readFailed: false, fetching: false, answers: 0, routeId: 'A1', storeCurrency: 'TRY', chosen: null, ...more });

export const previewCases: readonly Case[] = [
  ['the route item starts chosen, with its toman and the struck estimate', () => {
    // With no choice made, A1's attributes fill both dimensions and match A1 itself, so its own
    // 1000 and the struck 1200 both show.
    const v = view({ answer: ready() });
    return [v.chosen, v.matched?.id, v.toman, v.struckToman, v.ownItem, v.choiceNeeded];
  }, [{ Renk: 'Siyah', Beden: 'M' }, 'A1', 1000, 1200, true, false]],
  ['another variant takes its own toman and no struck amount', () => {
    // L matches A2, which is not the route's A1: 1100 comes from the variant amounts, and 1200 is
    // withheld because it goes only with the own item.
    const v = view({ answer: ready(), chosen: { Renk: 'Siyah', Beden: 'L' } });
    return [v.matched?.id, v.toman, v.struckToman, v.ownItem];
  }, ['A2', 1100, undefined, false]],
  ['another variant without its toman entry has none (price after review)', () => view({ answer: ready(), chosen: { Renk: 'Beyaz', Beden: 'L' } }).toman, undefined],
  ['the own item without its toman entry falls back to the estimate', () =>
      view({ answer: ready(detail(), { price_toman: 900, variant_prices_toman: {}, freight_included: false }) }).toman, 900],
  ['a partial choice needs a choice and keeps the estimate', () => {
    // Beden is unset, so no item is looked up; an unmatched view counts as the own item and keeps
    // 1000.
    const v = view({ answer: ready(), chosen: { Renk: 'Beyaz' } });
    return [v.matched, v.choiceNeeded, v.toman, v.ownItem];
  }, [undefined, true, 1000, true]],
  ['a route id outside the items chooses nothing', () => view({ answer: ready(), routeId: 'ZZ' }).chosen, {}],
  ['a matched item out of stock is out of stock', () => view({ answer: ready(), chosen: { Renk: 'Beyaz', Beden: 'M' } }).inStock, false],
  ['without a matched item the detail decides, absent counting as in stock', () => view({ answer: ready(detail({ variants: undefined })) }).inStock, true],
  ['the matched item price, else the detail price, in the detail currency', () =>
      [view({ answer: ready() }).sourcePrice, view({ answer: ready(), chosen: { Renk: 'Beyaz', Beden: 'L' } }).sourcePrice], ['₺100.00', '₺99.50']],
  ['without a detail currency the store currency writes the price', () =>
      view({ answer: ready(detail({ variants: undefined, price: { amount: 5, currency: '' } })), storeCurrency: 'TRY' }).sourcePrice, '₺5.00'],
  ['the link takes the matched id in place of its /dp/ run', () => view({ answer: ready(), chosen: { Renk: 'Siyah', Beden: 'L' } }).link, 'https://www.amazon.com.tr/x/dp/A2?th=1'],
  ['a link without /dp/ is handed unchanged', () => view({ answer: ready(detail({ source_url: 'https://shop.example/p/1' })) }).link, 'https://shop.example/p/1'],
  ['waiting with the route title and picture', () => {
    const v = view({ answer: { status: 'pending', message: '', notes: [] }, answers: 3, routeTitle: 'هدفون', routeImage: '/h.svg' });
    return [v.waiting, v.failed, v.title, v.images, v.link];
  }, [true, false, 'هدفون', ['/h.svg'], undefined]],
  ['40 pending reads with none in flight time out and fail', () => {
    // The limit is inclusive: 40 answers reach `PREVIEW_POLLS`, while 39 would still wait. Timing
    // out counts as failing, which ends the waiting.
    const v = view({ answer: { status: 'pending', message: '', notes: [] }, answers: 40 });
    return [v.timedOut, v.failed, v.waiting];
  }, [true, true, false]],
  ['a read in flight at 40 is not yet timed out', () => view({ answer: { status: 'pending', message: '', notes: [] }, answers: 40, fetching: true }).timedOut, false],
  ['a failed read before any answer fails', () => view({ readFailed: true }).failed, true],
  ['a failed re-read under a pending answer still waits', () => view({ answer: { status: 'pending', message: '', notes: [] }, readFailed: true, answers: 5 }).waiting, true],
  ['a detail with an empty Persian title shows the original', () => view({ answer: ready(detail({ title_fa: '' })) }).title, 'Tişört'],
  ['a detail without pictures shows the route picture', () => view({ answer: ready(detail({ images: [] })), routeImage: '/r.svg' }).images, ['/r.svg']],
  ['a failed answer has no detail', () => view({ answer: { status: 'failed', message: 'نه', notes: [] } }).detail, undefined],
  ['no dimensions never need a choice', () => view({ answer: ready(detail({ variants: { dimensions: [], items: [] } })) }).choiceNeeded, false],
];

/**
 * `valueInStock` overrides the tested key in the choice: with Beyaz and M chosen, asking for L
 * checks Beyaz with L and finds A4 in stock.
 */
export const variantCases: readonly Case[] = [
  ['values in order of first appearance, once each', () => dimensionValues(items, 'Beden'), ['M', 'L']],
  ['empty values are left out', () => dimensionValues([{ id: 'x', attributes: { Renk: '' }, in_stock: true }], 'Renk'), []],
  ['a value some in-stock item combines with the choice', () => valueInStock(items, { Renk: 'Beyaz', Beden: 'M' }, 'Beden', 'L'), true],
  ['a value no in-stock item combines with the choice', () => valueInStock(items, { Renk: 'Beyaz', Beden: 'L' }, 'Beden', 'M'), false],
  ['empty chosen entries do not restrict', () => valueInStock(items, { Renk: '' }, 'Beden', 'M'), true],
  ['Turkish Renk and Beden hand colour and size', () => handedAttributes(items[1]), { color: 'Siyah', size: 'L' }],
  ['English keys in any case, anywhere in the key', () => handedAttributes({ id: 'x', attributes: { 'Shoe SIZE': '42', Colour_Name: 'Red' }, in_stock: true }), { color: 'Red', size: '42' }],
  ['Numara is a size', () => handedAttributes({ id: 'x', attributes: { Numara: '40' }, in_stock: true }).size, '40'],
  ['a style alone hands neither', () => handedAttributes({ id: 'x', attributes: { Style: 'Slim' }, in_stock: true }), { color: '', size: '' }],
  ['no matched item hands neither', () => handedAttributes(undefined), { color: '', size: '' }],
];
