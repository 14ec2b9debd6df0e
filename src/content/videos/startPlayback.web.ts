import type { VideoView } from 'expo-video';

/** In the browser a play before the view is drawn goes nowhere: the drawn element is played instead. */
export const PLAY_AT_CREATION = false;

/**
 * Plays the view's video element. A refusal (autoplay blocked, a clip that cannot load) is
 * caught: the frame stays with its controls and nothing is raised.
 */
export function playMounted(view: VideoView | null): void {
  const element = view?.nativeRef?.current as HTMLVideoElement | null | undefined;
  if (!element || typeof element.play !== 'function') return;
  try {
    const started = element.play();
    if (started && typeof started.catch === 'function') started.catch(() => {});
  } catch {
    // an element that refuses at once stays as it is
  }
}
