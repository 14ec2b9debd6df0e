/*
 * Checks the pure builders behind the buying actions: the identity of a line, the source and shelf
 * lines made from it, and the link to the order form. Shared fixtures run through them in the
 * order the page uses, with lineIdentity first and its result spread into the lines. Persian texts
 * are compared after removing zero-width non-joiners, so that invisible spelling differences do
 * not matter.
 */
import type { Combination, Product, VariantOption } from '@/catalogue';

import { lineIdentity, orderFormHref, shelfLine, sourceLine } from './cartActions';
import { EMPTY_SELECTION, type ResolvedSelection } from './selection';

const navy: VariantOption = { id: 3, option_type: 'color', option_value: 'Lacivert', image: '/media/navy.png' };
/**
 * Reads the same as the other navy in Persian but has its own id and no picture, which makes it
 * useful for both the key and the image fallback tests.
 */
const navyToo: VariantOption = { id: 4, option_type: 'color', option_value: 'Navy' };
const size42: VariantOption = { id: 42, option_type: 'size', option_value: '42' };
/**
 * The video stands first on purpose: the picture search must skip it and take row.png.
 */
const row: Combination = { source_variant_id: 'P:3-42', images: ['/media/clip.mp4', '/media/row.png'] };
const product: Product = {
  id: 9,
  slug: 'sneaker',
  name: { fa: 'کتانی', en: 'Sneaker' },
  category_id: 31,
  shipping_toman: 180_000,
  images: [{ url: '/media/main.png', is_primary: true }],
  iran_offer: { price: 1_500_000 },
};
/**
 * An axis without an entry keeps its raw name.
 */
const label = (type: string) => ({ color: 'رنگ', size: 'سایز' })[type] ?? type;
const plain = (text: string | null) => (text ?? '').replace(/\u200c/g, '');

describe('line identity', () => {
  // The size is the first pick that is not a colour, so its id 42 becomes variantId, although navy
  // comes first. The key joins the ids in pick order, giving '3,42'.
  it('stands for the size and carries the colour in its label and combination', () => {
    const identity = lineIdentity(product, { combination: row }, [navy, size42], label, true);
    expect({ ...identity, variantName: plain(identity.variantName) }).toEqual({
      productId: 9,
      variantId: 42,
      sourceVariantId: 'P:3-42',
      variantName: 'رنگ: سرمه‌ای • سایز: ۴۲'.replace(/\u200c/g, ''),
      variantKey: '3,42',
    });
  });

  // Without a size the first pick's id is used; with no picks the name and key are null, not empty
  // texts.
  it('stands for the colour when it is the only axis, and for nothing without picks', () => {
    expect(lineIdentity(product, { combination: null }, [navy], label, true).variantId).toBe(3);
    expect(lineIdentity(product, { combination: null }, [], label, true)).toMatchObject({ variantId: null, variantName: null, variantKey: null, sourceVariantId: null });
  });

  // The names are equal, so the ids in variantKey, '3' and '4', are what keep the lines apart.
  // Switching the language leaves the key as it was.
  it('tells apart two source colours that read alike in Persian, whatever the language', () => {
    const a = lineIdentity(product, { combination: null }, [navy], label, true);
    const b = lineIdentity(product, { combination: null }, [navyToo], label, true);
    expect(plain(a.variantName)).toBe(plain(b.variantName));
    expect(a.variantKey).not.toBe(b.variantKey);
    expect(lineIdentity(product, { combination: null }, [navy], label, false).variantKey).toBe(a.variantKey);
  });
});

describe('lines', () => {
  // onShelf is 0 here, which lets a source line keep its guarantee; a test below overrides it with
  // 2.
  const selection: ResolvedSelection = {
    ...EMPTY_SELECTION,
    combination: row,
    pickedOffer: { offer_id: 'o-1', version: 4 },
    pickedCombinationId: 77,
    price: { ...EMPTY_SELECTION.price, display: 21_000_000, tierOff: 300_000, planOffs: { gold: 1000 } },
    onShelf: 0,
  };
  // Built with the colour that has no picture, so the source line has to look further for its
  // image.
  const identity = lineIdentity(product, selection, [navyToo, size42], label, true);

  it('writes a source line with the offer, the price facts and the picture of the row', () => {
    expect(sourceLine({ product, selection, selected: [navyToo, size42], identity, insured: true })).toMatchObject({
      offerId: 'o-1',
      offerVersion: 4,
      combinationId: 77,
      image: '/media/row.png',
      price: 21_000_000,
      tierOff: 300_000,
      planOffs: { gold: 1000 },
      shippingToman: 180_000,
      availableInIran: false,
      insured: true,
      quantity: 1,
      categoryId: 31,
    });
    // One unit or more on the shelf turns the guarantee off even though insured is passed as true.
    // The picked colour's own picture now beats the one from the row.
    expect(sourceLine({ product, selection: { ...selection, onShelf: 2 }, selected: [navy], identity, insured: true })).toMatchObject({
      image: '/media/navy.png',
      availableInIran: true,
      insured: false,
    });
  });

  it('writes a shelf line without guarantee, plan facts, freight or offer', () => {
    const shelf = shelfLine(product, [size42], identity);
    expect(shelf).toMatchObject({ price: 1_500_000, tierOff: 0, planOffs: null, shippingToman: 0, insured: false, availableInIran: true, fulfilment: 'iran_shelf' });
    // Neither the size nor any colour supplies a picture, so the product's main image is used; the
    // pattern checks just the end of the address.
    expect(shelf.image).toMatch(/\/media\/main\.png$/);
    // The keys must be absent altogether, since a null value would still pass an `in` test.
    expect('offerId' in shelf || 'offerVersion' in shelf || 'combinationId' in shelf).toBe(false);
  });
});

describe('the link-order hand-off', () => {
  it('sends the source link with the colour, the size and one unit', () => {
    // The result can be a plain string or an object, so the cast opens up params for comparison.
    const href = orderFormHref('https://shop.example/p/1', true, [navy, size42], true) as { params: Record<string, string> };
    expect({ ...href.params, color: plain(href.params.color) }).toEqual({ link: 'https://shop.example/p/1', color: 'سرمهای', size: '۴۲', quantity: '1' });
  });

  it('sends empty colour and size without such picks', () => {
    expect(orderFormHref('https://shop.example/p/1', true, [], true)).toEqual({
      pathname: '/(tabs)/submit-link',
      params: { link: 'https://shop.example/p/1', color: '', size: '', quantity: '1' },
    });
  });

  // Without a source link cartAllowed decides: false gives the route without params, true gives
  // null, meaning there is no hand-off to offer.
  it('opens the bare form for goods that may not go to the cart, and nothing otherwise', () => {
    expect(orderFormHref(null, false, [], true)).toBe('/(tabs)/submit-link');
    expect(orderFormHref(null, true, [], true)).toBeNull();
  });
});
