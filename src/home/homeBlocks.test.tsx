/*
 * Checks the home blocks by what they draw and where their links lead, without a server reply. A
 * shared `render` helper writes replies into a new query cache, then mounts the block in a small
 * router so that a press can be read back as a pathname and search params. The flash band's rules
 * are also called directly as functions, with the clock passed in where the result depends on it.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';

import { loadAsync } from 'expo-font';

import type { Product } from '@/catalogue';
import { createTestQueryClient, renderInRouter, withoutZwnj } from '@/test';
import { ICON_FONT } from '@/ui';

import { HomeFaq } from './blocks/LateBlocks';
import { LowestPriceTiles } from './blocks/LowestPriceTiles';
import type { BrandDeal } from './brandDeals';
import { homeKeys, type HomeFaqPick } from './homeData';
import { BrandDealPosters } from './rails/BrandDealPosters';
import { clockParts, FlashBand, flashBandShown } from './rails/HomeRails';

beforeAll(() => loadAsync(ICON_FONT));

/**
 * `fill` runs before anything mounts, so a block finds its data on the first render. Entries
 * written with `setQueryData` count as new for the stale time the hooks in homeData set, which
 * keeps those hooks from fetching.
 */
function render(ui: ReactElement, fill: (client: ReturnType<typeof createTestQueryClient>) => void = () => undefined) {
  const queryClient = createTestQueryClient();
  fill(queryClient);
  // Both routes draw this same screen, so its text can't tell them apart; the tests read the
  // pathname and params instead.
  const shop = function Shop() {
    return <NativeText>screen:shop</NativeText>;
  };
  return renderInRouter({ index: () => ui, '(tabs)/shop': shop, 'flash-deals': shop }, { initialUrl: '/', queryClient });
}

/**
 * Holds just a few product fields, hence the cast through `unknown`. The prices, 90 against 100,
 * make each product a 10% reduction.
 */
const product = (id: number): Product => ({ id, slug: `p${id}`, name: `کالا ${id}`, images: [], price: 90, compare_at_price: 100 }) as unknown as Product;
/**
 * One hour after the moment of the call, because a fixed date would pass and end the window.
 */
const ahead = () => new Date(Date.now() + 3_600_000).toISOString();

describe('LowestPriceTiles', () => {
  // Pairs counts with windows by position: 30 days gets 0, 60 gets 12, 90 gets 0 and 365 gets 40.
  // The category is part of the key, so it must equal the one the block is given.
  const counts = (client: ReturnType<typeof createTestQueryClient>, category: number | null) =>
    [0, 12, 0, 40].forEach((count, i) => client.setQueryData(homeKeys.lowestPriceCount([30, 60, 90, 365][i], category), count));

  it('shows the windows that hold products, and a tile passes its days and the category', () => {
    const view = render(<LowestPriceTiles categoryId={7} />, (client) => counts(client, 7));
    const tiles = screen.getAllByRole('link');
    // Both sides lose their zero-width non-joiners, so the comparison doesn't hang on that
    // invisible character. The 30 and 90 day windows hold 0 and have no tile.
    expect(tiles.map((tile) => withoutZwnj(tile.props.accessibilityLabel))).toEqual([withoutZwnj('کف قیمت ۶۰ روز اخیر، ۱۲ کالا'), withoutZwnj('کف قیمت ۳۶۵ روز اخیر، ۴۰ کالا')]);
    fireEvent.press(tiles[1]);
    // The route is registered under `(tabs)`, but a group in parentheses is not part of the path.
    expect(view.getPathname()).toBe('/shop');
    expect(view.getSearchParams()).toEqual({ lowest_price: 'true', lowest_price_days: '365', category_id: '7' });
  });
});

