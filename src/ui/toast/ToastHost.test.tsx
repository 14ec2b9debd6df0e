/*
 * Drives the toast host with the native test renderer and a fake clock. Tests raise toasts through
 * the store, move time forward and read back both the store's message and the drawn bars. The two
 * can differ: the store empties the moment a toast's time ends, while its bar may stay a little
 * longer under another test id to fade out. The store is a module-level singleton, so it is
 * emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text as NativeText, View } from 'react-native';

import { renderWithProviders } from '@/test';

import { ToastHost } from './ToastHost';
import { toast, useToastStore } from './toastStore';

/**
 * Timers that fire here change the store and component state, so they run inside act to have the
 * resulting renders applied before the next check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The text of the toast that is showing now, ignoring bars that are fading out. */
function currentText(): string | null {
  // A bar that is leaving carries the id toast-leaving, so this finds only the current one. The
  // query throws when several match, so it suits tests with a single host.
  const bar = screen.queryByTestId('toast');
  if (!bar) return null;
  return screen
    .UNSAFE_getAllByType(NativeText)
    .filter((node) => isInside(node, bar))
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string')
    .join(' ');
}

function ancestors(node: { parent: unknown }): { props: { pointerEvents?: string } }[] {
  const found: { props: { pointerEvents?: string } }[] = [];
  for (let at = node.parent as { parent: unknown; type?: unknown; props: { pointerEvents?: string } } | null; at; at = at.parent as typeof at) {
    // Keeps host elements only. Component wrappers in the test tree can carry the same
    // pointerEvents prop, which would count one view more than once.
    if (typeof at.type === 'string') found.push(at);
  }
  return found;
}

/** Renders the hosts and lets the reduced-motion answer arrive. */
async function renderHosts(ui: Parameters<typeof renderWithProviders>[0]) {
  renderWithProviders(ui);
  await act(async () => {});
}

function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  // Starts at the parent, so a node does not count as being inside itself.
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as { parent: unknown } | null) {
    if (at === ancestor) return true;
  }
  return false;
}

describe('ToastHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    act(() => useToastStore.setState({ message: null }));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A non-zero duration given by the caller allows four lines. The default time and an explicit 0
  // both allow two.
  it.each([
    { name: 'the default time', options: {}, stays: 3200, lines: 2 },
    { name: 'a given long time', options: { durationMs: 9000 }, stays: 9000, lines: 4 },
    { name: 'a time of 0', options: { durationMs: 0 }, stays: 0, lines: 2 },
  ])('keeps a toast for $name and wraps it to $lines lines', async ({ options, stays, lines }) => {
    await renderHosts(<ToastHost />);
    act(() => toast({ text: 'ذخیره شد', ...options }));
    // With a time of 0 there is no moment before the end to look at, so only the disappearance is
    // checked.
    if (stays > 0) {
      expect(currentText()).toBe('ذخیره شد');
      expect(screen.getByText('ذخیره شد').props.numberOfLines).toBe(lines);
      advance(stays - 1);
      expect(currentText()).toBe('ذخیره شد');
    }
    advance(1);
    expect(useToastStore.getState().message).toBeNull();
    // Longer than the 160 ms fade, so the leaving bar has been removed too.
    advance(200);
    expect(screen.queryByText('ذخیره شد')).toBeNull();
  });

  it('lets a new toast replace the old one at once, with its own full time', async () => {
    await renderHosts(<ToastHost />);
    act(() => toast({ text: 'اول' }));
    advance(3000);
    act(() => toast({ text: 'دوم' }));
    expect(currentText()).toBe('دوم');
    // The first toast's timer would have ended here; the second stays.
    advance(500);
    expect(currentText()).toBe('دوم');
    expect(screen.queryByText('اول')).toBeNull();
    // With the 500 ms above this makes 3199 ms since the second toast, one short of its 3200.
    advance(2699);
    expect(currentText()).toBe('دوم');
    advance(1);
    expect(useToastStore.getState().message).toBeNull();
  });

  it('gives a toast with the same text, raised in the same millisecond, a fresh time', async () => {
    await renderHosts(<ToastHost />);
    jest.setSystemTime(new Date('2026-01-01T10:00:00Z'));
    act(() => toast({ text: 'کپی شد' }));
    advance(3000);
    // Sets the date back without touching running timers, so Date.now() gives the same value for
    // the toasts. Their ids still differ, because an id is at least one more than the last.
    jest.setSystemTime(new Date('2026-01-01T10:00:00Z'));
    act(() => toast({ text: 'کپی شد' }));
    jest.setSystemTime(new Date('2026-01-01T10:00:00Z'));
    act(() => toast({ text: 'کپی شد' }));
    // The first toast had 200 ms left when it was replaced, so a timer of its own that still hid
    // the bar would show up within this step.
    advance(3199);
    expect(currentText()).toBe('کپی شد');
    advance(1);
    expect(useToastStore.getState().message).toBeNull();
  });

  it('hides the bar before the action runs, so a toast the action raises stays', async () => {
    await renderHosts(<ToastHost />);
    const seen: (string | undefined)[] = [];
    act(() =>
      toast({
        text: 'از سبد حذف شد',
        action: {
          label: 'بازگرداندن',
          onPress: () => {
            // Records what the store holds when the action runs. Undefined means the old toast was
            // already hidden; hiding it afterwards would wipe out the toast raised on the next
            // line.
            seen.push(useToastStore.getState().message?.text);
            toast({ text: 'بازگردانده شد' });
          },
        },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'بازگرداندن' }));
    expect(seen).toEqual([undefined]);
    expect(currentText()).toBe('بازگردانده شد');
    advance(3199);
    expect(currentText()).toBe('بازگردانده شد');
  });

  it('shows the same toast in every mounted host and lets touches beside the bar through', async () => {
    await renderHosts(
      <View>
        <ToastHost />
        <View testID="modal-screen">
          <ToastHost />
        </View>
      </View>,
    );
    act(() => toast({ text: 'کد کپی شد', icon: 'copy-outline' }));
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    // Neither the layer nor the lane around the bar takes touches.
    for (const bar of screen.getAllByTestId('toast')) {
      const around = ancestors(bar)
        .map((node) => node.props.pointerEvents)
        .filter((value) => value !== undefined);
      // From the inside out: the lane, then the host's full-screen layer.
      expect(around).toEqual(['box-none', 'box-none']);
    }
    advance(3200);
    // No fade time is needed here, since bars that start to leave change their test id at once.
    // Each host has its own timer, and the later one finds no toast with that id and does nothing.
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });

  it('drops the fades under reduced motion', async () => {
    // Replaced before rendering, so that the setting is already in force when the hosts first ask
    // for it.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderHosts(<ToastHost />);
    act(() => toast({ text: 'اول' }));
    act(() => toast({ text: 'دوم' }));
    // Under reduced motion a replaced bar is never put on the leaving list, so it is gone with no
    // time passing.
    expect(screen.queryByTestId('toast-leaving')).toBeNull();
    expect(screen.queryByText('اول')).toBeNull();
  });
});
