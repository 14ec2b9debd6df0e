/**
 * Names the closed set of app locales, with the default, released and right-to-left ones beside
 * it; the two guards take a value of any type and answer false for whatever lies outside that set.
 */
export type AppLocale = 'fa' | 'en' | 'ar';

export const LOCALES: readonly AppLocale[] = ['fa', 'en', 'ar'];
export const DEFAULT_LOCALE = 'fa' satisfies AppLocale;
export const RELEASED_LOCALES: readonly AppLocale[] = ['fa'];
export const RTL_LOCALES: ReadonlySet<AppLocale> = new Set<AppLocale>(['fa', 'ar']);
/** Every date and time of the app is shown in Tehran time. */
export const TIME_ZONE = 'Asia/Tehran';

export function isLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

export function isRtlLocale(locale: unknown): boolean {
  return isLocale(locale) && RTL_LOCALES.has(locale);
}
