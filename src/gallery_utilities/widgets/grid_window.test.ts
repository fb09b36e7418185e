import { gridExtent, rowStart, rowWindow } from './grid_window';

// Rows 100 high with 4 between them: row n starts at 104 n.
const grid = { rowCount: 50, rowExtent: 100, gap: 4, viewportExtent: 300, overscan: 0 };

describe('rows in or near the visible area', () => {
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
  it('puts gaps between rows, none after the last', () => {
    expect(rowStart(3, 100, 4)).toBe(312);
    expect(gridExtent(4, 100, 4)).toBe(412);
    expect(gridExtent(0, 100, 4)).toBe(0);
  });
});
