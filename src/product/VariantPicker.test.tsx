/*
 * Renders the picker with real grouping and translations and checks it through roles, labels and
 * presses. The fixtures cover three axes: a colour axis with a picture, a hex and a plain value, a
 * size axis, and an axis the dimension list does not mention. Each test renders afresh through
 * renderPicker, which returns the select mock for the press checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import type { VariantOption } from '@/catalogue';
import { renderWithProviders } from '@/test';
import { ICON_FONT } from '@/ui';

import { VariantPicker } from './VariantPicker';
import { groupVariants } from './variants';

// The promise is returned, so Jest waits for the icon font before the first test renders.
beforeAll(() => loadAsync(ICON_FONT));

const tile: VariantOption = { id: 1, option_type: 'color', option_value: 'Siyah', image: '/media/black.png', is_active: true };
const swatch: VariantOption = { id: 2, option_type: 'color', option_value: 'Beyaz', hex: '#fff', is_active: true };
/**
 * With neither image nor hex, this colour has to fall through to a chip.
 */
const bare: VariantOption = { id: 3, option_type: 'color', option_value: 'Kırmızı', is_active: true };
const size: VariantOption = { id: 11, option_type: 'size', option_value: '42', is_active: true };
const other: VariantOption = { id: 12, option_type: 'size', option_value: '43', is_active: true };
const fabric: VariantOption = { id: 21, option_type: 'Kumaş Tipi', option_value: 'Pamuk', is_active: true };

/**
 * Values whose ids are in `unavailable` are reported as not available. The colour dimension brings
 * a Persian label and size brings none, so the two take different routes to their axis label.
 */
function renderPicker(selectedIds: Record<string, number>, unavailable: number[] = [], locale: 'fa' | 'en' = 'fa') {
  const onSelect = jest.fn();
  const { groups } = groupVariants([tile, swatch, bare, size, other, fabric], [{ key: 'color', label_fa: 'رنگ' }, { key: 'size' }]);
  renderWithProviders(
    <VariantPicker groups={groups} selectedIds={selectedIds} isAvailable={(value) => !unavailable.includes(value.id ?? 0)} onSelect={onSelect} />,
    { locale },
  );
  return onSelect;
}

it('draws pictures and swatches as radio tiles, a colour without either and every other value as chips', () => {
  renderPicker({ color: 1, size: 11 });
  expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual(['مشکی', 'سفید']);
  // The plain colour comes first because chips follow group order, and sizes show Persian digits.
  expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['قرمز', '۴۲', '۴۳', 'پنبه']);
  // the pick named beside each axis label
  expect(screen.getByText('رنگ')).toBeTruthy();
  expect(screen.getAllByText('مشکی').length).toBeGreaterThan(0);
});

// The tile reports itself as disabled yet still handles the press; the chip swallows it, so the
// call count stays at one.
it('lets an unavailable tile be picked but not an unavailable chip', () => {
  const onSelect = renderPicker({ color: 1, size: 11 }, [2, 12]);
  const [, white] = screen.getAllByRole('radio');
  expect(white.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
  fireEvent.press(white);
  expect(onSelect).toHaveBeenCalledWith(swatch);
  fireEvent.press(screen.getByRole('button', { name: '۴۳' }));
  expect(onSelect).toHaveBeenCalledTimes(1);
});

// Id 99 matches no colour, so no value is written beside the label. The tile for that colour still
// carries its name as an accessibility label, which a text query does not see.
it('names an axis by its dimension label, its catalogue entry, else as received; a stray pick shows only the label', () => {
  renderPicker({ color: 99, size: 11 });
  expect(screen.getByText('سایز')).toBeTruthy();
  expect(screen.getByText('Kumaş Tipi')).toBeTruthy();
  expect(screen.queryByText('مشکی', { exact: true })).toBeNull();
});

it('shows values as the source spells them outside Persian', () => {
  renderPicker({ color: 1, size: 11 }, [], 'en');
  expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual(['Siyah', 'Beyaz']);
});
