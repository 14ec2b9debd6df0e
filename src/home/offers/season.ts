// The Black Friday season the offers page speaks of, worked out on the device.
import { formatJalaliDate, toPersianDigits } from '@/i18n';

export interface SeasonDates {
  /** Gregorian year of the season, Persian digits. */
  year: string;
  /** Jalali year of the season's Black Friday, Persian digits. */
  solarYear: string;
  /** "جمعه" and the Jalali date of Black Friday. */
  fridayFa: string;
  /** Day, Persian name of the Gregorian month and year. */
  fridayEn: string;
  /** "دوشنبه" and the Jalali day and month of Cyber Monday. */
  cyberMondayFa: string;
}

const DAY_MS = 86_400_000;
/** The page keeps speaking of a season until ten days after its Black Friday. */
export const SEASON_AFTERGLOW_MS = 10 * DAY_MS;
const CYBER_MONDAY_AFTER_MS = 3 * DAY_MS;

export const GREGORIAN_MONTHS_FA = [
  'ژانویه',
  'فوریه',
  'مارس',
  'آوریل',
  'مه',
  'ژوئن',
  'ژوئیه',
  'اوت',
  'سپتامبر',
  'اکتبر',
  'نوامبر',
  'دسامبر',
] as const;

/** Black Friday of a year at 12:00 UTC: the day after the fourth Thursday of November. */
export function blackFriday(year: number): number {
  const weekday = new Date(Date.UTC(year, 10, 1, 12)).getUTCDay();
  const firstThursday = 1 + ((4 - weekday + 7) % 7);
  return Date.UTC(year, 10, firstThursday + 22, 12);
}

export function blackFridaySeason(now: number = Date.now()): SeasonDates {
  let year = new Date(now).getUTCFullYear();
  let friday = blackFriday(year);
  if (now - friday > SEASON_AFTERGLOW_MS) {
    year += 1;
    friday = blackFriday(year);
  }
  const fridayDate = formatJalaliDate(friday);
  const mondayWords = formatJalaliDate(friday + CYBER_MONDAY_AFTER_MS).split(' ');
  const words = fridayDate.split(' ');
  const utc = new Date(friday);
  return {
    year: toPersianDigits(year),
    solarYear: fridayDate === '' ? '' : words[words.length - 1],
    fridayFa: `جمعه ${fridayDate}`,
    fridayEn: `${toPersianDigits(utc.getUTCDate())} ${GREGORIAN_MONTHS_FA[utc.getUTCMonth()]} ${toPersianDigits(year)}`,
    cyberMondayFa: `دوشنبه ${mondayWords.slice(0, 2).join(' ')}`,
  };
}