describe('FlashBand', () => {
  it('shows while loading, and once loaded only for a live window with 3 deals', () => {
    const two = { data: [product(1), product(2)], window: { ends_at: ahead() }, page: 1, totalPages: 1, total: 2 };
    const three = { ...two, data: [product(1), product(2), product(3)] };
    // In order: loading without a reply, two deals, three deals in a live window, a window that
    // ended in 2020, and an end that is no date. Two deals fail although their window is still
    // live.
    expect([
      flashBandShown(undefined, true),
      flashBandShown(two, false),
      flashBandShown(three, false),
      flashBandShown({ ...three, window: { ends_at: '2020-01-01T00:00:00Z' } }, false),
      flashBandShown({ ...three, window: { ends_at: 'soon' } }, false),
    ]).toEqual([true, false, true, false, false]);
  });

  it('counts its subtitle from the reply total, not the cards shown', () => {
    // Three cards against a total of 57, so a subtitle counted from the cards would read 3 and
    // fail.
    render(<FlashBand deals={{ data: [product(1), product(2), product(3)], window: { ends_at: ahead() }, page: 1, totalPages: 5, total: 57 }} />);
    expect(screen.getByText(/۵۷ محصول فلش/)).toBeTruthy();
    expect(screen.getByTestId('flash-clock')).toBeTruthy();
  });

  it('writes hours past 24 whole and pads minutes', () => {
    const now = Date.parse('2026-01-01T00:00:00Z');
    // 100 hours stay 100 and don't become 4 days and 4 hours, while 9 minutes and 5 seconds gain a
    // leading zero.
    expect(clockParts(new Date(now + 100 * 3_600_000 + 9 * 60_000 + 5_000).toISOString(), now)).toEqual(['100', '09', '05']);
    // Five seconds past the end gives zeros, not negative parts.
    expect(clockParts(new Date(now - 5_000).toISOString(), now)).toEqual(['00', '00', '00']);
  });
});

describe('BrandDealPosters', () => {
  const deal = (id: number): BrandDeal => ({ brand: { id, slug: `b${id}`, name: `Brand${id}`, nameFa: null, logo: null }, upTo: 35, products: [product(id)] });
  // Flattening merges style arrays, so the colour is found however the poster combines its styles.
  const colours = () => screen.getAllByTestId('brand-deal-poster').map((node) => (StyleSheet.flatten(node.props.style) as { backgroundColor?: string }).backgroundColor);

  it('colours the home pair 0 and 1 and the landing stack from 3, and opens the brand’s discounted goods', () => {
    const view = render(<BrandDealPosters posters={[deal(1), deal(2)]} />);
    expect(colours()).toEqual(['#A16816', '#BB5556']);
    view.unmount();
    // The first poster is brand 1 here as well, yet its colour differs from the home pair's, which
    // shows that the colour follows position and offset, not the brand.
    const landing = render(<BrandDealPosters posters={[1, 2, 3, 4, 5, 6].map(deal)} colorOffset={3} categoryId={5} />);
    expect(colours()[0]).toBe('#2C7896');
    expect(colours()[5]).toBe('#4B5CB2');
    fireEvent.press(screen.getAllByTestId('brand-deal-poster')[0]);
    // `min_discount` is 10 although the deal says up to 35, so the link's threshold isn't taken
    // from `upTo`.
    expect(landing.getSearchParams()).toEqual({ brand_id: '1', on_sale: 'true', min_discount: '10', sortKey: 'discount', category_id: '5' });
  });
});

describe('HomeFaq', () => {
  // Numbered from 0, so the eighth pick is number 7.
  const picks = (n: number): HomeFaqPick[] => Array.from({ length: n }, (_, i) => ({ title: `پرسش ${i}`, content: `<p>پاسخ ${i}</p>` }));

  it('shows no toggle with 6 picks, and with 8 folds two behind "more (2)"', () => {
    // The cache holds what the query function returns, so the seed is a list of finished picks,
    // not the raw FAQ reply.
    const view = render(<HomeFaq />, (client) => client.setQueryData(homeKeys.faq, picks(6)));
    expect(screen.queryByText(/سؤالات بیشتر/)).toBeNull();
    view.unmount();
    render(<HomeFaq />, (client) => client.setQueryData(homeKeys.faq, picks(8)));
    // Six of the eight show, 0 to 5, and 8 - 6 = 2 are folded, the number in the toggle's label.
    expect(screen.queryByText('پرسش 7')).toBeNull();
    fireEvent.press(screen.getByText('سؤالات بیشتر (۲)'));
    expect(screen.getByText('پرسش 7')).toBeTruthy();
    expect(screen.getByText('بستن')).toBeTruthy();
  });

  it('opens one pick at a time, as plain text', () => {
    render(<HomeFaq />, (client) => client.setQueryData(homeKeys.faq, picks(3)));
    fireEvent.press(screen.getByText('پرسش 0'));
    // A string query matches the whole text, so a leftover `<p>` tag would make this fail.
    expect(screen.getByText('پاسخ 0')).toBeTruthy();
    fireEvent.press(screen.getByText('پرسش 1'));
    expect(screen.queryByText('پاسخ 0')).toBeNull();
    expect(screen.getByText('پاسخ 1')).toBeTruthy();
    // Pressing the open pick again closes it, so it's possible to have none open.
    fireEvent.press(screen.getByText('پرسش 1'));
    expect(screen.queryByText('پاسخ 1')).toBeNull();
  });
});
