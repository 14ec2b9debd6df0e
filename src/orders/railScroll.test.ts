import { railScrollX } from './railScroll';

// A native right-to-left scroll view counts x from its left edge, where the rail ends.
test.each([
  ['right to left: counted from the far end', 9, 600, 20, true, 684 - 600 - 20],
  ['left to right: the offset as it stands', 9, 600, 20, false, 20],
])('%s', (_, stops, width, offset, rtl, x) => {
  expect(railScrollX(stops, width, offset, rtl)).toBe(x);
});
