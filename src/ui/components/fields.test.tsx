/*
 * Exercises the text and search fields through the native input they render. Numeric mode gets the
 * most cases: whatever is typed or pasted must be reported as Latin digits while the input shows
 * Persian ones. The rest cover the single line under the input, where an error outranks a hint,
 * the read-only look, and the search defaults a caller may replace. Most cases read the input's
 * props directly, since those decide keyboard, direction and colours.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { renderWithProviders } from '@/test';

import { darkColors, lightColors } from '../theme';
import { numericInput, SearchField, TextField } from './fields';
import { ICON_FONT } from './Icon';

// The font must be loaded before the first render, so Jest waits on this promise.
beforeAll(() => loadAsync(ICON_FONT));

/**
 * A function and not a stored element, so each call reads the props of the latest render, for
 * example after a state change.
 */
const input = () => screen.UNSAFE_getByType(TextInput);
const inputLook = () => StyleSheet.flatten(input().props.style);

/**
 * Keeps the value in state and feeds each report back into the field, as a real form would.
 * Without that loop the value shown after typing could not be checked. Each report is also
 * recorded for the test.
 */
function NumericHarness({ reported }: { reported: string[] }) {
  const [value, setValue] = useState('');
  return (
    <TextField
      numeric
      label="مبلغ"
      placeholder="مثلاً 50000"
      value={value}
      onChangeText={(text) => {
        reported.push(text);
        setValue(text);
      }}
    />
  );
}

describe('numeric TextField', () => {
  // Everything but digits is dropped, the decimal point included: "12.5" becomes "125", not 12 or
  // 13.
  it.each([
    ['Persian digits with a hyphen', '۱۲-۳۴', '1234'],
    ['pasted Latin letters and digits', 'ab12cd34', '1234'],
    ['a decimal point', '12.5', '125'],
    ['Arabic-Indic digits and separators', '٣٬٤٠٠ تومان', '3400'],
    ['nothing numeric', 'abc', ''],
  ])('%s report Latin digits only', (_case, typed, reportedValue) => {
    expect(numericInput(typed)).toBe(reportedValue);
  });

  // The cap counts digits, not typed characters. In the last case 13 characters hold 12 digits,
  // which are cut to 10; cutting the raw text to 10 first would have left only 9 digits, because
  // the hyphen takes a place.
  it.each([
    ['a postal code in Persian digits with its hyphen', '۱۲۳۴۵-۶۷۸۹۰', 10, '1234567890'],
    ['a mobile number in groups', '0912 111 2233', 11, '09121112233'],
    ['a card number with dashes', '6037-9911-2233-4455', 16, '6037991122334455'],
    ['a pasted text longer than the cap, cut after the separators go', '۱۲۳۴۵-۶۷۸۹۰۱۲', 10, '1234567890'],
  ])('%s keeps every digit, then the cap applies', (_case, pasted, maxLength, reportedValue) => {
    const onChangeText = jest.fn();
    renderWithProviders(<TextField numeric maxLength={maxLength} value="" onChangeText={onChangeText} />);
    // the input itself holds no cap, which would cut the pasted text before its separators go
    expect(input().props.maxLength).toBeUndefined();
    fireEvent.changeText(input(), pasted);
    expect(onChangeText).toHaveBeenLastCalledWith(reportedValue);
  });

  it('reports Latin digits, shows them in Persian, and runs left to right on the number pad', () => {
    const reported: string[] = [];
    renderWithProviders(<NumericHarness reported={reported} />);
    expect(input().props.placeholder).toBe('مثلاً ۵۰۰۰۰');
    expect(input().props.keyboardType).toBe('number-pad');
    fireEvent.changeText(input(), '۱۲-۳۴');
    // One change gives one report, in Latin digits; the same value then comes back through state
    // and is displayed in Persian.
    expect(reported).toEqual(['1234']);
    expect(input().props.value).toBe('۱۲۳۴');
    expect(inputLook()).toMatchObject({ writingDirection: 'ltr', textAlign: 'left', letterSpacing: 1 });
  });

  // An absent value must stay undefined and not turn into an empty string, since React Native
  // treats an input without a value as uncontrolled.
  it('with no value keeps the value absent and shows the placeholder in Persian digits', () => {
    renderWithProviders(<TextField numeric placeholder="09120000000" />);
    expect(input().props.value).toBeUndefined();
    expect(input().props.placeholder).toBe('۰۹۱۲۰۰۰۰۰۰۰');
  });

  // Persian digits, letters, hyphens and points must all survive unchanged here, both in the value
  // shown and in the text reported.
  it('outside numeric mode passes text through and keeps the caller keyboard', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<TextField value="Ali ۱۲" keyboardType="email-address" onChangeText={onChangeText} />);
    expect(input().props.value).toBe('Ali ۱۲');
    expect(input().props.keyboardType).toBe('email-address');
    fireEvent.changeText(input(), 'a-1.5');
    expect(onChangeText).toHaveBeenCalledWith('a-1.5');
    expect(inputLook()).toMatchObject({ writingDirection: 'auto', textAlign: 'left' });
  });
});

