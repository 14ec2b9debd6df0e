import Ionicons from '@expo/vector-icons/Ionicons';

/** The glyph set the app draws icons with: the whole set, bundled with the app. */
export const IconGlyph = Ionicons;

/** The glyph font, by family name, as the glyph set loads it. */
export const ICON_FONT = Ionicons.font;
