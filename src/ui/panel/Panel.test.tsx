/*
 * Drives the panel through opening, closing and reopening on fake timers, reading its position
 * from the drawn transform and its presence from the tree. Later groups check the logical edges
 * each variant is laid out by, and the pure width and travel functions with plain numbers. The
 * tests that render first let the reduced-motion answer settle, then move the clock or change
 * `open` by rendering again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test';

import { Icon } from '../components/Icon';

import { PanelHeading, PanelRow } from './PanelParts';
import { PANEL_DURATION_MS, Panel, drawerWidth, panelTravel, type PanelVariant } from './Panel';

// The test renderer has no native animation engine; run the slide in JavaScript to watch it.
jest.mock('@/core/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Animation frames and the removal timer both set state or values, so the clock moves inside act
 * to have the redraw done before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The panel's current offset along its axis, from the drawn transform. */
function offsetOf(variant: PanelVariant): number {
  const style = StyleSheet.flatten(screen.getByTestId(`panel-${variant}`).props.style);
  // The first transform entry holds a single key, translateX or translateY, so taking its value
  // works for either axis.
  const entry = (style.transform as Record<string, number>[])[0];
  return Object.values(entry)[0];
}

/**
 * An empty async act lets promises that have already resolved run their callbacks, so a state
 * change from the reduced-motion answer is drawn before the test goes on.
 */
async function flushMotionAnswer() {
  await act(async () => {});
}

/**
 * `open` changes only when a test renders again, so calling onClose closes nothing by itself. An
 * undefined `variant` falls back to the panel's default, `side`.
 */
function Harness({ open, onClose = () => {}, variant }: { open: boolean; onClose?: () => void; variant?: PanelVariant }) {
  return (
    <Panel open={open} onClose={onClose} title="فیلترها" variant={variant}>
      <PanelHeading note="انتخاب کنید">مرتب‌سازی</PanelHeading>
      <PanelRow label="جدیدترین" meta="۱۲" onOpen={() => {}} />
    </Panel>
  );
}

describe('Panel', () => {
  // The fake clock must be in place before rendering, since the slide and the removal timer are
  // scheduled from the panel's effect.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('slides in at once when created open, and stays present until the close has run its time', async () => {
    const view = renderWithProviders(<Harness open variant="drawer" />);
    await flushMotionAnswer();
    expect(screen.getByLabelText('فیلترها')).toBeTruthy();
    advance(PANEL_DURATION_MS + 50);
    expect(offsetOf('drawer')).toBeCloseTo(0);

    view.rerender(<Harness open={false} variant="drawer" />);
    // 250 ms into the close the 300 ms removal timer is still pending; the next 60 ms bring it to
    // 310 and the overlay goes.
    advance(PANEL_DURATION_MS - 50);
    expect(screen.queryByTestId('panel-drawer')).not.toBeNull();
    advance(60);
    expect(screen.queryByTestId('panel-drawer')).toBeNull();
  });

  it('reverses a close that is reopened within its time, without removing the overlay', async () => {
    const view = renderWithProviders(<Harness open variant="sheet" />);
    await flushMotionAnswer();
    advance(PANEL_DURATION_MS + 50);
    view.rerender(<Harness open={false} variant="sheet" />);
    advance(150);
    const midway = offsetOf('sheet');
    // A closed sheet lies a window height below its place, so a positive offset means it is partly
    // down.
    expect(midway).toBeGreaterThan(0);
    view.rerender(<Harness open variant="sheet" />);
    // The close had 150 ms left; running 400 ms more shows that reopening cleared its removal
    // timer as well as turning the slide round.
    advance(PANEL_DURATION_MS + 100);
    expect(screen.getByTestId('panel-sheet')).toBeTruthy();
    expect(offsetOf('sheet')).toBeCloseTo(0);
  });

  it('shows and hides without movement under reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const view = renderWithProviders(<Harness open={false} variant="side" />);
    await flushMotionAnswer();
    view.rerender(<Harness open variant="side" />);
    expect(offsetOf('side')).toBe(0);
    view.rerender(<Harness open={false} variant="side" />);
    // Even with no duration the removal goes through a timeout of 0 ms, which the fake clock runs
    // only when it is advanced.
    advance(0);
    expect(screen.queryByTestId('panel-side')).toBeNull();
  });

  it('calls onClose once per request from the backdrop and the close button, and stays open', async () => {
    const onClose = jest.fn();
    renderWithProviders(<Harness open onClose={onClose} />);
    await flushMotionAnswer();
    // Screen readers stay inside the panel, so the backdrop is hidden from them but takes taps.
    fireEvent.press(screen.getByTestId('panel-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('panel-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // The system back action.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
    // Long enough for a slide and a removal to finish, had a request closed the panel without its
    // caller.
    advance(PANEL_DURATION_MS * 2);
    expect(screen.getByTestId('panel-side')).toBeTruthy();
    // The backdrop carries the same label, but role queries skip elements hidden from
    // accessibility, leaving the close button.
    expect(screen.getAllByRole('button', { name: 'بستن' })).toHaveLength(1);
  });

  it.each([
    { locale: 'fa' as const, chevron: 'chevron-back' },
    { locale: 'en' as const, chevron: 'chevron-forward' },
  ])('points the row chevron to the end of the reading direction ($locale)', async ({ locale, chevron }) => {
    renderWithProviders(<Harness open />, { locale });
    await flushMotionAnswer();
    const glyphs = screen.UNSAFE_getAllByType(Icon).map((node) => node.props.name);
    expect(glyphs).toEqual(expect.arrayContaining([chevron, 'close']));
    expect(glyphs).not.toContain(chevron === 'chevron-back' ? 'chevron-forward' : 'chevron-back');
  });
});

