/*
 * Tests the photo gallery at two levels. The pure rules, which clamp a page index, turn a scroll
 * offset into a page and choose the next pages to draw, are checked with tables of numbers. The
 * component is then drawn, scrolled by made-up events and stepped one frame at a time under fake
 * timers. Dots and page slots are read through their test ids, which tell the current dot from the
 * others and a drawn page from one still waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test';

import { currentPage, ImageCarousel, nextDrawnPages, pageAt } from './ImageCarousel';

const WIDTH = 750; // the test renderer's window width

// the gallery draws its pages a batch a frame: frames pass only when a test lets them
beforeEach(() => jest.useFakeTimers());
// Real timers return after each test, so the faked clock does not leak into the next.
afterEach(() => jest.useRealTimers());

// An index is held between 0 and the last page: index 2 of 2 photos becomes 1, and an empty
// gallery gives 0.
describe('gallery paging rules', () => {
  test.each([
    ['kept inside a shorter list', 2, 2, 1],
    ['kept as it is in range', 1, 3, 1],
    ['no photos', 3, 0, 0],
    ['below zero', -1, 2, 0],
  ])('page index %s', (_name, index, count, shown) => expect(currentPage(index, count)).toBe(shown));

  // The offset's size counts and not its sign, so -2 widths is page 2. It rounds to the nearest
  // page, so 1.4 widths is page 1, and NaN falls back to 0.
  test.each([
    ['the start', 0, 0],
    ['one page on', WIDTH, 1],
    ['a right-to-left offset on the web', -2 * WIDTH, 2],
    ['a fling that stops short of the middle', WIDTH * 1.4, 1],
    ['a broken offset', Number.NaN, 0],
  ])('resting at %s', (_name, offset, page) => expect(pageAt(offset, WIDTH)).toBe(page));
});

/**
 * Fires only the event that ends a fling, so the page is taken from where the scroll comes to
 * rest.
 */
const scrollTo = (x: number) =>
  fireEvent(screen.getByTestId('product-photos'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: WIDTH * 3, height: WIDTH }, layoutMeasurement: { width: WIDTH, height: WIDTH } },
  });

describe('ImageCarousel', () => {
  test('no photos: an empty square that still carries the overlay, and no dots', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    renderWithProviders(<ImageCarousel urls={[]} overlay={<Text>نشان</Text>} />);
    expect(screen.getByTestId('product-photos-empty')).toBeTruthy();
    expect(screen.getByText('نشان')).toBeTruthy();
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
  });

  test('one photo has no dots; two have two with the first current until paged', () => {
    const view = renderWithProviders(<ImageCarousel urls={['https://cdn.test/a.png']} />);
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    view.rerender(<ImageCarousel urls={['https://cdn.test/a.png', 'https://cdn.test/b.png']} />);
    // The pattern matches both kinds of dot, so the list shows their number and which one is
    // current.
    expect(screen.getAllByTestId(/^gallery-dot(-current)?$/).map((dot) => dot.props.testID)).toEqual(['gallery-dot-current', 'gallery-dot']);
    act(() => scrollTo(WIDTH));
    expect(screen.getAllByTestId(/^gallery-dot(-current)?$/).map((dot) => dot.props.testID)).toEqual(['gallery-dot', 'gallery-dot-current']);
  });

  // The remembered index is 2, but two photos allow at most 1, so the second dot has to be
  // current.
  test('after paging to the third photo a pick with two photos leaves the last dot current, never none', () => {
    const three = ['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/c.png'];
    const view = renderWithProviders(<ImageCarousel urls={three} />);
    act(() => scrollTo(WIDTH * 2));
    view.rerender(<ImageCarousel urls={['https://cdn.test/d.png', 'https://cdn.test/e.png']} />);
    expect(screen.getAllByTestId('gallery-dot-current')).toHaveLength(1);
    expect(screen.getAllByTestId(/^gallery-dot(-current)?$/).map((dot) => dot.props.testID)).toEqual(['gallery-dot', 'gallery-dot-current']);
  });

  // Pages cannot be identified by address alone, or these two would collide.
  test('a repeated address is still its own page', () => {
    renderWithProviders(<ImageCarousel urls={['https://cdn.test/a.png', 'https://cdn.test/a.png']} />);
    expect(screen.getAllByTestId(/^gallery-dot(-current)?$/)).toHaveLength(2);
  });
});

