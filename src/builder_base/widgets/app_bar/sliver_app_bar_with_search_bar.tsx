import Box from '@mui/material/Box';
import { useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { NavigatorContext } from '../../../toolkit/navigation/hooks';
import { useScreenMetrics } from '../../../toolkit/screen_metrics';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { CustomSliverDelegate, toolbarHeight } from './custom_sliver_delegate';
import { MaterialAppBar } from './material_app_bar';
import { SearchBarWidget } from '../deferred_parts';
import { searchBarLayer } from './search_bar_layer';

export interface SliverAppBarWithSearchBarProps {
  automaticallyImplyLeading: boolean;
  /** Height below the status bar when fully expanded (the host may animate it). */
  expandedHeight: number;
  /** Absent: the default elevation when lifted. */
  elevation?: number;
  /** Lift the bar even when no content lies under it (the host's content is scrolled). */
  forceElevated: boolean;
  actions: readonly AppBarAction[];
  title: ReactNode;
  /** Normally a `DecoratedFlexibleSpaceBar`. */
  flexibleSpace: ReactNode;
  onQueryChanged: (query: string) => void;
  /** What a chosen overflow entry acts with; default: this screen's navigator. */
  menuContext?: AppBarActionContext;
  /** How far the host's content has scrolled under the header (its scroll offset from the top). */
  shrinkOffset: number;
  /** Whether content lies under the header. */
  overlapsContent?: boolean;
}

/**
 * The collapsing app bar at the head of a scroll view. Put it first inside the scrolling element: it
 * takes its expanded height in the flow, shrinks to the toolbar row while the content scrolls, then
 * scrolls away with it, and reappears only when the content is back at the top (neither pinned nor
 * floating).
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps): ReactElement {
  const navigator = useContext(NavigatorContext);
  const inset = useScreenMetrics().padding.top;
  const delegate = useDelegate(
    new CustomSliverDelegate({
      actions: props.actions,
      automaticallyImplyLeading: props.automaticallyImplyLeading,
      elevation: props.elevation,
      flexibleSpace: props.flexibleSpace,
      forceElevated: props.forceElevated,
      collapsedHeight: toolbarHeight + inset,
      expandedHeight: props.expandedHeight,
      topPadding: inset,
      onQueryChanged: props.onQueryChanged,
      title: props.title,
    }),
  );
  const shrinkOffset = Math.min(Math.max(0, props.shrinkOffset), delegate.maxExtent);
  const layout = delegate.layout(shrinkOffset, props.overlapsContent ?? false);
  const menuContext = useMemo<AppBarActionContext>(
    () =>
      props.menuContext ?? {
        navigator: navigator ?? { pushNamed: () => Promise.reject(new Error('No navigator above the app bar')) },
      },
    [props.menuContext, navigator],
  );

  return (
    <Box data-testid="sliver-app-bar" sx={{ position: 'relative', height: layout.maxExtent, flex: 'none', zIndex: 1 }}>
      <Box sx={{ position: 'sticky', top: 0, height: layout.currentExtent }}>
        <MaterialAppBar
          automaticallyImplyLeading={delegate.automaticallyImplyLeading}
          title={delegate.title}
          titleSpacing={16}
          actions={delegate.actions}
          menuContext={menuContext}
          flexibleSpace={delegate.flexibleSpace}
          elevation={layout.elevation}
          toolbarOpacity={layout.toolbarOpacity}
          topPadding={delegate.topPadding}
          height={layout.currentExtent}
        />
        {/* Over the bar's own title and actions, which sit in the app bar's layer. */}
        <Box sx={{ position: 'absolute', top: delegate.topPadding, right: 0, left: 0, zIndex: searchBarLayer, pointerEvents: 'none' }}>
          <SearchBarWidget onQueryChanged={delegate.onQueryChanged} height={toolbarHeight} />
        </Box>
      </Box>
    </Box>
  );
}

/** Keeps the previous delegate unless the new one lays the header out differently. */
function useDelegate(next: CustomSliverDelegate): CustomSliverDelegate {
  const [kept, setKept] = useState(next);
  // The query callback is not part of the layout but must stay current.
  if (kept !== next && (next.shouldRebuild(kept) || kept.onQueryChanged !== next.onQueryChanged)) {
    setKept(next);
    return next;
  }
  return kept;
}
