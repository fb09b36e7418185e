import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { scheduleWhenIdle } from '../../toolkit/frame';
import { useWindowClass, type Size } from '../../toolkit/screen_metrics';
import { gridColumnCount, gridTileExtent } from './grid_columns';
import type { GridScrollController } from './grid_scroll_controller';
import { aroundView, grownWindow, gridExtent, keptWindow, rowStart, rowWindow, type RowWindow } from './grid_window';
import { StrokedProgress } from './progress';
import { GalleryRefreshes } from './gallery_refreshes';
import { RefreshIndicator } from './refresh_indicator';

/** Space between rows and between columns. */
export const gridSpacing = 4;

/** The rows just outside the visible area are built by then at the latest. */
const leadWaitMs = 300;
/**
 * Rows built beyond the visible ones, once the browser is idle after the first paint: more offscreen
 * tiles would load and fade in while the gallery opens, and a scroll would not build fewer rows.
 */
const leadRows = 2;

export interface GalleryViewProps {
  onRefresh: () => Promise<void>;
  scrollController: GridScrollController;
  /** The size the grid is expected to have, until it has been laid out. */
  expectedViewport: Size;
  itemCount: number;
  /** The configured column count; wider windows get more columns (`gridColumnCount`). */
  columns: number;
  itemBuilder: (index: number) => ReactNode;
  /** A further page is loading: a progress indicator shows under the grid. */
  loadingMore: boolean;
}

const sameWindow = (a: RowWindow, b: RowWindow) => a.first === b.first && a.last === b.last;

/**
 * The gallery's grid of square tiles under pull-to-refresh. Rows are built lazily: the first paint builds
 * the visible rows alone, and once the browser is idle `leadRows` more on each side follow. A scroll
 * builds nothing while the built rows reach that far beyond the view, and a row already built is passed
 * over when others are added. Every row is one tile high, so the rows in view follow from the
 * scroll offset alone and a long gallery costs what a short one does to open.
 */
