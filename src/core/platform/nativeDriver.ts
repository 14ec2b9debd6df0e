import { Platform } from 'react-native';

/**
 * Animations run on the platform's animation engine where there is one; the browser has
 * none, so there they run in JavaScript.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
