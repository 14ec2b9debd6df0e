/*
 * Checks how a product, a set of picks and an optional offer resolve into a price, seller, stock
 * state and gallery. Products come from one factory whose fields a test overrides, and the resolve
 * helper runs the same steps for each: build the view, choose the picks, turn ids into variants,
 * then resolve with a fixed clock. Prices in matrix rows are source figures that the factory's
 * rate of 1000 turns into toman, while offer prices are already in toman.
 */
import type { Combination, Product, ProductOffer, VariantOption } from '@/catalogue';

import { resolveSelection, selectionView } from './selection';
import { defaultPick, selectedVariantsOf } from './variants';

/**
 * Months count from zero here, so this is noon UTC on 10 January 2026. It is passed as now, which
 * keeps the price check tests independent of the real clock.
 */
const NOW = Date.UTC(2026, 0, 10, 12);

const black: VariantOption = { id: 1, option_type: 'color', option_value: 'Black', image: '/media/black.png', is_active: true, stock_quantity: 3 };
const white: VariantOption = { id: 2, option_type: 'color', option_value: 'White', is_active: true, stock_quantity: 3 };
const small: VariantOption = { id: 11, option_type: 'size', option_value: 'S', is_active: true, stock_quantity: 3 };
const large: VariantOption = { id: 12, option_type: 'size', option_value: 'L', is_active: true, stock_quantity: 3 };

/**
 * Builds one matrix row. A price of 1000 becomes 1,000,000 toman at the factory's rate with no
 * shipping; null stands for an unpriced row.
 */
const row = (color: string, size: string, price: number | null, extra: Partial<Combination> = {}): Combination => ({
  source_variant_id: `P1:${color}-${size}`,
  attributes: { color, size },
  price,
  in_stock: true,
  stock_count: 20,
  ...extra,
});

/**
 * The product price of 900,000 differs from each row's toman price, so an expected figure tells
 * which source was used. White in L is the one row out of stock.
 */
function product(extra: Partial<Product> = {}): Product {
  return {
    id: 7,
    slug: 'shirt',
    is_active: true,
    price: 900_000,
    source_rate_toman: 1000,
    shipping_toman: 0,
    variants: [black, white, small, large],
    variant_dimensions: [{ key: 'color' }, { key: 'size' }],
    variant_matrix: [row('Black', 'S', 1000), row('Black', 'L', 1200), row('White', 'S', 1100), row('White', 'L', 1300, { in_stock: false })],
    images: [{ url: '/media/main.png' }, { url: '/media/clip.mp4', media_type: 'video' }],
    ...extra,
  };
}

/** The selection of a product for the given picks (the default pick when none are given). */
function resolve(p: Product, picks?: Record<string, number>, queriedOffer?: ProductOffer | null, planPercent = 0) {
  const view = selectionView(p);
  // With no picks given, the factory's product resolves to Black in S, the row most price tests
  // rely on.
  const ids = picks ?? defaultPick(view.groups, view.matrix, null);
  return resolveSelection({
    product: p,
    view,
    planPercent,
    selectedIds: ids,
    selectedVariants: selectedVariantsOf(view.groups, ids),
    queriedOffer,
    now: NOW,
  });
}

