import { useDeferredValue, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useScreenMetrics } from '../../../../toolkit/screen_metrics';
import type { TileSize } from '../../../models/tile_size';
import { layoutStaggeredTiles } from './staggered_layout';

export interface StaggeredTile {
  /** Stable for the element's place in the list, so a removal does not rebuild the tiles after it. */
  readonly key: string;
  readonly tileSize: TileSize;
  readonly child: ReactNode;
}

export interface StaggeredTileGridProps {
  readonly tiles: readonly StaggeredTile[];
  readonly crossAxisCount: number;
  /** The extent across the columns (the width of a vertical grid, the height of a horizontal one). */
  readonly crossAxisExtent: number;
  readonly axis: 'vertical' | 'horizontal';
}

const canObserveSizes = () => typeof ResizeObserver !== 'undefined';

/** How many leading tiles start within `extent` along the main axis (at least one). */
function tilesStartingWithin(offsets: readonly number[], extent: number): number {
  const beyond = offsets.findIndex((offset) => offset >= extent);
  return beyond === -1 ? offsets.length : Math.max(1, beyond);
}

/**
 * Draws tiles where `layoutStaggeredTiles` puts them. Fit tiles are laid out at their natural main extent
 * and measured; the grid relays itself out whenever one of them changes size. The tiles of the first
 * screen and then the rest follow the grid's first build in builds of their own: built at once, they
 * would keep the page busy for long.
 */
export function StaggeredTileGrid({ tiles, crossAxisCount, crossAxisExtent, axis }: StaggeredTileGridProps): ReactElement {
  const vertical = axis === 'vertical';
  const [fitExtents, setFitExtents] = useState<ReadonlyMap<string, number>>(() => new Map());
  const fitElements = useRef(new Map<string, HTMLElement>());

  const layout = useMemo(
    () =>
      layoutStaggeredTiles({
        tiles: tiles.map((tile) => tile.tileSize),
        crossAxisCount,
        crossAxisExtent,
        fitExtents: tiles.map((tile) => fitExtents.get(tile.key)),
      }),
    [tiles, crossAxisCount, crossAxisExtent, fitExtents],
  );

  // Built in three passes, each committed on its own: the empty grid, the tiles of the first screen, all.
  const { size } = useScreenMetrics();
  const firstScreenShown = useDeferredValue(true, false);
  const allShown = useDeferredValue(firstScreenShown, false);
  const shownCount = allShown
    ? tiles.length
    : firstScreenShown
      ? tilesStartingWithin(
          layout.placements.map((placement) => placement.mainAxisOffset),
          vertical ? size.height : size.width,
        )
      : 0;
  const shownTiles = tiles.slice(0, shownCount);

  const fitKeys = shownTiles
    .filter((tile) => tile.tileSize.kind === 'fit')
    .map((tile) => tile.key)
    .join('\n');
  useLayoutEffect(() => {
    const measure = () => {
      setFitExtents((previous) => {
        const next = new Map<string, number>();
        let changed = false;
        for (const [key, element] of fitElements.current) {
          const rect = element.getBoundingClientRect();
          const extent = vertical ? rect.height : rect.width;
          next.set(key, extent);
          if (previous.get(key) !== extent) changed = true;
        }
        if (next.size !== previous.size) changed = true;
        return changed ? next : previous;
      });
    };
    measure();
    if (!canObserveSizes()) return undefined;
    const observer = new ResizeObserver(measure);
    for (const element of fitElements.current.values()) observer.observe(element);
    return () => observer.disconnect();
  }, [fitKeys, vertical, crossAxisExtent]);

  return (
    <div
      data-testid="staggered-grid"
      // An inline style: the extent changes with every layout, and each value would be a style rule of its own.
      style={{
        position: 'relative',
        flex: 'none',
        ...(vertical ? { width: '100%', height: layout.mainAxisExtent } : { height: crossAxisExtent, width: layout.mainAxisExtent }),
      }}
    >
      {shownTiles.map((tile, index) => {
        const placement = layout.placements[index];
        const fit = tile.tileSize.kind === 'fit';
        // Inline styles: each tile has its own place, and a style class per tile would cost a rule each.
        // Logical offsets keep the reading direction's start, as mirrored styles would.
        const position: CSSProperties = vertical
          ? { insetInlineStart: placement.crossAxisOffset, top: placement.mainAxisOffset, width: placement.crossAxisExtent }
          : { top: placement.crossAxisOffset, insetInlineStart: placement.mainAxisOffset, height: placement.crossAxisExtent };
        // A fit tile keeps its natural main extent (measured); a count tile is given its cells.
        const mainExtent: CSSProperties = fit ? {} : vertical ? { height: placement.mainAxisExtent } : { width: placement.mainAxisExtent };
        return (
          <div
            key={tile.key}
            data-tile={tile.tileSize.kind}
            ref={(element: HTMLElement | null) => {
              if (fit && element !== null) fitElements.current.set(tile.key, element);
              else fitElements.current.delete(tile.key);
            }}
            style={{
              position: 'absolute',
              ...position,
              ...mainExtent,
              ...(fit && !vertical ? { width: 'max-content' } : {}),
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {tile.child}
          </div>
        );
      })}
    </div>
  );
}
