/*
 * Tests the list picker and the Jalali date field, first through their pure functions and then as
 * rendered components. Both components are controlled, so small harnesses hold the visibility or
 * the date and feed it back as a real parent would. Expected years are either computed from the
 * current Jalali year or passed in as fixed numbers, which keeps the results independent of the
 * day the tests run.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentJalaliYear, isoDateToJalali, jalaliMonthLength, toPersianDigits } from '@/i18n/format';
import { renderWithProviders as renderInProviders, withoutZwnj } from '@/test';


import { chooseJalaliPart, JalaliDateSelect } from './JalaliDateSelect';
import { filterPickerOptions, PickerSheet } from './PickerSheet';

/**
 * Given up front because there is no native layout to measure in a test, and SafeAreaProvider
 * holds back its children until it has insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * Shadows the shared helper to add the safe-area provider, whose insets PickerSheet reads.
 */
const renderWithProviders = (ui: ReactElement, options?: Parameters<typeof renderInProviders>[1]) =>
  renderInProviders(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>, options);

/**
 * Persian digits, as the options of the year list are written; a query typed in other digits
 * matches only after conversion.
 */
const YEARS = ['۱۴۰۳', '۱۴۰۲', '۱۳۹۵', '۱۳۸۵'];

describe('filterPickerOptions', () => {
  // The query '5' becomes '۵' and is found anywhere in the text, so it keeps ۱۳۹۵ and ۱۳۸۵ in
  // their original order.
  it.each([
    ['a Latin digit finds its Persian form', '5', ['۱۳۹۵', '۱۳۸۵']],
    ['Latin digits find a Persian year', '14', ['۱۴۰۳', '۱۴۰۲']],
    ['Arabic-Indic digits too', '٠٢', ['۱۴۰۲']],
    ['spaces only show the whole list', '   ', YEARS],
    ['a query is trimmed', ' ۱۴۰۳ ', ['۱۴۰۳']],
    ['no match', '7', []],
  ])('%s', (_case, query, expected) => {
    expect(filterPickerOptions(YEARS, query)).toEqual(expected);
  });

  // 'Tehran' holds only a capital T, so a lower-case query must miss it.
  it('matches exact characters, without case folding', () => {
    expect(filterPickerOptions(['Tehran', 'tabriz'], 't')).toEqual(['tabriz']);
  });
});

describe('chooseJalaliPart', () => {
  // Leap and common years are found by asking for the length of month 12, so the cases below agree
  // with the calendar code in use.
  const leap = [1399, 1403].find((year) => jalaliMonthLength(year, 12) === 30)!;
  const common = [1402, 1404].find((year) => jalaliMonthLength(year, 12) === 29)!;
  it.each([
    ['a month without a date starts 20 years back on the 1st', null, 'month', 7, { year: 1383, month: 7, day: 1 }],
    ['a year without a date starts at the 1st of month 1', null, 'year', 1370, { year: 1370, month: 1, day: 1 }],
    ['day 31 of month 6 moved to month 7 becomes day 30', { year: 1400, month: 6, day: 31 }, 'month', 7, { year: 1400, month: 7, day: 30 }],
    ['Esfand 30 of a leap year moved to a common year becomes 29', { year: leap, month: 12, day: 30 }, 'year', common, { year: common, month: 12, day: 29 }],
    ['a day is kept within its month', { year: common, month: 12, day: 1 }, 'day', 30, { year: common, month: 12, day: 29 }],
  ] as const)('%s', (_case, current, part, chosen, expected) => {
    // A fixed thisYear of 1403 makes the default start year 1383 whatever the real date is.
    expect(chooseJalaliPart(current, part, chosen, 1403)).toEqual(expected);
  });
});

/**
 * Keeps PickerSheet mounted while toggling only its visible prop; unmounting it would lose the
 * query whose survival is being tested. The value never changes, so اصفهان stays the selected row.
 */
function Sheet({ onSelect, onClose }: { onSelect: jest.Mock; onClose: jest.Mock }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <PickerSheet
        visible={visible}
        title="استان"
        options={['تهران', 'اصفهان', 'فارس']}
        value="اصفهان"
        onSelect={onSelect}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
      />
      {!visible ? <PickerReopen onPress={() => setVisible(true)} /> : null}
    </>
  );
}
function PickerReopen({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="reopen" onPress={onPress}>
      <Text>reopen</Text>
    </Pressable>
  );
}

describe('PickerSheet', () => {
  it('marks the current row, keeps a query across a close without a choice, and clears it on a choice', () => {
    // One log shared by both mocks, since separate call counts could not show that the selection
    // comes before the close.
    const calls: string[] = [];
    const onSelect = jest.fn((text: string) => calls.push(`select:${text}`));
    const onClose = jest.fn(() => calls.push('close'));
    renderWithProviders(<Sheet onSelect={onSelect} onClose={onClose} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((row) => row.props.accessibilityState.selected)).toEqual([false, true, false]);

    // Only فارس contains these two letters in sequence; in اصفهان the ف is followed by another
    // letter.
    fireEvent.changeText(screen.getByTestId('picker-search'), 'فا');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['فارس']);
    // Simulates the system's request to close, such as Android's back button, which the Modal
    // around the sheet handles without any selection.
    fireEvent(screen.getByTestId('picker-sheet').parent!, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'reopen' }));
    expect(screen.getByTestId('picker-search').props.value).toBe('فا');

    fireEvent.press(screen.getByRole('radio', { name: 'فارس' }));
    // The first 'close' is the dismissal above; the pick then adds its selection followed by its
    // own close.
    expect(calls).toEqual(['close', 'select:فارس', 'close']);
    fireEvent.press(screen.getByRole('button', { name: 'reopen' }));
    expect(screen.getByTestId('picker-search').props.value).toBe('');
  });

  it('shows no search field when not searchable', () => {
    renderWithProviders(
      <PickerSheet visible title="روز" options={['۱', '۲']} value={null} onSelect={() => {}} onClose={() => {}} searchable={false} />,
    );
    expect(screen.queryByTestId('picker-search')).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });
});

