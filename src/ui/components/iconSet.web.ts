import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/Ionicons.json';
import font from '../../../assets/fonts/Ionicons.woff2';

/**
 * The glyph set the app draws icons with. The browser downloads it, so it gets a WOFF2 cut of the
 * set holding only the glyphs the code names (made by `npm run fonts`; a test fails when one is
 * missing).
 */
export const IconSet = createIconSet(glyphMap, 'ionicons', font);
