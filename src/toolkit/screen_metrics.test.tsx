/*
 * Mounts the metrics provider around a small reader that prints what it receives as one line of
 * text, so a whole set of metrics is checked with one string. The faked layout supplies the
 * numbers, and each provider test sets it up before rendering, because the provider measures as
 * soon as it mounts. A render counter shared through the module shows whether a signal reached the
 * reader. The last table needs no rendering, as it checks plain functions of width and height.
 */
import { act, render, screen } from '@testing-library/react';
import { ScreenMetricsProvider, isCompactUpright, useScreenMetrics, windowClassFor, type ScreenMetrics } from './screen_metrics';
import { fakeLayout } from './testing/fake_layout';

let renders = 0;

function MetricsReader() {
  const m = useScreenMetrics();
  renders++;
  return (
    <output data-testid="metrics">
      {`${m.size.width}x${m.size.height} pad ${m.padding.top},${m.padding.right},${m.padding.bottom},${m.padding.left} text ${m.textScaleFactor}`}
    </output>
  );
}

beforeEach(() => {
  renders = 0;
  // The root element outlives a single test, so a font size set by one would otherwise scale the
  // text factor of the next.
  document.documentElement.style.fontSize = '';
});

describe('ScreenMetricsProvider', () => {
  it('measures its own element and reads the device insets and text scale', () => {
    fakeLayout();
    // The factor is the root size over the base of 16, so 20 / 16 gives 1.25.
    document.documentElement.style.fontSize = '20px';
    render(
      <ScreenMetricsProvider>
        <MetricsReader />
      </ScreenMetricsProvider>,
    );
    expect(screen.getByTestId('metrics')).toHaveTextContent('360x800 pad 24,0,16,0 text 1.25');
  });

  it('reports zero insets when told the area is away from the screen edges', () => {
    fakeLayout();
    render(
      <ScreenMetricsProvider safeArea="none">
        <MetricsReader />
      </ScreenMetricsProvider>,
    );
    expect(screen.getByTestId('metrics')).toHaveTextContent('pad 0,0,0,0 text 1');
  });

  // The signal closures in the table read this array when they are called, so it is emptied in
  // place for each case, never replaced.
  const observers: ResizeObserverCallback[] = [];
  it.each([
    ['a ResizeObserver report', () => observers.forEach((cb) => cb([], {} as ResizeObserver)), true],
    ['a window resize where ResizeObserver is missing', () => window.dispatchEvent(new Event('resize')), false],
  ])('re-renders readers on %s, and only when a metric changed', (_case, signal, withObserver) => {
    observers.length = 0;
    if (withObserver) {
      // The stub has to be in place before rendering, since the provider looks for ResizeObserver
      // in its layout effect.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(cb: ResizeObserverCallback) {
            observers.push(cb);
          }
          observe() {}
          disconnect() {}
        },
      );
    }
    const layout = fakeLayout();
    render(
      <ScreenMetricsProvider>
        <MetricsReader />
      </ScreenMetricsProvider>,
    );
    // Mounting can render the reader twice, first with the window's size and then with the
    // measured one, so the count is taken afterwards. An unchanged measurement keeps the previous
    // object, and the reader stays still.
    const settled = renders;
    act(signal);
    expect(renders).toBe(settled);

    layout.size = { width: 800, height: 360 };
    act(signal);
    expect(screen.getByTestId('metrics')).toHaveTextContent('800x360');
    vi.unstubAllGlobals();
  });

  it('gives supplied metrics as they are', () => {
    fakeLayout();
    // These numbers differ from the faked layout's, so a measurement that slipped through would
    // show up in the text.
    const value: ScreenMetrics = {
      size: { width: 100, height: 200 },
      padding: { top: 1, right: 2, bottom: 3, left: 4 },
      textScaleFactor: 2,
      devicePixelRatio: 3,
    };
    render(
      <ScreenMetricsProvider value={value}>
        <MetricsReader />
      </ScreenMetricsProvider>,
    );
    expect(screen.getByTestId('metrics')).toHaveTextContent('100x200 pad 1,2,3,4 text 2');
  });
});

describe('windowClassFor', () => {
  // Width alone picks the class, with rows on both sides of each limit: 599 and 600, 839 and 840.
  // At 560 by 320 the window is compact yet landscape, so it is not compact upright.
  it.each([
    [{ width: 360, height: 800 }, 'compact', false, true],
    [{ width: 412, height: 915 }, 'compact', false, true],
    [{ width: 599, height: 900 }, 'compact', false, true],
    [{ width: 560, height: 320 }, 'compact', true, false],
    [{ width: 600, height: 960 }, 'medium', false, false],
    [{ width: 800, height: 360 }, 'medium', true, false],
    [{ width: 800, height: 1280 }, 'medium', false, false],
    [{ width: 839, height: 400 }, 'medium', true, false],
    [{ width: 840, height: 1200 }, 'expanded', false, false],
    [{ width: 1024, height: 1366 }, 'expanded', false, false],
    [{ width: 1280, height: 800 }, 'expanded', true, false],
    // A square window is not landscape.
    [{ width: 700, height: 700 }, 'medium', false, false],
  ] as const)('%o is %s, landscape %s, compact upright %s', (size, widthClass, landscape, upright) => {
    const windowClass = windowClassFor(size);
    expect(windowClass).toEqual({ widthClass, landscape });
    expect(isCompactUpright(windowClass)).toBe(upright);
  });
});
