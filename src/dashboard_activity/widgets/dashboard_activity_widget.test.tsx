/*
 * Checks the dashboard screen as a whole, then the app bar that shrinks while the search bar is
 * open. The first group renders the full widget in a frame harness and looks at its parts and at
 * the timing of the rate prompt. The second tests the height function alone, then the same change
 * in a rendered container driven by search bar events. Timers are faked, so the prompt and the
 * animation happen only as the clock is advanced.
 */
import { act, screen, within } from '@testing-library/react';
import { dashboardActivity1728299486253121Theme, dashboardModel1728299486253121 } from '../../builder/config';
import { RateApp } from '../../builder_base/services/rate_app';
import { SearchBarBloc } from '../../builder_base/services/search/search_bar_bloc';
import { CloseSearchBarEvent, OpenSearchBarEvent } from '../../builder_base/services/search/search_bar_event';
import { SearchQueryCubit } from '../../builder_base/services/search/search_query_cubit';
import { renderFrame } from '../../builder_base/testing/frame_test_harness';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { BlocValueProvider } from '../../toolkit/state/bloc_provider';
import { DashboardModel } from '../models/dashboard_model';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { expandedHeightAt, NestedScrollViewContainer } from './nested_scroll_view_container';

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
});

afterEach(() => {
  vi.restoreAllMocks();
  uninstallPlatform();
  vi.useRealTimers();
});

/**
 * Reads the height of the whole header, status bar inset included; parseFloat drops the unit,
 * turning "124px" into 124.
 */
const headerHeight = () => parseFloat(getComputedStyle(screen.getByTestId('sliver-app-bar')).height);

describe('dashboard screen', () => {
  it('shows the title, one information icon and the grid, not the search overlay', () => {
    renderFrame({ screens: { '/home': () => <DashboardActivityWidget model={dashboardModel1728299486253121()} /> } });
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    expect(within(page).getByRole('heading', { name: 'Velmora Wallpapers', level: 1 })).toBeInTheDocument();
    expect(within(page).getAllByRole('button', { name: 'About' })).toHaveLength(1);
    expect(within(page).queryByRole('button', { name: 'Back' })).toBeNull();
    expect(within(page).getByRole('heading', { name: 'Wallpapers' })).toBeInTheDocument();
    expect(within(page).getByTestId('dashboard-grid')).toBeInTheDocument();
    expect(within(page).queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(within(page).getByTestId('bottom-banner')).toBeInTheDocument();
  });

  it('without a banner the bottom area is an empty box; without a picture the background is plain', () => {
    const model = new DashboardModel({ ...dashboardModel1728299486253121(), showBanner: false, backgroundImage: null });
    renderFrame({ screens: { '/home': () => <DashboardActivityWidget model={model} /> } });
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    expect(within(page).queryByTestId('bottom-banner')).toBeNull();
    // The slot itself stays in the page without a banner; only its content goes.
    expect(within(page).getByTestId('bottom-slot')).toHaveTextContent('');
    expect(getComputedStyle(page).backgroundImage).toBe('');
  });

  it("offers the rate prompt with the screen's navigator once the frame is on screen", async () => {
    // The empty implementation keeps a real prompt from opening, since only the call and its
    // argument matter here.
    const offer = vi.spyOn(RateApp.instance, 'maybeShowPrompt').mockImplementation(() => {});
    const { navigatorKey } = renderFrame({
      screens: { '/home': () => <DashboardActivityWidget model={dashboardModel1728299486253121()} /> },
    });
    // Rendering alone must not trigger the offer; it comes only after the clock moves.
    expect(offer).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(offer).toHaveBeenCalledWith(navigatorKey.current);
  });
});

describe('expanded app bar height', () => {
  // The middle row shows that the shrink is not linear: at 0.5 the height has already lost 33 of
  // its 44, where a straight line would give 78.
  it.each([
    [0, 100],
    [0.5, 67],
    [1, 56],
  ])('at animation value %s it is %s', (t, height) => {
    expect(expandedHeightAt(100, t)).toBeCloseTo(height);
  });

  it('shrinks from 100 to 56 over 400 ms while the search bar opens, and grows back when it closes', async () => {
    // The container is rendered without the surrounding screen widget, so the test provides both
    // blocs itself and can drive the search bar from outside.
    const searchBar = new SearchBarBloc();
    const query = new SearchQueryCubit();
    renderFrame({
      insets: { top: 24 },
      screens: {
        '/home': () => (
          <BlocValueProvider type={SearchBarBloc} value={searchBar}>
            <BlocValueProvider type={SearchQueryCubit} value={query}>
              <NestedScrollViewContainer model={dashboardModel1728299486253121()} theme={dashboardActivity1728299486253121Theme()} />
            </BlocValueProvider>
          </BlocValueProvider>
        ),
      },
    });
    // The 24 inset is added to the bar: 100 + 24 when expanded, and 56 + 24 = 80 when the search
    // bar is open.
    expect(headerHeight()).toBe(124);

    // The event and the advance share one act, so the state change and the animation steps it
    // starts are applied before the height is read.
    await act(async () => {
      searchBar.add(new OpenSearchBarEvent());
      await vi.advanceTimersByTimeAsync(200);
    });
    const midway = headerHeight();
    // Decelerating: past the linear midpoint (102) at half time.
    expect(midway).toBeLessThan(102);
    // Staying above the final 80 shows that the bar is still animating and has not jumped to its
    // end.
    expect(midway).toBeGreaterThan(80);
    // With the first 200 ms this makes 450, enough to pass the end of the 400 ms animation.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(headerHeight()).toBe(80);

    await act(async () => {
      searchBar.add(new CloseSearchBarEvent());
      await vi.advanceTimersByTimeAsync(450);
    });
    expect(headerHeight()).toBe(124);
  });
});
