import { I18nManager } from 'react-native';

import { isRtlLocale } from './locale';

export type DirectionResult = 'ok' | 'restart-required';

/** Sets the platform's layout direction for `locale`; native applies a change at the next start. */
export function applyLayoutDirection(locale: string): DirectionResult {
  const wantRtl = isRtlLocale(locale);
  I18nManager.allowRTL(wantRtl);
  if (I18nManager.isRTL === wantRtl) return 'ok';
  I18nManager.forceRTL(wantRtl);
  return 'restart-required';
}
