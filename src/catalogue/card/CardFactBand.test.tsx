/*
 * Tests the native facts band and the flash countdown under fake timers, where the system time set
 * before rendering decides which fact or time is drawn. Advancing the timers then moves both along
 * the shared clock. What is checked is the column's offset, the digits on screen and the number of
 * clock users, so a component that should stand still must also be off the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, StyleSheet } from 'react-native';

import { renderWithProviders, withoutZwnj } from '@/test';

import { CardFactBand } from './CardFactBand';
import { CardFlashTimer } from './CardFlashTimer';
import { clockUserCount } from './clock';
import type { CardFact } from './facts';

/**
 * The country code can stay null because a line reads it for the `store` kind alone.
 */
const fact = (kind: CardFact['kind'], label: string): CardFact => ({ kind, label, countryCode: null });
/**
 * Four facts of 3,500 ms each make the 14,000 ms cycle used below.
 */
const FOUR = [fact('stock', 'آخرین موجودی'), fact('express', 'ارسال فوری'), fact('lowestPrice', 'کمترین قیمت'), fact('coupon', 'کوپن تخفیف')];

/** The column's upward offset, in points. */
const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('card-fact-column').props.style);
  const move = (style.transform as { translateY: number }[])[0].translateY;
  // A column at rest gives -0 here, which `toBe(0)` would refuse; `|| 0` turns it into plain 0.
  return Math.round(-move) || 0;
};

// the countdown is hidden from screen readers, so queries must include hidden elements
const HIDDEN = { includeHiddenElements: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CardFactBand', () => {
  it('shows the fact of the shared clock, slides to the copy of the first fact and rests at 0', () => {
    // 11,000 ms into a 14,000 ms cycle: the fourth fact
    jest.setSystemTime(14_000 * 120_000 + 11_000);
    renderWithProviders(<CardFactBand facts={FOUR} />);
    // 11,000 / 3,500 floors to index 3, and 3 lines of 22 points make 66.
    expect(offset()).toBe(66);
    // 13,000 ms into the cycle is still index 3, so nothing may move yet.
    act(() => jest.advanceTimersByTime(2000));
    expect(offset()).toBe(66);
    // the tick at 14,000 ms starts the slide on to the copy of the first fact (88)
    act(() => jest.advanceTimersByTime(1000));
    // 250 ms falls inside the 450 ms slide, so only the direction is checked, not an exact place.
    act(() => jest.advanceTimersByTime(250));
    expect(offset()).toBeGreaterThan(66);
    // At 650 ms the slide is over. The copy at 88 looks like the first fact at 0, so the jump back
    // is not seen.
    act(() => jest.advanceTimersByTime(400));
    expect(offset()).toBe(0);
    expect(clockUserCount()).toBe(1);
  });

  it.each([
    ['one fact', FOUR.slice(0, 1)],
    ['no facts', []],
  ])('with %s it stays still and never joins the clock', (_case, facts) => {
    renderWithProviders(<CardFactBand facts={facts} />);
    expect(screen.queryByTestId('card-fact-column')).toBeNull();
    expect(clockUserCount()).toBe(0);
    if (facts.length) expect(withoutZwnj(screen.getByText(facts[0].label).props.children)).toBe('آخرین موجودی');
  });

  it('stands still on its first fact under reduced motion, off the clock', async () => {
    const spy = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    // The clock stands on the fourth fact here, so seeing the first one proves that the clock is
    // not followed.
    jest.setSystemTime(14_000 * 7 + 11_000);
    renderWithProviders(<CardFactBand facts={FOUR} />);
    // The setting arrives through a promise; this lets it land and the band draw again before the
    // checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('card-fact-column')).toBeNull();
    expect(screen.getByText('آخرین موجودی')).toBeTruthy();
    expect(clockUserCount()).toBe(0);
    spy.mockRestore();
  });

  it('keeps only the first five facts', () => {
    // Uncut, these seven facts would give eight lines with the copy.
    const seven = [...FOUR, ...FOUR.slice(0, 3)];
    jest.setSystemTime(0);
    renderWithProviders(<CardFactBand facts={seven} />);
    // five facts and the copy of the first
    const lines = screen.getByTestId('card-fact-column').children;
    expect(lines).toHaveLength(6);
  });
});

describe('CardFlashTimer', () => {
  it('counts down each second on the shared clock and shows the icon alone at the end', () => {
    jest.setSystemTime(1_000_000_000_000);
    // 3,725 seconds are 1 hour, 2 minutes and 5 seconds.
    const endsAt = new Date(1_000_000_000_000 + 3_725_000).toISOString();
    const view = renderWithProviders(<CardFlashTimer endsAt={endsAt} />);
    expect(screen.getByText('\u2066۰۱:۰۲:۰۵\u2069', HIDDEN)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('\u2066۰۱:۰۲:۰۴\u2069', HIDDEN)).toBeTruthy();
    act(() => jest.advanceTimersByTime(3_724_000));
    // Searches for the opening isolate mark, so digits of any value would be found.
    expect(screen.queryByText(/\u2066/, HIDDEN)).toBeNull();
    view.unmount();
    expect(clockUserCount()).toBe(0);
  });
  it('holds still while the page is hidden, off the clock, and shows the time left again once it shows', () => {
    jest.setSystemTime(1_000_000_000_000);
    const endsAt = new Date(1_000_000_000_000 + 3_725_000).toISOString();
    renderWithProviders(<CardFlashTimer endsAt={endsAt} />);
    const page = AppState as unknown as { currentState: unknown; addEventListener: jest.Mock };
    const shown = page.currentState;
    const turn = (state: string) =>
      act(() => {
        page.currentState = state;
        // The state is set before the listeners run, so one that reads `currentState` sees the new
        // value too.
        for (const [kind, listener] of page.addEventListener.mock.calls) if (kind === 'change') listener(state);
      });
    try {
      turn('background');
      expect(clockUserCount()).toBe(0);
      act(() => jest.advanceTimersByTime(5000));
      // Five seconds have passed, yet the text still shows the time at which it was held.
      expect(screen.getByText('\u2066۰۱:۰۲:۰۵\u2069', HIDDEN)).toBeTruthy();
      turn('active');
      // Returning reads the time afresh: 05 less the 5 hidden seconds is 00, with no tick needed.
      expect(screen.getByText('\u2066۰۱:۰۲:۰۰\u2069', HIDDEN)).toBeTruthy();
      expect(clockUserCount()).toBe(1);
    } finally {
      // `AppState` is shared by the tests, so its state is put back even when a check fails.
      page.currentState = shown;
    }
  });
});
