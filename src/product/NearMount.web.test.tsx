/*
 * Checks when the children of `NearMount` enter the document, with both the observer and the clock
 * under the test's control. Each test draws the component, reports nearness through the newest
 * fake observer, moves the fake timers on and then looks for the parts by test id. The fake
 * observer has to be installed before the component's module is loaded, hence the late
 * `requireActual`.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { createRoot, type DomRoot as Root } from '@/test/domRoot';
import { installFakeIntersectionObserver } from '@/test/fakeIntersectionObserver';

import type { PageViewport } from './pageViewport';

// Rendered by react-dom into the document with a stand-in intersection observer, which the test
// tells when the part comes near the page's visible part.
const observers = installFakeIntersectionObserver();

// the module reads whether the browser has an observer as it loads
const { NearMount } = jest.requireActual<typeof import('./NearMount')>('./NearMount');

/**
 * Kept outside `draw` so that the teardown can unmount whatever the test drew.
 */
let root: Root | null = null;
const viewport: PageViewport = { node: { current: null }, margin: 400 };

/**
 * The awaited `act` runs the effects too, so the observer exists by the time a test reports to it.
 */
async function draw(page: PageViewport | null, parts = ['lower']) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () =>
    root?.render(
      <NearMount viewport={page}>
        {parts.map((part) => (
          <Text key={part} testID={part}>
            {part}
          </Text>
        ))}
      </NearMount>,
    ),
  );
}

const mounted = (part = 'lower') => document.querySelector(`[data-testid="${part}"]`) !== null;
const mountedParts = (parts: string[]) => parts.filter((part) => mounted(part));
/**
 * Goes to the newest observer, so it needs a drawing with a viewport first.
 */
const report = async (isIntersecting: boolean) => act(async () => observers[observers.length - 1].report([{ isIntersecting }]));
const wait = async (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake adds to this same array and the tests count from index 0.
  observers.length = 0;
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so that cleanups cancel timers on the
  // clock that made them.
  act(() => root?.unmount());
  root = null;
  jest.useRealTimers();
});

describe('parts of the product page that mount as the page comes near them', () => {
  it('mount once they have stayed near for a moment, then stay and stop asking', async () => {
    await draw(viewport);
    expect(mounted()).toBe(false);
    expect(observers[0].margin).toBe('0px 0px 400px 0px');
    await report(true);
    await wait(100);
    expect(mounted()).toBe(false);
    await wait(400);
    expect(mounted()).toBe(true);
    expect(observers[0].disconnected).toBe(true);
  });

  // The 2000 ms are well past the 500 ms that suffice in the test above, so a wait that had not
  // been cancelled would show.
  it('stay unmounted when the page above pushes them away before the moment has passed', async () => {
    await draw(viewport);
    await report(true);
    await wait(100);
    await report(false);
    await wait(2000);
    expect(mounted()).toBe(false);
  });

  // The effect asks for a new idle moment after each count, so the count goes 1, 2, 3 with one
  // short wait between.
  it('mount their parts one at a time, each at the next idle moment, until all are in', async () => {
    const parts = ['brand', 'features', 'trust'];
    await draw(viewport, parts);
    await report(true);
    await wait(500);
    expect(mountedParts(parts)).toEqual(['brand']);
    await wait(1);
    expect(mountedParts(parts)).toEqual(['brand', 'features']);
    await wait(1);
    expect(mountedParts(parts)).toEqual(parts);
  });

  it('mount whole at once where no page tells them how near they are', async () => {
    const parts = ['brand', 'features', 'trust'];
    await draw(null, parts);
    expect(mountedParts(parts)).toEqual(parts);
    expect(observers).toHaveLength(0);
  });
});
