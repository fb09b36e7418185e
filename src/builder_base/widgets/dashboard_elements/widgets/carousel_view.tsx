import Box from '@mui/material/Box';
import { useMemo, useState, type ReactElement } from 'react';
import { useAppModel } from '../../../models/app_model_context';
import { resolveElements } from '../../../models/dashboard_widget_factory';
import { identityKeys } from '../staggered_grid/element_identity';
import { useMeasuredWidth } from '../../../../toolkit/measured_box';
import { StaggeredTileGrid } from '../staggered_grid/staggered_tile_grid';
import { carouselView, type CarouselDashboardWidget } from './carousel_dashboard_widget';

/** The carousel's height for the width W it is given: heightFactor × W / itemsPerWidth. */
export function carouselHeight(carousel: CarouselDashboardWidget, width: number): number {
  return (carousel.heightFactor * width) / carousel.itemsPerWidth;
}

/**
 * A row (or `rowCount` rows) of elements scrolling sideways, as wide as the space given to it. With one
 * row a cell is as wide as the carousel is high, so a 1-by-1 item is a square and a little more than
 * `itemsPerWidth` items show across.
 * (`_CarouselDashboardWidgetState`)
 */
export function CarouselDashboardWidgetView({ carousel }: { carousel: CarouselDashboardWidget }): ReactElement {
  const appModel = useAppModel();
  // Resolved on first need and kept while this carousel is in place.
  const [items] = useState(() => resolveElements(carousel.elementFactories, appModel.activities));
  const [measure, width] = useMeasuredWidth();
  const height = carouselHeight(carousel, width);
  const tiles = useMemo(() => {
    const keys = identityKeys(items);
    return items.map((item, index) => ({ key: keys[index], tileSize: item.tileSize, child: item.build() }));
  }, [items]);
  return (
    <Box ref={measure} data-testid="carousel" sx={{ width: '100%', height }}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <StaggeredTileGrid tiles={tiles} crossAxisCount={carousel.rowCount} crossAxisExtent={height} axis="horizontal" />
      </Box>
    </Box>
  );
}

carouselView.fill(CarouselDashboardWidgetView);
