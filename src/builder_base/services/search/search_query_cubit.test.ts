/*
 * Checks the states the query cubit emits, which of them show the results overlay, and how they
 * compare by value. The recorded list is read straight after the calls, so emission has to be
 * synchronous.
 */
import { SearchQueryCubit } from './search_query_cubit';
import {
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
  searchQueryEmpty,
  showsSearchResults,
  type SearchQueryState,
} from './search_query_state';
import { SearchResult } from './search_result';
import { resultTestModel } from './test_models';

/**
 * Each call builds a new object, so two results of `first()` can be equal by value only; the
 * duplicate tests rely on that.
 */
const first = () => new SearchResult(resultTestModel('Velmora'));
const second = () => new SearchResult(resultTestModel('The Heroes'));

function record(cubit: SearchQueryCubit): SearchQueryState[] {
  const states: SearchQueryState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return states;
}

describe('SearchQueryCubit', () => {
  it('starts empty: no results, not loading, no overlay', () => {
    const { state } = new SearchQueryCubit();
    expect(state).toBeInstanceOf(SearchQueryEmpty);
    expect(state.results).toEqual([]);
    expect(state.isLoading).toBe(false);
    expect(showsSearchResults(state)).toBe(false);
  });

  it('goes through results to the empty state again when the query is cleared', () => {
    const cubit = new SearchQueryCubit();
    const states = record(cubit);
    cubit.showResults([first()], true);
    cubit.showResults([first(), second()], false);
    cubit.clear();
    // The initial empty state is not recorded, as it was never emitted. Each of the three calls
    // changes the state, so none is dropped.
    expect(states.map((state) => [state.constructor, state.results.length, state.isLoading])).toEqual([
      [SearchQueryResults, 1, true],
      [SearchQueryResults, 2, false],
      [SearchQueryEmpty, 0, false],
    ]);
  });

  it('drops a state equal by value to the current one (new but equal result objects)', () => {
    const cubit = new SearchQueryCubit();
    const states = record(cubit);
    cubit.showResults([first()], false);
    // A new list holding a new but equal hit makes an equal state. Together with the repeated
    // error, four calls leave two states.
    cubit.showResults([first()], false);
    cubit.showError();
    cubit.showError();
    expect(states.map((state) => state.constructor)).toEqual([SearchQueryResults, SearchQueryError]);
  });

  it('keeps its own copy of the result list', () => {
    const cubit = new SearchQueryCubit();
    const results = [first()];
    cubit.showResults(results, false);
    // Changes the caller's array after the call. If the state shared that array, its results would
    // grow to two without any emission.
    results.push(second());
    expect(cubit.state.results).toHaveLength(1);
  });
});

describe('SearchQueryState', () => {
  // The second row has no hits yet still shows the overlay: an empty list alone does not hide it.
  it.each([
    ['empty', searchQueryEmpty, false],
    ['results', new SearchQueryResults([], true), true],
    ['results with hits', new SearchQueryResults([first()], false), true],
    ['error', new SearchQueryError(), true],
  ])('%s shows the overlay: %s', (_name, state, shown) => {
    expect(showsSearchResults(state)).toBe(shown);
  });

  // In the fourth row both states have no hits and are not loading, so only their kind keeps them
  // apart. A search that finds nothing thus stays distinct from a cleared query.
  it.each([
    ['same kind, equal results and flag', new SearchQueryResults([first()], true), new SearchQueryResults([first()], true), true],
    ['another loading flag', new SearchQueryResults([first()], true), new SearchQueryResults([first()], false), false],
    ['other results', new SearchQueryResults([first()], false), new SearchQueryResults([second()], false), false],
    ['another kind with the same fields', new SearchQueryResults([], false), searchQueryEmpty, false],
    ['empty and error', new SearchQueryError(), searchQueryEmpty, false],
  ])('compares by value: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