describe('price sources', () => {
  it('without offers prices the row and falls back to the product price', () => {
    const picked = resolve(product({ seller_name: ' Moda ' }));
    expect(picked.combination?.source_variant_id).toBe('P1:Black-S');
    expect(picked.price).toMatchObject({ display: 1_000_000, displayMode: 'fixed', compareAt: null });
    // The seller name comes from the product record and is trimmed; without an offer there is no
    // rating and no badge.
    expect(picked.seller).toMatchObject({ name: 'Moda', fromOffer: false, rating: null, badges: [] });
    // With no matrix there is no row to price, so the product's own 900,000 stands.
    expect(resolve(product({ variant_matrix: [], variants: [] })).price.display).toBe(900_000);
  });

  it('sets aside an offer for another source version: neither its price nor its list price counts', () => {
    // The offer is for White-L while the default pick is Black-S, so it prices something other
    // than the picked row.
    const foreign: ProductOffer = { offer_id: 'o-1', version: 2, price: 500_000, compare_at_price: 5_000_000, source_variant_id: 'P1:White-L', seller: { name: 'Other' } };
    const picked = resolve(product({ offers: { best_offer: foreign } }));
    expect(picked.price).toMatchObject({ display: 1_000_000, compareAt: null, discountPercent: 0 });
    expect(picked.pickedOffer).toBeNull();
    // The set-aside offer does not name the seller either, and this product has no seller name of
    // its own to fall back on.
    expect(picked.seller).toBeNull();
  });

  it('takes the price and list price of the offer read for the row', () => {
    // 550,000 off 1,500,000 is 36.7 percent, shown as 37.
    const own: ProductOffer = { offer_id: 'o-2', version: 1, price: 950_000, compare_at_price: 1_500_000, source_variant_id: 'P1:Black-S', seller: { name: 'Own', rating: 4.5, rating_scale: 5, is_brand_official_store: true } };
    // The offer goes in as the queried one, which is read before anything in the product's own
    // offers.
    const picked = resolve(product({ offers: { combinations: [] } }), undefined, own);
    expect(picked.price).toMatchObject({ display: 950_000, compareAt: 1_500_000, discountPercent: 37 });
    expect(picked.pickedOffer).toEqual({ offer_id: 'o-2', version: 1 });
    expect(picked.seller).toMatchObject({ name: 'Own', fromOffer: true, rating: 4.5, brandOfficial: true, verified: false });
  });

  it('lets a provisional offer name the seller and the line, never the price', () => {
    // A price of 10 would show at once if it were counted; the row's 1,000,000 must stay.
    const provisional: ProductOffer = { offer_id: 'p-1', version: 1, price: 10, source_variant_id: 'P1:Black-S', seller: { name: 'Soon' } };
    const picked = resolve(product({ offers: { provisional_offer: provisional } }));
    expect(picked.pickedOffer).toEqual({ offer_id: 'p-1', version: 1 });
    expect(picked.seller?.name).toBe('Soon');
    expect(picked.price.display).toBe(1_000_000);
  });

  it('prices a selection that names no offers entry from the least agreeing offer, "from" when they differ', () => {
    // Each entry names only a colour, so it agrees with the size pick too: an attribute an entry
    // leaves out does not rule it out.
    const entries = (prices: number[]) =>
      prices.map((price, index) => ({ combination_id: index, source_variant_id: `Q:${index}`, attributes: { color: 'Black' }, best_offer: { price } }));
    // The empty matrix leaves no row and so no offers entry, which is what opens the range over
    // agreeing offers.
    const from = resolve(product({ variant_matrix: [], offers: { combinations: entries([700_000, 650_000]) } }), { color: 1, size: 11 });
    expect(from.price).toMatchObject({ display: 650_000, displayMode: 'from' });
    const fixed = resolve(product({ variant_matrix: [], offers: { combinations: entries([700_000, 700_000]) } }), { color: 1, size: 11 });
    expect(fixed.price).toMatchObject({ display: 700_000, displayMode: 'fixed' });
  });

  it('takes the shop flash off the price and shows the unreduced price as the list price', () => {
    const own: ProductOffer = { offer_id: 'o', version: 1, price: 1_000_000, source_variant_id: 'P1:Black-S' };
    const picked = resolve(product({ shop_flash_percent: 20, offers: { best_offer: own } }));
    // 20 percent off 1,000,000 leaves 800,000, and the figure before the flash becomes the struck
    // price.
    expect(picked.price).toMatchObject({ display: 800_000, compareAt: 1_000_000, discountPercent: 20 });
  });
});

