/*
 * Mounts one row that calls `useNearFeed` and feeds it hand-made observer entries, then reads
 * "near" or "far" from the document. The layout is not measured: each entry's numbers decide the
 * outcome. The fake observer must be installed before the hook's module is loaded, and each test
 * starts with an empty observer list and a newly mounted row.
 */
import { act, useRef } from 'react';
import { Text, View } from 'react-native';

import { createRoot, type DomRoot as Root } from '@/test/domRoot';
import { installFakeIntersectionObserver } from '@/test/fakeIntersectionObserver';

import { FeedViewportContext, type FeedViewport } from './feedViewport';

// Drawn by react-dom into the document with a stand-in intersection observer, which the test
// hands the entries the browser would report for a row of the home feed.
type Box = { top: number; bottom: number; height: number };
type Entry = { isIntersecting: boolean; boundingClientRect: Box; rootBounds: Box | null };
/**
 * The hook's module comes through `requireActual` further down because an `import` would be
 * evaluated before this call, leaving `FEED_OBSERVED` without the fake.
 */
const observers = installFakeIntersectionObserver<Entry>();

// the module reads whether the browser has an observer as it loads
const { useNearFeed } = jest.requireActual<typeof import('./nearFeed.web')>('./nearFeed.web');

function Row() {
  const row = useRef<View>(null);
  // With `top` null the layout fallback can't return true, so "near" can come from the observer
  // alone.
  const near = useNearFeed(row, null, 0);
  return (
    <View ref={row}>
      <Text testID="row">{near ? 'near' : 'far'}</Text>
    </View>
  );
}

let root: Root | null = null;
/**
 * Kept outside the render because the hook's effect depends on it; a new object each time would
 * start another observer.
 */
const viewport: FeedViewport = { node: { current: null }, margin: 800 };
const feed: Box = { top: 0, bottom: 800, height: 800 };
/**
 * `box(-1800)` ends at -1800 + 240 = -1560, above the feed's top at 0, so it counts as reached
 * without intersecting.
 */
const box = (top: number, height = 240): Box => ({ top, bottom: top + height, height });
const state = () => document.querySelector('[data-testid="row"]')?.textContent;
const report = (entry: Entry) => act(async () => observers[observers.length - 1].report([entry]));

beforeEach(async () => {
  // Emptied so that `observers[0]` is the one this test's row creates.
  observers.length = 0;
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () =>
    root?.render(
      <FeedViewportContext.Provider value={viewport}>
        <Row />
      </FeedViewportContext.Provider>,
    ),
  );
});
afterEach(() => {
  // Unmounting takes the row out of the document; otherwise `state()`, which reads the first
  // match, could find an earlier test's row.
  act(() => root?.unmount());
  root = null;
});

describe('a home row asking the browser whether the feed has come near it', () => {
  it.each<[string, boolean, Entry]>([
    ['within the widened visible part', true, { isIntersecting: true, boundingClientRect: box(1200), rootBounds: feed }],
    ['already above it, as after a quick scroll past', true, { isIntersecting: false, boundingClientRect: box(-1800), rootBounds: feed }],
    ['further down than the margin', false, { isIntersecting: false, boundingClientRect: box(2400), rootBounds: feed }],
    ['under a hidden screen, where every place reads 0', false, { isIntersecting: false, boundingClientRect: box(0, 0), rootBounds: box(0, 0) }],
    ['with no bounds of the feed reported', false, { isIntersecting: false, boundingClientRect: box(-1800), rootBounds: null }],
  ])('%s: near %s', async (_case, near, entry) => {
    await report(entry);
    expect(state()).toBe(near ? 'near' : 'far');
    // The observer is dropped exactly when the row becomes near; a far row must keep its observer
    // to hear of later changes.
    expect(observers[0].disconnected).toBe(near);
  });

  it('stays near once reached, though the next report has it out of reach again', async () => {
    await report({ isIntersecting: true, boundingClientRect: box(900), rootBounds: feed });
    await report({ isIntersecting: false, boundingClientRect: box(2400), rootBounds: feed });
    expect(state()).toBe('near');
  });
});
