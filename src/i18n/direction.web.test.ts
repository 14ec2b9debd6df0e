/*
 * Checks that the document's direction and the I18nManager flag switch together. The three calls
 * share one document, and each result depends on the direction left by the step before it, so
 * their order matters.
 */
import { I18nManager } from 'react-native';

import { applyLayoutDirection } from './direction';

describe('applyLayoutDirection on web', () => {
  it('sets the document direction and what react-navigation reads', () => {
    document.documentElement.dir = 'rtl';
    expect(applyLayoutDirection('fa')).toBe('ok');
    expect((I18nManager as { isRTL?: boolean }).isRTL).toBe(true);
    expect(applyLayoutDirection('en')).toBe('restart-required');
    expect(document.documentElement.dir).toBe('ltr');
    expect((I18nManager as { isRTL?: boolean }).isRTL).toBe(false);
    expect(applyLayoutDirection('ar')).toBe('restart-required');
    expect(document.documentElement.dir).toBe('rtl');
  });
});
