/*
 * Renders the scrolling screen frame and reads back the styles it hands to its ScrollView. The
 * cases vary the safe-area inset around the frame and the content style passed in. They then check
 * the padding, gap, background and tap handling that result.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/test';

import { darkColors } from '../theme';
import { Screen } from './Screen';

const frame = { x: 0, y: 0, width: 390, height: 844 };

function content() {
  // Both styles are passed as arrays, so flattening gives the merged values, with later entries
  // winning.
  const scroll = screen.UNSAFE_getByType(ScrollView);
  return { scroll, content: StyleSheet.flatten(scroll.props.contentContainerStyle), frame: StyleSheet.flatten(scroll.props.style) };
}

describe('Screen', () => {
  // Bottom padding is the inset plus a fixed 24, so 34 gives 58; without a provider the inset
  // counts as 0.
  it.each([
    ['no safe-area provider', null, 24],
    ['a device without a bottom inset', 0, 24],
    ['a device with a 34-point home indicator', 34, 58],
  ])('on %s ends its content %p points above the bottom edge', (_case, bottom, padding) => {
    const body = (
      <Screen>
        <Text>محتوا</Text>
      </Screen>
    );
    renderWithProviders(
      bottom === null ? (
        body
      ) : (
        <SafeAreaProvider initialMetrics={{ frame, insets: { top: 47, bottom, left: 0, right: 0 } }}>{body}</SafeAreaProvider>
      ),
      { theme: 'dark' },
    );
    const { scroll, content: c, frame: f } = content();
    expect(c).toMatchObject({ paddingHorizontal: 16, paddingTop: 16, gap: 16, paddingBottom: padding });
    expect(f.backgroundColor).toBe(darkColors.background);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('lets the caller change the gap while the side and top insets stay', () => {
    renderWithProviders(
      <Screen contentContainerStyle={{ gap: 8 }}>
        <Text>یک</Text>
        <Text>دو</Text>
      </Screen>,
    );
    // The caller's style comes last in the array, so its gap of 8 replaces 16 and the keys it
    // omits survive.
    expect(content().content).toMatchObject({ gap: 8, paddingHorizontal: 16, paddingTop: 16 });
  });
});
