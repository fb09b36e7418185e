/*
 * Renders the collapsing header at fixed scroll offsets and checks its heights and its contents.
 * Both tests go through one helper with a 24 px status bar and a 100 px expanded height, so only
 * the offset moves the numbers. A fresh fake platform is installed before each test and removed
 * after it.
 */
import { screen, within } from '@testing-library/react';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../platform/registry';
import { BlocProvider } from '../../../toolkit/state/bloc_provider';
import { ScreenMetricsProvider } from '../../../toolkit/screen_metrics';
import { renderInRoute } from '../../../toolkit/testing/render_in_route';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { AboutButton } from './app_bar_actions/about_button';
import { DecoratedFlexibleSpaceBar } from './decorated_flexible_space_bar';
import { SliverAppBarWithSearchBar } from './sliver_app_bar_with_search_bar';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => uninstallPlatform());

function renderBar(shrinkOffset: number, elevation?: number) {
  return renderInRoute(
    <ScreenMetricsProvider
      value={{
        size: { width: 360, height: 800 },
        padding: { top: 24, right: 0, bottom: 0, left: 0 },
        textScaleFactor: 1,
        devicePixelRatio: 2,
      }}
    >
      <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
        <SliverAppBarWithSearchBar
          automaticallyImplyLeading={false}
          expandedHeight={100}
          elevation={elevation}
          forceElevated={false}
          actions={[AboutButton]}
          title="Velmora Wallpapers"
          flexibleSpace={<DecoratedFlexibleSpaceBar expandedHeight={100} />}
          onQueryChanged={() => {}}
          shrinkOffset={shrinkOffset}
        />
      </BlocProvider>
    </ScreenMetricsProvider>,
  );
}

// Fully expanded, the bar is 100 + 24 = 124. Each scrolled pixel takes one off until only the
// toolbar row and the inset are left: 124 - 30 = 94, 124 - 44 = 80. Offset 90 would give 34, but
// the height stays at 80.
it.each([
  [0, '124px'],
  [30, '94px'],
  [44, '80px'],
  [90, '80px'],
])('at scroll offset %i the header is drawn %s high inside its 124 of flow', (offset, height) => {
  renderBar(offset);
  const header = screen.getByTestId('sliver-app-bar');
  expect(header).toHaveStyle({ height: '124px' });
  // The sticky child shrinks while the outer box keeps its 124 px, so collapsing does not shift
  // the content below.
  expect(header.firstElementChild).toHaveStyle({ height, position: 'sticky', top: '0px' });
});

it('shows the title, one information icon and no overflow menu; the toolbar stays opaque while shrinking', () => {
  // At 44 the bar has just reached its collapsed height, where a toolbar that faded with scrolling
  // would show it.
  renderBar(44);
  const header = screen.getByTestId('sliver-app-bar');
  expect(within(header).getByRole('heading', { name: 'Velmora Wallpapers' })).toBeInTheDocument();
  expect(within(header).getByRole('button', { name: 'About' })).toBeInTheDocument();
  expect(within(header).queryByRole('button', { name: 'More options' })).toBeNull();
  expect(within(header).getByTestId('toolbar')).toHaveStyle({ opacity: '1', marginTop: '24px' });
});
