/*
 * Tests the product card and the rail of cards inside a router, against a catalogue service
 * started once for all the tests. Products are built from one base record with a few fields
 * changed, so each case shows what those fields do to the pill, band, price or countdown. Cases
 * that hang on the passing of time run under fake timers fixed at a known start. Facts and plan
 * prices that depend on the service are waited for, as they may come after the first drawing.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';

import { renderInRouter, withoutZwnj } from '@/test';

import type { Product } from '../product';
import { signInAs, signOutForTests, startCatalogueService, type CatalogueService } from '@/test/catalogueService';
import * as pricing from './pricing';
import { ProductCard } from './ProductCard';
import { ProductRail } from './ProductRail';

let service: CatalogueService;
beforeAll(async () => {
  service = await startCatalogueService();
});
afterAll(async () => {
  await service.close();
});
// A customer signed in by one test would otherwise change the prices that the next one expects for
// a guest.
afterEach(async () => {
  await signOutForTests();
});

const HOUR = 3_600_000;
/**
 * `extra` is spread last, so a case can override any field of the base record, its id included.
 */
const base = (extra: Partial<Product> = {}): Product => ({
  id: 9001,
  slug: 'sample-bag',
  name: { fa: 'کیف دستی چرمی', en: 'Leather handbag' },
  brand: { name: 'Mavi' },
  is_active: true,
  price: 1_000_000,
  category_id: 999,
  images: [{ url: 'https://media.example/bag.jpg', media_type: 'image', is_primary: true }],
  ...extra,
});

/**
 * The second route exists so that pressing a card has somewhere to go.
 */
function renderCards(products: Product[]) {
  return renderInRouter(
    {
      index: () => (
        <>
          {products.map((product) => (
            <ProductCard key={product.id} product={product} width={168} />
          ))}
        </>
      ),
      'product/[slug]': () => <NativeText>product screen</NativeText>,
    },
    { initialUrl: '/' },
  );
}

/**
 * Takes host `Text` nodes only, by their string type; the components wrapping them hold the same
 * children and would list each text twice. Nodes whose children are not one plain string are left
 * out.
 */
const textsIn = (node: ReturnType<typeof screen.getByTestId>) =>
  node
    .findAll((n) => String(n.type) === 'Text' && typeof n.props.children === 'string')
    .map((n) => withoutZwnj(n.props.children as string));

