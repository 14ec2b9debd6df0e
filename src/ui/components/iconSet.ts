import Ionicons from '@expo/vector-icons/Ionicons';

/** The glyph set the app draws icons with: the whole set, bundled with the app. */
export const IconSet = Ionicons;
