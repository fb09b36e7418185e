/*
 * Draws a magnifier button that does no more than add an OpenSearchBarEvent to the nearest
 * SearchBarBloc; the bar is drawn elsewhere from that bloc's state, so both must sit under the
 * same provider.
 */
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { useBloc } from '../../../toolkit/state/bloc_provider';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { OpenSearchBarEvent } from '../../services/search/search_bar_event';

/** The magnifier that opens the bar's search bar. */
export function OpenSearchIconButton(): ReactElement {
  const searchBar = useBloc(SearchBarBloc);
  return (
    <IconButton color="inherit" aria-label="Search" sx={{ fontSize: 'inherit' }} onClick={() => searchBar.add(new OpenSearchBarEvent())}>
      <Search fontSize="inherit" />
    </IconButton>
  );
}
