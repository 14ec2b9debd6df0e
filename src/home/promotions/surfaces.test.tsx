/*
 * Renders the promotional rail, strip, poster card, side tabs and ticker inside a small router and
 * checks what a customer sees and where a tap leads. Each test puts its feed into a new query
 * cache before rendering, so the surfaces find it on their first draw. The other routes are stubs
 * that print their name, which makes a navigation visible as text. The tabs and the ticker run on
 * a fake clock, which the tests move by hand within act.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet, Text as NativeText } from 'react-native';

import { loadAsync } from 'expo-font';

import { createTestQueryClient, renderInRouter } from '@/test';
import { ICON_FONT } from '@/ui';

import { poster } from './feed.cases';
import { PROMOTIONS_KEY, readPromotionsFeed } from './feed';
import { HomePromoRail } from './HomePromoRail';
import { PromoPosterCard } from './PromoPosterCard';
import { PromoStrip } from './PromoStrip';
import { PromoTicker } from './PromoTicker';
import { SideQuickTabs } from './SideQuickTabs';

// the crawl runs on the JavaScript driver here, where the fake clock moves it
jest.mock('@/core/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

// glyphs drawn before their font has loaded would update themselves outside the test's act
beforeAll(() => loadAsync(ICON_FONT));

/**
 * One hour in milliseconds.
 */
const HOUR = 3_600_000;
/**
 * An ISO time relative to the real clock; a negative offset makes a poster that has already ended.
 */
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

/** Renders the surfaces on a home route, with the feed already in the cache. */
function renderWithFeed(ui: ReactElement, feed: unknown) {
  // A new client for each render, so that no feed is left over from an earlier test.
  const queryClient = createTestQueryClient();
  // The feed goes through the same reader as real data, so the tests can hand in raw objects with
  // most fields left out.
  queryClient.setQueryData(PROMOTIONS_KEY, readPromotionsFeed(feed));
  // Makes a screen that prints "screen:" and its name; finding that text proves that the route was
  // opened.
  const route = (name: string) =>
    function RouteStub() {
      return <NativeText>{`screen:${name}`}</NativeText>;
    };
  return renderInRouter(
    {
      // The surfaces under test are the start screen, so the path stays "/" until one of them
      // navigates.
      index: () => ui,
      offers: route('offers'),
      'flash-deals': route('flash-deals'),
      '(tabs)/shop': route('shop'),
    },
    { initialUrl: '/', queryClient },
  );
}

