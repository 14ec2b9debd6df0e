// The formatting entry: digits, numbers, toman amounts and Jalali dates.
export {
  formatGroupedNumber,
  formatOrderNumber,
  formatToman,
  formatTomanDigits,
  formatWholeNumber,
  joinParts,
  leftToRight,
  PART_SEPARATOR,
  readDecimal,
  roundHalfUp,
  toEnglishDigits,
  toPersianDigits,
  type TomanOptions,
  type TomanSign,
} from './digits';
export { gregorianMonthLength, isGregorianLeapYear, parseIsoInstant, readIsoDatePart, type GregorianDate } from './isoTime';
export {
  currentJalaliYear,
  formatJalaliDate,
  gregorianToJalali,
  isoDateToJalali,
  jalaliMonthLength,
  jalaliToGregorian,
  jalaliToIsoDate,
  type JalaliDate,
} from './jalali';
