/*
 * Reads turns back as slot numbers to check when each line rests and slides, then asks for the
 * line in view at given times.
 */
import { lineOfTurn, turnFrames, type LineTurn } from './turn';

// Two-line and three-line turns with round numbers: a step of 1000 ms, a slide of 200 ms.
const turn = (count: number, start: number): LineTurn => ({ count, start, lineHeight: 10, stepMs: 1000, slideMs: 200, easing: 'linear' });
/**
 * Dividing by -10, the line height negated, turns an offset into a slot; adding 0 turns -0 into 0,
 * which toEqual tells apart.
 */
const slots = (count: number, start: number) =>
  Object.entries(turnFrames(turn(count, start))).map(([offset, { transform }]) => [offset, Number(/translateY\((-?[\d.]+)px\)/.exec(transform)?.[1]) / -10 + 0]);

describe('a turn of one-line slots', () => {
  it('from the first line: stays, slides up, and ends on the copy of the first', () => {
    expect(slots(2, 0)).toEqual([
      ['0%', 0],
      ['40.0000%', 0],
      ['50.0000%', 1],
      ['90.0000%', 1],
      ['100%', 2],
    ]);
  });

  it('from a later line: jumps from the copy back to the top within its cycle and ends where it began', () => {
    // The cycle is 3000 ms, so the first slide starts at 800 / 3000 = 26.6667% and ends on slot 3,
    // the copy.
    expect(slots(3, 2)).toEqual([
      ['0%', 2],
      ['26.6667%', 2],
      ['33.3333%', 3],
      // 1 ms after the copy is reached, the column stands on the first line itself
      ['33.3667%', 0],
      ['60.0000%', 0],
      ['66.6667%', 1],
      ['93.3333%', 1],
      ['100%', 2],
    ]);
  });

  it.each([
    ['at its start', 0, 2, 2],
    ['while it stays', 700, 2, 2],
    ['once it slides, the line it slides to', 850, 2, 0],
    ['in the next step', 1500, 2, 0],
    ['a cycle later, where it began', 3500, 2, 2],
    ['in a turn from the first line, sliding to the copy, the first', 2900, 0, 0],
  ])('names the line in view %s', (_case, elapsed, start, line) => {
    expect(lineOfTurn(turn(3, start), elapsed)).toBe(line);
  });
});
