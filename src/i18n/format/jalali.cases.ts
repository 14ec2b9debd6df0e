/*
 * Builds two tables of rows, each a name, a function to run and the value it should give. The
 * calendar rows pin conversions at year ends, month ends and leap days, sweep 151 years against
 * the platform's own Persian calendar, then cover the ISO and Tehran texts. The time rows pin
 * parseIsoInstant, with the expected instants made by Date, so they do not rest on the parser. The
 * work sits inside functions, so importing the tables converts nothing and a throw fails only its
 * own row.
 */
import type { Case } from '@/test/caseTable';
import { parseIsoInstant } from './isoTime';
import {
  currentJalaliYear,
  formatJalaliDate,
  gregorianToJalali,
  isoDateToJalali,
  jalaliMonthLength,
  jalaliToGregorian,
  jalaliToIsoDate,
} from './jalali';

/**
 * The same shape serves both calendars: j(1403, 1, 1) is a Jalali date and j(2024, 3, 20) a
 * Gregorian one, depending on the function in the row.
 */
const j = (year: number, month: number, day: number) => ({ year, month, day });

/** Days from 1925 to 2075 whose conversion disagrees with the platform's Persian calendar or does not round-trip. */
function sweepMismatches(): string[] {
  // UTC matches the midnights of the loop below; a zone behind UTC would name the previous day.
  // The nu-latn part pins digits that Number() can read, since it gives NaN for Persian ones.
  const persian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const wrong: string[] = [];
  // Steps of 86400000 ms land on midnight each time, since UTC has no clock changes. The bound is
  // exclusive, so the last day is 2075-12-31.
  for (let t = Date.UTC(1925, 0, 1); t < Date.UTC(2076, 0, 1); t += 86400000) {
    const at = new Date(t);
    // getUTCMonth counts from 0, the converters from 1.
    const [gy, gm, gd] = [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()];
    const jal = gregorianToJalali(gy, gm, gd);
    const parts = persian.formatToParts(at);
    // A part the engine leaves out becomes Number(undefined), which is NaN and unequal to every
    // number, so that day is reported and not passed over.
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const back = jalaliToGregorian(jal.year, jal.month, jal.day);
    // Both checks are needed: an error in one direction that the other undoes survives the round
    // trip, and only the comparison with Intl shows it.
    if (
      part('year') !== jal.year ||
      part('month') !== jal.month ||
      part('day') !== jal.day ||
      back.year !== gy ||
      back.month !== gm ||
      back.day !== gd
    ) {
      wrong.push(at.toISOString().slice(0, 10));
    }
  }
  return wrong;
}

/**
 * The first two rows straddle a leap cycle inside gregorianToJalali. For 2024-03-20 the day count
 * is 1094997: 90 cycles of 12053 leave 10227, which is exactly 7 times 1461, so the year is -1595
 * + 2970 + 28 = 1403 and the remainder 0 is 1 Farvardin. One day less leaves 1460, which the "days
 * > 365" branch turns into year 1402 and day index 364, that is 29 Esfand.
 */
