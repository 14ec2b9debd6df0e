import type { VideoView } from 'expo-video';

/** The native player plays once it is created. */
export const PLAY_AT_CREATION = true;

/** Nothing more to do once the view is drawn on a device. */
export function playMounted(_view: VideoView | null): void {}
