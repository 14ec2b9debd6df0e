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
export { loadMessages } from './messages';
export { useLocale, useTranslations } from './translations';
export {
  currentJalaliYear,
  formatGroupedNumber,
  formatJalaliDate,
  formatOrderNumber,
  formatToman,
  formatTomanDigits,
  formatWholeNumber,
  gregorianMonthLength,
  gregorianToJalali,
  isGregorianLeapYear,
  isoDateToJalali,
  jalaliMonthLength,
  joinParts,
  jalaliToGregorian,
  jalaliToIsoDate,
  parseIsoInstant,
  PART_SEPARATOR,
  readDecimal,
  readIsoDatePart,
  roundHalfUp,
  toEnglishDigits,
  toPersianDigits,
  type GregorianDate,
  type JalaliDate,
  type TomanOptions,
  type TomanSign,
} from './format';