export const jalaliCases: Case[] = [
  ['2024-03-19 is 29 Esfand 1402', () => gregorianToJalali(2024, 3, 19), j(1402, 12, 29)],
  ['2024-03-20 is 1 Farvardin 1403', () => gregorianToJalali(2024, 3, 20), j(1403, 1, 1)],
  ['2025-03-20 is 30 Esfand 1403 (leap year)', () => gregorianToJalali(2025, 3, 20), j(1403, 12, 30)],
  ['2025-03-21 is 1 Farvardin 1404', () => gregorianToJalali(2025, 3, 21), j(1404, 1, 1)],
  ['2021-03-20 is 30 Esfand 1399 (leap year)', () => gregorianToJalali(2021, 3, 20), j(1399, 12, 30)],
  ['2024-09-22 is 1 Mehr 1403, the first 30-day month', () => gregorianToJalali(2024, 9, 22), j(1403, 7, 1)],
  ['2024-09-21 is 31 Shahrivar 1403', () => gregorianToJalali(2024, 9, 21), j(1403, 6, 31)],
  ['1 Farvardin 1403 is 2024-03-20', () => jalaliToGregorian(1403, 1, 1), j(2024, 3, 20)],
  ['30 Esfand 1403 is 2025-03-20', () => jalaliToGregorian(1403, 12, 30), j(2025, 3, 20)],
  ['10 Esfand 1402 is 2024-02-29, a Gregorian leap day', () => jalaliToGregorian(1402, 12, 10), j(2024, 2, 29)],
  ['every day from 1925 to 2075 agrees with the Persian calendar and round-trips', sweepMismatches, []],
  ['month length of Esfand 1403', () => jalaliMonthLength(1403, 12), 30],
  ['month length of Esfand 1399', () => jalaliMonthLength(1399, 12), 30],
  ['month length of Esfand 1408', () => jalaliMonthLength(1408, 12), 30],
  ['month length of Esfand 1402', () => jalaliMonthLength(1402, 12), 29],
  ['month length of Esfand 1404', () => jalaliMonthLength(1404, 12), 29],
  ['month length of Shahrivar 1404', () => jalaliMonthLength(1404, 6), 31],
  ['month length of Mehr 1404', () => jalaliMonthLength(1404, 7), 30],
  ['month length of Bahman 1404', () => jalaliMonthLength(1404, 11), 30],
  ['month length of month 0', () => jalaliMonthLength(1404, 0), 31],
  ['jalaliToIsoDate of 1 Farvardin 1403', () => jalaliToIsoDate(j(1403, 1, 1)), '2024-03-20'],
  ['jalaliToIsoDate pads month and day', () => jalaliToIsoDate(j(1369, 10, 12)), '1991-01-02'],
  ['isoDateToJalali takes the date part as written', () => isoDateToJalali('2024-03-19T21:00:00Z'), j(1402, 12, 29)],
  ['isoDateToJalali of a date alone', () => isoDateToJalali('1991-01-02'), j(1369, 10, 12)],
  ['isoDateToJalali of eight digits without dashes', () => isoDateToJalali('20240320'), null],
  ['isoDateToJalali of the empty text', () => isoDateToJalali(''), null],
  ['isoDateToJalali of null', () => isoDateToJalali(null), null],
  ['isoDateToJalali of a date that does not exist', () => isoDateToJalali('2024-02-30'), null],
  ['isoDateToJalali of month 13', () => isoDateToJalali('2024-13-01'), null],
  ['isoDateToJalali of Persian digits', () => isoDateToJalali('۲۰۲۴-۰۳-۲۰'), null],
  ['currentJalaliYear is the year of the device date', () => {
    // Local getters, not the UTC ones, because currentJalaliYear goes by the device's own date.
    const now = new Date();
    const year = currentJalaliYear();
    // The equality repeats the function's own steps, so the lower bound is added to catch a result
    // that is wrong on both sides.
    return year === gregorianToJalali(now.getFullYear(), now.getMonth() + 1, now.getDate()).year && year > 1400;
  }, true],
  ['formatJalaliDate of an instant at Tehran midnight', () => formatJalaliDate('2024-03-19T21:00:00Z'), '۱ فروردین ۱۴۰۳'],
  ['formatJalaliDate with the time', () => formatJalaliDate('2024-03-19T21:00:00Z', true), '۱ فروردین ۱۴۰۳ ساعت ۰۰:۳۰'],
  ['formatJalaliDate of a date alone is midnight UTC', () => formatJalaliDate('2024-03-20'), '۱ فروردین ۱۴۰۳'],
  ['formatJalaliDate of null', () => formatJalaliDate(null), ''],
  ['formatJalaliDate of an absent value', () => formatJalaliDate(undefined), ''],
  ['formatJalaliDate of a text that is not a date', () => formatJalaliDate('yesterday'), ''],
  ['formatJalaliDate of a date that does not exist', () => formatJalaliDate('2024-02-30T10:00:00Z'), ''],
  ['formatJalaliDate of an invalid Date', () => formatJalaliDate(new Date(Number.NaN)), ''],
  ['formatJalaliDate of NaN milliseconds', () => formatJalaliDate(Number.NaN), ''],
  ['formatJalaliDate of milliseconds', () => formatJalaliDate(Date.UTC(2024, 8, 26, 5, 35), true), '۵ مهر ۱۴۰۳ ساعت ۰۹:۰۵'],
  ['formatJalaliDate of a Date', () => formatJalaliDate(new Date(Date.UTC(2024, 8, 26, 5, 35))), '۵ مهر ۱۴۰۳'],
  ['formatJalaliDate of an offset date-time', () => formatJalaliDate('2024-09-26T09:05:00+03:30', true), '۵ مهر ۱۴۰۳ ساعت ۰۹:۰۵'],
  // Iran kept summer time until 2022: four and a half hours ahead of UTC in summer before, three and a half after.
  ['formatJalaliDate in a summer with summer time', () => formatJalaliDate('2010-06-01T12:00:00Z', true), '۱۱ خرداد ۱۳۸۹ ساعت ۱۶:۳۰'],
  ['formatJalaliDate in a summer without summer time', () => formatJalaliDate('2024-06-01T12:00:00Z', true), '۱۲ خرداد ۱۴۰۳ ساعت ۱۵:۳۰'],
  ['summer time carries a late evening into the next day', () => formatJalaliDate('2010-06-01T19:45:00Z', true), '۱۲ خرداد ۱۳۸۹ ساعت ۰۰:۱۵'],
  ['without summer time the same evening stays on its day', () => formatJalaliDate('2024-06-01T20:15:00Z', true), '۱۲ خرداد ۱۴۰۳ ساعت ۲۳:۴۵'],
  ['Tehran winter time before 2022', () => formatJalaliDate('2010-01-01T20:00:00Z', true), '۱۱ دی ۱۳۸۸ ساعت ۲۳:۳۰'],
];

