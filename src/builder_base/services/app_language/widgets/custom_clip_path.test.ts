/*
 * Checks the popup outline at three levels: the vertex list, the SVG path text built from it, and
 * the clipper that supplies the geometry. The numbers are worked by hand from one 60 by 40
 * selector.
 */
import { _CustomClipPath, clipOutline, clipPathData } from './custom_clip_path';

/**
 * Flattens each vertex to [x, y, rounded] so that a whole outline can be compared as plain arrays.
 */
const points = (geometry: Parameters<typeof clipOutline>[0]) => clipOutline(geometry).map((v) => [...v.point, v.rounded]);

describe('clip outline', () => {
  it('draws a tab 8 around the selector on a body from 32 to W - 32, down to 320 at most', () => {
    // Selector 60 x 40 whose lower-left corner is at (100, 50) in a 360 x 776 dialog.
    expect(points({ x: 100, y: 50, w: 60, h: 40, W: 360, H: 776 })).toEqual([
      [2, 58, false],
      [92, 58, false],
      [92, 2, true],
      [168, 2, true],
      [168, 58, false],
      [328, 58, true],
      [328, 320, true],
      [32, 320, true],
      [32, 58, true],
    ]);
  });

  // The tab's right edge is 270 + 60 + 8 = 338, past the body's edge at 360 - 32 = 328, so the
  // vertex (328, 58) is left out. The bottom is min(300, 320) = 300.
  it('a selector reaching the body edge goes straight down, and a short dialog ends the body at its bottom', () => {
    const outline = points({ x: 270, y: 50, w: 60, h: 40, W: 360, H: 300 });
    expect(outline).toContainEqual([338, 58, false]);
    expect(outline.some(([px, py]) => px === 328 && py === 58)).toBe(false);
    expect(outline).toContainEqual([328, 300, true]);
    expect(outline).toContainEqual([32, 300, true]);
  });

  // Here 260 + 60 + 8 equals 328 exactly; the comparison is strict, so eight vertices remain
  // instead of nine.
  it('the edge case x + w + 8 = W - 32 takes no extra step right', () => {
    expect(clipOutline({ x: 260, y: 50, w: 60, h: 40, W: 360, H: 776 })).toHaveLength(8);
  });
});

describe('clip path data', () => {
  it('keeps the sharp corners as plain points and rounds the others with radius 2', () => {
    const data = clipPathData({ x: 100, y: 50, w: 60, h: 40, W: 360, H: 776 });
    expect(data.startsWith('M 2 58 L 92 58 ')).toBe(true);
    // The tab's top-left corner: reached 2 below it, left 2 to its right.
    expect(data).toContain('L 92 4 Q 92 2 94 2');
    expect(data).toContain('L 168 58 ');
    expect(data).toContain('L 328 318 Q 328 320 326 320');
    expect(data.endsWith('Z')).toBe(true);
  });

  it('the clipper gives the same outline for its anchor and the dialog size', () => {
    const clipper = new _CustomClipPath({ x: 100, y: 50 }, { width: 60, height: 40 });
    expect(clipper.getClip({ width: 360, height: 776 })).toBe(clipPathData({ x: 100, y: 50, w: 60, h: 40, W: 360, H: 776 }));
  });
});
