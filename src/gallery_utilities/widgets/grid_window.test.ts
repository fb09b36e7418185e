/*
 * Checks the pure row arithmetic behind the lazily built grid, with plain numbers and no
 * rendering. The cases follow the path a scroll takes: an offset becomes a window of visible rows,
 * that window decides which built rows stay, and idle time then widens them up to a limit around
 * the view. Windows include both ends, so an empty one is written as first 0, last -1. The tables
 * share no mutable state, so their order does not matter.
 */
import { aroundView, grownWindow, gridExtent, keptWindow, rowStart, rowWindow } from './grid_window';

// Rows 100 high with 4 between them: row n starts at 104 n.
const grid = { rowCount: 50, rowExtent: 100, gap: 4, viewportExtent: 300, overscan: 0 };

describe('rows in or near the visible area', () => {
  // The bottom edge is offset plus 300. At offset 12 it is 312, exactly where row 3 starts, so
  // ceil(312 / 104) - 1 gives 2; at 13 it gives 3. At offset 102 only the gap under row 0 is in
  // view, yet floor(102 / 104) still counts row 0.
  it.each([
    ['at the top', { offset: 0 }, { first: 0, last: 2 }],
    ['a row whose top is exactly at the bottom edge stays out', { offset: 12 }, { first: 0, last: 2 }],
    ['one pixel more brings it in', { offset: 13 }, { first: 0, last: 3 }],
    ['scrolled into the gap under a row', { offset: 102 }, { first: 0, last: 3 }],
    ['scrolled past the first row', { offset: 104 }, { first: 1, last: 3 }],
    ['overscan on both sides', { offset: 1040, overscan: 2 }, { first: 8, last: 14 }],
    ['overscan stops at the first row', { offset: 0, overscan: 2 }, { first: 0, last: 4 }],
    ['at the end, overscan stops at the last row', { offset: 104 * 49 - 200, overscan: 2 }, { first: 45, last: 49 }],
    ['an offset past the end (overscroll) keeps the last rows', { offset: 99_999 }, { first: 49, last: 49 }],
    ['a negative offset (pull at the top) counts as the top', { offset: -80 }, { first: 0, last: 2 }],
    ['a grid shorter than the view shows every row', { rowCount: 2, offset: 0 }, { first: 0, last: 1 }],
    ['no rows', { rowCount: 0, offset: 0 }, { first: 0, last: -1 }],
  ])('%s', (_case, change, expected) => {
    expect(rowWindow({ ...grid, ...change })).toEqual(expected);
  });

  it('costs the same for 10,000 rows as for 10: only the offset decides', () => {
    const far = { ...grid, rowCount: 10_000, offset: 104 * 5_000 };
    expect(rowWindow(far)).toEqual({ first: 5_000, last: 5_002 });
  });
});

describe('grid geometry', () => {
  // Without its own branch for zero rows, the extent formula would give -4, one gap too few.
  it('puts gaps between rows, none after the last', () => {
    expect(rowStart(3, 100, 4)).toBe(312);
    expect(gridExtent(4, 100, 4)).toBe(412);
    expect(gridExtent(0, 100, 4)).toBe(0);
  });
});

describe('rows kept built', () => {
  // 100 rows; 2 beyond the view needed, up to 4 kept.
  const kept = { lead: 2, reach: 4, rowCount: 100 };
  // Traced for the missing-rows case: visible 43 to 45 needs 41 to 47, and built 38 to 46 lacks
  // row 47. The reach allows 39 to 49, so row 47 joins and row 38 goes.
  it.each([
    ['the first build is the visible rows alone', null, { first: 40, last: 42 }, { first: 40, last: 42 }],
    ['a scroll within the built rows keeps them', { first: 36, last: 46 }, { first: 41, last: 43 }, { first: 36, last: 46 }],
    ['a scroll near the edge adds just the missing rows', { first: 38, last: 46 }, { first: 43, last: 45 }, { first: 39, last: 47 }],
    ['rows more than the reach away from the view go', { first: 36, last: 45 }, { first: 43, last: 45 }, { first: 39, last: 47 }],
    ['scrolling back up drops rows at the bottom', { first: 40, last: 49 }, { first: 39, last: 41 }, { first: 37, last: 45 }],
    ['a jump builds only the rows needed there', { first: 0, last: 9 }, { first: 80, last: 82 }, { first: 78, last: 84 }],
    ['the lead stops at the first row', { first: 0, last: 3 }, { first: 0, last: 2 }, { first: 0, last: 4 }],
    ['built rows past a shorter grid are dropped', { first: 90, last: 99 }, { first: 5, last: 7 }, { first: 3, last: 9 }],
  ])('%s', (_case, built, visible, expected) => {
    expect(keptWindow({ ...kept, built, visible })).toEqual(expected);
  });

  it('builds nothing for a grid without rows', () => {
    // A loop from first to last runs zero times over this window.
    expect(keptWindow({ ...kept, rowCount: 0, built: null, visible: { first: 0, last: -1 } })).toEqual({ first: 0, last: -1 });
  });
});

describe('rows built while idle', () => {
  // In the last case the limit would cut 30 to 39 down to 32 to 37, but the outer min and max keep
  // the built ends.
  it.each([
    ['a step on each side', { first: 10, last: 12 }, { first: 0, last: 99 }, { first: 6, last: 16 }],
    ['no farther than the limit', { first: 10, last: 12 }, { first: 8, last: 14 }, { first: 8, last: 14 }],
    ['the grid ends take what they can', { first: 1, last: 3 }, { first: 0, last: 5 }, { first: 0, last: 5 }],
    ['built whole, it stays as it is', { first: 0, last: 22 }, { first: 0, last: 22 }, { first: 0, last: 22 }],
    ['rows beyond the limit are not taken away while idle', { first: 30, last: 39 }, { first: 32, last: 37 }, { first: 30, last: 39 }],
  ])('%s', (_case, built, limit, expected) => {
    expect(grownWindow(built, 4, limit)).toEqual(expected);
  });
});

describe('rows around the view', () => {
  // In the second case 1 - 3 and 48 + 3 give -2 and 51, clamped to 0 and 49.
  it.each([
    ['both sides', { first: 10, last: 12 }, { first: 7, last: 15 }],
    ['stops at the first and the last row', { first: 1, last: 48 }, { first: 0, last: 49 }],
  ])('%s', (_case, visible, expected) => {
    expect(aroundView(visible, 3, 50)).toEqual(expected);
  });
});
