import { ValueObject } from '../../../toolkit/equality';
import type { SearchResult } from './search_result';

/** The state of a screen's search query; states compare by kind, results and loading flag. */
export abstract class SearchQueryState extends ValueObject {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.results, this.isLoading];
  }
}

/** No query: nothing found, nothing loading. The initial state. */
export class SearchQueryEmpty extends SearchQueryState {
  /** Use the shared `searchQueryEmpty`. */
  constructor() {
    super([], false);
  }
}

export const searchQueryEmpty = new SearchQueryEmpty();

/** A query is active: the hits found so far, and whether more may still come. */
export class SearchQueryResults extends SearchQueryState {}

/** Retrieving results failed. */
export class SearchQueryError extends SearchQueryState {
  constructor(results: readonly SearchResult[] = [], isLoading = false) {
    super(results, isLoading);
  }
}

/** Whether a host shows the results overlay instead of its own content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchQueryResults || state instanceof SearchQueryError;
}
