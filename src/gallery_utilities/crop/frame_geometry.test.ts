/*
 * Exercises the pure arithmetic behind the crop screen with fixed inputs, so nothing here renders
 * or decodes a picture. A screen size becomes a ratio, the ratio becomes a starting frame in
 * picture pixels, and a frame in percent becomes whole source pixels. Temporary file names and the
 * strip layout are checked separately. The ratio 0.45 used throughout is that of a 360 × 800
 * screen.
 */
import { assetNameHash, croppedImagePath } from './cropped_image_file';
import { cropLayoutFor, frameAspectRatio, largestCentredFrame, pixelFrame } from './frame_geometry';

describe('the crop frame takes the screen proportions', () => {
  // Zero heights are answered before dividing: 0 ÷ 0 would be NaN, and 5 ÷ -0 would be -Infinity
  // instead of the +Infinity expected here.
  it.each([
    [360, 800, 0.45],
    [800, 360, 800 / 360],
    [5, 0, Infinity],
    [-5, 0, -Infinity],
    [0, 0, 0],
    [5, -0, Infinity],
  ])('%s × %s gives %s', (width, height, expected) => {
    expect(frameAspectRatio(width, height)).toBe(expected);
  });

  // At full width the frame would be 1080 / 0.45 = 2400 high, more than 1920, so the height is
  // capped and the width becomes 1920 × 0.45 = 864, leaving 216 to split.
  it('starts centred and as large as a tall picture allows', () => {
    expect(largestCentredFrame(1080, 1920, 0.45)).toEqual({ x: 108, y: 0, width: 864, height: 1920 });
  });

  it.each([
    // Height-limited: the frame spans the picture's height and is centred across.
    ['an upright photo, upright screen', 1080, 1920, 0.45, { x: 108, y: 0, width: 864, height: 1920 }],
    // Width-limited: the frame spans the width and must be centred up and down.
    ['an upright photo, landscape screen', 1080, 1920, 800 / 360, { x: 0, y: 717, width: 1080, height: 486 }],
    ['a square photo, landscape screen', 1000, 1000, 2, { x: 0, y: 250, width: 1000, height: 500 }],
    ['a wide photo, upright screen', 1920, 1080, 0.45, { x: 717, y: 0, width: 486, height: 1080 }],
  ])('centres the frame both ways: %s', (_case, width, height, aspect, expected) => {
    const frame = largestCentredFrame(width, height, aspect);
    expect(frame.x).toBeCloseTo(expected.x, 6);
    expect(frame.y).toBeCloseTo(expected.y, 6);
    expect(frame.width).toBeCloseTo(expected.width, 6);
    expect(frame.height).toBeCloseTo(expected.height, 6);
    // As much room on either side, on both axes.
    expect(frame.x * 2 + frame.width).toBeCloseTo(width, 6);
    expect(frame.y * 2 + frame.height).toBeCloseTo(height, 6);
  });

  it('starts centred and as large as a wide picture allows', () => {
    const frame = largestCentredFrame(1000, 400, 2);
    expect(frame).toEqual({ x: 100, y: 0, width: 800, height: 400 });
  });

  // Without the guard both ratios would collapse the frame: Infinity gives a height of 300 /
  // Infinity = 0, and 0 gives a width of 200 × 0 = 0.
  it('frames the whole picture when the ratio is not usable', () => {
    expect(largestCentredFrame(300, 200, Infinity)).toEqual({ x: 0, y: 0, width: 300, height: 200 });
    expect(largestCentredFrame(300, 200, 0)).toEqual({ x: 0, y: 0, width: 300, height: 200 });
  });

  // The percent height is dropped in favour of one derived from the rounded width. In the first
  // row the width is 508.68, rounded to 509, and 509 / 0.45 gives 1131, where 44.2 % would have
  // been 849. The full-picture row takes the other branch: 2400 does not fit, so the height is
  // 1920 and the width 864.
  it.each([
    // A frame moved and shrunk by a person: awkward percentages still keep the ratio within a pixel.
    [{ x: 13.7, y: 21.3, width: 47.1, height: 44.2 }, 1080, 1920],
    [{ x: 10, y: 0, width: 80, height: 100 }, 1080, 1920],
    [{ x: 0, y: 0, width: 100, height: 100 }, 1080, 1920],
    [{ x: 5.5, y: 5.5, width: 33.3, height: 60 }, 777, 1333],
  ])('source pixels of %o in %i × %i keep 0.45 and stay inside', (percent, width, height) => {
    const frame = pixelFrame(percent, width, height, 0.45);
    expect(Math.abs(frame.width / 0.45 - frame.height)).toBeLessThanOrEqual(1);
    expect(frame.x + frame.width).toBeLessThanOrEqual(width);
    expect(frame.y + frame.height).toBeLessThanOrEqual(height);
    expect(frame.width).toBeGreaterThan(0);
  });

  it('turns the default frame of a 1080 × 1920 photo into 864 × 1920 pixels', () => {
    const frame = largestCentredFrame(1080, 1920, 0.45);
    const percent = { x: (frame.x / 1080) * 100, y: 0, width: (frame.width / 1080) * 100, height: 100 };
    expect(pixelFrame(percent, 1080, 1920, 0.45)).toEqual({ x: 108, y: 0, width: 864, height: 1920 });
  });
});

describe('cropped file names', () => {
  // Math.imul yields signed 32-bit results, so the final unsigned shift matters: without it "a"
  // would hash to -468965076.
  it.each([
    ['', 2166136261],
    ['a', 3826002220],
    ['foobar', 3214735720],
  ])('hash of %j is the 32-bit FNV-1a value %i', (name, hash) => {
    expect(assetNameHash(name)).toBe(hash);
  });

  it('names the crop of a photo by the decimal hash of its asset name, the same each time', () => {
    const asset = 'downloaded_assets/photogallery_1721914341_7acc69de9c/file_1625156289673.jpg';
    const path = croppedImagePath('/tmp', asset);
    expect(path).toMatch(/^\/tmp\/cropped_image_\d+\.jpg$/);
    expect(path).toBe(`/tmp/cropped_image_${assetNameHash(asset)}.jpg`);
    expect(croppedImagePath('/tmp', asset)).toBe(path);
    // Names of equal length that differ in one byte cannot collide, because each later step (XOR,
    // then multiplying by an odd number) is reversible modulo 2^32. Other pairs of names carry no
    // such guarantee.
    expect(croppedImagePath('/tmp', asset.replace('673', '674'))).not.toBe(path);
  });

  it('ends in ".jpg" whatever the photo is', () => {
    expect(croppedImagePath('/d', 'downloaded_assets/x/file_1.png')).toMatch(/^\/d\/cropped_image_\d+\.jpg$/);
  });
});

describe('crop layout', () => {
  // The two fields change together, so the button has one place at a time: in the bottom strip or
  // beside the picture. Landscape means strictly wider than high; equal sides would count as
  // upright.
  it.each([
    ['a phone upright', 360, 800, { bottomStrip: 80, buttonAtEnd: false }],
    ['a tablet upright', 800, 1280, { bottomStrip: 80, buttonAtEnd: false }],
    ['a phone in landscape', 800, 360, { bottomStrip: 0, buttonAtEnd: true }],
  ])('on %s (%i × %i)', (_case, width, height, layout) => {
    expect(cropLayoutFor(width, height)).toEqual(layout);
  });
});
