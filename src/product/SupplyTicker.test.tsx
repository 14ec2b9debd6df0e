/*
 * Checks the supply ticker through what it renders: the wording for each stock status and delivery
 * window, the progress line, the stacked form under reduced motion, and the timed turning with its
 * hold. The two pure helpers from origin are tested first, with tables of inputs. Tests set the
 * reduced-motion answer through motion() before rendering, because the component asks for it once
 * mounted. Expected Persian texts are compared after withoutZwnj where the strings may carry
 * zero-width joiners.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { SourceOrigin, StockStatus } from '@/catalogue';
import { renderWithProviders, withoutZwnj } from '@/test';

import { deliveryWindow, originCountryName } from './origin';
import { SupplyTicker, TICKER_SLIDE_MS, TICKER_STEP_MS } from './SupplyTicker';

/**
 * Base origin that the cases spread and override. Its bracketed name tells the shortened ticker
 * name from the full name in the sheet.
 */
const TURKEY: SourceOrigin = { country_code: 'TR', country_name: 'Türkiye (Turkey)', min_delivery_days: 5, max_delivery_days: 9 };

function motion(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
}
// Undoes the motion spy and the fake timers, so neither reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * For each node with the test id, returns the first text found beneath it, or an empty string when
 * there is none.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => withoutZwnj(screen.getAllByText(/./).find((text) => within(text, node))?.props.children ?? ''));
/**
 * Climbs the parent chain from the node's parent, so a node does not count as being within itself.
 */
function within(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let current = node.parent as { parent: unknown } | null; current; current = current.parent as { parent: unknown } | null) if (current === ancestor) return true;
  return false;
}

describe('origin rules', () => {
  test.each([
    ['a bracketed tail', 'Türkiye (Turkey)', 'Türkiye'],
    ['a full-width bracket', 'امارات（UAE）', 'امارات'],
    ['only a bracket', '(Turkey)', '(Turkey)'],
    ['no bracket', 'ترکیه', 'ترکیه'],
  ])('country name with %s', (_name, name, shown) => expect(originCountryName(name)).toBe(shown));

  // A minimum of 0 or one equal to the maximum collapses to a single figure: 0 to 7 gives 7 days.
  // A maximum of 0 or less gives no window, whatever the minimum.
  test.each([
    ['0 to 7', 0, 7, { kind: 'single', days: 7 }],
    ['5 to 5', 5, 5, { kind: 'single', days: 5 }],
    ['5 to 9', 5, 9, { kind: 'range', from: 5, to: 9 }],
    ['no maximum', 3, 0, null],
    ['a negative maximum', 0, -2, null],
  ])('delivery days %s', (_name, min, max, window) => expect(deliveryWindow({ min_delivery_days: min, max_delivery_days: max })).toEqual(window));
});

