import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ScreenMetricsProvider, zeroInsets, type Size } from '../../toolkit/screen_metrics';
import { GalleryView } from './gallery_view';
import { GridScrollController } from './grid_scroll_controller';

/** A ResizeObserver the test reports sizes through. */
class ReportedSizes {
  static observers: ReportedSizes[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportedSizes.observers.push(this);
  }
  observe() {}
  disconnect() {
    ReportedSizes.observers = ReportedSizes.observers.filter((observer) => observer !== this);
  }
  static report(width: number, height: number) {
    for (const observer of ReportedSizes.observers) {
      observer.callback([{ contentRect: { width, height } } as ResizeObserverEntry], observer as unknown as ResizeObserver);
    }
  }
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
  vi.stubGlobal('ResizeObserver', ReportedSizes);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  ReportedSizes.observers = [];
});

// 3 columns in 364 px: tiles of (364 - 2 × 4) / 3 = 118.67 px, rows every 122.67 px; 300 px show rows 0 to 2.
const stride = (364 - 8) / 3 + 4;

const inWindow = (size: Size, view: ReactElement) => (
  <ScreenMetricsProvider value={{ size, padding: zeroInsets, textScaleFactor: 1, devicePixelRatio: 2 }}>{view}</ScreenMetricsProvider>
);

function mount(itemCount: number, controller = new GridScrollController(0)) {
  const built = new Set<number>();
  const view = (
    <GalleryView
      onRefresh={() => Promise.resolve()}
      scrollController={controller}
      expectedViewport={{ width: 364, height: 300 }}
      itemCount={itemCount}
      columns={3}
      loadingMore={false}
      itemBuilder={(index) => {
        built.add(index);
        return <span>{`photo ${index}`}</span>;
      }}
    />
  );
  const { rerender } = render(inWindow({ width: 364, height: 800 }, view));
  const grid = screen.getByRole('grid');
  /** The window turned or resized to `size`; the grid sees `viewport` of it. */
  const resizeWindow = (size: Size, viewport: Size) => {
    rerender(inWindow(size, view));
    act(() => ReportedSizes.report(viewport.width, viewport.height));
    // A browser tells of the grid's own move with a scroll event too.
    act(() => void fireEvent.scroll(grid));
  };
  const scrollTo = (offset: number) => {
    grid.scrollTop = offset;
    fireEvent.scroll(grid);
  };
  const shownRows = () => screen.getAllByRole('row').map((row) => Number(row.getAttribute('aria-rowindex')) - 1);
  return { built, grid, scrollTo, shownRows, resizeWindow };
}