describe('ProductCard', () => {
  // The pill's percent is the cut from the higher price: 250,000 of 1,250,000 is 20%, and 333,333
  // of 1,333,333 is just under 25%, so it has to be rounded up. The sale times are reckoned when
  // the table is built, before any test runs, and an hour leaves ample room for that.
  it.each([
    ['a live flash sale without a discount', { flash_ends_at: new Date(Date.now() + HOUR).toISOString() }, 'فلش'],
    [
      'a live flash sale with 20% off',
      { flash_ends_at: new Date(Date.now() + HOUR).toISOString(), compare_at_price: 1_250_000 },
      'فلش ۲۰٪',
    ],
    ['25% off without a flash sale', { compare_at_price: 1_333_333 }, '۲۵٪ تخفیف'],
    ['an ended flash sale and no discount', { flash_ends_at: new Date(Date.now() - HOUR).toISOString() }, null],
    ['a flash end that does not parse', { flash_ends_at: 'soon' }, null],
  ])('%s: sale pill %p', (_case, extra, pill) => {
    renderCards([base(extra)]);
    const found = screen.queryByTestId('card-sale-pill');
    if (pill === null) expect(found).toBeNull();
    else expect(textsIn(found!)).toEqual([pill]);
    // The countdown must appear exactly when the pill is a flash one; with no pill the `??` makes
    // the expected value false. The bar is hidden from screen readers, so the query has to include
    // hidden elements.
    expect(screen.queryByTestId('card-flash-timer', { includeHiddenElements: true }) !== null).toBe(pill?.startsWith('فلش') ?? false);
  });

  it('shows an out-of-stock product faded, with the out-of-stock band and no facts', () => {
    renderCards([base({ is_active: false, available_in_iran: true })]);
    expect(textsIn(screen.getByTestId('card-out-of-stock'))).toEqual(['ناموجود']);
    expect(screen.queryByTestId('card-fact-band')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('product-card-picture').props.style).opacity).toBe(0.55);
  });

  it('prices a guest at the own price and a plan member at the plan price with the own price struck', async () => {
    // The gold plan takes 50,000 off, so 1,000,000 becomes 950,000 for a member, while a guest
    // pays the full price with nothing struck.
    const product = base({ plan_offs: { tiered: true, gold: 50_000 } });
    renderCards([product]);
    expect(textsIn(screen.getByTestId('price'))).toEqual(['۱٬۰۰۰٬۰۰۰ تومان']);

    // customer 5 stands on the 3% (gold) plan of the stand-in
    await act(() => signInAs(5));
    renderCards([{ ...product }]);
    // The struck price is listed first because it is drawn above the amount. The wait covers the
    // time until the plan is known to the card.
    await waitFor(() => expect(textsIn(screen.getByTestId('price'))).toEqual(['۱٬۰۰۰٬۰۰۰ تومان', '۹۵۰٬۰۰۰ تومان']));
    expect(StyleSheet.flatten(screen.getByTestId('price-compare-at').props.style).textDecorationLine).toBe('line-through');
  });

  it('shows the price check note instead of a price while a check is due', () => {
    // The check fell due a second ago, so the note must be there from the first drawing.
    renderCards([base({ price_check_due_at: new Date(Date.now() - 1000).toISOString() })]);
    expect(screen.queryByTestId('price')).toBeNull();
    expect(screen.getByText('در حال استعلام قیمت')).toBeTruthy();
  });

  describe('a price check that falls due while the card is shown', () => {
    const START = Date.parse('2026-03-01T10:00:00Z');
    beforeEach(() => {
      // The three queues named here stay real, so work placed on them goes on without the test
      // moving the clock.
      jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });
    // Counts from `START`, not from the current fake time: once 10,000 ms have passed,
    // `dueIn(5_000)` lies five seconds back.
    const dueIn = (ms: number) => new Date(START + ms).toISOString();
    const checkingShown = () => screen.queryByText('در حال استعلام قیمت') !== null;

    /** A card whose record can be replaced, as a refetch replaces it. */
    function renderRefetchable(first: Product) {
      // Carries the state setter out of the component, so a test can swap the record from outside.
      const swap: { to?: (next: Product) => void } = {};
      function Refetchable() {
        const [product, setProduct] = useState(first);
        swap.to = setProduct;
        return <ProductCard product={product} width={168} />;
      }
      renderInRouter({ index: Refetchable }, { initialUrl: '/' });
      // The card stays mounted through the swap and keeps its state, which a second render of the
      // tree would not show.
      return (next: Product) => act(() => swap.to?.(next));
    }

    it('shows the checking text once the check falls due, with no flash sale ticking', () => {
      renderRefetchable(base({ price_check_due_at: dueIn(5_000) }));
      expect(screen.queryByTestId('price')).not.toBeNull();
      // 100 ms before the due time the price must still stand; the next step lands on the due time
      // exactly.
      act(() => jest.advanceTimersByTime(4_900));
      expect(checkingShown()).toBe(false);
      act(() => jest.advanceTimersByTime(100));
      expect(checkingShown()).toBe(true);
      expect(screen.queryByTestId('price')).toBeNull();
    });

    it('draws a flash card once while its sale runs and once more when it ends, while the countdown ticks', () => {
      // Drawn before the spy below is set, so the first drawing is not in its count.
      renderRefetchable(base({ flash_ends_at: dueIn(5_000) }));
      // every drawing of the card reckons its price once
      const drawn = jest.spyOn(pricing, 'cardPrice');
      const countdown = () => screen.getByTestId('card-flash-timer', { includeHiddenElements: true });
      expect(textsIn(countdown())).toEqual(['\u2066۰۰:۰۰:۰۵\u2069']);
      act(() => jest.advanceTimersByTime(4_000));
      expect(textsIn(countdown())).toEqual(['\u2066۰۰:۰۰:۰۱\u2069']);
      // At 4,900 ms the digits have already gone, which happens 999 ms before the end, but the
      // sale still runs and the pill stays.
      act(() => jest.advanceTimersByTime(900));
      expect(textsIn(screen.getByTestId('card-sale-pill'))).toEqual(['فلش']);
      // The digits changed and then went without the card drawing again: the countdown keeps those
      // changes to itself.
      expect(drawn).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('card-sale-pill')).toBeNull();
      expect(screen.queryByTestId('card-flash-timer', { includeHiddenElements: true })).toBeNull();
      expect(drawn).toHaveBeenCalledTimes(1);
      // Ten more seconds show that nothing keeps redrawing the card after the sale has ended.
      act(() => jest.advanceTimersByTime(10_000));
      expect(drawn).toHaveBeenCalledTimes(1);
      drawn.mockRestore();
    });

    it('decides afresh when a refetched record is drawn', () => {
      const refetched = renderRefetchable(base());
      act(() => jest.advanceTimersByTime(10_000));
      // the refetched record's check fell due five seconds ago
      refetched(base({ price_check_due_at: dueIn(5_000) }));
      // No timer is advanced after the swap, so the drawing itself must compare the new due time
      // with now.
      expect(checkingShown()).toBe(true);
      // and a later record whose check lies ahead shows the price again until it falls due
      refetched(base({ price_check_due_at: dueIn(60_000) }));
      // Now is 10,000 ms after the start and the check is due at 60,000, so the note has to give
      // way to the price.
      expect(checkingShown()).toBe(false);
      // This reaches 60,000 exactly, which shows that the swapped record got a wake-up of its own.
      act(() => jest.advanceTimersByTime(50_000));
      expect(checkingShown()).toBe(true);
    });
  });

  it('adds the coupon and free-shipping facts once the service has answered', async () => {
    // category 52 has a coupon of the stand-in; 6,000,000 is above its free-shipping threshold
    renderCards([base({ category_id: 52, price: 6_000_000, source_stock_count: 1 })]);
    // `arrayContaining` leaves room for the order of the facts and for the copy of the first one
    // that a rotating band draws at its end.
    await waitFor(() =>
      expect(textsIn(screen.getByTestId('card-fact-band'))).toEqual(
        expect.arrayContaining(['آخرین موجودی', 'کوپن تخفیف', 'ارسال رایگان']),
      ),
    );
  });

  it('opens the product screen with its slug and a photo tag', () => {
    const router = renderCards([base()]);
    // The link is found by the product's name alone, so that name must be its whole accessible
    // label.
    fireEvent.press(screen.getByRole('link', { name: 'کیف دستی چرمی' }));
    expect(router.getPathname()).toBe('/product/sample-bag');
    // Only the shape of the tag is checked: the product's id, then an ending of letters and digits
    // that the test cannot know beforehand.
    expect(String(router.getSearchParams().photoTag)).toMatch(/^photo-9001-[A-Za-z0-9]+$/);
  });
});

