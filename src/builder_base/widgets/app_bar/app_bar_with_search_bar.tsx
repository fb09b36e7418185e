import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../../../toolkit/navigation/hooks';
import { useScreenMetrics } from '../../../toolkit/screen_metrics';
import { BlocProvider, useBloc, useBlocState } from '../../../toolkit/state/bloc_provider';
import type { AppBarAction } from '../../models/app_bar_action';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { OpenSearchBarEvent } from '../../services/search/search_bar_event';
import { toolbarHeight } from './custom_sliver_delegate';
import { MaterialAppBar } from './material_app_bar';
import { SearchBarWidget } from '../deferred_parts';
import { searchBarLayer } from './search_bar_layer';

export interface AppBarWithSearchBarProps {
  automaticallyImplyLeading: boolean;
  /** Absent: the bar's default elevation. */
  elevation?: number;
  actions: readonly AppBarAction[];
  title: ReactNode;
  flexibleSpace: ReactNode;
  /** Receives the search field's text after every edit, and the empty text when the bar closes. */
  onQueryChanged: (query: string) => void;
}

/** The fixed app bar of the plain activity scaffold, with its own search bar over it. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactElement {
  return (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <AppBarWithSearchBarBody {...props} />
    </BlocProvider>
  );
}

function AppBarWithSearchBarBody(props: AppBarWithSearchBarProps): ReactElement {
  // Rebuilt on every search bar state, as the bar's look may follow it.
  const searchBar = useBloc(SearchBarBloc);
  useBlocState(searchBar);
  const navigator = useNavigator();
  const inset = useScreenMetrics().padding.top;
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <MaterialAppBar
        automaticallyImplyLeading={props.automaticallyImplyLeading}
        title={props.title}
        titleSpacing={16}
        actions={props.actions}
        menuContext={{ navigator, openSearchBar: () => searchBar.add(new OpenSearchBarEvent()) }}
        flexibleSpace={props.flexibleSpace}
        elevation={props.elevation}
        toolbarOpacity={1}
        topPadding={inset}
        height="100%"
      />
      {/* Over the bar's own title and actions, which sit in the app bar's layer. */}
      <Box sx={{ position: 'absolute', top: inset, right: 0, bottom: 0, zIndex: searchBarLayer, pointerEvents: 'none' }}>
        <SearchBarWidget onQueryChanged={props.onQueryChanged} height={toolbarHeight + inset} />
      </Box>
    </Box>
  );
}
