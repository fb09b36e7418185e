/*
 * Draws search results over an activity's body from the state of the nearest SearchQueryCubit. The
 * outer overlay supplies the fill and the tap handler, while the inner content chooses between an
 * error message, a spinner, a no-matches message and the list. The handler sits on the outer box,
 * so it relies on clicks bubbling up from whichever view is drawn.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useBloc, useBlocState } from '../../../toolkit/state/bloc_provider';
import { unfocusPrimary } from '../../services/search/focus_node';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchQueryError } from '../../services/search/search_query_state';
import {
  CentredMessage,
  CentredSpinner,
  errorRetrievingSearchData,
  IosThemeScope,
  noMatchesFound,
  TransparentFill,
} from './search_overlay_parts';
import { SearchResultItemWidget } from './search_result_item_widget';

function ScaffoldResultsContent() {
  const state = useBlocState(useBloc(SearchQueryCubit));
  // Checked first, so an error takes the place of the list whatever else the state says.
  if (state instanceof SearchQueryError) return <CentredMessage text={errorRetrievingSearchData} />;
  // Loading alone does not hide results: with three results and isLoading true the list stays,
  // with a progress bar above it.
  if (state.results.length === 0) {
    return state.isLoading ? <CentredSpinner /> : <CentredMessage text={noMatchesFound} />;
  }
  return (
    <IosThemeScope>
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <List disablePadding sx={{ py: '8px' }} aria-label="Search results">
          {state.isLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <LinearProgress sx={{ width: '100%' }} aria-label="Loading more results" />
            </Box>
          ) : (
            <Box aria-hidden sx={{ height: 4 }} />
          )}
          {state.results.map((result, index) => (
            <SearchResultItemWidget key={`${index}:${result.model.route}`} result={result} />
          ))}
        </List>
      </Box>
    </IosThemeScope>
  );
}

/**
 * The search results overlay of the plain activity scaffold, below its fixed app bar, for the nearest
 * `SearchQueryCubit`. A tap on any empty part of it hides the keyboard.
 */
export function ScaffoldSearchResultsOverlay() {
  return (
    <Box onClick={unfocusPrimary} sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <TransparentFill />
      <ScaffoldResultsContent />
    </Box>
  );
}
