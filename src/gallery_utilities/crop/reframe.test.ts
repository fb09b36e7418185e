/*
 * Checks how a crop frame is carried over when the screen turns, using one picture size and two
 * opposite ratios. In that picture the largest upright frame is 675 × 1500 and the largest
 * landscape one 1000 × 450. Expected sizes come from the same helper the code under test uses, so
 * these cases test the share and the position, not the fitting itself.
 */
import { frameAspectRatio, largestCentredFrame } from './frame_geometry';
import { reframe } from './reframe';

// An upright picture 1000 × 1500, framed for a 360 × 800 screen and turned to 800 × 360.
const upright = frameAspectRatio(360, 800);
const landscape = frameAspectRatio(800, 360);
const centre = (frame: { x: number; y: number; width: number; height: number }) => ({
  x: frame.x + frame.width / 2,
  y: frame.y + frame.height / 2,
});

describe('reframe', () => {
  // The share is 337.5 / 675 = 0.5, so the turned frame is 500 × 225. Around the centre (268.75,
  // 575) it starts at (18.75, 462.5), which is inside the picture, so no clamping shifts the
  // centre.
  it('keeps the centre and the share of the largest frame, in the new proportions', () => {
    const largest = largestCentredFrame(1000, 1500, upright);
    // Half the largest frame, up in the picture's top part.
    const previous = { x: 100, y: 200, width: largest.width / 2, height: largest.height / 2 };
    const next = reframe(previous, upright, landscape, 1000, 1500);
    expect(next.width / next.height).toBeCloseTo(landscape, 6);
    expect(next.width).toBeCloseTo(largestCentredFrame(1000, 1500, landscape).width / 2, 6);
    expect(centre(next).x).toBeCloseTo(centre(previous).x, 6);
    expect(centre(next).y).toBeCloseTo(centre(previous).y, 6);
  });

  it('moves a frame that would stick out back inside the picture', () => {
    const largest = largestCentredFrame(1000, 1500, upright);
    // The largest upright frame, at the picture's left edge: turned, it is as wide as the picture.
    const previous = { x: 0, y: 0, width: largest.width, height: largest.height };
    const next = reframe(previous, upright, landscape, 1000, 1500);
    expect(next.x).toBe(0);
    expect(next.width).toBeCloseTo(1000, 6);
    expect(next.y).toBeGreaterThanOrEqual(0);
    expect(next.y + next.height).toBeLessThanOrEqual(1500);
    expect(centre(next).y).toBeCloseTo(centre(previous).y, 6);
  });

  // The way back works only because neither turn is clamped. The edge frame of the previous case
  // would return at x = 162.5 instead of 0, since clamping had moved its centre to 500.
  it('turned there and back, gives the frame it started from', () => {
    const previous = { x: 120, y: 640, width: 300, height: 300 / upright };
    const there = reframe(previous, upright, landscape, 1000, 1500);
    const back = reframe(there, landscape, upright, 1000, 1500);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(back[key]).toBeCloseTo(previous[key], 6);
  });
});
