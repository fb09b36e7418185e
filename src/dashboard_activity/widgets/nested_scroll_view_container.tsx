import Box from '@mui/material/Box';
import { useForkRef } from '@mui/material/utils';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { appBarElevation } from '../../builder_base/helpers/app_bar_helpers';
import { useForwardReverseAnimation } from '../../builder_base/helpers/forward_reverse_animation';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { ecommerceApiConfigProvider } from '../../builder_base/services/ecommerce/ecommerce_api_config_provider';
import { SearchBarBloc } from '../../builder_base/services/search/search_bar_bloc';
import { SearchBarOpenState } from '../../builder_base/services/search/search_bar_state';
import { SearchQueryCubit } from '../../builder_base/services/search/search_query_cubit';
import { showsSearchResults } from '../../builder_base/services/search/search_query_state';
import { AboutButton } from '../../builder_base/widgets/app_bar/app_bar_actions/about_button';
import { toolbarHeight } from '../../builder_base/widgets/app_bar/custom_sliver_delegate';
import { DecoratedFlexibleSpaceBar } from '../../builder_base/widgets/app_bar/decorated_flexible_space_bar';
import { SliverAppBarWithSearchBar } from '../../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import type { DashboardWidget } from '../../builder_base/models/dashboard_widget';
import { identityOf } from '../../builder_base/widgets/dashboard_elements/staggered_grid/element_identity';
// The grid draws the dashboard's elements, which find their views once these are loaded.
import '../../builder_base/widgets/dashboard_elements/element_views';
import { SliverDashboardStaggeredGrid } from '../../builder_base/widgets/dashboard_elements/staggered_grid/sliver_dashboard_staggered_grid';
import { DashboardSearchResultsOverlay, LanguageCurrencySelectionAppBarWidget } from '../../builder_base/widgets/deferred_parts';
import { SearchResultsCrossFade } from '../../builder_base/widgets/search/search_results_cross_fade';
import { useValueSource } from '../../toolkit/dependency_scope';
import { useMeasuredHeight } from '../../toolkit/measured_box';
import { useScreenMetrics, useWindowClass, type WindowClass } from '../../toolkit/screen_metrics';
import { useBloc, useBlocState } from '../../toolkit/state/bloc_provider';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { ThemeScope, useThemeData } from '../../toolkit/theme/theme_scope';
import type { DashboardModel } from '../models/dashboard_model';
import { useBouncingOverscroll } from './bouncing_overscroll';

/** How long the expanded app bar takes to shrink when the search bar opens (and to grow back). */
export const expandedHeightAnimationDuration = 400;

/** The decelerating curve: fast at first, slowing to a stop. */
export function decelerate(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) * (1 - clamped);
}

/** The expanded height at animation value `t`: from the model's height (closed) down to the toolbar (open). */
export function expandedHeightAt(expandedAppBarHeight: number, t: number): number {
  return expandedAppBarHeight + (toolbarHeight - expandedAppBarHeight) * decelerate(t);
}

/** The widest the dashboard's content is laid out in a medium or expanded window. */
export const dashboardMaxContentWidth = 600;

/**
 * How wide the dashboard's content is laid out, in a body `width` wide whose grid shows `visibleHeight`
 * below the collapsed app bar. A compact window uses the whole width, as drawn. Wider windows keep the
 * cards at a readable size: at most `dashboardMaxContentWidth`, and narrow enough for a card (half the
 * content's width high) to fit the visible height, though never narrower than a phone.
 */
export function dashboardContentWidth(width: number, visibleHeight: number, windowClass: WindowClass): number {
  if (windowClass.widthClass === 'compact' || !(visibleHeight > 0)) return width;
  const cardFits = Math.max(360, Math.floor(2 * visibleHeight));
  return Math.min(width, dashboardMaxContentWidth, cardFits);
}

