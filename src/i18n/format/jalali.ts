// The Jalali (Iranian solar) calendar: integer arithmetic between the two calendars, and the
// date text of instants in Tehran time. The platform's time-zone data is used only to learn
// Tehran's wall clock at an instant, since Iran's offset has changed over the years.
import { TIME_ZONE } from '../locale';
import { toEnglishDigits, toPersianDigits } from './digits';
import { parseIsoInstant, readIsoDatePart } from './isoTime';

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

const MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
const HOUR_WORD = 'ساعت';
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
const DAY_MS = 86400000;

const div = (a: number, b: number): number => Math.trunc(a / b);

export function gregorianToJalali(gy: number, gm: number, gd: number): JalaliDate {
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 +
    365 * gy +
    div(gy2 + 3, 4) -
    div(gy2 + 99, 100) +
    div(gy2 + 399, 400) +
    gd +
    (gm >= 1 && gm <= 12 ? DAYS_BEFORE_MONTH[gm - 1] : 0);
  let jy = -1595 + 33 * div(days, 12053);
  days %= 12053;
  jy += 4 * div(days, 1461);
  days %= 1461;
  if (days > 365) {
    jy += div(days - 1, 365);
    days = (days - 1) % 365;
  }
  if (days < 186) return { year: jy, month: 1 + div(days, 31), day: 1 + (days % 31) };
  return { year: jy, month: 7 + div(days - 186, 30), day: 1 + ((days - 186) % 30) };
}

export function jalaliToGregorian(jy: number, jm: number, jd: number): JalaliDate {
  const y = jy + 1595;
  let days =
    -355668 + 365 * y + 8 * div(y, 33) + div((y % 33) + 3, 4) + jd + (jm < 7 ? (jm - 1) * 31 : (jm - 7) * 30 + 186);
  let gy = 400 * div(days, 146097);
  days %= 146097;
  if (days > 36524) {
    days -= 1;
    gy += 100 * div(days, 36524);
    days %= 36524;
    if (days >= 365) days += 1;
  }
  gy += 4 * div(days, 1461);
  days %= 1461;
  if (days > 365) {
    gy += div(days - 1, 365);
    days = (days - 1) % 365;
  }
  let gd = days + 1;
  const leap = (gy % 4 === 0 && gy % 100 !== 0) || gy % 400 === 0;
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  let gm = 1;
  while (gm <= 12 && gd > lengths[gm - 1]) {
    gd -= lengths[gm - 1];
    gm += 1;
  }
  return { year: gy, month: gm, day: gd };
}

function utcMidnight(date: JalaliDate): number {
  const at = new Date(0);
  at.setUTCFullYear(date.year, date.month - 1, date.day);
  return at.getTime();
}

export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  const esfand = jalaliToGregorian(year, 12, 1);
  const nextYear = jalaliToGregorian(year + 1, 1, 1);
  return Math.round((utcMidnight(nextYear) - utcMidnight(esfand)) / DAY_MS);
}

/** The Jalali date of the calendar date at the head of an ISO text, as written (no time zone applied). */
export function isoDateToJalali(value: string | null | undefined): JalaliDate | null {
  if (value === undefined || value === null || value === '') return null;
  const date = readIsoDatePart(value);
  return date ? gregorianToJalali(date.year, date.month, date.day) : null;
}

/** The Gregorian date text "YYYY-MM-DD" of a Jalali date. */
export function jalaliToIsoDate(date: JalaliDate): string {
  const g = jalaliToGregorian(date.year, date.month, date.day);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${g.year}-${two(g.month)}-${two(g.day)}`;
}

/** The Jalali year of today's date in the device's own time zone. */
export function currentJalaliYear(): number {
  const today = new Date();
  return gregorianToJalali(today.getFullYear(), today.getMonth() + 1, today.getDate()).year;
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: string;
  minute: string;
}

let tehranFormatter: Intl.DateTimeFormat | null | undefined;

const WALL_CLOCK_PARTS: Intl.DateTimeFormatOptions = {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

/** The Tehran formatter, built once; engines that refuse an option get the plainer form. */
function formatter(): Intl.DateTimeFormat | null {
  if (tehranFormatter !== undefined) return tehranFormatter;
  const attempts: Intl.DateTimeFormatOptions[] = [
    { ...WALL_CLOCK_PARTS, calendar: 'gregory', numberingSystem: 'latn', hourCycle: 'h23' },
    { ...WALL_CLOCK_PARTS, hour12: false },
  ];
  tehranFormatter = null;
  for (const options of attempts) {
    try {
      tehranFormatter = new Intl.DateTimeFormat('en-US', options);
      break;
    } catch {
      // try the next form
    }
  }
  return tehranFormatter;
}

function twoDigits(text: string | undefined): string {
  if (text === undefined || !/^\d+$/.test(text)) return '00';
  // Some engines write midnight as hour 24 even on a 24-hour clock.
  if (text === '24') return '00';
  return text.padStart(2, '0');
}

/** Tehran's wall clock at an instant. */
function tehranWallClock(time: number): WallClock {
  const parts = formatter()?.formatToParts(new Date(time));
  if (parts) {
    const part = (type: Intl.DateTimeFormatPartTypes): string | undefined => {
      const value = parts.find((entry) => entry.type === type)?.value;
      return value === undefined ? undefined : toEnglishDigits(value);
    };
    return {
      year: Number(part('year')),
      month: Number(part('month')),
      day: Number(part('day')),
      hour: twoDigits(part('hour')),
      minute: twoDigits(part('minute')),
    };
  }
  // Without time-zone data, Tehran's standard offset of three and a half hours.
  const shifted = new Date(time + 3.5 * 3600000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: String(shifted.getUTCHours()).padStart(2, '0'),
    minute: String(shifted.getUTCMinutes()).padStart(2, '0'),
  };
}

function instantOf(value: Date | number | string): number | null {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseIsoInstant(value);
  return null;
}

/** "day month year" in Tehran time, Persian digits and month names, with " ساعت HH:MM" when `withTime`. */
export function formatJalaliDate(value: Date | number | string | null | undefined, withTime = false): string {
  if (value === undefined || value === null) return '';
  const time = instantOf(value);
  if (time === null || !Number.isFinite(time) || Number.isNaN(new Date(time).getTime())) return '';
  let clock: WallClock;
  try {
    clock = tehranWallClock(time);
  } catch {
    return '';
  }
  if (!Number.isFinite(clock.year) || !Number.isFinite(clock.month) || !Number.isFinite(clock.day)) return '';
  const jalali = gregorianToJalali(clock.year, clock.month, clock.day);
  const monthName = jalali.month >= 1 && jalali.month <= 12 ? MONTH_NAMES[jalali.month - 1] : '';
  const date = `${toPersianDigits(jalali.day)} ${monthName} ${toPersianDigits(jalali.year)}`;
  if (!withTime) return date;
  return `${date} ${HOUR_WORD} ${toPersianDigits(clock.hour)}:${toPersianDigits(clock.minute)}`;
}
