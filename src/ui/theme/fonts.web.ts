import regular from '../../../assets/fonts/Vazirmatn_400Regular.woff2';
import medium from '../../../assets/fonts/Vazirmatn_500Medium.woff2';
import semibold from '../../../assets/fonts/Vazirmatn_600SemiBold.woff2';
import bold from '../../../assets/fonts/Vazirmatn_700Bold.woff2';

import { fontFamily } from './scales';

// The browser loads the four faces on the first visit, so it gets WOFF2 cuts of them holding only
// what the app writes (made by `npm run fonts` from the installed TrueType faces).
/** The font map handed to `useFonts`, keyed by the face names of `fontFamily`. */
export const APP_FONTS = {
  [fontFamily.regular]: regular,
  [fontFamily.medium]: medium,
  [fontFamily.semibold]: semibold,
  [fontFamily.bold]: bold,
};
