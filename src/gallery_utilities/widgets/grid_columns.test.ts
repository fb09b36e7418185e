import { isCompactUpright, windowClassFor } from '../../toolkit/screen_metrics';
import { gridColumnCount, gridTileExtent } from './grid_columns';

const gap = 4;
/** The column count for a window of `window`, whose grid sees `viewport` (the window below the app bar). */
const columns = (configured: number, window: { width: number; height: number }, viewportHeight = window.height - 56) =>
  gridColumnCount({ configured, viewport: { width: window.width, height: viewportHeight }, windowClass: windowClassFor(window), gap });

describe('gridColumnCount', () => {
  it.each([
    // A phone held upright keeps the configured count, however wide.
    [1, { width: 360, height: 800 }, 1],
    [3, { width: 360, height: 800 }, 3],
    [1, { width: 412, height: 915 }, 1],
    [3, { width: 412, height: 915 }, 3],
    [3, { width: 599, height: 900 }, 3],
    // Tablets upright: tiles near their size at 360 px.
    [1, { width: 800, height: 1280 }, 2],
    [3, { width: 800, height: 1280 }, 7],
    [1, { width: 1024, height: 1366 }, 3],
    [3, { width: 1024, height: 1366 }, 8],
    // Landscape: also low enough for a whole row to fit the visible height.
    [1, { width: 800, height: 360 }, 3],
    [3, { width: 800, height: 360 }, 7],
    [1, { width: 1280, height: 800 }, 4],
    [3, { width: 1280, height: 800 }, 11],
  ] as const)('%i configured in %o: %i columns', (configured, window, expected) => {
    expect(columns(configured, window)).toBe(expected);
  });

  it('keeps tiles within 1.5× their upright-phone size and a whole row within the visible height', () => {
    for (const configured of [1, 2, 3, 4]) {
      const reference = gridTileExtent(360, configured, gap);
      for (let width = 360; width <= 1400; width += 7) {
        for (const height of [320, 360, 480, 800, 1280, 1366]) {
          const window = { width, height };
          const viewportHeight = height - 106;
          const count = columns(configured, window, viewportHeight);
          expect(count).toBeGreaterThanOrEqual(configured);
          const tile = gridTileExtent(width, count, gap);
          // An upright phone keeps the configured count, as drawn.
          if (isCompactUpright(windowClassFor(window))) continue;
          expect(tile, `${configured} in ${width}×${height}`).toBeLessThanOrEqual(reference * 1.5);
          expect(tile, `${configured} in ${width}×${height}`).toBeLessThanOrEqual(viewportHeight);
        }
      }
    }
  });

  it('falls back to the configured count before the grid has a width', () => {
    expect(
      gridColumnCount({ configured: 3, viewport: { width: 0, height: 0 }, windowClass: windowClassFor({ width: 800, height: 360 }), gap }),
    ).toBe(3);
  });
});
