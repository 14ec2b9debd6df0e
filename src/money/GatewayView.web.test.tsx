import { act } from 'react';

import { createRoot, type DomRoot as Root } from '@/test/domRoot';

import { GatewayView } from './GatewayView.web';

// Rendered by react-dom into the document, as the browser build draws it. The frame loads
// nothing under test: each case says what address the landed page has, or that it cannot be read.

const RETURN = 'http://localhost/checkout/payment-result?ref=P1&sig=ab';

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function mount() {
  const onReturn = jest.fn();
  const onLoaded = jest.fn();
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() =>
    root?.render(
      <GatewayView url="https://bank.example/pay" title="صفحهٔ درگاه بانک" isReturn={(address) => address === RETURN} onReturn={onReturn} onLoaded={onLoaded} />,
    ),
  );
  const frame = document.querySelector('iframe') as HTMLIFrameElement;
  /** The frame lands on a page: one whose address reads as `href`, or one of another origin when `href` is null. */
  const land = (href: string | null) => {
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      get: () => ({
        get location() {
          if (href === null) throw new DOMException('Blocked a frame with origin from accessing a cross-origin frame.', 'SecurityError');
          return { href };
        },
      }),
    });
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
  };
  return { frame, land, onReturn, onLoaded };
}

test.each([
  ['the return address on the site', RETURN, [RETURN]],
  ['another page of the site', 'http://localhost/checkout/pay', []],
  ['a page of another origin, which cannot be read', null, []],
])('a frame that lands on %s', (_case, href, returned) => {
  const { land, onReturn, onLoaded } = mount();
  land(href);
  expect(onLoaded).toHaveBeenCalledTimes(1);
  expect(onReturn.mock.calls.map(([address]) => address)).toEqual(returned);
});

test('the frame shows the handed page and may neither navigate the app nor open windows', () => {
  const { frame } = mount();
  expect(frame.getAttribute('src')).toBe('https://bank.example/pay');
  expect(frame.getAttribute('title')).toBe('صفحهٔ درگاه بانک');
  const sandbox = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
  expect(sandbox).toEqual(expect.arrayContaining(['allow-forms', 'allow-scripts', 'allow-same-origin']));
  expect(sandbox.filter((flag) => flag.startsWith('allow-top-navigation') || flag.startsWith('allow-popups'))).toEqual([]);
});
