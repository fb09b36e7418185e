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

/** Every row of the dashboard's result list is exactly this high. */
export const dashboardSearchRowExtent = 80;

function DashboardResultsContent({ overlapExtent }: { overlapExtent: number }) {
  const state = useBlocState(useBloc(SearchQueryCubit));
  if (state instanceof SearchQueryError) return <CentredMessage text={errorRetrievingSearchData} />;
  if (state.isLoading && state.results.length === 0) return <CentredSpinner />;
  if (state.results.length === 0) return <CentredMessage text={noMatchesFound} />;
  const row = { height: dashboardSearchRowExtent, display: 'flex', alignItems: 'stretch' } as const;
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'scroll', scrollbarWidth: 'none', overscrollBehaviorY: 'contain' }}>
      {/* The overlap of the collapsing app bar: the list begins below it. */}
      <Box aria-hidden sx={{ height: overlapExtent }} />
      <List disablePadding aria-label="Search results">
        {state.isLoading && (
          <Box sx={{ ...row, alignItems: 'center', justifyContent: 'center' }}>
            <LinearProgress sx={{ width: '100%', height: 1 }} aria-label="Loading more results" />
          </Box>
        )}
        {state.results.map((result, index) => (
          <Box key={`${index}:${result.model.route}`} sx={row}>
            <SearchResultItemWidget result={result} />
          </Box>
        ))}
      </List>
    </Box>
  );
}

export interface DashboardSearchResultsOverlayProps {
  /**
   * How far the dashboard's collapsing app bar reaches into the body (the nested scroll view's overlap):
   * the result list starts below it. Absent: 0.
   */
  overlapExtent?: number;
}

/**
 * The dashboard's search results overlay for the nearest `SearchQueryCubit`: a list under the collapsing
 * app bar. A tap on its empty area, or on the list outside a row, hides the keyboard.
 */
export function DashboardSearchResultsOverlay({ overlapExtent = 0 }: DashboardSearchResultsOverlayProps) {
  return (
    // Taps anywhere but on a row (the empty area, the messages, the list between rows) hide the keyboard.
    <Box onClick={unfocusPrimary} sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <TransparentFill />
      <IosThemeScope>
        <DashboardResultsContent overlapExtent={overlapExtent} />
      </IosThemeScope>
    </Box>
  );
}
