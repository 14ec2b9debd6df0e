import { I18nManager } from 'react-native';

import { isRtlLocale } from './locale';

export type DirectionResult = 'ok' | 'restart-required';

/**
 * The browser has no restart: the document's `dir` switches at once. react-native-web's
 * I18nManager is a stub, so its `isRTL` is set here too, because react-navigation reads it
 * to mirror back arrows and gestures.
 */
export function applyLayoutDirection(locale: string): DirectionResult {
  const wantRtl = isRtlLocale(locale);
  const manager = I18nManager as { isRTL?: boolean; doLeftAndRightSwapInRTL?: boolean };
  const wasRtl =
    typeof document !== 'undefined' ? document.documentElement.dir === 'rtl' : manager.isRTL === true;
  manager.isRTL = wantRtl;
  manager.doLeftAndRightSwapInRTL = true;
  if (typeof document !== 'undefined') {
    document.documentElement.dir = wantRtl ? 'rtl' : 'ltr';
    document.documentElement.lang = locale;
  }
  return wasRtl === wantRtl ? 'ok' : 'restart-required';
}