// The target window is the current page and its direct neighbours, cut off at the ends. A step
// drops pages outside it and adds at most two: from [0, 1] a jump to page 5 gives [4, 5], and page
// 6 comes with the next step.
describe('drawing the pages in batches', () => {
  test.each([
    ['the first page alone grows to its window', [0], 0, 8, [0, 1]],
    ['a settled window comes back as it is', [0, 1], 0, 8, 'same'],
    ['a jump lets the old pages go and brings the two nearest first', [0, 1], 5, 8, [4, 5]],
    ['then the rest of the window', [4, 5], 5, 8, [4, 5, 6]],
    ['the last page has no page after it', [6], 7, 8, [6, 7]],
    ['one photo', [0], 0, 1, 'same'],
  ])('%s', (_name, drawn, current, count, expected) => {
    const next = nextDrawnPages(drawn, current, count);
    // Checks identity, not just equal content: when the same array comes back, React can skip a
    // state update, so a settled window causes no further drawing.
    if (expected === 'same') expect(next).toBe(drawn);
    else expect(next).toEqual(expected);
  });

  const eight = Array.from({ length: 8 }, (_, position) => `https://cdn.test/${position}.png`);
  // Every slot is matched in order, but only the positions of drawn ones are kept; the `-later`
  // slots still count towards the position.
  const drawnPages = () => screen.queryAllByTestId(/^gallery-page(-later)?$/).flatMap((node, position) => (node.props.testID === 'gallery-page' ? [position] : []));

  /** Lets one frame pass: one batch of pages is drawn. */
  const frame = () => act(() => jest.advanceTimersByTime(17));

  test('the first page is drawn first, the rest follow a few at a time around the current page', () => {
    renderWithProviders(<ImageCarousel urls={eight} />);
    expect(drawnPages()).toEqual([0]);
    frame();
    expect(drawnPages()).toEqual([0, 1]);
    // A further frame changes nothing, which shows that the window has settled at [0, 1] and does
    // not creep on through all eight pages.
    frame();
    expect(drawnPages()).toEqual([0, 1]);
    act(() => scrollTo(WIDTH * 5));
    frame();
    // One frame after the jump the old pages are gone and two near page 5 are in; the third needs
    // another frame.
    expect(drawnPages()).toEqual([4, 5]);
    frame();
    expect(drawnPages()).toEqual([4, 5, 6]);
    // every page keeps its place and its dot, drawn or not
    expect(screen.getAllByTestId(/^gallery-page(-later)?$/)).toHaveLength(8);
    expect(screen.getAllByTestId(/^gallery-dot(-current)?$/)).toHaveLength(8);
  });

  test('the first photo alone takes the transition tag of the card that opened the page', () => {
    renderWithProviders(<ImageCarousel urls={eight} photoTag="photo-7-r1" />);
    frame();
    expect(drawnPages()).toEqual([0, 1]);
    // Host elements have a string type and are left out, so only components carrying the tag are
    // counted. The set below folds repeats, since nested components can pass on the same prop.
    const tagged = screen.UNSAFE_root.findAll((node) => node.props.sharedTransitionTag !== undefined && typeof node.type !== 'string');
    expect(new Set(tagged.map((node) => node.props.sharedTransitionTag))).toEqual(new Set(['photo-7-r1']));
    // Ties the tag to the photo at position 0, at a time when page 1 is drawn as well.
    expect(tagged[0].findAll((node) => node.props.testID === 'product-photo')[0].props.source.uri).toContain('/0.png');
  });
});