/**
 * Stores each emitted ISO date and passes it back as value, without which the second and third
 * picks would again start from no date.
 */
function DateHarness({ initial, error }: { initial?: string; error?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <JalaliDateSelect label="تاریخ تولد" value={value} onChange={setValue} error={error} />
      <JalaliDateSelectValue value={value} />
    </>
  );
}
/**
 * Exposes the raw ISO value so that tests can check what was emitted apart from what the boxes
 * show.
 */
function JalaliDateSelectValue({ value }: { value?: string }) {
  return <Text testID="iso">{value ?? ''}</Text>;
}

/**
 * Each box holds a single text, so the pattern for any character finds either its value or its
 * placeholder.
 */
const boxText = (part: string) =>
  withoutZwnj(
    within(screen.getByTestId(`date-${part}`))
      .getByText(/./)
      .props.children as string,
  );

describe('JalaliDateSelect', () => {
  it('begins a date by its month 20 years back, then fills the other parts', () => {
    renderWithProviders(<DateHarness />);
    expect(screen.getByTestId('date-day').props.accessibilityState).toMatchObject({ disabled: true });
    expect(['day', 'month', 'year'].map(boxText)).toEqual(['روز', 'ماه', 'سال']);

    fireEvent.press(screen.getByTestId('date-month'));
    fireEvent.press(screen.getByRole('radio', { name: 'مهر' }));
    const thisYear = currentJalaliYear();
    // Only the month was picked; the year and day are the defaults from chooseJalaliPart.
    expect(isoDateToJalali(screen.getByTestId('iso').props.children)).toEqual({ year: thisYear - 20, month: 7, day: 1 });
    expect(['day', 'month', 'year'].map(boxText)).toEqual(['۱', 'مهر', toPersianDigits(thisYear - 20)]);

    // the year list holds this year and the 90 before it, newest first
    fireEvent.press(screen.getByTestId('date-year'));
    const years = screen.getAllByRole('radio');
    expect(years[0].props.accessibilityLabel).toBe(toPersianDigits(thisYear));
    // Typed in Latin digits, which the filter converts. Narrowing the list also brings its last
    // year into the mounted rows, as a virtualised list renders only the first ones at the start.
    fireEvent.changeText(screen.getByTestId('picker-search'), String(thisYear - 90));
    fireEvent.press(screen.getByRole('radio', { name: toPersianDigits(thisYear - 90) }));
    expect(isoDateToJalali(screen.getByTestId('iso').props.children)).toEqual({ year: thisYear - 90, month: 7, day: 1 });

    fireEvent.press(screen.getByTestId('date-day'));
    // the list is virtualised: count what it was given, not the rows mounted so far
    const daySheet = screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.data.length > 0 && list.props.data[0] === '۱')!;
    // Month 7 has 30 days, so the list must have shrunk from the 31 offered while there was no
    // date.
    expect(daySheet.props.data).toHaveLength(30);
    fireEvent.press(screen.getByRole('radio', { name: '۵' }));
    expect(isoDateToJalali(screen.getByTestId('iso').props.children)).toEqual({ year: thisYear - 90, month: 7, day: 5 });
  });

  // These values are only displayed, never picked: 2021-03-21 is the first day of 1400, and 1279
  // lies before the oldest year on offer.
  it.each([
    ['a date with a time is read by its date', '2021-03-21T08:30:00Z', ['۱', 'فروردین', '۱۴۰۰']],
    ['a text that is not a date shows the empty state', 'soon', ['روز', 'ماه', 'سال']],
    ['a year outside the list still shows', '1900-06-01', ['۱۱', 'خرداد', '۱۲۷۹']],
  ])('%s', (_case, value, texts) => {
    renderWithProviders(<DateHarness initial={value} />);
    expect(['day', 'month', 'year'].map(boxText)).toEqual(texts);
  });

  it('shows an error under the boxes and turns their borders to the error colour', () => {
    // Both renders fix the light theme, so a difference in border colour can come only from the
    // error.
    renderWithProviders(<DateHarness error="تاریخ را کامل کنید" />, { theme: 'light' });
    expect(screen.getByText('تاریخ را کامل کنید')).toBeTruthy();
    const borders = ['day', 'month', 'year'].map((part) => StyleSheet.flatten(screen.getByTestId(`date-${part}`).props.style).borderColor);
    // A set of size one means all three boxes share the same border colour.
    expect(new Set(borders).size).toBe(1);
    renderWithProviders(<DateHarness />, { theme: 'light' });
    // After the second render, screen refers to the tree without an error, while borders still
    // holds the earlier colours.
    expect(StyleSheet.flatten(screen.getByTestId('date-month').props.style).borderColor).not.toBe(borders[0]);
  });
});
