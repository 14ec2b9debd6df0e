import { act, type ReactElement } from 'react';

import { useStagedRows } from './stagedRows';

// Rendered by react-dom, as the browser build draws the home: the rows past the first mount
// one per idle moment (the test document has no idle callbacks, so a zero wait stands for one).
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(ui: ReactElement): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

const seen: number[] = [];
function Feed({ total, first, staged }: { total: number; first: number; staged?: boolean }) {
  const count = useStagedRows(total, first, staged);
  seen.push(count);
  return null;
}

let root: Root | null = null;
function draw(ui: ReactElement) {
  root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root?.render(ui));
}

beforeEach(() => {
  jest.useFakeTimers();
  seen.length = 0;
});
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
  jest.useRealTimers();
});

describe('useStagedRows', () => {
  it('mounts the first rows with the first drawing, then one more per idle moment, up to the total', () => {
    draw(<Feed total={6} first={3} />);
    expect(seen[0]).toBe(3);
    act(() => jest.advanceTimersByTime(0));
    expect(seen.at(-1)).toBe(4);
    for (let i = 0; i < 5; i++) act(() => jest.advanceTimersByTime(0));
    expect([...new Set(seen)]).toEqual([3, 4, 5, 6]);
  });

  it.each([
    ['not staged', { total: 6, first: 3, staged: false }, 6],
    ['fewer rows than the first', { total: 2, first: 3 }, 2],
  ])('%s: every row mounts at once', (_name, props, count) => {
    draw(<Feed {...props} />);
    expect(seen).toEqual([count]);
    act(() => jest.runAllTimers());
    expect(seen.at(-1)).toBe(count);
  });
});
