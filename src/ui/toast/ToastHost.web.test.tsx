/*
 * Checks toasts and the overlay panel as react-dom draws them into a real document tree. Queries
 * run on document.body and not on the mounted container, because the panel's modal is drawn
 * outside that container. Time is faked, so each check falls at a chosen moment before or after a
 * toast's end or a panel's removal.
 */
import { getByText, queryAllByTestId, queryByText } from '@testing-library/dom';
import { act, useState, type ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useUiStore } from '@/core/preferences/uiStore';
import { Providers, createTestQueryClient } from '@/test';
import { createRoot, type DomRoot as Root } from '@/test/domRoot';

import { PanelHeading } from '../panel/PanelParts';
import { Panel } from '../panel/Panel';

import { ToastHost } from './ToastHost';
import { toast, useToastStore } from './toastStore';

// Rendered by react-dom into the document, as the browser build draws it: the panel's
// modal is a portal on the body. (Under test, react-native-web ends animations at once;
// the timers of the toast and of the panel's removal still run on the clock.)
// The glyph font is an asset the test bundle does not carry.
jest.mock('../components/Icon', () => ({ Icon: () => null }));

let root: Root | null = null;

async function mount(ui: ReactElement) {
  // Set before the first render: the close button's label is checked in Persian further down, so
  // the locale must not depend on the environment.
  act(() => useUiStore.setState({ locale: 'fa', themePreference: 'light', hydrated: true }));
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => {
    root?.render(<Providers queryClient={createTestQueryClient()}>{ui}</Providers>);
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('toasts and the overlay panel in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The test document has no media queries; answer as a browser without the setting.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    act(() => useToastStore.setState({ message: null }));
  });
  afterEach(() => {
    // Unmount before the body is emptied, since React expects to find the nodes it removes, the
    // portal's included, where it put them.
    act(() => root?.unmount());
    root = null;
    document.body.innerHTML = '';
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('replaces a toast with the next one, which stays its own full time', async () => {
    await mount(<ToastHost />);
    act(() => toast({ text: 'اول' }));
    advance(3000);
    act(() => toast({ text: 'دوم', icon: 'copy-outline' }));
    // Reaches 3200 ms after the first toast, when its timer would have fired, and is also longer
    // than the 160 ms fade. Only the second bar may be left.
    advance(200);
    expect(queryAllByTestId(document.body, 'toast')).toHaveLength(1);
    expect(queryByText(document.body, 'اول')).toBeNull();
    expect(getByText(document.body, 'دوم')).toBeTruthy();
    // The second toast is now 3199 ms old, one millisecond before its end.
    advance(2999);
    expect(getByText(document.body, 'دوم')).toBeTruthy();
    // The first of these milliseconds ends the toast; the rest leave room for the fade.
    advance(200);
    expect(queryByText(document.body, 'دوم')).toBeNull();
  });

  it('slides the drawer in, closes it through its caller and removes it after the slide', async () => {
    // The caller owns the open state, so the drawer closes only if the button's click reaches
    // onClose.
    function Caller() {
      const [open, setOpen] = useState(true);
      return (
        <Panel open={open} onClose={() => setOpen(false)} title="منو" variant="drawer">
          <PanelHeading>منوی اصلی</PanelHeading>
        </Panel>
      );
    }
    await mount(<Caller />);
    advance(350);
    expect(getByText(document.body, 'منوی اصلی')).toBeTruthy();
    const close = document.querySelector('[data-testid="panel-close"]') as HTMLElement;
    expect(close.getAttribute('aria-label')).toBe('بستن');
    act(() => close.click());
    advance(250);
    // At 250 ms after the click the content is still in the document, and at 350 ms it is gone, so
    // the removal has to fall between the two.
    expect(queryByText(document.body, 'منوی اصلی')).not.toBeNull();
    advance(100);
    expect(queryByText(document.body, 'منوی اصلی')).toBeNull();
  });

  it('drops the fades and the slide under reduced motion', async () => {
    // Overrides the answer given in beforeEach, and has to come before mounting.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    function Caller() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Panel open={open} onClose={() => setOpen(false)} title="منو" variant="sheet">
            <PanelHeading>منوی اصلی</PanelHeading>
          </Panel>
          <ToastHost />
        </>
      );
    }
    await mount(<Caller />);
    act(() => toast({ text: 'اول' }));
    act(() => toast({ text: 'دوم' }));
    // The second toast replaced the first, yet no bar was kept for fading.
    expect(queryAllByTestId(document.body, 'toast-leaving')).toHaveLength(0);
    expect(queryByText(document.body, 'اول')).toBeNull();
    act(() => (document.querySelector('[data-testid="panel-close"]') as HTMLElement).click());
    // Runs only timers that are due at once. The panel has to be gone without any slide time,
    // unlike the drawer above.
    advance(0);
    expect(queryByText(document.body, 'منوی اصلی')).toBeNull();
  });
});
