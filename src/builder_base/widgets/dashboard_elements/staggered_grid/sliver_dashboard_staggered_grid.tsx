import Box from '@mui/material/Box';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { NotificationListener } from '../../../../toolkit/notification';
import { useScreenMetrics } from '../../../../toolkit/screen_metrics';
import { AdCardErrorNotification } from '../cards/ad_card_error_notification';
import type { DashboardWidget } from '../../../models/dashboard_widget';
import type { TileSize } from '../../../models/tile_size';
import { identityKeys } from './element_identity';
import { useMeasuredWidth } from '../../../../toolkit/measured_box';
import { StaggeredTileGrid } from './staggered_tile_grid';

export interface SliverDashboardStaggeredGridProps {
  readonly crossAxisCount: number;
  readonly elements: readonly DashboardWidget[];
}

/** What the grid shows: its own copy of the elements and their footprints, in the same order. */
export interface _SliverDashboardStaggeredGridState {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly TileSize[];
}

export function gridStateFor(elements: readonly DashboardWidget[]): _SliverDashboardStaggeredGridState {
  const currentlyDisplayedWidgets = [...elements];
  return { currentlyDisplayedWidgets, currentStaggeredTiles: currentlyDisplayedWidgets.map((element) => element.tileSize) };
}

/**
 * The state after a native ad card's ad failed: the card's first occurrence taken out of a fresh copy.
 * The same state when the card is no longer shown (a second error from it changes nothing).
 */
export function withoutCard(state: _SliverDashboardStaggeredGridState, card: DashboardWidget): _SliverDashboardStaggeredGridState {
  const index = state.currentlyDisplayedWidgets.indexOf(card);
  if (index < 0) return state;
  const remaining = [...state.currentlyDisplayedWidgets];
  remaining.splice(index, 1);
  return gridStateFor(remaining);
}

/**
 * The dashboard's grid: `crossAxisCount` equal columns of square cells, no spacing, each element where
 * its footprint puts it. The element list is copied once; a native ad card whose ad fails is taken out
 * and everything below it moves up. Give it a key made from the element list's identity.
 * (`_SliverDashboardStaggeredGrid`)
 */
export function SliverDashboardStaggeredGrid({ crossAxisCount, elements }: SliverDashboardStaggeredGridProps): ReactElement {
  const [state, setState] = useState(() => gridStateFor(elements));
  // As wide as the screen, until laid out.
  const [measure, width] = useMeasuredWidth(useScreenMetrics().size.width);

  const onAdCardError = useCallback((notification: AdCardErrorNotification) => {
    // An unchanged state (the card already gone) renders nothing again.
    setState((current) => withoutCard(current, notification.card));
    // Handled here: it goes no further up.
    return true;
  }, []);

  const tiles = useMemo(() => {
    const keys = identityKeys(state.currentlyDisplayedWidgets);
    return state.currentlyDisplayedWidgets.map((element, index) => ({
      key: keys[index],
      tileSize: state.currentStaggeredTiles[index],
      child: element.build(),
    }));
  }, [state]);

  return (
    <NotificationListener type={AdCardErrorNotification} onNotification={onAdCardError}>
      <Box ref={measure} data-testid="dashboard-grid" sx={{ width: '100%' }}>
        <StaggeredTileGrid tiles={tiles} crossAxisCount={crossAxisCount} crossAxisExtent={width} axis="vertical" />
      </Box>
    </NotificationListener>
  );
}
