import { Platform, type TextStyle } from 'react-native';

/**
 * The leading edge for text. Native layout swaps "left" and "right" under a right-to-left
 * layout; the browser does not, so on web the leading edge is "start", which follows `dir`.
 */
export const START_ALIGN = (Platform.OS === 'web' ? 'start' : 'left') as TextStyle['textAlign'];
