import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useScreenMetrics } from '../../toolkit/screen_metrics';
import type { GridScrollController } from './grid_scroll_controller';
import { StrokedProgress } from './progress';
import { GalleryRefreshes } from './gallery_refreshes';
import { RefreshIndicator } from './refresh_indicator';

/** Space between rows and between columns. */
export const gridSpacing = 4;

export interface GalleryViewProps {
  onRefresh: () => Promise<void>;
  scrollController: GridScrollController;
  itemCount: number;
  columns: number;
  itemBuilder: (index: number) => ReactNode;
  /** A further page is loading: a progress indicator shows under the grid. */
  loadingMore: boolean;
}

/**
 * The gallery's grid of square tiles under pull-to-refresh. Rows are built lazily: only those in or near
 * the visible area exist, so a long gallery costs what a short one does to open.
 */
export function GalleryView({ onRefresh, scrollController, itemCount, columns, itemBuilder, loadingMore }: GalleryViewProps) {
  const metrics = useScreenMetrics();
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(metrics.size.width);

  useLayoutEffect(() => {
    if (scrollElement === null) return undefined;
    setWidth(scrollElement.clientWidth);
    const observer = new ResizeObserver(() => setWidth(scrollElement.clientWidth));
    observer.observe(scrollElement);
    return () => observer.disconnect();
  }, [scrollElement]);

  useLayoutEffect(() => {
    scrollController.attach(scrollElement);
    return () => scrollController.attach(null);
  }, [scrollController, scrollElement]);

  // The first paint builds only the visible rows; the rows just outside follow once it is on screen.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOverscan(2));
    return () => cancelAnimationFrame(frame);
  }, []);

  const tile = Math.max(0, (width - gridSpacing * (columns - 1)) / columns);
  const rows = Math.ceil(itemCount / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: () => tile,
    gap: gridSpacing,
    overscan,
    initialOffset: () => scrollController.offset,
    initialRect: { width: metrics.size.width, height: metrics.size.height },
    // Rows follow the scroll in React's own batched updates, not a synchronous re-render inside every
    // scroll event (which also made the scroll listeners below read the layout just changed).
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, tile]);

  const onScroll = useCallback(() => scrollController.didScroll(), [scrollController]);

  // Once a refresh has finished, the tiles whose pictures failed try them again.
  const [refreshes, setRefreshes] = useState(0);
  const refresh = useCallback(async () => {
    try {
      await onRefresh();
    } finally {
      setRefreshes((count) => count + 1);
    }
  }, [onRefresh]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator onRefresh={refresh} scrollElement={scrollElement} strokeWidth={2.5}>
          <GalleryRefreshes.Provider value={refreshes}>
            <Box
              ref={setScrollElement}
              onScroll={onScroll}
              role="grid"
              aria-rowcount={rows}
              aria-colcount={columns}
              sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
            >
              <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
                {virtualizer.getVirtualItems().map((row) => (
                  // Plain elements with inline styles: tiles are built often, styling them must be cheap.
                  <div
                    key={row.key}
                    role="row"
                    aria-rowindex={row.index + 1}
                    style={{
                      position: 'absolute',
                      top: 0,
                      left: 0,
                      width: '100%',
                      height: tile,
                      transform: `translateY(${row.start}px)`,
                      display: 'grid',
                      gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                      columnGap: gridSpacing,
                    }}
                  >
                    {Array.from({ length: Math.min(columns, itemCount - row.index * columns) }, (_, column) => {
                      const index = row.index * columns + column;
                      return (
                        <div key={index} role="gridcell" style={{ width: tile, height: tile, minWidth: 0 }}>
                          {itemBuilder(index)}
                        </div>
                      );
                    })}
                  </div>
                ))}
              </Box>
            </Box>
          </GalleryRefreshes.Provider>
        </RefreshIndicator>
      </Box>
      {loadingMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px', pb: '16px' }}>
          <StrokedProgress strokeWidth={4} />
        </Box>
      )}
    </Box>
  );
}