describe('panel placement', () => {
  it.each([
    {
      variant: 'drawer' as const,
      // The drawer lies along the start edge: the right one in right-to-left layout.
      shape: { position: 'absolute', top: 0, bottom: 0, start: 0, width: drawerWidth(750) },
    },
    {
      variant: 'sheet' as const,
      // A sheet is as high as its content, up to 85 % of the window, and scrolls beyond.
      shape: { position: 'absolute', bottom: 0, start: 0, end: 0, maxHeight: 0.85 * 1334, borderTopStartRadius: 24 },
    },
    { variant: 'side' as const, shape: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 } },
  ])('lays the $variant out by logical edges', async ({ variant, shape }) => {
    renderWithProviders(<Harness open variant={variant} />);
    // The clock is not moved here: the edges and sizes do not depend on how far the slide has
    // come.
    await act(async () => {});
    const style = StyleSheet.flatten(screen.getByTestId(`panel-${variant}`).props.style);
    expect(style).toMatchObject(shape);
    // Physical edges would not swap with the reading direction, so their absence matters as much
    // as the logical ones.
    expect(style.left).toBeUndefined();
    expect(style.right).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('panel-close').props.style)).toMatchObject({ end: 12 });
  });
});

describe('panel geometry', () => {
  it.each([
    { width: 320, expected: 275.2 },
    { width: 400, expected: 328 },
  ])('makes the drawer $expected wide on a window $width wide', ({ width, expected }) => {
    // On 320 the share decides, 0.86 × 320 = 275.2; on 400 it would give 344, so the cap of 328
    // applies.
    expect(drawerWidth(width)).toBeCloseTo(expected, 5);
  });

  it.each([
    { variant: 'side' as const, rtl: true, expected: { axis: 'x', distance: -400 } },
    { variant: 'side' as const, rtl: false, expected: { axis: 'x', distance: 400 } },
    { variant: 'drawer' as const, rtl: true, expected: { axis: 'x', distance: 328 } },
    { variant: 'drawer' as const, rtl: false, expected: { axis: 'x', distance: -328 } },
    { variant: 'sheet' as const, rtl: true, expected: { axis: 'y', distance: 800 } },
  ])('moves the $variant panel from its entering edge (rtl $rtl)', ({ variant, rtl, expected }) => {
    // The sign follows the entering edge: right to left, the end edge is the left one, so the side
    // panel starts at -400 and the drawer opposite it at +328. The sheet ignores direction and
    // travels the window's height.
    expect(panelTravel(variant, { width: 400, height: 800 }, rtl)).toEqual(expected);
  });
});