/** The page storage key under which the grid keeps its scroll offset. */
export const dashboardScrollStorageKey = 'dashboard';

/** The inner scroll view's offset, shared by the grid (which writes it) and the app bar (which follows it). */
class ScrollOffset {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

// The dashboard hands the search bar a callback that ignores the query: this app offers no search.
const onQueryChanged = (_query: string): void => {};

export interface NestedScrollViewContainerProps {
  readonly model: DashboardModel;
  /** The theme the screen resolved. */
  readonly theme: ThemeData;
}

/**
 * The dashboard's body: the collapsing app bar over the grid (or, while a search shows results, the
 * results overlay). The bar's expanded height animates from the model's height to the toolbar's while
 * the search bar is open.
 */
export function NestedScrollViewContainer({ model, theme }: NestedScrollViewContainerProps): ReactElement {
  const appModel = useAppModel();
  const elements = model.resolveElements(appModel.activities);
  const inset = useScreenMetrics().padding.top;

  const searchBarState = useBlocState(useBloc(SearchBarBloc));
  const animation = useForwardReverseAnimation(searchBarState instanceof SearchBarOpenState, expandedHeightAnimationDuration);
  const expandedHeight = expandedHeightAt(model.expandedAppBarHeight, animation);
  const queryState = useBlocState(useBloc(SearchQueryCubit));

  const [offset] = useState(() => new ScrollOffset());
  // One page storage bucket per screen: the grid restores its offset from it when it is built again.
  const [pageStorage] = useState(() => new Map<string, number>());
  // The header takes this much of the body (the overlap the grid and the overlay start below).
  const headerExtent = Math.max(toolbarHeight + inset, inset + expandedHeight);

  return (
    <Box data-testid="nested-scroll-view" sx={{ position: 'absolute', inset: 0 }}>
      <SearchResultsCrossFade
        content={
          <FirstChildWidget
            elements={elements}
            crossAxisCount={model.crossAxisCount}
            overlapExtent={headerExtent}
            offset={offset}
            pageStorage={pageStorage}
          />
        }
        overlay={<DashboardSearchResultsOverlay overlapExtent={headerExtent} />}
        showOverlay={showsSearchResults(queryState)}
      />
      <DashboardHeader model={model} theme={theme} expandedHeight={expandedHeight} offset={offset} />
    </Box>
  );
}

/** Above the body: a sliver of 0.01 then the collapsing bar, shrinking with the grid's offset, then scrolled away. */
function DashboardHeader({
  model,
  theme,
  expandedHeight,
  offset,
}: {
  model: DashboardModel;
  theme: ThemeData;
  expandedHeight: number;
  offset: ScrollOffset;
}): ReactElement {
  const scrolled = useSyncExternalStore(offset.subscribe, () => offset.value);
  const inset = useScreenMetrics().padding.top;
  const ecommerce = useValueSource(ecommerceApiConfigProvider);
  const minExtent = toolbarHeight + inset;
  const maxExtent = Math.max(minExtent, inset + expandedHeight);
  // Once shrunk to the toolbar the bar moves up with the grid.
  const scrolledAway = Math.min(minExtent, Math.max(0, scrolled - (maxExtent - minExtent)));
  const [flexibleSpace] = useState(() => <DecoratedFlexibleSpaceBar expandedHeight={model.expandedAppBarHeight} />);
  const actions = useActions(model);
  return (
    <Box
      data-testid="dashboard-header"
      sx={{
        position: 'absolute',
        top: '0.01px',
        left: 0,
        right: 0,
        // Its own clipping box keeps the bar's sticky layer at the header's top (the bar stays at the top
        // of this box; the box is what scrolls away). Room below for a shadow.
        height: maxExtent + 8,
        overflow: 'hidden',
        transform: scrolledAway === 0 ? undefined : `translateY(${-scrolledAway}px)`,
        zIndex: 1,
        pointerEvents: 'none',
        '& [data-testid="sliver-app-bar"] > *': { pointerEvents: 'auto' },
      }}
    >
      <SliverAppBarWithSearchBar
        automaticallyImplyLeading={model.navigationType !== 'none'}
        expandedHeight={expandedHeight}
        elevation={appBarElevation(theme)}
        forceElevated={scrolled > 0}
        actions={actions}
        title={ecommerce !== null ? <LanguageCurrencySelectionAppBarWidget /> : model.title}
        flexibleSpace={flexibleSpace}
        onQueryChanged={onQueryChanged}
        shrinkOffset={scrolled}
      />
    </Box>
  );
}

function useActions(model: DashboardModel) {
  const [actions] = useState(() => [...model.appBarActions, AboutButton]);
  return actions;
}

/** A key for the grid made from the identity of its element list (the same for the life of the process). */
export function gridKeyFor(elements: readonly DashboardWidget[]): string {
  return `grid-${identityOf(elements)}`;
}

export interface FirstChildWidgetProps {
  readonly elements: readonly DashboardWidget[];
  readonly crossAxisCount: number;
  /** The header's extent: the grid starts below it. */
  readonly overlapExtent: number;
  readonly offset: ScrollOffset;
  readonly pageStorage: Map<string, number>;
}

/**
 * The grid side of the body, in the iOS variant of the theme (bouncing at the ends); it can always be
 * scrolled and keeps its offset under the "dashboard" page storage key.
 * (`_FirstChildWidget`)
 */
export function FirstChildWidget(props: FirstChildWidgetProps): ReactElement {
  const theme = useThemeData();
  const iosTheme = useMemo(() => theme.copyWith({ platform: 'iOS' }), [theme]);
  return (
    <ThemeScope theme={iosTheme}>
      <DashboardScrollView {...props} />
    </ThemeScope>
  );
}

function DashboardScrollView({ elements, crossAxisCount, overlapExtent, offset, pageStorage }: FirstChildWidgetProps): ReactElement {
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const bounces = useThemeData().platform === 'iOS';
  useBouncingOverscroll(scroller, content, bounces);

  // In a wider window the grid is laid out narrower, centred over the full-screen background.
  const windowClass = useWindowClass();
  const { size, padding } = useScreenMetrics();
  const wide = windowClass.widthClass !== 'compact';
  const [measureBody, bodyHeight] = useMeasuredHeight();
  const attachScroller = useForkRef(scroller, measureBody);
  // Until measured, the whole screen's height stands in for the body's.
  const contentWidth = dashboardContentWidth(size.width, (bodyHeight || size.height) - toolbarHeight - padding.top, windowClass);

  useLayoutEffect(() => {
    const element = scroller.current;
    const stored = pageStorage.get(dashboardScrollStorageKey);
    // A new scroller is at its top: reading that back would only force a layout of the new screen.
    if (element === null || stored === undefined) {
      offset.set(0);
      return;
    }
    element.scrollTop = stored;
    offset.set(element.scrollTop);
  }, [pageStorage, offset]);

  const onScroll = useCallback(() => {
    const top = Math.max(0, scroller.current?.scrollTop ?? 0);
    pageStorage.set(dashboardScrollStorageKey, top);
    offset.set(top);
  }, [pageStorage, offset]);

  return (
    <Box
      ref={attachScroller}
      data-testid="dashboard-scroll-view"
      onScroll={onScroll}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'scroll',
        overscrollBehaviorY: 'none',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <Box ref={content}>
        {/* The header's overlap: the grid begins below the expanded app bar. */}
        <Box aria-hidden sx={{ height: overlapExtent }} />
        <Box sx={wide ? { maxWidth: contentWidth, mx: 'auto' } : undefined}>
          <SliverDashboardStaggeredGrid key={gridKeyFor(elements)} elements={elements} crossAxisCount={crossAxisCount} />
        </Box>
      </Box>
    </Box>
  );
}
