/*
 * Renders the browser column with react-dom and reads its state from the computed style and the
 * keyframes. Each test starts from a column already turning at a fixed clock time, then moves the
 * clock and redraws with paused on or off. The column works out its line from Date.now(), so
 * setting the system time is enough to place it anywhere in a turn.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { createRoot, keyframesOf, type DomRoot as Root } from '@/test/domRoot';

import { TickerColumn } from './TickerColumn';
import { TICKER_LINE_HEIGHT, TICKER_SLIDE_MS, TICKER_STEP_MS } from './tickerTiming';

// Rendered by react-dom into the document, as the browser build draws it: the column turns as a
// CSS animation; a hold stands it still and the turn begins afresh on the line held.

let root: Root | null = null;
const LINES = ['supply', 'final'].map((key) => ({ key, node: <Text>{key}</Text> }));

/**
 * Draws into the same root each time, so the column keeps its state between calls and only its
 * props change.
 */
function draw(paused: boolean, lines = LINES) {
  root?.render(<TickerColumn lines={lines} paused={paused} />);
}

const column = () => document.querySelector('[data-testid="supply-column"]') as HTMLElement;
const styleOf = () => getComputedStyle(column());

/** The transform of the keyframe at 0%: where the running turn begins. */
function turnBegins(): string {
  const first = ([...keyframesOf(column()).cssRules] as CSSKeyframeRule[]).find((frame) => frame.keyText === '0%');
  if (!first) throw new Error('the turn has no first keyframe');
  return first.style.transform;
}
const slot = (line: number) => `translateY(${-line * TICKER_LINE_HEIGHT}px)`;

beforeEach(async () => {
  jest.useFakeTimers();
  // The start must not be 0, because the column takes a stored time of 0 to mean that nothing has
  // been drawn yet.
  jest.setSystemTime(1_000_000);
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => draw(false));
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  jest.useRealTimers();
});

describe('the supply ticker in the browser', () => {
  it('turns two lines and the copy of the first as an endless animation, with no timer', () => {
    // Two lines plus the copy of the first.
    expect(column().children).toHaveLength(3);
    expect(styleOf().animationDuration).toBe(`${2 * TICKER_STEP_MS}ms`);
    expect(styleOf().animationIterationCount).toBe('infinite');
    expect(turnBegins()).toBe(slot(0));
    act(() => jest.advanceTimersByTime(TICKER_STEP_MS * 4));
    expect(jest.getTimerCount()).toBe(0);
    expect(turnBegins()).toBe(slot(0));
  });

  // The middle case stops 100 ms into the slide, which ends at the step: the line sliding in, 1,
  // already counts as the one to hold.
  it.each([
    ['while the first line stays', 1_000, 0],
    ['as the second line slides in', TICKER_STEP_MS - TICKER_SLIDE_MS + 100, 1],
    ['while the second line stays', TICKER_STEP_MS + 1_000, 1],
  ])('a hold %s stands the column still on its line and the turn begins afresh there', async (_case, after, line) => {
    jest.setSystemTime(1_000_000 + after);
    await act(async () => draw(true));
    expect(styleOf().animationName || 'none').toBe('none');
    expect(column().style.transform || styleOf().transform).toBe(slot(line));
    // the hold lasts long; the turn takes up again from the line held
    jest.setSystemTime(1_000_000 + after + 60_000);
    await act(async () => draw(false));
    expect(turnBegins()).toBe(slot(line));
  });

  it('starts over on the first line when the number of lines changes', async () => {
    jest.setSystemTime(1_000_000 + TICKER_STEP_MS + 1_000);
    await act(async () => draw(true));
    await act(async () => draw(false));
    expect(turnBegins()).toBe(slot(1));
    const three = [...LINES, { key: 'third', node: <Text>third</Text> }];
    await act(async () => draw(false, three));
    expect(styleOf().animationDuration).toBe(`${3 * TICKER_STEP_MS}ms`);
    expect(turnBegins()).toBe(slot(0));
  });
});
