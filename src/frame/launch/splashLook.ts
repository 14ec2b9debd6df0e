import { lightColors } from '@/ui';

// The look shared by the native splash screen (app.json), the web page's static splash
// (+html.tsx) and the launch overlay's first frame, so the hand-over between them is not seen.

/** The light palette's brand colour, in both colour schemes. */
export const SPLASH_BACKGROUND = lightColors.primary;
export const MARK_WIDTH = 200;
/** 200 × 27 / 34, rounded: the mark's own proportions. */
export const MARK_HEIGHT = 159;