describe('ProductRail', () => {
  function renderRail(props: Partial<Parameters<typeof ProductRail>[0]>) {
    return renderInRouter(
      { index: () => <ProductRail title="پرفروش‌ها" {...props} /> },
      { initialUrl: '/' },
    );
  }

  // Each row gives the props and what must be counted; `empty` means that the rail's title is
  // missing too, not just its cards. Skeletons stand in only while there are no products to show.
  it.each([
    ['loading with no products shows three skeletons', { loading: true }, { skeletons: 3, cards: 0, more: false, empty: false }],
    ['loading with products shows the products', { loading: true, products: [base()] }, { skeletons: 0, cards: 1, more: false, empty: false }],
    ['no products and not loading draws nothing', { products: [] }, { skeletons: 0, cards: 0, more: false, empty: true }],
    ['an action adds the "more" card', { products: [base()], onAction: () => {} }, { skeletons: 0, cards: 1, more: true, empty: false }],
    [
      'moreCard off leaves it out',
      { products: [base()], onAction: () => {}, moreCard: false },
      { skeletons: 0, cards: 1, more: false, empty: false },
    ],
  ])('%s', (_case, props, expected) => {
    renderRail(props);
    expect(screen.queryAllByTestId('product-card-skeleton')).toHaveLength(expected.skeletons);
    expect(screen.queryAllByTestId('product-card')).toHaveLength(expected.cards);
    expect(screen.queryByTestId('product-rail-more') !== null).toBe(expected.more);
    // Uses `queryAllByText` because the "more" card repeats the title, and a query for a single
    // match would throw on two.
    expect(screen.queryAllByText('پرفروش‌ها').length === 0).toBe(expected.empty);
  });

  it('runs the action from the "more" card, which names the rail', () => {
    const onAction = jest.fn();
    // The second product needs its own id, as two cards of one rail must be told apart.
    renderRail({ products: [base(), base({ id: 9002 })], onAction, actionLabel: 'همه' });
    const more = screen.getByTestId('product-rail-more');
    // Searches inside the card only, since the title also stands at the head of the rail.
    expect(within(more).getByText('پرفروش‌ها')).toBeTruthy();
    fireEvent.press(more);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
