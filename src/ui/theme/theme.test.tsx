/*
 * Pins down how a preference becomes a scheme, a scheme a palette, and a palette the colours on
 * screen. The pure parts, `resolveScheme` and the palettes, are checked directly; the provider and
 * `Text` are rendered and read back through props and flattened styles. Many expected values are
 * written out as literals, so a deliberate change to a colour or size has to be made here too.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Text as NativeText, StyleSheet } from 'react-native';

import { useUiStore } from '@/core/preferences/uiStore';
import { renderWithProviders } from '@/test';

import { darkColors, lightColors, quickChipTones } from './colors';
import { Text } from './Text';
import { resolveScheme, ThemeProvider, useColors, useTheme } from './ThemeProvider';

describe('resolveScheme', () => {
  // Each row is preference, device report, result. The last two rows set the device against an
  // explicit preference, which wins.
  it.each([
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('%s with a device reporting %p is %s', (pref, device, scheme) => {
    expect(resolveScheme(pref, device)).toBe(scheme);
  });
});

describe('palettes', () => {
  it('hold 63 roles each, onPrimary dark in both', () => {
    expect(Object.keys(lightColors)).toHaveLength(63);
    // Array equality also compares order, so a role placed differently in the two palettes fails
    // here.
    expect(Object.keys(darkColors)).toEqual(Object.keys(lightColors));
    expect([lightColors.onPrimary, darkColors.onPrimary]).toEqual(['#1a1a1a', '#1a1a1a']);
    expect([lightColors.primary, darkColors.primary]).toEqual(['#ee8038', '#d9834a']);
    expect(quickChipTones.dark.lowestPrice.activeBg).toBe(quickChipTones.light.lowestPrice.activeBg);
    expect(quickChipTones.dark.lowestPrice.activeText).toBe(quickChipTones.light.lowestPrice.activeText);
  });
});

describe('ThemeProvider', () => {
  it('fails outside the provider with its own message', () => {
    const Bad = () => <NativeText>{useColors().text}</NativeText>;
    const Bad2 = () => <NativeText>{useTheme().scheme}</NativeText>;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Bad />)).toThrow('useTheme must be used inside ThemeProvider');
    expect(() => render(<Bad2 />)).toThrow('useTheme must be used inside ThemeProvider');
    jest.restoreAllMocks();
  });

  it('re-colours at once when the preference turns dark and colours the root view', () => {
    const spy = jest.spyOn(SystemUI, 'setBackgroundColorAsync').mockResolvedValue(undefined);
    const Probe = () => <NativeText testID="bg">{useColors().background}</NativeText>;
    // An explicit light start makes the outcome independent of what the device reports.
    useUiStore.setState({ themePreference: 'light', hydrated: true });
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('bg').props.children).toBe('rgb(245, 247, 248)');
    // Drops the call made on mounting, so the single call counted below belongs to the change to
    // dark.
    spy.mockClear();
    // `act` flushes both the redraw and the effect that colours the root view before the checks.
    act(() => useUiStore.getState().setThemePreference('dark'));
    expect(screen.getByTestId('bg').props.children).toBe('rgb(21, 21, 21)');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith('rgb(21, 21, 21)');
    spy.mockRestore();
  });
});

describe('Text', () => {
  it('defaults to the body variant in the text colour', () => {
    // The scheme is fixed because the colour is compared with the light palette.
    renderWithProviders(<Text testID="t">سلام</Text>, { theme: 'light' });
    const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
    // The body variant names no face, so the regular one comes from `textStyles.base`; `left` is
    // the leading edge off the web.
    expect(style).toMatchObject({ fontSize: 16, lineHeight: 26, fontFamily: 'Vazirmatn_400Regular', color: lightColors.text, textAlign: 'left', writingDirection: 'auto' });
  });

  // `caption` has no face of its own either and falls back to the base's regular one.
  it.each([
    ['title', 'Vazirmatn_700Bold', 28, 38],
    ['heading', 'Vazirmatn_600SemiBold', 18, 28],
    ['caption', 'Vazirmatn_400Regular', 14, 22],
    ['label', 'Vazirmatn_500Medium', 14, 22],
  ] as const)('%s uses its face and size', (variant, face, size, line) => {
    renderWithProviders(<Text testID="t" variant={variant}>x</Text>);
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({ fontFamily: face, fontSize: size, lineHeight: line });
  });

  it('lets the caller style win over the tone', () => {
    // The caller's style comes last in the array `Text` builds, after the tone, so its colour
    // survives flattening.
    renderWithProviders(<Text testID="t" tone="error" style={{ color: '#123456' }}>x</Text>);
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).color).toBe('#123456');
  });
});
