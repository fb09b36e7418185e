export { FocusNode, unfocusPrimary } from './focus_node';
export { SearchBarEvent, OpenSearchBarEvent, CloseSearchBarEvent } from './search_bar_event';
export { SearchBarState, SearchBarClosedState, SearchBarOpenState } from './search_bar_state';
export { SearchBarBloc } from './search_bar_bloc';
export { SearchResult } from './search_result';
export {
  SearchQueryState,
  SearchQueryEmpty,
  searchQueryEmpty,
  SearchQueryResults,
  SearchQueryError,
  showsSearchResults,
} from './search_query_state';
export { SearchQueryCubit } from './search_query_cubit';