export function GalleryView({
  onRefresh,
  scrollController,
  expectedViewport,
  itemCount,
  columns: configured,
  itemBuilder,
  loadingMore,
}: GalleryViewProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState<Size>(expectedViewport);
  // The rows built so far, under the layout they were built for (another layout puts other photos in them).
  const [built, setBuilt] = useState<{ rows: RowWindow; layout: string } | null>(null);

  const windowClass = useWindowClass();
  const columns = gridColumnCount({ configured, viewport, windowClass, gap: gridSpacing });
  const tile = gridTileExtent(viewport.width, columns, gridSpacing);
  const rowCount = Math.ceil(itemCount / columns);
  const layoutKey = `${columns} ${tile} ${rowCount}`;
  const keptRows = layoutKey === built?.layout ? built.rows : null;
  const visibleAt = (offset: number) =>
    rowWindow({ rowCount, rowExtent: tile, gap: gridSpacing, offset, viewportExtent: viewport.height, overscan: 0 });
  const windowAt = (offset: number) =>
    keptWindow({ built: keptRows, visible: visibleAt(offset), lead: leadRows, reach: leadRows, rowCount });
  // Laid out anew (turned, or a wider window), the grid starts at the photo that was first in view.
  const layout = { columns, rowExtent: tile, gap: gridSpacing };
  const offset = scrollController.offsetFor(layout);
  const shown = windowAt(offset);
  const limit = aroundView(visibleAt(offset), leadRows, rowCount);
  // What the scroll listener compares with, as of the last build.
  const latest = useRef({ shown, windowAt, layoutKey, width: viewport.width });
  // Set once committed, before any scroll or resize event can read it.
  useLayoutEffect(() => {
    latest.current = { shown, windowAt, layoutKey, width: viewport.width };
  });

  // Once the browser is idle (the visible rows painted, their pictures under way), the lead rows on each
  // side: they matter only once the grid moves. A scroll that left rows missing meanwhile is made good too.
  const { first: shownFirst, last: shownLast } = shown;
  const { first: limitFirst, last: limitLast } = limit;
  useEffect(() => {
    const rows = { first: shownFirst, last: shownLast };
    const grown = grownWindow(rows, leadRows, { first: limitFirst, last: limitLast });
    if (sameWindow(grown, rows) && keptRows !== null) return undefined;
    return scheduleWhenIdle(() => setBuilt({ rows: grown, layout: layoutKey }), leadWaitMs);
  }, [shownFirst, shownLast, limitFirst, limitLast, layoutKey, keptRows]);

  // The visible area's size arrives with layout, without reading it back from inside a render.
  useLayoutEffect(() => {
    if (scrollElement === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      const { width, height } = entry.contentRect;
      const update = () => setViewport((current) => (current.width === width && current.height === height ? current : { width, height }));
      // Tiles of another width (a classic scroll bar) are set before anything is painted.
      if (width !== latest.current.width) flushSync(update);
      else update();
    });
    observer.observe(scrollElement);
    return () => observer.disconnect();
  }, [scrollElement]);

  useLayoutEffect(() => {
    scrollController.attach(scrollElement);
    return () => scrollController.attach(null);
  }, [scrollController, scrollElement]);

  // A grid built again (after a reload) starts where the controller left off: at the same offset, or at
  // the same photo when its tiles changed.
  useLayoutEffect(() => {
    scrollController.adoptLayout({ columns, rowExtent: tile, gap: gridSpacing });
  }, [scrollController, scrollElement, columns, tile]);

  // Rows change only when the scroll comes near the edge of the built ones, not on every scroll event.
  const onScroll = useCallback(() => {
    scrollController.didScroll();
    const { shown: rows, windowAt: at, layoutKey: layoutNow } = latest.current;
    const next = at(scrollController.offset);
    if (!sameWindow(rows, next)) setBuilt({ rows: next, layout: layoutNow });
  }, [scrollController]);

  // Once a refresh has finished, the tiles whose pictures failed try them again.
  const [refreshes, setRefreshes] = useState(0);
  const refresh = useCallback(async () => {
    try {
      await onRefresh();
    } finally {
      setRefreshes((count) => count + 1);
    }
  }, [onRefresh]);

  const rows: ReactNode[] = [];
  for (let row = shown.first; row <= shown.last; row++) {
    rows.push(<GridRow key={row} row={row} columns={columns} tile={tile} itemCount={itemCount} itemBuilder={itemBuilder} />);
  }

  return (
    <div style={columnStyle}>
      <div style={fillStyle}>
        <RefreshIndicator onRefresh={refresh} scrollElement={scrollElement} strokeWidth={2.5}>
          <GalleryRefreshes.Provider value={refreshes}>
            <div
              ref={setScrollElement}
              onScroll={onScroll}
              role="grid"
              aria-rowcount={rowCount}
              aria-colcount={columns}
              style={scrollerStyle}
            >
              <div style={{ position: 'relative', width: '100%', height: gridExtent(rowCount, tile, gridSpacing) }}>{rows}</div>
            </div>
          </GalleryRefreshes.Provider>
        </RefreshIndicator>
      </div>
      {loadingMore && (
        <div style={loadingMoreStyle}>
          <StrokedProgress strokeWidth={4} />
        </div>
      )}
    </div>
  );
}

interface GridRowProps {
  row: number;
  columns: number;
  tile: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * One row of tiles. Its props stay the same while the built rows change around it, so a row already
 * built is passed over.
 */
const GridRow = memo(function GridRow({ row, columns, tile, itemCount, itemBuilder }: GridRowProps) {
  const cells: ReactNode[] = [];
  for (let column = 0; column < columns && row * columns + column < itemCount; column++) {
    const index = row * columns + column;
    cells.push(
      <div key={index} role="gridcell" style={{ width: tile, height: tile, minWidth: 0 }}>
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    // Plain elements with inline styles: rows are built often, styling them must be cheap.
    <div
      role="row"
      aria-rowindex={row + 1}
      style={{
        ...rowStyle,
        height: tile,
        transform: `translateY(${rowStart(row, tile, gridSpacing)}px)`,
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      }}
    >
      {cells}
    </div>
  );
});

const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const fillStyle: CSSProperties = { flex: 1, minHeight: 0 };
const scrollerStyle: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};
const rowStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', display: 'grid', columnGap: gridSpacing };
const loadingMoreStyle: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16 };
