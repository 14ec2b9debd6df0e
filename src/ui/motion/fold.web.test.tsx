import { act } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { createRoot, type DomRoot as Root } from '@/test/domRoot';

import { useFold } from './fold';

// Rendered by react-dom into the document, as the browser build draws it: the fold must be
// a CSS transition of transform and opacity, so the browser moves the bars without layout.

let root: Root | null = null;

function Bars({ open }: { open: number }) {
  const fold = useFold(open, 200);
  return (
    <View>
      <View testID="shifted" style={fold.shift(56)} />
      <View testID="faded" style={fold.fade()} />
      <View testID="squashed" style={[{ height: 90 }, fold.squash(90)]} />
    </View>
  );
}

async function draw(open: number) {
  if (!root) {
    const container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  }
  await act(async () => root?.render(<Bars open={open} />));
}

const style = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).style;
const compact = (value: string) => value.replace(/\s+/g, '');

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

describe('useFold in the browser', () => {
  it('folds and unfolds through transforms and opacity alone, as transitions, leaving the height alone', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    await draw(1);
    expect(compact(style('shifted').transform)).toBe('translateY(0px)');
    expect(style('faded').opacity).toBe('1');
    expect(compact(style('squashed').transform)).toBe('translateY(0px)scaleY(1)');

    await draw(0);
    expect(compact(style('shifted').transform)).toBe('translateY(-56px)');
    expect(style('faded').opacity).toBe('0');
    // squashed about its middle and moved up by half: its top edge stays where it was
    expect(compact(style('squashed').transform)).toBe('translateY(-45px)scaleY(0)');
    expect(style('squashed').height).toBe('90px');
    for (const id of ['shifted', 'faded', 'squashed']) {
      expect(style(id).transitionProperty).toBe('transform, opacity');
      expect(style(id).transitionDuration).toBe('200ms');
    }
  });

  it('jumps under reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await draw(0);
    expect(compact(style('shifted').transform)).toBe('translateY(-56px)');
    expect(style('shifted').transitionDuration).toBe('0ms');
  });
});
