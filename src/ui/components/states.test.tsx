/*
 * Renders the loading, error and empty placeholders and checks their wording, their optional parts
 * and the theme colours they use. Texts are compared after withoutZwnj where the case gathers them
 * from the tree, and optional parts are tested with absent and empty values apart, because the
 * components treat the two differently.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import { renderWithProviders, withoutZwnj } from '@/test';

import { darkColors, lightColors } from '../theme';
import { ICON_FONT } from './Icon';
import { EmptyState, ErrorState, LoadingState } from './states';

beforeAll(() => loadAsync(ICON_FONT));

/**
 * These repeat the catalogue entries that ErrorState reads, so rewording an entry means changing
 * them here too.
 */
const TITLE = 'بارگذاری اطلاعات انجام نشد';
const DESCRIPTION = 'ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.';

/**
 * Comparing the type with the string 'Text' keeps host elements and drops the components wrapping
 * them, which could list one text twice. Children other than a single string are passed over.
 */
function texts(): string[] {
  return screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string' && String(n.type) === 'Text')
    .map((n) => withoutZwnj(n.props.children as string));
}

describe('ErrorState', () => {
  it.each([
    ['no message: the catalogue description', undefined, DESCRIPTION],
    ['the failed call message', 'سرور در دسترس نیست', 'سرور در دسترس نیست'],
    ['an empty message still replaces the description', '', ''],
  ])('shows %s', (_case, message, shown) => {
    renderWithProviders(<ErrorState message={message} />);
    expect(screen.getByText(TITLE)).toBeTruthy();
    const all = texts();
    expect(all).toContain(withoutZwnj(shown));
    // An empty message is still a message: the component falls back with `??`, so '' gives an
    // empty text and the catalogue description must stay away.
    if (message !== undefined) expect(all).not.toContain(withoutZwnj(DESCRIPTION));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('retries through a secondary button titled from the catalogue', () => {
    const onRetry = jest.fn();
    renderWithProviders(<ErrorState onRetry={onRetry} />, { theme: 'dark' });
    const retry = screen.getByRole('button', { name: 'تلاش دوباره' });
    const look = StyleSheet.flatten(retry.props.style);
    // The variant is not readable from the rendered button, so its fill in the dark scheme stands
    // for it.
    expect(look.backgroundColor).toBe(darkColors.controlBackground);
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState and LoadingState', () => {
  it.each([
    ['a body', 'به‌زودی کالاهای بیشتری اضافه می‌شود', true],
    ['an empty body', '', false],
    ['no body', undefined, false],
  ])('EmptyState with %s', (_case, body, bodyShown) => {
    renderWithProviders(<EmptyState icon="cart-outline" title="سبد خرید خالی است" body={body} />);
    expect(screen.getByText('سبد خرید خالی است')).toBeTruthy();
    // With a body the count is 2, title and body; an empty or absent body leaves the title, so 1.
    // Another plain text in the component would break the count.
    expect(texts().filter((t) => t !== '')).toHaveLength(bodyShown ? 2 : 1);
  });

  it('spins in the primary colour of the active scheme', () => {
    renderWithProviders(<LoadingState />, { theme: 'light' });
    expect(screen.getByLabelText(withoutZwnj('در حال بارگذاری')).props.color).toBe(lightColors.primary);
  });
});
