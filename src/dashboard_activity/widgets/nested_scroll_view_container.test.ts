import { windowClassFor } from '../../toolkit/screen_metrics';
import { dashboardContentWidth } from './nested_scroll_view_container';

describe('dashboardContentWidth', () => {
  it.each([
    // A compact window keeps the whole width, upright or not.
    [{ width: 360, height: 800 }, 694, 360],
    [{ width: 412, height: 915 }, 809, 412],
    [{ width: 560, height: 320 }, 214, 560],
    // Wider windows: at most 600, and a card (half the width high) fits below the collapsed app bar.
    [{ width: 800, height: 1280 }, 1174, 600],
    [{ width: 1024, height: 1366 }, 1260, 600],
    [{ width: 1280, height: 800 }, 694, 600],
    [{ width: 800, height: 360 }, 254, 508],
    // Never narrower than a phone.
    [{ width: 900, height: 200 }, 94, 360],
  ] as const)('in %o with %i px visible: %i px', (window, visibleHeight, expected) => {
    expect(dashboardContentWidth(window.width, visibleHeight, windowClassFor(window))).toBe(expected);
  });
});