describe('stock and availability', () => {
  it('calls a complete selection that matches no row out of stock', () => {
    // White in L is complete but the matrix holds only Black in S, so no row is found.
    const picked = resolve(product({ variant_matrix: [row('Black', 'S', 1000)] }), { color: 2, size: 12 });
    expect(picked.stockStatus).toEqual({ kind: 'out' });
    expect(picked.inStock).toBe(false);
  });

  it('dims a value that cannot be bought with the other picks', () => {
    // With White picked, L would lead to the out-of-stock White-L row, while S leads to White-S,
    // which is in stock.
    const picked = resolve(product(), { color: 2, size: 11 });
    expect(picked.isAvailable(large)).toBe(false);
    expect(picked.isAvailable(small)).toBe(true);
  });

  it('counts a value with Iran-shelf stock as available though the source is out', () => {
    const shelved = { ...large, local_stock: 2 };
    const p = product({ variants: [black, white, small, shelved], variant_matrix: [row('White', 'L', 1300, { in_stock: false })] });
    expect(resolve(p, { color: 2, size: 11 }).isAvailable(shelved)).toBe(false); // white has no shelf stock
    const whiteOnShelf = { ...white, local_stock: 5 };
    const q = product({ variants: [black, whiteOnShelf, small, shelved], variant_matrix: [row('White', 'L', 1300, { in_stock: false })] });
    // White has 5 on the shelf and L has 2, and the expected count is the smaller of the two.
    const picked = resolve(q, { color: 2, size: 12 });
    expect(picked.isAvailable(shelved)).toBe(true);
    expect(picked.onShelf).toBe(2);
    // sold beside the source, the shelf never counts here
    expect(resolve({ ...q, iran_price: 800_000 }, { color: 2, size: 12 }).onShelf).toBe(0);
  });

  it('hides every price source while a price check is due', () => {
    const own: ProductOffer = { offer_id: 'o', version: 1, price: 1_000_000, source_variant_id: 'P1:Black-S' };
    // The check fell due one second before the fixed clock. The offer still has a valid price, yet
    // the selection must count as unpriced and not in stock.
    const picked = resolve(product({ price_check_due_at: new Date(NOW - 1000).toISOString(), offers: { best_offer: own } }));
    expect([picked.priceUnknown, picked.flashPriceChecking, picked.inStock]).toEqual([true, true, false]);
  });

  it('knows no price for an unpriced row whose source page was never priced', () => {
    // The unpriced row belongs to P2 and the only priced one to P1. The displayed price still
    // falls back to 900,000, so the unknown state cannot come from a zero price.
    const p = product({ variant_matrix: [row('Black', 'S', null, { source_variant_id: 'P2:Black-S' }), row('White', 'S', 1100)] });
    const picked = resolve(p, { color: 1, size: 11 });
    expect(picked.priceUnknown).toBe(true);
    expect(picked.inStock).toBe(false);
  });

  it.each([
    ['no price at all', { price: null }],
    ['a price of 0', { price: 0 }],
  ])('never offers a selection with %s', (_name, fields) => {
    // Without variants or matrix the price is read straight from the product, so null and 0 both
    // end as display 0 and an unknown price.
    const picked = resolve(product({ variants: [], variant_matrix: [], ...fields }));
    expect([picked.price.display, picked.priceUnknown, picked.inStock]).toEqual([0, true, false]);
  });

  it('reports a selection with an empty axis as missing', () => {
    // Only the colour is picked, which leaves the size group without a value.
    expect(resolve(product(), { color: 1 }).selectionMissing).toBe(true);
    expect(resolve(product(), { color: 1, size: 11 }).selectionMissing).toBe(false);
  });
});

describe('plan discount', () => {
  it('takes the plan off the price after the store discount', () => {
    const picked = resolve(product(), undefined, undefined, 5);
    // 5 percent of 1,000,000 is 50,000. The display price stays as it was and only withPlan drops
    // to 950,000.
    expect(picked.price).toMatchObject({ display: 1_000_000, planDiscount: 50_000, withPlan: 950_000, planPercentShown: 5 });
  });
});

describe('gallery', () => {
  it('shows each picture of a colour pick once and never a video', () => {
    // The second a.png sits in another folder but has the same file name, so it is skipped, and
    // the clip is dropped despite its capitals and query. Rows of both sizes contribute, then the
    // colour's own picture comes last.
    const p = product({
      variant_matrix: [
        row('Black', 'S', 1000, { images: ['/media/a.png', '/media/b.jpg?w=1', '/media/clip.MP4?x=1'] }),
        row('Black', 'L', 1200, { images: ['/cdn/a.png', '/media/c.png'] }),
      ],
    });
    const gallery = resolve(p).gallery.map((url) => url.slice(url.lastIndexOf('/') + 1));
    expect(gallery).toEqual(['a.png', 'b.jpg?w=1', 'c.png', 'black.png']);
  });

  it('without colour pictures shows the product pictures that are not videos', () => {
    // With no colour axis the gallery falls back to the product's pictures, and the clip among
    // them is left out.
    const p = product({ variants: [small], variant_dimensions: [{ key: 'size' }], variant_matrix: [] });
    expect(resolve(p, { size: 11 }).gallery.map((url) => url.slice(url.lastIndexOf('/') + 1))).toEqual(['main.png']);
  });
});
