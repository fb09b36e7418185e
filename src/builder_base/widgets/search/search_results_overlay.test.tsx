/*
 * Checks what the search results overlays show for each query state, and how the cross-fade swaps
 * them with a screen's own content. Most cases put a SearchQueryCubit into a state, then mount an
 * overlay under a provider inside a Navigator, so the overlay reads its state from the provider
 * rather than from props. The shared cases run once for each overlay variant, while the list
 * offset and row height are checked on the dashboard one alone. Timers are faked, so fades and
 * route changes advance only when a test moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../platform/registry';
import { Navigator } from '../../../toolkit/navigation/navigator';
import { createNavigatorKey, type NavigatorKey } from '../../../toolkit/navigation/navigator_key';
import { PageRoute, type RouteSettings } from '../../../toolkit/navigation/route';
import { BlocValueProvider, useBloc, useBlocState } from '../../../toolkit/state/bloc_provider';
import { NavigationController } from '../../services/navigation_controller';
import { FocusNode } from '../../services/search/focus_node';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { showsSearchResults } from '../../services/search/search_query_state';
import { SearchResult } from '../../services/search/search_result';
import { resultTestModel } from '../../services/search/test_models';
import { DashboardSearchResultsOverlay } from './dashboard_search_results_overlay';
import { ScaffoldSearchResultsOverlay } from './scaffold_search_results_overlay';
import { SearchResultsCrossFade } from './search_results_cross_fade';

/**
 * A call builds a new model each time. Assertions can still use a second call as the expected
 * value, because toHaveBeenCalledWith compares by content, not identity.
 */
const heroes = () => resultTestModel('The Heroes', '/photogallery_1625156791_ac0f2c5725');
const velmora = () => resultTestModel('Velmora', '/photogallery_1625156329_479c5f4b91');

/**
 * Any route other than '/home' becomes a paragraph naming it, so a test can tell which activity
 * was opened without building its real screen. The returned key gives access to the navigator's
 * route stack.
 */
function mount(home: () => ReactNode): { key: NavigatorKey } {
  const key = createNavigatorKey();
  const generate = (settings: RouteSettings) => {
    const name = settings.name ?? '';
    const build = name === '/home' ? home : () => <p>opened {name}</p>;
    return new PageRoute({ builder: build, settings });
  };
  render(<Navigator navigatorKey={key} initialRoute="/home" onGenerateRoute={generate} />);
  return { key };
}

/**
 * Returns a builder rather than an element, as mount hands it to PageRoute. The positioned box
 * gives the absolutely placed messages and spinner an area to fill.
 */
function withCubit(cubit: SearchQueryCubit, child: ReactNode) {
  return () => (
    <BlocValueProvider type={SearchQueryCubit} value={cubit}>
      <div style={{ position: 'relative', width: 360, height: 600 }}>{child}</div>
    </BlocValueProvider>
  );
}

const variants: [string, ComponentType][] = [
  ['plain scaffold', ScaffoldSearchResultsOverlay],
  ['dashboard', DashboardSearchResultsOverlay],
];

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
  // The controller is shared through a static instance, so it is reset on both sides of a test to
  // keep state from carrying over.
  NavigationController.resetInstanceForTesting();
});
afterEach(() => {
  uninstallPlatform();
  NavigationController.resetInstanceForTesting();
  vi.useRealTimers();
});

