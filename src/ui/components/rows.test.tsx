/*
 * Renders the list row and the section header inside the app's providers and checks which parts
 * appear for which props, how the chevron is mirrored and which theme colours the ink takes.
 * Presence of the button role stands for being pressable, so an inert row is recognised by having
 * no button at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet, Switch } from 'react-native';

import { renderWithProviders } from '@/test';

import { darkColors, lightColors } from '../theme';
import { ICON_FONT } from './Icon';
import { ListRow, SectionHeader } from './rows';

// Returning the promise makes Jest hold the cases back until the glyph font has loaded.
beforeAll(() => loadAsync(ICON_FONT));

// glyphs are hidden from screen readers, so the chevron is looked up among hidden elements too
const chevron = () => screen.queryByTestId('list-row-chevron', { includeHiddenElements: true });

describe('ListRow', () => {
  it.each(['fa', 'en'] as const)('points its chevron left under the %s layout, whatever the direction', (locale) => {
    const onPress = jest.fn();
    renderWithProviders(<ListRow title="آدرس‌ها" onPress={onPress} />, { locale });
    // Both locales must give the same mirroring, so choosing the transform by direction would fail
    // one of them. Flattening finds it however the styles are nested.
    expect(StyleSheet.flatten(chevron()!.props.style).transform).toEqual([{ scaleX: -1 }]);
    fireEvent.press(screen.getByRole('button', { name: 'آدرس‌ها' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The flags are, in order: trailing given, onPress given, switch expected, chevron expected. A
  // trailing element takes the chevron's place, so the first case shows the switch alone although
  // the row can be pressed.
  it.each([
    ['trailing and onPress: the trailing element, no chevron', true, true, true, false],
    ['neither: nothing at the end, inert', false, false, false, false],
    ['trailing without onPress: trailing, inert', true, false, true, false],
  ])('%s', (_case, withTrailing, withPress, trailingShown, chevronShown) => {
    renderWithProviders(
      <ListRow title="اعلان‌ها" trailing={withTrailing ? <Switch value /> : undefined} onPress={withPress ? () => {} : undefined} />,
    );
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(trailingShown ? 1 : 0);
    expect(chevron() !== null).toBe(chevronShown);
    // The role follows onPress and not the trailing element: in the third case a switch is drawn,
    // yet the row offers no button.
    expect(screen.queryByRole('button') !== null).toBe(withPress);
  });

  it.each([
    ['light', 'danger', lightColors.error],
    ['dark', 'danger', darkColors.error],
    ['dark', 'default', darkColors.text],
  ] as const)('%s scheme, %s tone: icon and title in the ink, subtitle muted', (theme, tone, ink) => {
    renderWithProviders(<ListRow icon="log-out-outline" title="خروج" subtitle="از همین دستگاه" tone={tone} onPress={() => {}} />, { theme });
    const muted = theme === 'light' ? lightColors.textMuted : darkColors.textMuted;
    expect(StyleSheet.flatten(screen.getByText('خروج').props.style).color).toBe(ink);
    expect(StyleSheet.flatten(screen.getByText('از همین دستگاه').props.style).color).toBe(muted);
    // The colour check skips elements that carry the glyph name without a colour. The search runs
    // from the outside in, so the first match is the outermost element given both.
    const icons = screen.UNSAFE_root.findAll((n) => n.props.name === 'log-out-outline' && n.props.color !== undefined);
    expect(icons[0].props.color).toBe(ink);
  });
});

describe('SectionHeader', () => {
  it.each([
    ['label and handler: the action', 'همه', true],
    ['label without handler: the title alone', 'همه', false],
  ])('%s', (_case, actionLabel, withHandler) => {
    const onAction = jest.fn();
    renderWithProviders(<SectionHeader title="پرفروش‌ها" actionLabel={actionLabel} onAction={withHandler ? onAction : undefined} />);
    expect(screen.getByText('پرفروش‌ها')).toBeTruthy();
    if (!withHandler) {
      // A label without a handler would be a dead control, so even its text must be missing; there
      // is then nothing left to press.
      expect(screen.queryByText(actionLabel)).toBeNull();
      return;
    }
    const action = screen.getByRole('button', { name: actionLabel });
    // The touch area reaches 8 points beyond the label on each side, as the text alone is a small
    // target.
    expect(action.props.hitSlop).toBe(8);
    fireEvent.press(action);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
