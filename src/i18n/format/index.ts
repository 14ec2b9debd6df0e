// The formatting entry: digits, numbers, toman amounts and Jalali dates.
export { gregorianMonthLength, isGregorianLeapYear, parseIsoInstant, readIsoDatePart, type GregorianDate } from './isoTime';
