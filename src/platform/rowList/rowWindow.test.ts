/*
 * Checks the arithmetic that decides which rows a list draws. The groups build on one another:
 * offsets become row ranges, a window moves one step toward a goal, and planning combines both for
 * a view of a given top and height. Small functions place the rows and nothing is rendered, so the
 * expected indexes can be worked out by hand.
 */
import {
  NO_ROWS,
  planRowWindow,
  rowAt,
  rowsBetween,
  stepToward,
  type RowWindow,
} from './rowWindow';

// Rows 100 points high, one after the other.
const place = (index: number) => ({ offset: index * 100, length: 100 });
// Rows of two heights, as the feed's 2, 2, 1 pattern gives.
const mixed = (index: number) => {
  // Three rows make a cycle of 150 + 150 + 200 = 500 points, so row 4 starts at 500 + 150 = 650.
  const cycle = Math.floor(index / 3);
  const inCycle = index % 3;
  return { offset: cycle * 500 + inCycle * 150, length: inCycle === 2 ? 200 : 150 };
};

/** Plans from `current` until nothing is left to draw, as the list does step after step. */
function settle(current: RowWindow, count: number, top: number, height: number) {
  let drawn = current;
  let goal = NO_ROWS;
  const steps: RowWindow[] = [];
  // The header has no update part: the body plans again from the window and goal it just took
  // over, and a null plan ends the loop.
  for (let plan = planRowWindow(drawn, goal, count, place, top, height); plan;) {
    drawn = plan.next;
    goal = plan.goal;
    steps.push(drawn);
    plan = planRowWindow(drawn, goal, count, place, top, height);
    if (steps.length > 100) throw new Error('never settles');
  }
  return { drawn, steps };
}

describe('finding rows by offset', () => {
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [950, 9],
    [-50, 0],
    [5000, 9],
  ])('offset %d lies in row %d of ten', (offset, row) => {
    expect(rowAt(10, place, offset)).toBe(row);
  });

  // The end of a range is exclusive: 200 to 400 looks up 399.999 and stops at row 3. With two
  // heights, 480 lies in row 2 (300 to 500) and 660 in row 4 (650 to 800).
  it.each([
    ['rows of one height', place, 250, 420, { first: 2, last: 4 }],
    ['a range ending on a row edge', place, 200, 400, { first: 2, last: 3 }],
    ['rows of two heights', mixed, 480, 660, { first: 2, last: 4 }],
    ['a range above the rows', place, -300, -10, NO_ROWS],
    ['a range below the rows', place, 1000, 1400, NO_ROWS],
    ['an empty range', place, 300, 300, NO_ROWS],
  ])('%s', (_case, rowPlace, from, to, expected) => {
    expect(rowsBetween(10, rowPlace, from, to)).toEqual(expected);
  });

  it('finds nothing in a list without rows', () => {
    expect(rowsBetween(0, place, 0, 1000)).toEqual(NO_ROWS);
  });
});

describe('stepping toward the goal', () => {
  const cases: [string, RowWindow, RowWindow, number, RowWindow][] = [
    // what, drawn, goal, first row in sight, next step
    [
      'grows downwards by a step',
      { first: 0, last: 5 },
      { first: 0, last: 20 },
      0,
      { first: 0, last: 9 },
    ],
    [
      'drops rows above at once',
      { first: 0, last: 10 },
      { first: 4, last: 20 },
      6,
      { first: 4, last: 14 },
    ],
    [
      'grows upwards by a step',
      { first: 10, last: 20 },
      { first: 2, last: 15 },
      5,
      { first: 6, last: 15 },
    ],
    ['reaches a near goal', { first: 0, last: 5 }, { first: 0, last: 7 }, 0, { first: 0, last: 7 }],
    [
      'starts at the row in sight',
      { first: 0, last: 5 },
      { first: 30, last: 50 },
      40,
      { first: 40, last: 43 },
    ],
    ['starts from nothing', NO_ROWS, { first: 0, last: 20 }, 0, { first: 0, last: 3 }],
    ['empties for an empty goal', { first: 0, last: 5 }, NO_ROWS, 0, NO_ROWS],
  ];
  // With a step of 4, only growth is limited: from 0–10 toward 4–20, `first` jumps to 4 while
  // `last` reaches 10 + 4 = 14. Without shared rows, anchor 40 gives 40 to 40 + 4 - 1 = 43.
  it.each(cases)('%s', (_case, drawn, goal, anchor, expected) => {
    expect(stepToward(drawn, goal, anchor, 4)).toEqual(expected);
  });
});

describe('planning the window', () => {
  it('draws the view and two view heights below it, a few rows at a time', () => {
    // The goal spans offsets -500 to 1500, which is rows 0 to 14.
    const { drawn, steps } = settle({ first: 0, last: 4 }, 100, 0, 500);
    expect(drawn).toEqual({ first: 0, last: 14 });
    expect(steps).toEqual([
      { first: 0, last: 8 },
      { first: 0, last: 12 },
      { first: 0, last: 14 },
    ]);
  });

  it('leaves the window alone while it still reaches far enough around the view', () => {
    // At 300 the needed range is 50 to 1300, rows 0 to 12, which the goal holds. At 600 it ends at
    // 1600, so a new goal is taken from 100 to 2100.
    const drawn = { first: 0, last: 14 };
    const goal = { first: 0, last: 14 };
    // The view moved 300 points down: still 0.5 view above and a view below it drawn.
    expect(planRowWindow(drawn, goal, 100, place, 300, 500)).toBeNull();
    // 600 points down, a view below the view reaches row 15, which is not drawn.
    expect(planRowWindow(drawn, goal, 100, place, 600, 500)?.goal).toEqual({
      first: 1,
      last: 20,
    });
  });

  it('follows a scroll down, dropping the rows far above', () => {
    // No drawn row is in the new goal, so drawing restarts at row 30, the first in sight, and
    // grows both ways: 30–33, 26–37, 25–41, 25–44.
    const { drawn } = settle({ first: 0, last: 14 }, 100, 3000, 500);
    expect(drawn).toEqual({ first: 25, last: 44 });
  });

  it('keeps the goal while steps are drawn, so each step keeps the same direction', () => {
    const first = planRowWindow({ first: 0, last: 14 }, NO_ROWS, 100, place, 1200, 500);
    expect(first?.goal).toEqual({ first: 7, last: 26 });
    // Rows 10 to 22 are needed at 1250, inside the goal, so the same object comes back; a fresh
    // goal would be 7 to 27.
    const second = planRowWindow(first!.next, first!.goal, 100, place, 1250, 500);
    expect(second?.goal).toBe(first!.goal);
  });

  it('stops at the last row and leaves out rows that are gone', () => {
    expect(settle({ first: 0, last: 4 }, 8, 0, 500).drawn).toEqual({ first: 0, last: 7 });
    // The list started again with three rows while rows 40 to 60 were drawn.
    expect(settle({ first: 40, last: 60 }, 3, 0, 500).drawn).toEqual({ first: 0, last: 2 });
    expect(settle({ first: 0, last: 4 }, 0, 0, 500).drawn).toEqual(NO_ROWS);
  });

  it.each([
    ['no height yet', 0, 0],
    ['a height that is not a number', 0, Number.NaN],
    ['an offset that is not a number', Number.NaN, 500],
  ])('survives %s', (_case, top, height) => {
    // Numbers that are not finite count as 0. The throw in `settle` is covered too, so planning
    // without end would also fail here.
    expect(() => settle({ first: 0, last: 4 }, 100, top, height)).not.toThrow();
  });
});
