/*
 * Checks the storefront rules at three levels: the pure functions over tables of inputs, the hooks
 * over a scripted server, and one hook over a catalogue service started for the last block.
 * Several table rows hold two rules that disagree, so they pin the order in which the rules are
 * tried as well as their results. The hook tests look at the value before the reply as well as
 * after it, because callers must tell "not known yet" from "auto".
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { withScriptedServer } from '@/core/api/testServer';

import {
  categoryPostageMode,
  productPostageMode,
  shipsFree,
  useCartAllowed,
  useCategoryPostageRule,
  useProductPostageRule,
  type CheckoutRules,
  type ShipsFreeInput,
} from './storefront';
import { cacheWrapper, startCatalogueService, type CatalogueService } from '@/test/catalogueService';

describe('free shipping', () => {
  // The base itself is not free: no promotion, and a threshold of 0 counts as no threshold. A row
  // that expects true therefore owes it to the fields it overrides.
  const base: ShipsFreeInput = { rule: 'auto', countryCode: 'TR', iranStock: false, price: 1_000_000, thresholdToman: 0, promotion: false };
  test.each<[string, Partial<ShipsFreeInput>, boolean]>([
    ['Iran stock ships free even from the UAE under a due-on-delivery rule', { iranStock: true, countryCode: 'AE', rule: 'cod' }, true],
    ['the UAE origin in lower case is not free', { countryCode: 'ae', rule: 'free' }, false],
    ['a free rule', { rule: 'free' }, true],
    ['a rule still loading is not free', { rule: undefined, promotion: true }, false],
    ['due on delivery is not free, promotion or not', { rule: 'cod', promotion: true }, false],
    ['auto under a promotion', { promotion: true }, true],
    ['auto without threshold', { thresholdToman: 0, price: 9_000_000 }, false],
    ['auto at the threshold', { thresholdToman: 1_500_000, price: 1_500_000 }, true],
    ['auto just below the threshold', { thresholdToman: 1_500_000, price: 1_499_999 }, false],
    ['auto with the price unknown', { thresholdToman: 1_500_000, price: null }, false],
    ['no origin at all', { countryCode: null, rule: 'free' }, true],
  ])('%s', (_, input, free) => {
    // The spread also copies an explicit undefined, so the loading row really replaces "auto".
    // shipsFree then returns false before it reaches the promotion.
    expect(shipsFree({ ...base, ...input })).toBe(free);
  });
});

describe('postage mode of a product', () => {
  test.each<[string, CheckoutRules | null, string]>([
    ['Iran stock comes before everything', { iran_postage_reason: 'iran_stock', emirates_product_ids: [5], products: { '5': { iran_postage_mode: 'cod' } } }, 'free'],
    ['shipped from the UAE beats a free mode', { emirates_product_ids: [5], products: { '5': { iran_postage_mode: 'free' } } }, 'cod'],
    ['an id sent as text still matches', { emirates_product_ids: ['5'] }, 'cod'],
    ['the mode of its member', { products: { '5': { iran_postage_mode: 'free' } } }, 'free'],
    ['no member', { products: { '6': { iran_postage_mode: 'free' } } }, 'auto'],
    ['an empty reply', null, 'auto'],
  ])('%s', (_, rules, mode) => {
    // The id goes in as a number although products is keyed by text; the function converts it for
    // the lookup and compares list entries through Number.
    expect(productPostageMode(rules, 5)).toBe(mode);
  });
});

describe('postage mode of a category', () => {
  // 12 stands in both lists to show that due on delivery is tried first, and '30' is text to show
  // that entries match by number.
  const reply = { postage_cod_category_ids: [12, '30'], postage_free_category_ids: [12, 20] };
  test.each<[string, number | string | null, string]>([
    ['listed both ways is due on delivery', 12, 'cod'],
    ['free', 20, 'free'],
    ['listed as text', 30, 'cod'],
    ['asked as text', '20', 'free'],
    ['not listed', 99, 'auto'],
    ['no category', null, 'auto'],
  ])('%s', (_, id, mode) => {
    expect(categoryPostageMode(reply, id)).toBe(mode);
  });
});

describe('storefront queries', () => {
  const server = withScriptedServer();

  test('the cart is allowed until the reply arrives, then not for a link-order category given as text', async () => {
    let release: () => void = () => {};
    // Holds the reply back until release is called, so the first expectations surely see the hooks
    // without data.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.respond(async () => {
      await gate;
      return { status: 200, body: { data: { category_ids: [12], postage_cod_category_ids: [], postage_free_category_ids: [12] } } };
    });
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => ({ text: useCartAllowed('12'), other: useCartAllowed(13), none: useCartAllowed(null), rule: useCategoryPostageRule() }), {
      wrapper,
    });
    // 12 is in category_ids, so true here comes only from the missing reply and must turn false
    // later.
    expect(result.current.text).toBe(true);
    expect(result.current.rule(12)).toBeUndefined();
    release();
    await waitFor(() => expect(result.current.text).toBe(false));
    expect(result.current).toMatchObject({ other: true, none: true });
    expect(result.current.rule(12)).toBe('free');
    // Once data is there, an absent category gives "auto"; before that, even a listed one gave
    // undefined.
    expect(result.current.rule(undefined)).toBe('auto');
    // Four hook calls share one query key, so a single request serves them.
    expect(server.seen.map((r) => r.url)).toEqual(['storefront/order-form-only-categories']);
  });

  test('a product rule: nothing without an id or while loading, "auto" after a failure', async () => {
    server.respond(() => ({ status: 500, body: { message: 'خطا' } }));
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => ({ none: useProductPostageRule(undefined), rule: useProductPostageRule(7) }), { wrapper });
    // Both are undefined for different reasons: the query without an id is disabled, the other is
    // still loading.
    expect(result.current).toEqual({ none: undefined, rule: undefined });
    await waitFor(() => expect(result.current.rule).toBe('auto'));
    expect(result.current.none).toBeUndefined();
    // A single entry shows that the disabled query sent nothing.
    expect(server.seen.map((r) => r.url)).toEqual(['storefront/checkout-rules?product_ids=7']);
  });
});

describe('against the stand-in', () => {
  let stand: CatalogueService;
  // One service serves all rows and is closed after the last.
  beforeAll(async () => {
    stand = await startCatalogueService();
  });
  afterAll(() => stand.close());

  test.each([
    ['a product of the Iran shelf', 1032, 'free'],
    ['a product shipped from the UAE', 1030, 'cod'],
    ['a product of a free-postage category from Turkey', 1037, 'auto'],
    ['a perfume of a free-postage category', 1036, 'free'],
  ])('%s', async (_, id, mode) => {
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useProductPostageRule(id), { wrapper });
    // The hook gives undefined while loading, so comparing without this wait would fail on the
    // first render.
    await waitFor(() => expect(result.current).toBeDefined());
    expect(result.current).toBe(mode);
  });
});
