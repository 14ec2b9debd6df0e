/*
 * Checks how the listing header's row frame is styled when `open` is absent, 1 or 0. Each test
 * renders the header inside a safe-area provider and reads the frame's flattened style, where an
 * undefined height means the fold sets no layout height.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/test';

import { ListingHeader } from './ListingHeader';

/**
 * Given up front because the provider draws no children until it knows its insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function Header({ open }: { open?: number }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ListingHeader open={open} />
    </SafeAreaProvider>
  );
}

/** The row frame's drawn height and opacity: it fades, and is never laid out again as it folds. */
function frame() {
  // The frame's style is an array that may hold null, so it is flattened before reading.
  const style = StyleSheet.flatten(screen.getByTestId('listing-header-frame').props.style) as { height?: number; opacity?: number };
  return { height: style.height, opacity: style.opacity };
}

describe('ListingHeader', () => {
  it('without a fold value always shows the row, with its search button', () => {
    renderWithProviders(<Header />);
    // Without `open` no fade style is attached at all, hence undefined and not 1.
    expect(frame()).toEqual({ height: undefined, opacity: undefined });
    expect(screen.getByLabelText('جستجو')).toBeTruthy();
  });

  it('shown, draws the row whole at its own height; the fold itself is a transform the screen runs', () => {
    renderWithProviders(<Header open={1} />);
    expect(frame()).toEqual({ height: undefined, opacity: 1 });
    expect(screen.getByLabelText('جستجو')).toBeTruthy();
  });

  it('starts folded when the listing opens scrolled', () => {
    renderWithProviders(<Header open={0} />);
    // No time is advanced first, so this also proves there is no fade on opening.
    expect(frame()).toEqual({ height: undefined, opacity: 0 });
  });
});
