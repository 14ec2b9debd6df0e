/*
 * Makes use-intl type its locales and messages from the app's own types.
 */
import type { AppLocale } from './locale';
import type { Messages } from './messages';

declare module 'use-intl' {
  interface AppConfig {
    Locale: AppLocale;
    Messages: Messages;
  }
}
