import { act, Profiler } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { createRoot, keyframesOf, type DomRoot as Root } from '@/test/domRoot';

import { LINE_HEIGHT, ROTATE_MS, SLIDE_MS } from './lines';
import { Rotator } from './Rotator';

// Rendered by react-dom into the document, as the browser build draws it: the column turns as a
// CSS animation, so a turn runs no timer and draws nothing again.

let root: Root | null = null;
let commits = 0;

function draw(lines: readonly string[]) {
  root?.render(
    <Profiler id="rotator" onRender={() => (commits += 1)}>
      <Rotator lines={lines.map((line) => <Text key={line}>{line}</Text>)} />
    </Profiler>,
  );
}

async function mount(lines: readonly string[]) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => draw(lines));
  // the reduced-motion setting is read once it answers
  await act(async () => {
    await Promise.resolve();
  });
}

const column = () => document.querySelector('[data-testid="rotator-column"]') as HTMLElement;
const styleOf = () => getComputedStyle(column());

/** The keyframes the column runs, as [offset in percent to 0.001, transform] pairs in order. */
function keyframes(): [number, string][] {
  return [...keyframesOf(column()).cssRules].map((frame) => {
    const { keyText, style } = frame as CSSKeyframeRule;
    return [+Number.parseFloat(keyText).toFixed(3), style.transform];
  });
}

function setPageHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('the header rotator in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    commits = 0;
  });

  afterEach(() => {
    act(() => root?.unmount());
    root = null;
    document.body.innerHTML = '';
    setPageHidden(false);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('turns its lines as one endless CSS animation ending on a copy of the first, with no timer and nothing drawn again', async () => {
    await mount(['one', 'two', 'three']);
    // three lines and the copy of the first the turn ends on
    expect(column().children).toHaveLength(4);
    expect(column().textContent).toBe('onetwothreeone');
    expect(styleOf().animationDuration).toBe(`${3 * ROTATE_MS}ms`);
    expect(styleOf().animationIterationCount).toBe('infinite');
    const cycle = 3 * ROTATE_MS;
    const pct = (ms: number) => +((ms / cycle) * 100).toFixed(3);
    const y = (slot: number) => `translateY(${-slot * LINE_HEIGHT}px)`;
    // each line stays, then slides up to the next in the last moment of its turn
    expect(keyframes()).toEqual([
      [0, y(0)],
      [pct(ROTATE_MS - SLIDE_MS), y(0)],
      [pct(ROTATE_MS), y(1)],
      [pct(2 * ROTATE_MS - SLIDE_MS), y(1)],
      [pct(2 * ROTATE_MS), y(2)],
      [pct(3 * ROTATE_MS - SLIDE_MS), y(2)],
      [100, y(3)],
    ]);
    const drawn = commits;
    act(() => jest.advanceTimersByTime(ROTATE_MS * 4));
    expect(jest.getTimerCount()).toBe(0);
    expect(commits).toBe(drawn);
  });

  it('holds its line while the page is hidden and turns on from it once shown', async () => {
    await mount(['one', 'two', 'three']);
    expect(styleOf().animationPlayState).not.toBe('paused');
    const name = styleOf().animationName;
    setPageHidden(true);
    expect(styleOf().animationPlayState).toBe('paused');
    setPageHidden(false);
    expect(styleOf().animationPlayState).not.toBe('paused');
    // the same animation goes on: it is not started over
    expect(styleOf().animationName).toBe(name);
  });

  it('starts over on the keyframes of the new number when lines drop under it', async () => {
    await mount(['one', 'two', 'three']);
    await act(async () => draw(['one', 'two']));
    expect(column().textContent).toBe('onetwoone');
    expect(styleOf().animationDuration).toBe(`${2 * ROTATE_MS}ms`);
    expect(keyframes().at(-1)).toEqual([100, `translateY(${-2 * LINE_HEIGHT}px)`]);
  });

  it('shows one line still, with no column, when there is one line or motion is reduced', async () => {
    await mount(['alone']);
    expect(document.body.textContent).toBe('alone');
    expect(document.querySelector('[data-testid="rotator-column"]')).toBeNull();
    act(() => root?.unmount());
    document.body.innerHTML = '';
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await mount(['one', 'two']);
    expect(document.body.textContent).toBe('one');
    expect(document.querySelector('[data-testid="rotator-column"]')).toBeNull();
  });
});
