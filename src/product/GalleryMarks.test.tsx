/*
 * Checks which marks appear over the gallery, in what order and with which Persian wording, by
 * switching facts on from an all-off baseline.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders, withoutZwnj } from '@/test';

import { GalleryMarks, type GalleryMarksProps } from './GalleryMarks';

/**
 * Spread before a test's own props, so each test names only the facts it turns on.
 */
const NONE: GalleryMarksProps = { flash: false, discountPercent: 0, planPercent: 0, express: false, coupon: false, freeShipping: false };

/**
 * Takes the first text inside each mark. The title is drawn before the subtitle, so this yields
 * titles only, in column order.
 */
const titles = () => screen.getAllByTestId('gallery-mark').map((mark) => withoutZwnj(screen.getAllByText(/./, { exact: false }).filter((node) => isInside(node, mark))[0]?.props.children ?? ''));

/**
 * Climbs the parents and compares by identity until the root's null parent; a node does not count
 * as inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let current = node.parent as { parent: unknown } | null; current; current = current.parent as { parent: unknown } | null) if (current === ancestor) return true;
  return false;
}

describe('GalleryMarks', () => {
  test('a discount of 0 and no other fact shows no column at all', () => {
    renderWithProviders(<GalleryMarks {...NONE} />);
    expect(screen.queryByTestId('gallery-marks')).toBeNull();
  });

  test('a store discount of 25 shows «۲۵٪ تخفیف» with its subtitle', () => {
    renderWithProviders(<GalleryMarks {...NONE} discountPercent={25} />);
    expect(screen.getByText('۲۵٪ تخفیف')).toBeTruthy();
    expect(screen.getByText('از قیمت فروشگاه مبدأ')).toBeTruthy();
  });

  test('with every condition true the column runs flash, sale, express, coupon, free shipping, plan', () => {
    renderWithProviders(<GalleryMarks flash discountPercent={10} planPercent={5} express coupon freeShipping />);
    expect(titles()).toEqual(['فلش', '۱۰٪ تخفیف', 'ارسال فوری', 'کوپن تخفیف', 'ارسال رایگان', 'تخفیف پلن']);
    expect(screen.getByTestId('gallery-marks').props.pointerEvents).toBe('none');
  });
});