describe('TextField line under the input', () => {
  // Each row gives the scheme, error and hint, then the expected line, its colour and the border
  // colour. An empty error counts as no error, so the hint and the normal border return.
  it.each([
    ['error and hint: the error only', 'light', 'شماره معتبر نیست', 'با ۰۹ شروع شود', 'شماره معتبر نیست', lightColors.error, lightColors.error],
    ['empty error and a hint: the hint', 'light', '', 'با ۰۹ شروع شود', 'با ۰۹ شروع شود', lightColors.textMuted, lightColors.inputBorder],
    ['error in the dark scheme', 'dark', 'الزامی است', undefined, 'الزامی است', darkColors.error, darkColors.error],
    ['neither', 'dark', undefined, undefined, null, null, darkColors.inputBorder],
  ] as const)('%s', (_case, theme, error, hint, shown, colour, border) => {
    renderWithProviders(<TextField label="موبایل" error={error} hint={hint} value="" />, { theme });
    expect(inputLook().borderColor).toBe(border);
    // Collects the non-empty texts that lost out, which must not be drawn: with both an error and
    // a hint given, that is the hint.
    const other = ([error, hint] as (string | undefined)[]).filter((t): t is string => !!t && t !== shown);
    for (const text of other) expect(screen.queryByText(text)).toBeNull();
    if (shown === null) {
      // The one text left is the label, so no empty line is drawn under the input. Comparing with
      // the string type counts host elements only.
      expect(screen.UNSAFE_root.findAll((n) => String(n.type) === 'Text')).toHaveLength(1);
    } else {
      expect(StyleSheet.flatten(screen.getByText(shown).props.style).color).toBe(colour);
    }
  });

  // A read-only field still explains itself: the hint stays visible while the background changes
  // to the hover surface.
  it('when not editable shows surfaceHover, accepts no typing and still shows its hint', () => {
    renderWithProviders(<TextField label="کد ملی" hint="قابل تغییر نیست" value="123" editable={false} />, { theme: 'dark' });
    expect(input().props.editable).toBe(false);
    expect(inputLook().backgroundColor).toBe(darkColors.surfaceHover);
    expect(screen.getByText('قابل تغییر نیست')).toBeTruthy();
  });
});

describe('SearchField', () => {
  it('sets the search defaults, lets the caller replace them, and styles the input', () => {
    const { rerender } = renderWithProviders(<SearchField placeholder="جستجو" style={{ fontSize: 14 }} />);
    expect(input().props).toMatchObject({ returnKeyType: 'search', autoCorrect: false, autoComplete: 'off', placeholderTextColor: lightColors.textMuted });
    expect(inputLook()).toMatchObject({ fontSize: 14, textAlign: 'left', writingDirection: 'auto', color: lightColors.text });
    // The caller's return key must win over the search default.
    rerender(<SearchField placeholder="جستجو" returnKeyType="go" />);
    expect(input().props.returnKeyType).toBe('go');
  });
});
