/*
 * Tests the same band and countdown as real DOM elements, mounted by `mount` and read back through
 * their test ids. The band is judged by its computed animation style, since no timer moves it. The
 * countdown is judged by the text of one element that must stay the same node from tick to tick.
 * Each test leaves an empty document and real timers behind.
 */
import { act, type ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useUiStore } from '@/core/preferences/uiStore';
import { Providers, createTestQueryClient } from '@/test';
import { createRoot, type DomRoot as Root } from '@/test/domRoot';

import { CardFactBand } from './CardFactBand';
import { CardFlashTimer } from './CardFlashTimer';
import { clockUserCount } from './clock';
import type { CardFact } from './facts';

// Rendered by react-dom into the document, as the browser build draws it: the band moves as a
// CSS animation and the countdown writes its digits itself, so neither draws again per tick.
// The glyph font is an asset the test bundle does not carry.
jest.mock('@/ui/components/Icon', () => ({ Icon: () => null }));

/**
 * Kept outside the tests so that `afterEach` can unmount whatever `mount` drew last.
 */
let root: Root | null = null;

async function mount(ui: ReactElement) {
  // Locale and theme are set before the first drawing, so the tree starts out in Persian and
  // light.
  act(() => useUiStore.setState({ locale: 'fa', themePreference: 'light', hydrated: true }));
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // The async `act` also lets promises settle, such as the answer on reduced motion.
  await act(async () => {
    root?.render(<Providers queryClient={createTestQueryClient()}>{ui}</Providers>);
  });
}

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const fact = (kind: CardFact['kind'], label: string): CardFact => ({ kind, label, countryCode: null });
const FOUR = [fact('stock', 'آخرین موجودی'), fact('express', 'ارسال فوری'), fact('lowestPrice', 'کمترین قیمت'), fact('coupon', 'کوپن تخفیف')];

describe('the card band and countdown in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  });

  afterEach(() => {
    // Unmounting comes first, while the fake timers are still in place, so effects clean up
    // against the timers they started.
    act(() => root?.unmount());
    root = null;
    document.body.innerHTML = '';
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('rotates the facts as a CSS animation in phase with the wall clock, with no clock ticking', async () => {
    // 11,000 ms into a 14,000 ms cycle of four facts
    jest.setSystemTime(14_000 * 120_000 + 11_000);
    await mount(<CardFactBand facts={FOUR} />);
    const column = byTestId('card-fact-column') as HTMLElement;
    const style = getComputedStyle(column);
    expect(style.animationDuration).toBe('14000ms');
    // A negative delay starts the animation as if it had already run 11,000 ms, which puts it on
    // the fourth fact at once.
    expect(style.animationDelay).toBe('-11000ms');
    expect(style.animationIterationCount).toBe('infinite');
    // four facts and the copy of the first the cycle ends on
    expect(column.children).toHaveLength(5);
    act(() => jest.advanceTimersByTime(10_000));
    expect(clockUserCount()).toBe(0);
  });

  it('stands still on its first fact under reduced motion', async () => {
    // Replaces the answer `false` given in `beforeEach`; it must be set before mounting.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await mount(<CardFactBand facts={FOUR} />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(byTestId('card-fact-column')).toBeNull();
    // The still line is itself the band, and the icon is mocked away, so the label is its whole
    // text.
    expect(byTestId('card-fact-band')?.textContent).toBe('آخرین موجودی');
  });

  it('writes the countdown each second in the same element, and drops the digits in the last second', async () => {
    jest.setSystemTime(1_000_000_000_000);
    await mount(<CardFlashTimer endsAt={new Date(1_000_000_000_000 + 3_725_000).toISOString()} />);
    const bar = byTestId('card-flash-timer') as HTMLElement;
    // The digits come after the icon in the bar, so they are its last child.
    const digits = bar.lastElementChild as HTMLElement;
    expect(digits.textContent).toBe('\u2066۰۱:۰۲:۰۵\u2069');
    expect(clockUserCount()).toBe(1);
    act(() => jest.advanceTimersByTime(2000));
    // Compares the node itself: a replaced element with the right text would fail.
    expect(bar.lastElementChild).toBe(digits);
    expect(digits.textContent).toBe('\u2066۰۱:۰۲:۰۳\u2069');
    // 3,724,000 ms have now passed of 3,725,000, so exactly one second is left and still shows.
    act(() => jest.advanceTimersByTime(3_722_000));
    expect(digits.textContent).toBe('\u2066۰۰:۰۰:۰۱\u2069');
    act(() => jest.advanceTimersByTime(1000));
    expect(bar.textContent).not.toContain('\u2066');
    // The clock is left as soon as the digits go, while the bar is still mounted.
    expect(clockUserCount()).toBe(0);
  });
});
