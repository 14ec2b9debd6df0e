/*
 * Exercises the loading placeholders and ripple rings by rendering them under fake timers and
 * reading the styles they end up with. Each test renders through `show`, which also lets the
 * reduced-motion answer settle, then moves the clock with `advance` and reads flattened styles
 * again. Fake timers must be in place before rendering, or the motion would run on the real clock
 * and `advance` would not move it.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test';

import { InlineRipple, SectionLoading } from './Ripples';
import { ListSkeleton, ProductGridSkeleton, Skeleton } from './Skeleton';

// The test renderer has no native animation engine; run the motion in JavaScript to watch it.
jest.mock('@/core/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Moving the clock inside `act` flushes the redraws it causes, so styles read afterwards belong to
 * the new time.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Flattening merges the style array with later entries winning, so a test sees the final value,
 * such as a caller's radius over the block's own.
 */
function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style);
}

/**
 * The pulse starts only once the reduced-motion promise resolves. Without the empty async `act`,
 * `advance` could run before there is any motion to advance.
 */
async function show(ui: Parameters<typeof renderWithProviders>[0]) {
  renderWithProviders(ui);
  // Let the reduced-motion answer arrive.
  await act(async () => {});
}

/** Opacity and scale of every moving ring, in drawing order. */
function rings() {
  return screen.getAllByTestId('ring', { includeHiddenElements: true }).map((ring) => {
    const style = styleOf(ring);
    // A ring without a transform counts as scale 1, so it compares equal to a ring resting at full
    // size.
    const scale = (style.transform as { scale: number }[] | undefined)?.[0]?.scale ?? 1;
    return { opacity: Number(style.opacity), scale };
  });
}

describe('skeletons', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the reduced-motion spies, so one test's setting does not reach the next.
    jest.restoreAllMocks();
  });

  // Leaving out `rows` takes the default of 3, and 3 * 2 gives the 6 cards.
  it.each([
    { rows: undefined, cards: 6 },
    { rows: 1, cards: 2 },
    { rows: 4, cards: 8 },
  ])('lays out $cards cards two to a row for rows $rows', async ({ rows, cards }) => {
    await show(<ProductGridSkeleton rows={rows} />);
    expect(screen.getAllByTestId('product-card-skeleton')).toHaveLength(cards);
    const cells = screen.getAllByTestId('product-grid-cell');
    expect(cells).toHaveLength(cards);
    for (const cell of cells) expect(styleOf(cell).width).toBe('50%');
  });

  it.each([
    { options: {}, count: 4, height: 96 },
    { options: { rows: 5, height: 72 }, count: 5, height: 72 },
  ])('shows $count list blocks $height points high', async ({ options, count, height }) => {
    await show(<ListSkeleton {...options} />);
    const blocks = screen.getAllByTestId('skeleton');
    expect(blocks).toHaveLength(count);
    // The radius of 16 is `radius.lg` from the list's own style, which is laid over the block's
    // default of 6.
    for (const block of blocks) expect(styleOf(block)).toMatchObject({ height, width: '100%', borderRadius: 16 });
  });

  it('pulses every shown block together between 0.55 and 1, once every 1.5 s', async () => {
    await show(
      <>
        <Skeleton height={10} />
        <Skeleton height={20} />
      </>,
    );
    const opacities = () => screen.getAllByTestId('skeleton').map((block) => Number(styleOf(block).opacity));
    expect(opacities()).toEqual([0.55, 0.55]);
    advance(750);
    // One decimal place allows a difference below 0.05, as the last animation frame need not land
    // exactly on the peak.
    expect(opacities()[0]).toBeCloseTo(1, 1);
    // Exact equality holds because both blocks read one shared animated value.
    expect(opacities()[1]).toBe(opacities()[0]);
    advance(750);
    expect(opacities()[0]).toBeCloseTo(0.55, 1);
    // Halfway up the second rise the easing stands at 0.5, so the opacity is near 0.55 + 0.45 *
    // 0.5 = 0.775, well inside the bounds below.
    advance(375);
    expect(opacities()[0]).toBeGreaterThan(0.6);
    expect(opacities()[0]).toBeLessThan(0.95);
  });
});

describe('loading ripples', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is skipped by screen readers inline and announced as a progress bar for a section', async () => {
    await show(
      <>
        <InlineRipple />
        <SectionLoading />
      </>,
    );
    // The default query passes over elements hidden from accessibility. No match here and a match
    // on the next query together show that the ripple is drawn but hidden.
    expect(screen.queryByTestId('inline-ripple')).toBeNull();
    expect(screen.getByTestId('inline-ripple', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('swells and fades each outline ring after its own delay', async () => {
    await show(<SectionLoading />);
    expect(rings()).toEqual([
      { opacity: 0.5, scale: 1 },
      { opacity: 0.35, scale: 1 },
      { opacity: 0.2, scale: 1 },
    ]);
    advance(300);
    const [first, second, third] = rings();
    expect(first.scale).toBeGreaterThan(1);
    expect(first.opacity).toBeLessThan(0.5);
    expect(second.scale).toBeGreaterThan(1);
    // The third ring's delay has not run out after 300 ms, so it still has its resting values.
    expect(third).toEqual({ opacity: 0.2, scale: 1 });
    // Three quarters into its run a ring has faded out; at the end it starts over.
    advance(1100);
    const later = rings();
    expect(later[2].opacity).toBe(0);
    expect(later[2].scale).toBeGreaterThan(1.5);
  });

  it('holds every ring still under reduced motion, read when the ring is first shown', async () => {
    // The answer has to be replaced before `show`, since the setting is read when the rings
    // appear.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await show(
      <>
        <InlineRipple size={20} />
        <SectionLoading />
      </>,
    );
    advance(2000);
    // The first two entries are the inline ripple's rings and the last three the section's, in
    // drawing order.
    expect(rings()).toEqual([
      { opacity: 0.6, scale: 1 },
      { opacity: 0.4, scale: 1 },
      { opacity: 0.5, scale: 1 },
      { opacity: 0.35, scale: 1 },
      { opacity: 0.2, scale: 1 },
    ]);
    // The inline core is filled at 0.38 of the size in from each edge.
    const core = styleOf(screen.getByTestId('ring-core', { includeHiddenElements: true }));
    // The width comes to 20 - 15.2 = 4.8. It is written as a sum because the match is exact and
    // floating-point arithmetic can differ from a literal 4.8 in the last digit.
    expect(core).toMatchObject({ width: 20 - 2 * 0.38 * 20, opacity: 0.7 });
  });

  it('keeps a running ripple going when reduced motion is turned on later', async () => {
    const setting = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    await show(<SectionLoading />);
    // Changes the answer only after the rings are moving, so a ripple that read the setting again
    // would stop and fail the check.
    setting.mockResolvedValue(true);
    advance(300);
    expect(rings()[0].scale).toBeGreaterThan(1);
  });
});
