import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/test';

import { ListingHeader } from './HomeHeader';
import { NAV_FOLD_MS, NAV_ROW_HEIGHT } from './lines';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function Header({ open }: { open?: number }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ListingHeader open={open} />
    </SafeAreaProvider>
  );
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The clipping frame's drawn height and opacity. */
function frame() {
  const style = StyleSheet.flatten(screen.getByTestId('listing-header-frame').props.style) as { height?: number; opacity?: number };
  return { height: style.height, opacity: style.opacity };
}

describe('ListingHeader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without a fold value always shows the row, with its search button', () => {
    renderWithProviders(<Header />);
    expect(frame()).toEqual({ height: undefined, opacity: undefined });
    expect(screen.getByLabelText('جستجو')).toBeTruthy();
  });

  it('folds the row away over the fold time as the value goes to 0, and unfolds it again', () => {
    const view = renderWithProviders(<Header open={1} />);
    expect(frame()).toEqual({ height: NAV_ROW_HEIGHT, opacity: 1 });

    view.rerender(<Header open={0} />);
    advance(NAV_FOLD_MS / 2);
    const halfway = frame();
    expect(halfway.height).toBeGreaterThan(0);
    expect(halfway.height).toBeLessThan(NAV_ROW_HEIGHT);
    advance(NAV_FOLD_MS);
    expect(frame()).toEqual({ height: 0, opacity: 0 });

    view.rerender(<Header open={1} />);
    advance(NAV_FOLD_MS + 50);
    expect(frame()).toEqual({ height: NAV_ROW_HEIGHT, opacity: 1 });
  });

  it('starts folded when the listing opens scrolled', () => {
    renderWithProviders(<Header open={0} />);
    expect(frame()).toEqual({ height: 0, opacity: 0 });
  });
});