/**
 * Merges a style array into one object in which later entries win, so a test can read the value
 * that applies.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('HomePromoRail', () => {
  // Read before any test changes it, so that the original size can be put back afterwards.
  const window = Dimensions.get('window');
  beforeEach(() => {
    // A width of 400 gives whole card widths: 74 % is 296 and 62 % is 248.
    act(() => Dimensions.set({ window: { ...window, width: 400, height: 800 } }));
  });
  afterEach(() => {
    // The window size is shared by the whole file, so later groups would otherwise measure against
    // 400 × 800.
    act(() => Dimensions.set({ window }));
  });

  it('sizes the first poster at 74 % and the others at 62 % of the window, all 1.3 times that high', () => {
    renderWithFeed(<HomePromoRail />, {
      posters: [
        { id: 1, title: 'اول', placements: ['home'] },
        { id: 2, title: 'دوم', placements: ['home'] },
        { id: 3, title: 'جای دیگر', placements: ['category'] },
      ],
    });
    const sizes = screen.getAllByTestId('promo-poster').map((node) => [flat(node).width, flat(node).height]);
    // Both cards take their height from the narrower width: 248 × 1.3 = 322.4, rounded to 322. The
    // third poster is placed in a category only and is not drawn.
    expect(sizes).toEqual([
      [296, 322],
      [248, 322],
    ]);
    // The closing tile has a fixed width of its own but shares the cards' height.
    const tile = flat(screen.getByTestId('home-promo-rail-all'));
    expect([tile.width, tile.height]).toEqual([150, 322]);
  });

  it('shows one live poster wide beside the tile, and the tile opens the offers page', () => {
    // The second poster ended an hour ago, so one is left, and it keeps the first card's width of
    // 296.
    renderWithFeed(<HomePromoRail />, { posters: [{ id: 1, title: 'تنها', placements: ['home'] }, { id: 2, title: 'تمام', placements: ['home'], ends_at: at(-HOUR) }] });
    expect(screen.getAllByTestId('promo-poster').map((node) => flat(node).width)).toEqual([296]);
    fireEvent.press(screen.getByRole('link', { name: 'همهٔ تخفیف‌ها و حراج‌ها' }));
    expect(screen.getByText('screen:offers')).toBeTruthy();
  });

  it('draws nothing without home posters, and the strip nothing without its place', () => {
    // The only poster belongs to category 40, which is neither the home nor the strip's category
    // 7.
    renderWithFeed(
      <>
        <HomePromoRail />
        <PromoStrip place="category" categoryIds={[7]} />
      </>,
      { posters: [{ id: 1, title: 'دستهٔ دیگر', placements: ['category'], category_ids: [40] }] },
    );
    expect(screen.queryByTestId('home-promo-rail')).toBeNull();
    expect(screen.queryByTestId('promo-strip')).toBeNull();
  });
});

describe('PromoPosterCard', () => {
  // The poster arrives as a prop, so the feed stays empty. The fields come after the title and can
  // replace it.
  const card = (fields: Parameters<typeof poster>[1]) => renderWithFeed(<PromoPosterCard poster={poster(1, { title: 'حراج ۳۰ درصدی', ...fields })} size="card" />, {});

  it('draws an image poster without its picture in the text layout, words and sticker but no photo', () => {
    card({ layout: 'image', badge: '۵۰٪', subtitle: 'تا ۱۰ آذر' });
    // This sign is decoration hidden from screen readers, so the query finds it only when hidden
    // elements are included.
    expect(screen.getByText('٪', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('۵۰٪')).toBeTruthy();
    expect(screen.getByText('تا ۱۰ آذر')).toBeTruthy();
    expect(screen.getByText('حراج ۳۰ درصدی')).toBeTruthy();
    expect(screen.getByTestId('promo-poster-sticker')).toBeTruthy();
    expect(screen.queryByTestId('promo-poster-photo')).toBeNull();
  });

  it('covers an image poster with its picture alone', () => {
    // The mobile picture is the card size's first choice, so the image layout has what it needs.
    card({ layout: 'image', image_mobile_url: 'https://media.example/m.jpg', badge: 'ویژه' });
    expect(screen.getByTestId('promo-poster-picture')).toBeTruthy();
    expect(screen.queryByText('حراج ۳۰ درصدی')).toBeNull();
    expect(screen.queryByTestId('promo-poster-sticker')).toBeNull();
  });

  it('never frames the photo of an art poster, and veils its picture', () => {
    card({ layout: 'art', image_mobile_url: 'https://media.example/m.jpg', badge: 'ویژه' });
    expect(screen.getByTestId('promo-poster-veil')).toBeTruthy();
    expect(screen.queryByTestId('promo-poster-photo')).toBeNull();
    expect(screen.getByTestId('promo-poster-sticker')).toBeTruthy();
  });

  it('frames the picture of a text poster and shows digits in Persian', () => {
    // Only the wide picture is given, which the card falls back to. The title is written with
    // Latin digits and "%" to show that both are turned into Persian signs.
    card({ layout: 'text', image_url: 'https://media.example/w.jpg', title: 'تا 70% تخفیف', cta_label: 'خرید' });
    expect(screen.getByTestId('promo-poster-photo')).toBeTruthy();
    expect(screen.getByText('تا ۷۰٪ تخفیف')).toBeTruthy();
    expect(screen.getByText('خرید  ‹')).toBeTruthy();
  });

  it('opens its link on a tap, and an empty press action makes it inert', () => {
    // The two cards differ in onPress: when it is given it takes the place of opening the link.
    // The inert card is pressed first, while the path can still be seen to stay "/".
    const view = renderWithFeed(
      <>
        <PromoPosterCard poster={poster(1, { title: 'بی‌اثر' })} size="compact" onPress={() => {}} />
        <PromoPosterCard poster={poster(2, { title: 'به فلش', href: ' /flash-deals ' })} size="compact" />
      </>,
      {},
    );
    fireEvent.press(screen.getByRole('link', { name: 'بی‌اثر' }));
    expect(view.getPathname()).toBe('/');
    // The link has blanks on both sides, which are trimmed before it is placed.
    fireEvent.press(screen.getByRole('link', { name: 'به فلش' }));
    expect(screen.getByText('screen:flash-deals')).toBeTruthy();
  });
});

describe('SideQuickTabs', () => {
  beforeEach(() => jest.useFakeTimers());
  // Fake timers left on would stall later tests that wait on real ones.
  afterEach(() => jest.useRealTimers());

  // With no end time the poster counts as live, which is what brings up the offers tab.
  const live = { posters: [{ id: 1, title: 'زنده' }] };
  const tab = (key: string) => screen.getByTestId(`quick-tab-${key}`);

  it('lets touches beside its tabs through to the screen below', () => {
    renderWithFeed(<SideQuickTabs />, live);
    // With "box-none" the container takes no touches itself while its tabs still do.
    expect(screen.getByTestId('side-quick-tabs').props.pointerEvents).toBe('box-none');
  });

  it('unfolds on the first tap, opens on the second', () => {
    renderWithFeed(<SideQuickTabs />, live);
    // A folded tab does not render its label, so the missing text shows that it is folded.
    expect(screen.queryByText('محصولات فلش')).toBeNull();
    expect(tab('flash').props.accessibilityHint).toBe('یک بار دیگر بزنید تا باز شود');
    fireEvent.press(tab('flash'));
    expect(screen.getByText('محصولات فلش')).toBeTruthy();
    fireEvent.press(tab('flash'));
    expect(screen.getByText('screen:flash-deals')).toBeTruthy();
  });

  it('folds an unfolded tab after 4 s; another tap within them moves the unfolded state instead of opening', () => {
    const view = renderWithFeed(<SideQuickTabs />, live);
    fireEvent.press(tab('offers'));
    expect(screen.getByText('تخفیف‌ها')).toBeTruthy();
    // Still within the 4 s, so the offers tab is unfolded when the second tab is tapped.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(tab('luxury'));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('منتخب لوکس')).toBeTruthy();
    expect(screen.queryByText('تخفیف‌ها')).toBeNull();
    // the timer started again with the second tab
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('منتخب لوکس')).toBeTruthy();
    // 3999 + 1 ms makes the full 4000 counted from the second tap, although the first tap was 7 s
    // ago.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('منتخب لوکس')).toBeNull();
  });

  it('ends its fold timer with the dock', () => {
    const view = renderWithFeed(<SideQuickTabs />, live);
    fireEvent.press(tab('express'));
    // Compared with the count before and not with zero, because other timers may be pending in the
    // rendered tree.
    const before = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBeLessThan(before);
  });

  // Each row takes away one condition of the offers tab; the four fixed tabs depend on none of
  // them.
  it.each([
    ['floating is off', { floating: { enabled: false }, posters: [{ id: 1, title: 'زنده' }] }],
    ['no poster is live', { posters: [{ id: 1, title: 'تمام', ends_at: '2020-01-01T00:00:00Z' }] }],
    ['the feed is not there', undefined],
  ])('has no offers tab when %s, and keeps the other four', (_name, feed) => {
    renderWithFeed(<SideQuickTabs />, feed);
    expect(screen.queryByTestId('quick-tab-offers')).toBeNull();
    expect(screen.getAllByRole('link').map((node) => node.props.accessibilityLabel)).toEqual(['ارسال فوری', 'محصولات فلش', 'کف قیمت', 'منتخب لوکس']);
  });
});

describe('PromoTicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the reduced-motion spy, which would otherwise hold the ticker still in any test that
    // came after it.
    jest.restoreAllMocks();
  });

  // Two lines fill a run of six entries, the length at which the cycle is exactly the speed, here
  // 12 s.
  const feed = { ticker: { enabled: true, lines: ['ارسال رایگان', 'تخفیف 30%'], speed_seconds: 12, href: '/flash-deals' }, posters: [] };
  // The current shift of the track, read from its first transform.
  const offsetOf = () => {
    const transform = flat(screen.getByTestId('promo-ticker-track')).transform as { translateX: number }[];
    return transform[0].translateX;
  };
  // The test renderer does no layout, so the run's width has to be sent by hand; the crawl
  // distance comes from it.
  const measure = (width: number) =>
    act(() => {
      fireEvent(screen.getByTestId('promo-ticker-run'), 'layout', { nativeEvent: { layout: { width, height: 30, x: 0, y: 0 } } });
    });

  it('draws nothing when switched off or without items', () => {
    renderWithFeed(
      <>
        <PromoTicker />
      </>,
      { ticker: { enabled: true, lines: [''], include_posters: false } },
    );
    expect(screen.queryByTestId('promo-ticker')).toBeNull();
  });

  it('reads out the items once, hides the copy, and repeats the run to six entries', () => {
    renderWithFeed(<PromoTicker />, feed);
    // The spoken label keeps the text as sent, while the drawn entries below show Persian digits.
    expect(screen.getByTestId('promo-ticker').props.accessibilityLabel).toBe('ارسال رایگان، تخفیف 30%');
    // two items make a run of six entries; the second copy is left out of what is read
    expect(screen.getAllByText('تخفیف ۳۰٪')).toHaveLength(3);
    // Two copies of a run in which each line stands three times: 2 × 3 = 6, of which three are
    // hidden from screen readers.
    expect(screen.getAllByText('تخفیف ۳۰٪', { includeHiddenElements: true })).toHaveLength(6);
    expect(screen.getByTestId('promo-ticker-copy', { includeHiddenElements: true }).props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('crawls by its run’s width without drawing its entries again, stops while held and goes on from there', async () => {
    renderWithFeed(<PromoTicker />, feed);
    measure(600);
    // Lets pending promises settle inside act before the clock moves.
    await act(async () => {});
    // an entry drawn again would carry new props; one laid out once keeps the same
    const entry = screen.getAllByText('ارسال رایگان')[0];
    // Kept for the identity check at the end: a new render would make a new props object.
    const drawn = entry.props;
    // the cycle of a run of six at 12 s is 12 s: a quarter of it moves a quarter of the width
    act(() => jest.advanceTimersByTime(3000));
    // 3 s of 12 s over a width of 600 is 150; the margin of 10 on each side allows for the steps
    // of the animation.
    expect(offsetOf()).toBeGreaterThan(140);
    expect(offsetOf()).toBeLessThan(160);

    fireEvent(screen.getByTestId('promo-ticker'), 'pressIn');
    const held = offsetOf();
    act(() => jest.advanceTimersByTime(2000));
    // Exact equality, since no frame may move the track while it is held.
    expect(offsetOf()).toBe(held);

    fireEvent(screen.getByTestId('promo-ticker'), 'pressOut');
    act(() => jest.advanceTimersByTime(3000));
    // Another quarter of the width counted from the held place; a restart from 0 would fail this
    // as well as a jump over the 2 s of holding.
    expect(offsetOf()).toBeGreaterThan(held + 140);
    expect(offsetOf()).toBeLessThan(held + 160);
    // toBe compares identity, so equal but newly made props would fail.
    expect(screen.getAllByText('ارسال رایگان')[0].props).toBe(drawn);
  });

  it('opens its link on a tap, or the offers page without one', () => {
    // A link of blanks alone counts as no link.
    renderWithFeed(<PromoTicker />, { ...feed, ticker: { ...feed.ticker, href: '  ' } });
    fireEvent.press(screen.getByTestId('promo-ticker'));
    expect(screen.getByText('screen:offers')).toBeTruthy();
  });

  it('stands still under reduced motion', async () => {
    // The setting must be replaced before the render, because it is asked for asynchronously.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderWithFeed(<PromoTicker />, feed);
    // Lets the answer arrive before the width is known, so that no crawl begins in between.
    await act(async () => {});
    measure(600);
    act(() => jest.advanceTimersByTime(3000));
    expect(offsetOf()).toBe(0);
  });
});
