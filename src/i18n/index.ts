// The translation entry of the localisation subsystem.
export { AppIntlProvider, reportIntlError, messageFallback } from './AppIntlProvider';
export { applyLayoutDirection, type DirectionResult } from './direction';
export {
  DEFAULT_LOCALE,
  LOCALES,
  RELEASED_LOCALES,
  RTL_LOCALES,
  TIME_ZONE,
  isLocale,
  isRtlLocale,
  type AppLocale,
} from './locale';
export { useLocale, useTranslations } from './translations';
export * from './format';