describe.each(variants)('the %s results overlay', (_variant, Overlay) => {
  // The cubit is driven before mounting, so the first render already sees the state under test and
  // no act is needed around the change.
  function show(drive: (cubit: SearchQueryCubit) => void) {
    const cubit = new SearchQueryCubit();
    drive(cubit);
    const view = mount(withCubit(cubit, <Overlay />));
    return { cubit, ...view };
  }
  // Both queries throw when they find nothing, so this also asserts that the list exists and has a
  // row; it cannot be used to check for an empty list.
  const rows = () => within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('button');

  it('reports a failed search', () => {
    show((cubit) => cubit.showError());
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The last column is the spinner's accessible name, and null marks the case where the message
  // must appear instead.
  it.each([
    [true, 'a spinner', 'Searching'],
    [false, '"No matches found"', null],
  ])('with no results, loading %s, shows %s', (isLoading, _shown, progress) => {
    show((cubit) => cubit.showResults([], isLoading));
    if (progress === null) {
      expect(screen.getByText('No matches found')).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    } else {
      expect(screen.getByRole('progressbar', { name: progress })).toBeInTheDocument();
      expect(screen.queryByText('No matches found')).not.toBeInTheDocument();
    }
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it.each([true, false])('lists the results in order; a progress bar above them while loading: %s', (isLoading) => {
    show((cubit) => cubit.showResults([new SearchResult(heroes()), new SearchResult(velmora())], isLoading));
    const list = screen.getByRole('list', { name: 'Search results' });
    expect(rows().map((row) => row.textContent)).toEqual(['The Heroes', 'Velmora']);
    const bar = within(list).queryByRole('progressbar', { name: 'Loading more results' });
    if (isLoading) {
      expect(bar).toBeInTheDocument();
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the first row
      // comes after the bar in the document.
      expect(bar!.compareDocumentPosition(rows()[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    } else {
      expect(bar).not.toBeInTheDocument();
    }
  });

  it('shows a long title cut to 69 characters and "..."', () => {
    // This title has 73 characters, over the limit of 70. Its first 69 end exactly after "moon",
    // so the row reads "... a clear moon...".
    const title = 'Wallpapers of the northern coast at dawn, dusk and under a clear moon sky';
    const long = resultTestModel(title);
    show((cubit) => cubit.showResults([new SearchResult(long)], false));
    expect(rows()[0]).toHaveTextContent(title.slice(0, 69) + '...');
  });

  it('opens the activity of a tapped result through the navigation controller', async () => {
    // The spy has no replacement, so the real method still runs and the route check further down
    // tests an actual navigation.
    const openActivity = vi.spyOn(NavigationController.instance, 'openActivity');
    const { key } = show((cubit) => cubit.showResults([new SearchResult(velmora()), new SearchResult(heroes())], false));
    // Tapping the second row shows that a row opens its own result and not simply the first one.
    fireEvent.click(rows()[1]);
    expect(openActivity).toHaveBeenCalledWith(heroes(), key.current);
    // The row does not await the opening, so the async advance lets pending promises and timers
    // run before the route stack is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(key.current!.routes.map((route) => route.settings.name)).toEqual(['/home', heroes().route]);
    expect(screen.getByText(`opened ${heroes().route}`)).toBeInTheDocument();
  });

  it('hides the keyboard on a tap on an empty area, leaving the query as it is', () => {
    const focusNode = new FocusNode();
    const cubit = new SearchQueryCubit();
    cubit.showResults([], false);
    // Mounted directly instead of through show, because the input must sit beside the overlay
    // under the same provider.
    mount(
      withCubit(
        cubit,
        <>
          <input aria-label="query" ref={(element) => focusNode.attach(element)} />
          <Overlay />
        </>,
      ),
    );
    act(() => focusNode.requestFocus());
    expect(screen.getByRole('textbox', { name: 'query' })).toHaveFocus();
    const before = cubit.state;
    // The message's parent is the box filling the overlay, so this click lands on empty space.
    // fireEvent moves no focus by itself, so the input loses focus only if the click is handled.
    fireEvent.click(screen.getByText('No matches found').parentElement!);
    expect(screen.getByRole('textbox', { name: 'query' })).not.toHaveFocus();
    // Compared by identity: emitting even an equal new state would fail here.
    expect(cubit.state).toBe(before);
  });
});

describe('the dashboard results overlay', () => {
  it('starts its list below the collapsing app bar and makes every row 80 high', () => {
    const cubit = new SearchQueryCubit();
    cubit.showResults([new SearchResult(heroes())], true);
    mount(withCubit(cubit, <DashboardSearchResultsOverlay overlapExtent={124} />));
    const list = screen.getByRole('list', { name: 'Search results' });
    // The offset is a separate element before the list, not padding inside it, and takes its
    // height from overlapExtent.
    expect(list.previousElementSibling).toHaveStyle({ height: '124px' });
    const rowBoxes = Array.from(list.children);
    // One result plus the loading row, which is why the cubit was set to loading; the height rule
    // covers both.
    expect(rowBoxes).toHaveLength(2);
    for (const box of rowBoxes) expect(box).toHaveStyle({ height: '80px' });
  });
});

describe('SearchResultsCrossFade', () => {
  // Subscribes to the cubit so that showOverlay follows its state. The results stay empty in this
  // test, so no row is built that would need a navigator.
  function Host() {
    const state = useBlocState(useBloc(SearchQueryCubit));
    return (
      <SearchResultsCrossFade
        content={<p>own content</p>}
        overlay={<ScaffoldSearchResultsOverlay />}
        showOverlay={showsSearchResults(state)}
      />
    );
  }

  it('shows the content while the query is empty and fades the overlay in and out over 200 ms', () => {
    const cubit = new SearchQueryCubit();
    render(
      <BlocValueProvider type={SearchQueryCubit} value={cubit}>
        <Host />
      </BlocValueProvider>,
    );
    const contentLayer = () => screen.getByText('own content').parentElement!;
    expect(screen.queryByText('No matches found')).not.toBeInTheDocument();
    expect(contentLayer()).not.toHaveAttribute('inert');

    act(() => cubit.showResults([], false));
    // Inertness follows showOverlay at once, while the opacity is still at the start of its fade.
    expect(contentLayer()).toHaveAttribute('inert');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The fade is linear: 100 of 200 ms gives a value of 0.5 and a content opacity of 1 - 0.5. The
    // tolerance is 0.05, or 10 ms of the fade.
    expect(Number(getComputedStyle(contentLayer()).opacity)).toBeCloseTo(0.5, 1);
    // One timer tick past the 200 ms.
    act(() => {
      vi.advanceTimersByTime(116);
    });
    expect(Number(getComputedStyle(contentLayer()).opacity)).toBe(0);
    expect(screen.getByText('No matches found')).toBeVisible();

    act(() => cubit.clear());
    expect(contentLayer()).not.toHaveAttribute('inert');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The query is already cleared, but the overlay stays mounted while its fade value is above 0;
    // it is removed only once the value reaches 0.
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(116);
    });
    expect(screen.queryByText('No matches found')).not.toBeInTheDocument();
    expect(Number(getComputedStyle(contentLayer()).opacity)).toBe(1);
  });
});
