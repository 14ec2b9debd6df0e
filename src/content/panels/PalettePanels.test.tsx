/*
 * Renders the benefit rows and the order steps inside the app's providers and checks the glyphs,
 * tints, row directions and arrow colours that reach the screen. Expected colours and directions
 * are read from flattened styles, since the components pass arrays that mix static styles with
 * palette values.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test';
import { brandPalette, lightColors } from '@/ui';

import { Benefits, OrderSteps } from './PalettePanels';

// glyphs are hidden from assistive tech, so the queries must ask for hidden elements
const HIDDEN = { includeHiddenElements: true };

test('a benefit shows its leading emoji, else a tick, in a box tinted with the palette at about 12 %', () => {
  renderWithProviders(<Benefits items={['🚚 تحویل سریع', '  پشتیبانی همیشگی ']} palette={brandPalette('#FF9900')} />, { theme: 'light' });
  expect(screen.getByText('🚚')).toBeTruthy();
  expect(screen.getByText('تحویل سریع')).toBeTruthy();
  expect(screen.getByText('✓')).toBeTruthy();
  expect(screen.getByText('پشتیبانی همیشگی')).toBeTruthy();
  // Two parents up from the tick's text is the element that carries the tinted box's style, so an
  // extra wrapper round the glyph would break this lookup.
  const box = screen.getByText('✓').parent?.parent;
  // The alpha byte 1f is 31 of 255, about 12 %.
  expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ backgroundColor: '#FF99001f' });
});

test('steps zig-zag with an arrow between two and none after the last; one step is only the tick', () => {
  const view = renderWithProviders(<OrderSteps steps={['پلن را انتخاب کنید', 'پرداخت کنید', 'کد را دریافت کنید']} palette={brandPalette('#0080FF')} />, { theme: 'light' });
  expect(screen.getAllByTestId('order-step')).toHaveLength(3);
  expect(screen.getAllByTestId('order-step-arrow', HIDDEN)).toHaveLength(2);
  expect(screen.getByText('۳')).toBeTruthy();
  // Steps count from 0 in the component, so the second step shown is the first one reversed.
  const [first, second] = screen.getAllByTestId('order-step').map((node) => StyleSheet.flatten(node.props.style).flexDirection);
  expect([first, second]).toEqual(['row', 'row-reverse']);
  view.unmount();
  renderWithProviders(<OrderSteps steps={['تمام']} palette={brandPalette('#0080FF')} />);
  expect(screen.getAllByTestId('order-step')).toHaveLength(1);
  expect(screen.queryAllByTestId('order-step-arrow', HIDDEN)).toHaveLength(0);
});

// The first colour must count as light in brandPalette for the arrow to leave the base colour; the
// second must not.
test.each([
  ['a light palette draws the arrows in the accent text colour', '#F5C518', lightColors.accentText],
  ['another palette draws them in its base colour', '#0080FF', '#0080FF'],
])('%s', (_case, color, expected) => {
  renderWithProviders(<OrderSteps steps={['یک', 'دو']} palette={brandPalette(color)} />, { theme: 'light' });
  const arrow = screen.getByTestId('order-step-arrow', HIDDEN);
  expect(StyleSheet.flatten(arrow.props.style).color).toBe(expected);
});