describe('SupplyTicker', () => {
  test.each<[string, StockStatus | null, SourceOrigin, string]>([
    ['out', { kind: 'out' }, TURKEY, 'ناموجود در سایت مرجع Türkiye • تحویل ۵ تا ۹ روز کاری'],
    ['the last one', { kind: 'count', count: 1 }, TURKEY, 'آخرین موجودی در سایت مرجع Türkiye • تحویل ۵ تا ۹ روز کاری'],
    ['three left', { kind: 'count', count: 3 }, { ...TURKEY, min_delivery_days: 0, max_delivery_days: 7 }, 'تنها ۳ عدد در سایت مرجع Türkiye • تحویل حدود ۷ روز کاری'],
    ['few, no delivery days', { kind: 'few' }, { ...TURKEY, max_delivery_days: 0 }, 'رو به اتمام در سایت مرجع Türkiye'],
    ['no status', null, TURKEY, 'موجود در سایت مرجع Türkiye • تحویل ۵ تا ۹ روز کاری'],
  ])('the supply line for %s', async (_name, status, origin, line) => {
    // Reduced motion and a single line both lead to the plain stack, so the text can be read
    // without timers.
    motion(true);
    renderWithProviders(<SupplyTicker origin={origin} status={status} showFinalPrice={false} />);
    expect(await screen.findByText(line, { exact: false, normalizer: withoutZwnj })).toBeTruthy();
  });

  test('goods from the Iran shelf show the office stock line, never the source country', async () => {
    motion(true);
    // With no origin passed, the status goes to the office stock line.
    renderWithProviders(<SupplyTicker status={{ kind: 'count', count: 4 }} />);
    expect(await screen.findByText('تنها ۴ عدد باقی مانده')).toBeTruthy();
    expect(screen.queryByText(/سایت مرجع/)).toBeNull();
  });

  test('an unknown price and neither origin nor status shows nothing', () => {
    motion(false);
    renderWithProviders(<SupplyTicker showFinalPrice={false} />);
    expect(screen.queryByTestId('supply-ticker')).toBeNull();
  });

  test('while the live check runs one progress line replaces them all', () => {
    motion(false);
    // Origin and status are passed on purpose: checking has to win over both.
    renderWithProviders(<SupplyTicker origin={TURKEY} status={{ kind: 'available' }} checking />);
    const bar = screen.getByRole('progressbar');
    expect(withoutZwnj(bar.props.accessibilityLabel)).toBe('در حال بررسی قیمت لحظهای از فروشگاه مبدأ…');
    expect(screen.queryByText(/قیمت نهایی/)).toBeNull();
  });

  test('reduced motion stacks both lines, all visible', async () => {
    motion(true);
    renderWithProviders(<SupplyTicker origin={TURKEY} status={{ kind: 'available' }} />);
    expect(await screen.findAllByTestId('supply-line')).toHaveLength(2);
    // The current-line id exists only in the turning column, so its absence shows that the stack
    // was drawn.
    expect(screen.queryByTestId('supply-line-current')).toBeNull();
  });

  test('two lines turn every 3.5 s; the open sheet holds the current line until 3.5 s after it closes', async () => {
    jest.useFakeTimers();
    motion(false);
    renderWithProviders(<SupplyTicker origin={TURKEY} status={{ kind: 'available' }} />);
    // Lets the mocked reduced-motion promise settle before the first line is read.
    await act(async () => {});
    const current = () => texts('supply-line-current')[0];
    expect(current()).toContain('موجود در سایت مرجع');
    act(() => jest.advanceTimersByTime(TICKER_STEP_MS));
    expect(current()).toBe('قیمت نهایی؛ بدون پرداخت هزینه اضافی');
    // the first line comes back from below at 7 s (through its copy, then the jump back)
    act(() => jest.advanceTimersByTime(TICKER_STEP_MS + TICKER_SLIDE_MS));
    expect(current()).toContain('موجود در سایت مرجع');

    // The column draws the first line twice, info button included, so the first match is pressed.
    fireEvent.press(screen.getAllByLabelText('توضیح تأمین و ارسال')[0]);
    expect(screen.getByTestId('supply-sheet')).toBeTruthy();
    expect(screen.getByText('خرید مستقیم از سایت اصلی در Türkiye (Turkey)')).toBeTruthy();
    // Three whole steps pass with the sheet open and the line must not move.
    act(() => jest.advanceTimersByTime(TICKER_STEP_MS * 3));
    expect(current()).toContain('موجود در سایت مرجع');
    fireEvent.press(screen.getByLabelText('بستن'));
    // Closing starts a fresh step: one millisecond short of it the line still holds, and the next
    // millisecond turns it.
    act(() => jest.advanceTimersByTime(TICKER_STEP_MS - 1));
    expect(current()).toContain('موجود در سایت مرجع');
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe('قیمت نهایی؛ بدون پرداخت هزینه اضافی');
  });

  test('a country code that is not two letters gives no flag: the sheet shows the globe', async () => {
    motion(true);
    renderWithProviders(<SupplyTicker origin={{ ...TURKEY, country_code: 'TUR' }} status={null} showFinalPrice={false} />);
    fireEvent.press(await screen.findByLabelText('توضیح تأمین و ارسال'));
    expect(screen.queryByText('🇹🇷')).toBeNull();
    expect(screen.getByText('پس از تحویل در دفتر Türkiye (Turkey)')).toBeTruthy();
  });
});
