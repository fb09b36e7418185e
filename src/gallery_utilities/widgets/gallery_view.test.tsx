import { act, fireEvent, render, screen } from '@testing-library/react';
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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] });
  vi.stubGlobal('ResizeObserver', ReportedSizes);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  ReportedSizes.observers = [];
});

// 3 columns in 364 px: tiles of (364 - 2 × 4) / 3 = 118.67 px, rows every 122.67 px; 300 px show rows 0 to 2.
const stride = (364 - 8) / 3 + 4;

function mount(itemCount: number, controller = new GridScrollController(0)) {
  const built = new Set<number>();
  render(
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
    />,
  );
  const grid = screen.getByRole('grid');
  const scrollTo = (offset: number) => {
    grid.scrollTop = offset;
    fireEvent.scroll(grid);
  };
  const shownRows = () => screen.getAllByRole('row').map((row) => Number(row.getAttribute('aria-rowindex')) - 1);
  return { built, grid, scrollTo, shownRows };
}

describe('gallery grid', () => {
  it('builds only the rows in view of a 10,000-photo gallery, and two more on each side once idle', () => {
    const { built, grid, shownRows } = mount(10_000);
    expect(grid).toHaveAttribute('aria-rowcount', '3334');
    expect(shownRows()).toEqual([0, 1, 2]);
    expect([...built].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);

    act(() => vi.runOnlyPendingTimers());
    expect(shownRows()).toEqual([0, 1, 2, 3, 4]);
    expect(Math.max(...built)).toBe(14);
  });

  it('follows the scroll row by row, and builds nothing while the same rows stay in view', () => {
    const { built, scrollTo, shownRows } = mount(10_000);
    act(() => vi.runOnlyPendingTimers());
    built.clear();
    act(() => scrollTo(20));
    expect(shownRows()).toEqual([0, 1, 2, 3, 4]);
    expect(built.size).toBe(0);

    act(() => scrollTo(stride * 1000));
    expect(shownRows()).toEqual([998, 999, 1000, 1001, 1002, 1003, 1004]);
    const rows = screen.getAllByRole('row');
    expect(rows[2]!.style.transform).toBe(`translateY(${stride * 1000}px)`);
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
    const cell = screen.getAllByRole('gridcell')[0]!;
    expect(cell.style.width).toBe(`${(348 - 8) / 3}px`);
    expect(screen.getAllByRole('row')[1]!.style.transform).toBe(`translateY(${(348 - 8) / 3 + 4}px)`);
  });
});
