/*
 * Renders the two-way purchase block with made-up offers and checks its texts, marks and buttons.
 * Two builders give a baseline in which the source is cheaper and the shelf faster, and a test
 * overrides just the fields its case depends on. Labels are compared after withoutZwnj, so the
 * expected strings are written without zero-width non-joiners.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { loadAsync } from 'expo-font';

import { renderWithProviders, withoutZwnj } from '@/test';
import { ICON_FONT } from '@/ui';

import { ShelfBesideSource } from './ShelfBesideSource';
import type { ShelfWay, SourceWay } from './shelfBeside';

// Returning the promise makes Jest wait for the icon font before the first render.
beforeAll(() => loadAsync(ICON_FONT));

/**
 * Baseline: 1,200,000 against the shelf's 1,500,000, but 7 to 12 days against 2 to 4. The mock is
 * created per call, so press counts do not carry over between tests.
 */
const source = (extra: Partial<SourceWay> = {}): SourceWay => ({
  price: 1_200_000,
  inStock: true,
  priceUnknown: false,
  checking: false,
  selectionMissing: false,
  inCart: false,
  onAdd: jest.fn(),
  minDays: 7,
  maxDays: 12,
  ...extra,
});
const shelf = (extra: Partial<ShelfWay> = {}): ShelfWay => ({
  price: 1_500_000,
  count: 2,
  available: true,
  delivery: { min_days: 2, max_days: 4 },
  inCart: false,
  onAdd: jest.fn(),
  ...extra,
});

/**
 * Joins the non-empty texts under one test id, so a test can check what a column contains or
 * lacks. The children are flattened because a node may hold an array, and the separator keeps
 * neighbouring texts from matching as one phrase.
 */
const textOf = (testID: string) => withoutZwnj(within(screen.getByTestId(testID)).queryAllByText(/.+/).map((node) => node.props.children).flat().join(' | '));

/**
 * Hands back the cart callback, so a test can check it without creating its own.
 */
function draw(s: SourceWay, f: ShelfWay, onViewCart = jest.fn()) {
  renderWithProviders(<ShelfBesideSource source={s} shelf={f} onViewCart={onViewCart} />);
  return onViewCart;
}

describe('ShelfBesideSource', () => {
  it('shows both ways with their prices, days, badge and notes, and marks the cheaper and the faster one', () => {
    draw(source(), shelf());
    expect(withoutZwnj(screen.getByTestId('shelf-beside-source').props.accessibilityLabel)).toBe('روش خرید را انتخاب کنید');
    const way = textOf('way-source');
    expect(way).toContain('خرید از نمایندگی');
    expect(way).toContain('۱٬۲۰۰٬۰۰۰');
    expect(way).toContain('تحویل ۷ تا ۱۲ روز کاری');
    expect(way).toContain('ارزانتر');
    expect(way).not.toContain('سریعتر');
    const iran = textOf('way-shelf');
    expect(iran).toContain('۲ عدد موجود');
    expect(iran).toContain('تحویل حضوری در تهران');
    expect(iran).toContain('ارسال به شهرستانها: ۲ تا ۴ روز کاری');
    expect(iran).toContain('سریعتر');
    expect(iran).not.toContain('ارزانتر');
    // The ribbon overlaps the column, so it must let touches through.
    expect(within(screen.getByTestId('way-source')).getByTestId('way-ribbon').props.pointerEvents).toBe('none');
  });

  it('adds each way with its own button, and opens the cart for a line already there', () => {
    // The two ways are kept in variables because their onAdd mocks are checked after the presses.
    const s = source();
    const f = shelf({ inCart: true });
    const onViewCart = draw(s, f);
    fireEvent.press(screen.getByTestId('way-source-button'));
    expect(s.onAdd).toHaveBeenCalledTimes(1);
    expect(withoutZwnj(screen.getByTestId('way-shelf-button').props.accessibilityLabel)).toBe('مشاهدهٔ سبد خرید');
    fireEvent.press(screen.getByTestId('way-shelf-button'));
    expect(onViewCart).toHaveBeenCalledTimes(1);
    expect(f.onAdd).not.toHaveBeenCalled();
  });

  it('while the source price is unknown: a dash, a disabled button and no line shown in the cart', () => {
    // The hardest combination: a price of 0 must not read as the cheaper one, and a line already
    // in the cart must not turn the button into the cart link while the price is unknown.
    const s = source({ priceUnknown: true, price: 0, inCart: true });
    draw(s, shelf());
    expect(screen.getByTestId('way-source-price').props.children).toBe('—');
    const button = screen.getByTestId('way-source-button');
    expect(withoutZwnj(button.props.accessibilityLabel)).toBe('در حال استعلام قیمت');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(s.onAdd).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('way-source')).queryByTestId('way-ribbon')).toBeNull();
    expect(textOf('way-shelf')).not.toContain('ارزانتر');
  });

  it('during a live check with stock the source button waits, announced busy', () => {
    draw(source({ checking: true }), shelf());
    const button = screen.getByTestId('way-source-button');
    expect(withoutZwnj(button.props.accessibilityLabel)).toBe('در حال بررسی قیمت…');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });

  it('before every option is chosen both buttons ask for it; without Iran units the shelf has no badge', () => {
    // The missing selection is set on the source alone, yet the shelf button asks for it too,
    // ahead of reporting that it has no stock.
    draw(source({ selectionMissing: true }), shelf({ available: false, count: 0 }));
    expect(withoutZwnj(screen.getByTestId('way-source-button').props.accessibilityLabel)).toBe('ابتدا رنگ و سایز را انتخاب کنید');
    expect(withoutZwnj(screen.getByTestId('way-shelf-button').props.accessibilityLabel)).toBe('ابتدا رنگ و سایز را انتخاب کنید');
    expect(screen.getByTestId('way-shelf-button').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('way-badge')).toBeNull();
  });

  it('a source without days has no delivery line, and an Iran offer without both ends no cities line', () => {
    // With just one end of the delivery range the cities line is dropped. The shelf is still
    // marked cheaper, 1,500,000 against 2,000,000, and faster, since the source has no days to
    // compare. Its lack of stock does not remove either mark.
    draw(source({ minDays: null, maxDays: null, price: 2_000_000 }), shelf({ available: false, count: 0, delivery: { max_days: 4 } }));
    expect(textOf('way-source')).not.toContain('تحویل');
    const iran = textOf('way-shelf');
    expect(iran).not.toContain('شهرستان');
    expect(iran).toContain('ارزانتر');
    expect(iran).toContain('سریعتر');
    expect(withoutZwnj(screen.getByTestId('way-shelf-button').props.accessibilityLabel)).toBe('ناموجود');
  });
});
