/*
 * Renders the text button, the chip and the icon button, finds each by role and accessible name,
 * and checks what the user would see and be able to press. Colours are compared with the theme's
 * own palettes, so the cases pin which colour role is used and not its value. Pressed looks are
 * forced through a prop, while real presses are fired to see whether the handler runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { ActivityIndicator, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test';

import { darkColors, lightColors } from '../theme';
import { Button, IconButton, type ButtonVariant } from './buttons';
import { Chip } from './Chip';
import { ICON_FONT } from './Icon';

// Returning the promise makes Jest wait for the icon font before the first case renders a glyph.
beforeAll(() => loadAsync(ICON_FONT));

/**
 * Merges an element's style array into one object. The fallback covers an element with no style,
 * such as the pressable of a compact icon button, so that reading a key from it gives undefined
 * instead of throwing.
 */
const look = (element: ReactTestInstance): ViewStyle & { color?: string } => StyleSheet.flatten(element.props.style) ?? {};

describe('Button', () => {
  // Either flag alone must deactivate the button, but only loading may report it as busy.
  it.each<[string, { loading?: boolean; disabled?: boolean }, { disabled: boolean; busy: boolean }]>([
    ['loading only', { loading: true }, { disabled: true, busy: true }],
    ['disabled only', { disabled: true }, { disabled: true, busy: false }],
    ['loading and disabled', { loading: true, disabled: true }, { disabled: true, busy: true }],
  ])('%s: inactive, dimmed, takes no presses', (_case, props, state) => {
    const onPress = jest.fn();
    renderWithProviders(<Button title="پرداخت" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'پرداخت' });
    expect(button.props.accessibilityState).toMatchObject(state);
    expect(look(button).opacity).toBe(0.6);
    // colours stay as they are: only the opacity dims
    expect(look(button).backgroundColor).toBe(lightColors.primary);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // While loading, the spinner replaces the title text; the role query above still finds the
    // button because the title is also its accessibility label.
    expect(screen.queryByText('پرداخت') === null).toBe(props.loading === true);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(props.loading ? 1 : 0);
  });

  // "outline" lies outside the variant type, hence the cast below; it must fall back to the
  // secondary colours and border.
  it.each([
    ['light', 'primary', false, lightColors.primary, lightColors.onPrimary],
    ['light', 'primary', true, lightColors.primaryPressed, lightColors.onPrimary],
    ['dark', 'primary', false, darkColors.primary, darkColors.onPrimary],
    ['light', 'secondary', false, lightColors.controlBackground, lightColors.text],
    ['dark', 'secondary', true, darkColors.surfaceHover, darkColors.text],
    ['dark', 'outline', false, darkColors.controlBackground, darkColors.text],
  ] as const)('%s scheme, %s look, pressed %p', (theme, variant, pressed, background, ink) => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button title="ادامه" icon="cart-outline" variant={variant as ButtonVariant} testOnly_pressed={pressed} onPress={onPress} />,
      { theme },
    );
    const button = screen.getByRole('button', { name: 'ادامه' });
    expect(look(button).backgroundColor).toBe(background);
    // The primary look sets no border width at all, so an absent value is read as 0.
    expect(look(button).borderWidth ?? 0).toBe(variant === 'primary' ? 0 : 1);
    expect(look(screen.getByText('ادامه')).color).toBe(ink);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Chip', () => {
  // A selected chip swaps the text and background colours and keeps them when pressed; only an
  // unselected one changes to the hover surface.
  it.each([
    ['light', true, false, lightColors.text, lightColors.background],
    ['light', true, true, lightColors.text, lightColors.background],
    ['dark', true, true, darkColors.text, darkColors.background],
    ['light', false, false, lightColors.controlBackground, lightColors.text],
    ['dark', false, true, darkColors.surfaceHover, darkColors.text],
  ] as const)('%s scheme, selected %p, pressed %p', (theme, selected, pressed, background, label) => {
    renderWithProviders(<Chip label="ارسال فوری" selected={selected} testOnly_pressed={pressed} />, { theme });
    const chip = screen.getByRole('button', { name: 'ارسال فوری' });
    expect(look(chip).backgroundColor).toBe(background);
    expect(look(screen.getByText('ارسال فوری')).color).toBe(label);
    expect(chip.props.accessibilityState).toMatchObject({ selected });
  });

  it('when disabled is dimmed to 0.45 and takes no presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<Chip label="حراج" disabled onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'حراج' });
    expect(look(chip).opacity).toBe(0.45);
    expect(chip.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('IconButton', () => {
  // Zero, negative and absent counts draw no badge. 99 is the last count shown exactly, and from
  // 100 the text stays at the cap.
  it.each([
    [undefined, null],
    [0, null],
    [-2, null],
    [7, '۷'],
    [99, '۹۹'],
    [100, '۹۹+'],
    [250, '۹۹+'],
  ])('badge %p shows %p', (badge, shown) => {
    renderWithProviders(<IconButton icon="notifications-outline" label="اعلان‌ها" badge={badge} onPress={() => {}} />);
    const button = screen.getByRole('button', { name: shown === null ? 'اعلان‌ها' : `اعلان‌ها ${shown}` });
    // Host elements have a string type, so this counts each drawn text once and skips the
    // components wrapping it. The digit pattern leaves out the icon's glyph.
    const texts = button.findAll((n) => String(n.type) === 'Text' && /[۰-۹]/.test(String(n.props.children)));
    expect(texts.map((n) => n.props.children)).toEqual(shown === null ? [] : [shown]);
  });

  // The plain button has no background of its own, so undefined is expected there and not a
  // transparent colour.
  it.each([
    ['compact and filled', { compact: true, filled: true }, 28, 0, lightColors.surface],
    ['plain', {}, 40, 4, undefined],
  ])('%s: circle size, outer inset, background; touch reaches 8 beyond', (_case, props, size, inset, background) => {
    renderWithProviders(<IconButton icon="close" label="بستن" onPress={() => {}} {...props} />);
    const button = screen.getByRole('button', { name: 'بستن' });
    const circle = look(screen.getByTestId('icon-button-circle'));
    expect([circle.width, circle.height, circle.backgroundColor]).toEqual([size, size, background]);
    expect(look(button).padding ?? 0).toBe(inset);
    expect(button.props.hitSlop).toBe(8);
  });
});
