import { act, Profiler } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { createRoot, type DomRoot as Root } from '@/test/domRoot';

import { LINE_HEIGHT, ROTATE_MS, SLIDE_MS } from './lines';
import { Rotator } from './Rotator';

// Rendered by react-dom into the document, as the browser build draws it: the rotator moves
// its column itself, so a step draws nothing again.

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
const offset = () => column().style.transform;
const duration = () => column().style.transitionDuration;
const at = (slot: number) => `translateY(${-slot * LINE_HEIGHT}px)`;
const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));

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

  it('slides up a line per turn to the copy of the first, jumps back unseen, and draws nothing again meanwhile', async () => {
    await mount(['one', 'two', 'three']);
    // three lines and the copy of the first the turn ends on
    expect(column().children).toHaveLength(4);
    expect(column().textContent).toBe('onetwothreeone');
    expect(offset()).toBe(at(0));
    const drawn = commits;
    const seen: [string, string][] = [];
    for (let turn = 0; turn < 3; turn++) {
      step(ROTATE_MS);
      seen.push([offset(), duration()]);
    }
    expect(seen).toEqual([
      [at(1), `${SLIDE_MS}ms`],
      [at(2), `${SLIDE_MS}ms`],
      [at(3), `${SLIDE_MS}ms`],
    ]);
    step(SLIDE_MS);
    expect([offset(), duration()]).toEqual([at(0), '0ms']);
    step(ROTATE_MS - SLIDE_MS);
    expect(offset()).toBe(at(1));
    expect(commits).toBe(drawn);
  });

  it('holds its line while the page is hidden and turns on from it once shown', async () => {
    await mount(['one', 'two', 'three']);
    step(ROTATE_MS);
    setPageHidden(true);
    step(ROTATE_MS * 3);
    expect(offset()).toBe(at(1));
    setPageHidden(false);
    step(ROTATE_MS);
    expect(offset()).toBe(at(2));
  });

  it('goes back through the copy of the first when lines drop under the line in view', async () => {
    await mount(['one', 'two', 'three']);
    step(ROTATE_MS * 2);
    expect(offset()).toBe(at(2));
    await act(async () => draw(['one', 'two']));
    expect(column().textContent).toBe('onetwoone');
    expect(offset()).toBe(at(2));
    step(SLIDE_MS);
    expect(offset()).toBe(at(0));
  });

  it('shows one line still, with no column, when there is one line or motion is reduced', async () => {
    await mount(['alone']);
    expect(document.body.textContent).toBe('alone');
    step(ROTATE_MS * 2);
    expect(document.body.textContent).toBe('alone');
    act(() => root?.unmount());
    document.body.innerHTML = '';
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await mount(['one', 'two']);
    expect(document.body.textContent).toBe('one');
  });
});
