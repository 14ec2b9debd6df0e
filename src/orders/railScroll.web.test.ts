import { railScrollX } from './railScroll';

// A browser counts a right-to-left box's scroll from its right edge, negative towards the left.
test.each([
  ['right to left: the offset from the rail start, negated', 9, 600, 118, true, -118],
  ['right to left: a current first stop stays at the right edge', 9, 600, 0, true, 0],
  ['left to right: the offset as it stands', 9, 600, 118, false, 118],
])('%s', (_, stops, width, offset, rtl, x) => {
  // -0 and 0 scroll alike
  expect(railScrollX(stops, width, offset, rtl) + 0).toBe(x);
});

test('the document direction decides when none is given', () => {
  document.documentElement.dir = 'rtl';
  expect(railScrollX(8, 300, 100)).toBe(-100);
  document.documentElement.dir = 'ltr';
  expect(railScrollX(8, 300, 100)).toBe(100);
});