describe('gallery grid', () => {
  const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, index) => first + index);
  const idle = () =>
    act(() => {
      vi.runOnlyPendingTimers();
    });

  it('builds only the rows in view of a 10,000-photo gallery, and two more on each side once idle', () => {
    const { built, grid, shownRows } = mount(10_000);
    expect(grid).toHaveAttribute('aria-rowcount', '3334');
    expect(shownRows()).toEqual([0, 1, 2]);
    expect([...built].sort((a, b) => a - b)).toEqual(range(0, 8));

    // Two more below the view, and no more however long it stays idle.
    idle();
    expect(shownRows()).toEqual(range(0, 4));
    for (let step = 0; step < 5; step++) idle();
    expect(shownRows()).toEqual(range(0, 4));
    expect(Math.max(...built)).toBe(14);
  });

  it('builds nothing while the scroll stays within the built rows, and only the missing rows near their edge', () => {
    const { built, scrollTo, shownRows } = mount(10_000);
    idle();
    built.clear();
    act(() => scrollTo(20));
    expect(shownRows()).toEqual(range(0, 4));
    expect(built.size).toBe(0);

    // Rows 1 to 3 in view: row 5 is needed, and only its photos are built.
    act(() => scrollTo(stride + 10));
    expect(shownRows()).toEqual(range(0, 5));
    expect([...built].sort((a, b) => a - b)).toEqual([15, 16, 17]);

    // Rows 3 to 5 in view: row 0 goes, rows 6 and 7 come.
    built.clear();
    act(() => scrollTo(stride * 3 + 10));
    expect(shownRows()).toEqual(range(1, 7));
    expect([...built].sort((a, b) => a - b)).toEqual(range(18, 23));

    // On within the same rows: nothing is built.
    built.clear();
    act(() => scrollTo(stride * 3 + 60));
    expect(shownRows()).toEqual(range(1, 7));
    expect(built.size).toBe(0);
  });

  it('builds only the rows around a far jump', () => {
    const { built, scrollTo, shownRows } = mount(10_000);
    idle();
    built.clear();
    act(() => scrollTo(stride * 1000));
    expect(shownRows()).toEqual(range(998, 1004));
    const rows = screen.getAllByRole('row');
    expect(rows[2].style.transform).toBe(`translateY(${stride * 1000}px)`);
    expect(screen.getByText('photo 3000')).toBeInTheDocument();
    expect(built.size).toBe(7 * 3);
  });

  it('starts a grid built again where its scroll controller was', () => {
    const controller = new GridScrollController(0);
    controller.offset = stride * 10;
    const { grid, shownRows } = mount(69, controller);
    expect(grid.scrollTop).toBe(stride * 10);
    expect(shownRows()).toEqual([10, 11, 12]);
  });

  it('lays the tiles out anew for the width the grid really has', () => {
    mount(12);
    // A classic scroll bar takes 16 px: tiles of (348 - 8) / 3.
    act(() => ReportedSizes.report(348, 300));
    const cell = screen.getAllByRole('gridcell')[0];
    expect(cell.style.width).toBe(`${(348 - 8) / 3}px`);
    expect(screen.getAllByRole('row')[1].style.transform).toBe(`translateY(${(348 - 8) / 3 + 4}px)`);
  });

  describe('in another window', () => {
    // The row at the top of the view (rows above it may be built too), and its first photo.
    const rowInView = () => {
      const top = screen.getByRole('grid').scrollTop;
      return screen.getAllByRole('row').findLast((row) => Number(/translateY\((.*)px\)/.exec(row.style.transform)![1]) <= top + 0.5)!;
    };
    const firstRowInView = () => Number(rowInView().getAttribute('aria-rowindex')) - 1;
    const firstShownPhoto = () => Number(/photo (\d+)/.exec(rowInView().querySelector('[role="gridcell"]')!.textContent ?? '')![1]);

    it('grows the column count with the width, tiles kept square and near their upright size', () => {
      const { grid, resizeWindow } = mount(60);
      resizeWindow({ width: 800, height: 1280 }, { width: 800, height: 1174 });
      expect(grid).toHaveAttribute('aria-colcount', '7');
      const cell = screen.getAllByRole('gridcell')[0];
      expect(cell.style.width).toBe(`${(800 - 6 * 4) / 7}px`);
      expect(cell.style.height).toBe(cell.style.width);
    });

    it('starts at the photo that was first in view when turned, and back', () => {
      const controller = new GridScrollController(0);
      const { grid, scrollTo, resizeWindow } = mount(69, controller);
      act(() => scrollTo(stride * 10));
      expect(firstShownPhoto()).toBe(30);

      // Landscape: 7 columns whose tiles fit the 254 px the grid sees; photo 30 is in row 4.
      resizeWindow({ width: 800, height: 360 }, { width: 800, height: 254 });
      const landscapeStride = (800 - 6 * 4) / 7 + 4;
      expect(grid.scrollTop).toBeCloseTo(4 * landscapeStride, 6);
      expect(firstRowInView()).toBe(4);

      // Upright again, not scrolled meanwhile: back at photo 30's row.
      resizeWindow({ width: 364, height: 800 }, { width: 364, height: 300 });
      expect(grid.scrollTop).toBeCloseTo(10 * stride, 6);
      expect(firstRowInView()).toBe(10);

      // Scrolled in landscape, the photo that begins the row in view counts: photo 28 (row 4 of 7 columns).
      resizeWindow({ width: 800, height: 360 }, { width: 800, height: 254 });
      act(() => scrollTo(4 * landscapeStride + 1));
      resizeWindow({ width: 364, height: 800 }, { width: 364, height: 300 });
      expect(firstRowInView()).toBe(9);
    });

    it('keeps the very offset while the layout stays the same', () => {
      const controller = new GridScrollController(0);
      const { grid, scrollTo, resizeWindow } = mount(69, controller);
      act(() => scrollTo(stride * 3 + 17));
      // Only the height changed (the keyboard, a bar): same tiles, same offset.
      resizeWindow({ width: 364, height: 700 }, { width: 364, height: 200 });
      expect(grid.scrollTop).toBe(stride * 3 + 17);
    });
  });
});
