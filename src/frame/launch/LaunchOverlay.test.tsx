/*
 * Runs the launch overlay on a fake clock and checks what it draws at chosen moments, with full
 * and with reduced motion. A render first fixes the reduced-motion answer and lets it settle, so
 * the animations start at 0 ms, and later steps add up from there. Styles are read back flattened
 * from the rendered nodes. The overlay's once-per-process flag is shared by the tests, so it is
 * reset before each one.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { lightColors } from '@/ui';
import { renderWithProviders } from '@/test';

import { LaunchOverlay, resetLaunchOverlayForTests } from './LaunchOverlay';

// The JS driver, so the test clock moves the values.
jest.mock('@/core/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));


function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    opacity?: number;
    transform?: Record<string, number>[];
    backgroundColor?: string;
  };
}

/**
 * Merges the list of one-key transforms into one object, so [{ scale: 1 }] reads as { scale: 1 }.
 * A node without a transform gives an empty object.
 */
function transformOf(testID: string): Record<string, number> {
  return Object.assign({}, ...(styleOf(testID).transform ?? []));
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // the overlay remembers for the whole process that it has run
  resetLaunchOverlayForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderOverlay(reduced: boolean, theme: 'light' | 'dark' = 'light') {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const view = renderWithProviders(<LaunchOverlay />, { theme });
  // the setting's answer arrives before the clock moves
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

// The overlay goes when the opacity animation ends: 980 + 440 = 1420 ms with full motion, 350 +
// 300 = 650 ms with reduced motion. Each pair of times brackets that moment.
test.each([
  { reduced: false, stillThereAt: 1380, goneBy: 1500 },
  { reduced: true, stillThereAt: 620, goneBy: 720 },
])('reduced motion $reduced: still there at $stillThereAt ms, gone by $goneBy ms', async ({ reduced, stillThereAt, goneBy }) => {
  await renderOverlay(reduced);
  await advance(stillThereAt);
  expect(screen.queryByTestId('launch-overlay')).not.toBeNull();
  await advance(goneBy - stillThereAt);
  expect(screen.queryByTestId('launch-overlay')).toBeNull();
});

test('the mark swells and settles, then rises while the layer grows and fades', async () => {
  await renderOverlay(false);
  await advance(520);
  // The mark's transform sits on the animated view around the image, so it is read two levels up
  // from the image node.
  const markBox = () => {
    const node = screen.getByTestId('launch-mark').parent?.parent;
    return Object.assign({}, ...((StyleSheet.flatten(node?.props.style)?.transform as Record<string, number>[]) ?? []));
  };
  expect(markBox().scale).toBeCloseTo(1.06, 2);
  expect(markBox().translateY).toBe(0);
  // 520 + 420 = 940 ms, the end of the settling half of the scale sequence.
  await advance(420);
  expect(markBox().scale).toBeCloseTo(1, 2);
  await advance(420); // 1360 ms: the rise has ended
  expect(markBox().translateY).toBeCloseTo(-28, 0);
  // The spread runs from 980 to 1460 ms, so at 1360 ms it is still short of 1.12. The fade, due to
  // end at 1420 ms, is nearly done.
  expect(transformOf('launch-overlay').scale).toBeGreaterThan(1.05);
  expect(transformOf('launch-overlay').scale).toBeLessThan(1.12);
  expect(styleOf('launch-overlay').opacity).toBeLessThan(0.4);
});

test('under reduced motion nothing scales or moves', async () => {
  await renderOverlay(true);
  // The steps stop at 100, 400 and 600 ms: before the fade, early in it, and 50 ms before the
  // overlay is removed, so the nodes can still be read afterwards.
  for (const step of [100, 300, 200]) {
    await advance(step);
    expect(transformOf('launch-overlay').scale).toBe(1);
  }
  const node = screen.getByTestId('launch-mark').parent?.parent;
  const transform = Object.assign({}, ...((StyleSheet.flatten(node?.props.style)?.transform as Record<string, number>[]) ?? []));
  expect(transform).toEqual({ translateY: 0, scale: 1 });
  expect(styleOf('launch-overlay').opacity).toBeLessThan(1);
});

test('drawn in the light brand colour in the dark scheme, lets touches through, and shows once per process', async () => {
  const { unmount } = await renderOverlay(false, 'dark');
  const layer = screen.getByTestId('launch-overlay');
  expect(styleOf('launch-overlay').backgroundColor).toBe(lightColors.primary);
  expect(layer.props.pointerEvents).toBe('none');
  // Past 1420 ms the overlay has set its process flag. Unmounting earlier would stop the
  // animations without setting it, and the second render would show the layer again.
  await advance(1500);
  unmount();

  // the same process shows it again: it stays away
  renderWithProviders(<LaunchOverlay />);
  await advance(100);
  expect(screen.queryByTestId('launch-overlay')).toBeNull();
});
