/*
 * Checks the browser variant with hand-made views: a drawn element is played once, and a missing,
 * refusing or throwing one raises nothing.
 */
import type { VideoView } from 'expo-video';

import { PLAY_AT_CREATION, playMounted } from './startPlayback.web';

/**
 * Holds just the `nativeRef.current.play` path that `playMounted` reads.
 */
const viewWith = (play: () => unknown) => ({ nativeRef: { current: { play } } }) as unknown as VideoView;

test('the browser plays the drawn element, not the player at its creation', () => {
  const play = jest.fn(() => Promise.resolve());
  playMounted(viewWith(play));
  expect([PLAY_AT_CREATION, play.mock.calls.length]).toEqual([false, 1]);
});

test.each([
  ['a refused play', () => Promise.reject(new DOMException('play() failed', 'NotAllowedError'))],
  ['a play that throws at once', () => {
    // Thrown before any promise exists, so only the `try` block can stop it.
    throw new Error('not supported');
  }],
])('%s raises nothing', async (_name, play) => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  expect(() => playMounted(viewWith(play))).not.toThrow();
  // Node reports an unhandled rejection after the pending promise jobs have run; without this
  // timer turn the listener would be removed too early to notice one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

test('a view that is not drawn yet is left alone', () => {
  expect(() => playMounted(null)).not.toThrow();
  expect(() => playMounted({ nativeRef: { current: null } } as unknown as VideoView)).not.toThrow();
});
