/*
 * Checks the pure layout calculation without drawing anything: tiles, a column count and a total
 * width go in, and a placement per tile comes out with the overall height. Cells are square, with
 * a side of the width divided by the column count. The cases go from single tiles through rows and
 * measured heights to a whole dashboard.
 */
import { TileSize } from '../../../models/tile_size';
import { layoutStaggeredTiles } from './staggered_layout';

/**
 * Flattens a placement to left, top, width, height, the order of the expected rows below.
 */
const box = (p: { crossAxisOffset: number; mainAxisOffset: number; crossAxisExtent: number; mainAxisExtent: number }) => [
  p.crossAxisOffset,
  p.mainAxisOffset,
  p.crossAxisExtent,
  p.mainAxisExtent,
];

describe('staggered layout', () => {
  it.each([
    ['a 3-column tile in 2 columns spans exactly 2', TileSize.count(3, 1), 2, [0, 0, 360, 180]],
    ['a 2-column tile spans the width', TileSize.count(2, 1), 2, [0, 0, 360, 180]],
    ['a negative column count spans none', TileSize.count(-1, 1), 2, [0, 0, 0, 180]],
    ['a tile 1.5 cells high', TileSize.count(1, 1.5), 2, [0, 0, 180, 270]],
    ['a 3-column tile in 3 columns', TileSize.count(3, 1), 3, [0, 0, 360, 120]],
  ])('%s', (_name, tile, columns, expected) => {
    const layout = layoutStaggeredTiles({ tiles: [tile], crossAxisCount: columns, crossAxisExtent: 360 });
    expect(box(layout.placements[0])).toEqual(expected);
  });

  // Cells are 300 / 2 = 150 wide; the third tile finds both columns ending at 150 and takes the
  // left one.
  it('puts consecutive one-column tiles side by side, then the next row below them', () => {
    const layout = layoutStaggeredTiles({
      tiles: [TileSize.count(1, 1), TileSize.count(1, 1), TileSize.count(1, 1)],
      crossAxisCount: 2,
      crossAxisExtent: 300,
    });
    expect(layout.placements.map(box)).toEqual([
      [0, 0, 150, 150],
      [150, 0, 150, 150],
      [0, 150, 150, 150],
    ]);
    expect(layout.mainAxisExtent).toBe(300);
  });

  it('gives fit tiles the measured height of their content, and 0 until measured', () => {
    const tiles = [TileSize.fit(2), TileSize.count(2, 1), TileSize.fit(3)];
    // Heights are matched to tiles by index, so the counted tile keeps an unused `undefined`
    // entry. The total is 58 + 180 + 41 = 279.
    const measured = layoutStaggeredTiles({ tiles, crossAxisCount: 2, crossAxisExtent: 360, fitExtents: [58, undefined, 41] });
    expect(measured.placements.map(box)).toEqual([
      [0, 0, 360, 58],
      [0, 58, 360, 180],
      [0, 238, 360, 41],
    ]);
    expect(measured.mainAxisExtent).toBe(279);

    // With no heights given, the first tile takes up nothing, so the second also starts at 0 and
    // the third at 180.
    const unmeasured = layoutStaggeredTiles({ tiles, crossAxisCount: 2, crossAxisExtent: 360 });
    expect(unmeasured.placements.map((p) => p.mainAxisOffset)).toEqual([0, 0, 180]);
  });

  it('places a tile at the lowest free position, leftmost first', () => {
    // Column 0 ends at 100 (a short fit tile), column 1 at 150: the next one-column tile goes left.
    const layout = layoutStaggeredTiles({
      tiles: [TileSize.fit(1), TileSize.count(1, 1), TileSize.count(1, 1), TileSize.count(2, 1)],
      crossAxisCount: 2,
      crossAxisExtent: 300,
      fitExtents: new Map([[0, 100]]),
    });
    expect(layout.placements.map(box)).toEqual([
      [0, 0, 150, 100],
      [150, 0, 150, 150],
      [0, 100, 150, 150],
      // A two-column tile waits for both columns: below the lower one.
      [0, 250, 300, 150],
    ]);
  });

  it("reads this app's dashboard top to bottom", () => {
    const layout = layoutStaggeredTiles({
      tiles: [
        TileSize.fit(2),
        TileSize.count(2, 1),
        TileSize.count(1, 1),
        TileSize.count(1, 1),
        TileSize.count(3, 1),
        TileSize.count(2, 1),
        TileSize.fit(3),
        TileSize.count(3, 1),
        TileSize.fit(3),
        TileSize.fit(3),
      ],
      crossAxisCount: 2,
      crossAxisExtent: 360,
      fitExtents: [58, undefined, undefined, undefined, undefined, undefined, 66, undefined, 50, 112.8],
    });
    // The two single-column tiles share the row at 238, so the next tile starts at 238 + 180 =
    // 418. Three-column tiles are narrowed to the full 360, and fit tiles add their measured
    // height, as in 778 + 66 = 844.
    expect(layout.placements.map(box)).toEqual([
      [0, 0, 360, 58],
      [0, 58, 360, 180],
      [0, 238, 180, 180],
      [180, 238, 180, 180],
      [0, 418, 360, 180],
      [0, 598, 360, 180],
      [0, 778, 360, 66],
      [0, 844, 360, 180],
      [0, 1024, 360, 50],
      [0, 1074, 360, 112.8],
    ]);
  });
});