/**
 * Many rows name one instant, 21:00 UTC on 19 March 2024, in different spellings. With +03:30 the
 * offset is 210 minutes, and 00:30 on the 20th minus 210 gives 21:00 the day before; with -05:00
 * the 300 minutes are added to 16:00. The row without a zone builds its expected value with the
 * local Date constructor, so it holds in whatever zone the tests run.
 */
export const isoTimeCases: Case[] = [
  ['a date alone is midnight UTC', () => parseIsoInstant('2024-03-20'), Date.UTC(2024, 2, 20)],
  ['Z time', () => parseIsoInstant('2024-03-19T21:00:00Z'), Date.UTC(2024, 2, 19, 21)],
  ['fractional seconds', () => parseIsoInstant('2024-03-19T21:00:00.250Z'), Date.UTC(2024, 2, 19, 21, 0, 0, 250)],
  ['offset with colon', () => parseIsoInstant('2024-03-20T00:30:00+03:30'), Date.UTC(2024, 2, 19, 21)],
  ['offset without colon', () => parseIsoInstant('2024-03-20T00:30:00+0330'), Date.UTC(2024, 2, 19, 21)],
  ['negative offset', () => parseIsoInstant('2024-03-19T16:00-05:00'), Date.UTC(2024, 2, 19, 21)],
  ['no zone is device local time', () => parseIsoInstant('2024-03-20T10:15:00'), new Date(2024, 2, 20, 10, 15).getTime()],
  ['a space between date and time', () => parseIsoInstant('2024-03-19 21:00:00Z'), Date.UTC(2024, 2, 19, 21)],
  ['leap day of a leap year', () => parseIsoInstant('2024-02-29'), Date.UTC(2024, 1, 29)],
  ['leap day of a common year', () => parseIsoInstant('2023-02-29'), null],
  ['30 February', () => parseIsoInstant('2024-02-30'), null],
  ['31 April', () => parseIsoInstant('2024-04-31T10:00:00Z'), null],
  ['hour 24', () => parseIsoInstant('2024-03-20T24:00:00Z'), null],
  ['minute 60', () => parseIsoInstant('2024-03-20T10:60:00Z'), null],
  ['a free-form date', () => parseIsoInstant('March 20, 2024'), null],
  ['the empty text', () => parseIsoInstant(''), null],
  ['a number', () => parseIsoInstant(1710968400000), null],
  ['trailing text', () => parseIsoInstant('2024-03-20T10:00:00Zabc'), null],
];
