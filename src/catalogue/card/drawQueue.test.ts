import { DRAWS_AT_ONCE, queueDraw, queuedDraws } from './drawQueue';

describe('the card draw queue', () => {
  it('lets a few draws go at once in the order they came, and lets the next go as each one leaves', () => {
    const started: number[] = [];
    const count = DRAWS_AT_ONCE + 3;
    // draws that never land here: only taking them out lets the next ones go
    const leave = Array.from({ length: count }, (_, i) => queueDraw(() => started.push(i)));
    expect(started).toEqual(Array.from({ length: DRAWS_AT_ONCE }, (_, i) => i));
    expect(queuedDraws()).toEqual({ waiting: 3, drawing: DRAWS_AT_ONCE });

    // a draw that lands lets the first one waiting go
    leave[1]();
    expect(started.at(-1)).toBe(DRAWS_AT_ONCE);
    // a box that goes while it waits is never drawn, and holds nothing up
    leave[DRAWS_AT_ONCE + 1]();
    leave[0]();
    expect(started.at(-1)).toBe(DRAWS_AT_ONCE + 2);
    expect(started).not.toContain(DRAWS_AT_ONCE + 1);
    expect(queuedDraws()).toEqual({ waiting: 0, drawing: DRAWS_AT_ONCE });

    // taken out twice (landed, then unmounted) counts once
    leave[1]();
    leave.forEach((each) => each());
    expect(queuedDraws()).toEqual({ waiting: 0, drawing: 0 });
  });
});
