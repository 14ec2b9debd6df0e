/*
 * Lets a user pick a Jalali date through three boxes, each opening its own list sheet, while the
 * caller only sees ISO dates. The incoming value is converted to a Jalali date on each render, a
 * picked text is turned back into a number by its index in the list, and the resulting date is
 * clamped, converted and handed to onChange. The chosen date is not stored here, so the caller
 * must pass the new value back for the boxes to change. The only local state is which sheet is
 * open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import {
  currentJalaliYear,
  isoDateToJalali,
  jalaliMonthLength,
  jalaliToIsoDate,
  toPersianDigits,
  type JalaliDate,
} from '@/i18n/format';

import { radius, spacing, Text, useColors } from '../theme';
import { PickerSheet } from './PickerSheet';

/** How far back the year list reaches from the current Jalali year. */
export const YEARS_BACK = 90;
/** The year a date begun by its month starts in, counted back from the current Jalali year. */
const DEFAULT_YEARS_AGO = 20;

type Part = 'day' | 'month' | 'year';

export interface JalaliDateSelectProps {
  label?: string;
  /** An ISO date; only its first ten characters are read. */
  value?: string | null;
  /**
   * Called once per pick with a complete date, even when only a month or year has been chosen so
   * far, because missing parts get defaults.
   */
  onChange: (isoDate: string) => void;
  error?: string;
}

/** The date a choice in one of the three sheets makes, clamped to the month's length. */
export function chooseJalaliPart(current: JalaliDate | null, part: Part, chosen: number, thisYear: number): JalaliDate {
  // A day needs a known month and year, so current must not be null here; the component ensures
  // this by disabling the day box while there is no date.
  if (part === 'day') {
    const { year, month } = current!;
    return { year, month, day: Math.min(chosen, jalaliMonthLength(year, month)) };
  }
  if (part === 'month') {
    // Without a date, the year falls back to the default: with thisYear 1403, picking month 7
    // gives 1383/7/1.
    const year = current ? current.year : thisYear - DEFAULT_YEARS_AGO;
    // The old day is kept if it fits: 31 in month 6 becomes 30 when month 7 is chosen.
    return { year, month: chosen, day: Math.min(current ? current.day : 1, jalaliMonthLength(year, chosen)) };
  }
  const month = current ? current.month : 1;
  // The year matters to the clamp only through the last month: day 30 of month 12 in a leap year
  // becomes 29 in a common one.
  return { year: chosen, month, day: Math.min(current ? current.day : 1, jalaliMonthLength(chosen, month)) };
}

/** Day, month and year boxes of the Jalali calendar that read and write an ISO Gregorian date. */
export function JalaliDateSelect({ label, value, onChange, error }: JalaliDateSelectProps) {
  const colors = useColors();
  const t = useTranslations('common.jalali');
  // One value for all three sheets, so at most one can be visible.
  const [open, setOpen] = useState<Part | null>(null);
  const date = isoDateToJalali(typeof value === 'string' ? value.slice(0, 10) : null);
  const thisYear = currentJalaliYear();

  // The cast satisfies the typed translation keys, which cannot check a key built at run time.
  const monthName = (month: number) => t(`months.${month}` as 'months.1');
  const dayCount = date ? jalaliMonthLength(date.year, date.month) : 31;
  const days = Array.from({ length: dayCount }, (_, i) => toPersianDigits(i + 1));
  const months = Array.from({ length: 12 }, (_, i) => monthName(i + 1));
  // The extra entry is the current year itself, so index 0 is thisYear and index 90 is thisYear -
  // 90; the year sheet's onSelect reverses this by subtracting the index.
  const years = Array.from({ length: YEARS_BACK + 1 }, (_, i) => toPersianDigits(thisYear - i));

  const emit = (part: Part, chosen: number) => onChange(jalaliToIsoDate(chooseJalaliPart(date, part, chosen, thisYear)));
  const close = () => setOpen(null);

  // Texts come from the date and not from the lists, so a year older than the list's last entry is
  // still shown.
  const boxes: { part: Part; text: string | null; disabled: boolean }[] = [
    { part: 'day', text: date ? toPersianDigits(date.day) : null, disabled: !date },
    { part: 'month', text: date ? monthName(date.month) : null, disabled: false },
    { part: 'year', text: date ? toPersianDigits(date.year) : null, disabled: false },
  ];

  // The sheets stay mounted while hidden. A pick calls onSelect first and then onClose, so the new
  // date is emitted before the sheet closes.
  return (
    <View style={styles.frame}>
      {label ? (
        <Text variant="label" tone="muted">
          {label}
        </Text>
      ) : null}
      <View style={styles.row}>
        {boxes.map(({ part, text, disabled }) => (
          <Pressable
            key={part}
            accessibilityRole="button"
            // the part, then the value the box shows
            accessibilityLabel={text === null ? t(part) : `${t(part)} ${text}`}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => setOpen(part)}
            testID={`date-${part}`}
            style={[
              styles.box,
              {
                borderColor: error ? colors.error : colors.inputBorder,
                backgroundColor: disabled ? colors.surfaceHover : colors.controlBackground,
              },
            ]}
          >
            <Text numberOfLines={1} tone={text === null ? 'muted' : 'default'}>
              {text ?? t(part)}
            </Text>
          </Pressable>
        ))}
      </View>
      {error ? (
        <Text variant="caption" tone="error">
          {error}
        </Text>
      ) : null}
      <PickerSheet
        visible={open === 'day'}
        title={t('day')}
        searchable={false}
        options={days}
        value={date ? toPersianDigits(date.day) : null}
        onSelect={(text) => emit('day', days.indexOf(text) + 1)}
        onClose={close}
      />
      <PickerSheet
        visible={open === 'month'}
        title={t('month')}
        searchable={false}
        options={months}
        value={date ? monthName(date.month) : null}
        onSelect={(text) => emit('month', months.indexOf(text) + 1)}
        onClose={close}
      />
      <PickerSheet
        visible={open === 'year'}
        title={t('year')}
        options={years}
        value={date ? toPersianDigits(date.year) : null}
        onSelect={(text) => emit('year', thisYear - years.indexOf(text))}
        onClose={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.sm },
  box: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
});
