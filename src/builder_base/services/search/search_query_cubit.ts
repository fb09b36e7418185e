import { Cubit } from '../../../toolkit/state/cubit';
import type { SearchResult } from './search_result';
import { SearchQueryError, SearchQueryResults, searchQueryEmpty, type SearchQueryState } from './search_query_state';

/**
 * A screen's search query. No search runs in this configuration (the hosts' query callback ignores the
 * text), so the state stays empty; the operations are what a search would drive the hosts with.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  constructor() {
    super(searchQueryEmpty);
  }

  /** The hits found so far; `isLoading` tells whether more may still come. */
  showResults(results: readonly SearchResult[], isLoading: boolean): void {
    this.emit(new SearchQueryResults([...results], isLoading));
  }

  showError(): void {
    this.emit(new SearchQueryError());
  }

  /** The query became empty: no results, the host's own content again. */
  clear(): void {
    this.emit(searchQueryEmpty);
  }
}
