/*
 * Renders the real configuration's dashboard and gallery pagers and checks their markup. Two tests
 * first pass the app model through `withFavouritesOff`; the one between them uses it unchanged,
 * which shows that the action is there to be removed. Each test runs on a fake platform and a fake
 * clock, so it has to call `settle` after rendering and before reading the page.
 */
import { act, screen } from '@testing-library/react';
import type { BaseActivity } from '../../builder_base/models/base_activity';
import { AppModel } from '../../builder_base/models/app_model';
import { renderFrame } from '../../builder_base/testing/frame_test_harness';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { DashboardActivityWidget } from '../../dashboard_activity/widgets/dashboard_activity_widget';
import { GalleryActivity } from '../../gallery_activity/gallery_activity';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { PhotoPageView } from '../../gallery_utilities/photo_page_view/photo_page_view';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { createAppModel } from './app_model';

// The screens of the configuration with favourites switched off (no gallery keeps favourites, no app bar
// offers the action, no favourites activity), compared with the screens as they were before the feature
// existed, recorded in the snapshot file.

// The viewer itself (PhotoSwipe) needs a real browser; what is compared is the screen around it.
vi.mock('../../gallery_utilities/photo_page_view/zoomable_pager', () => ({ ZoomablePager: () => <div data-testid="zoomable-pager" /> }));

// Both are in place before a test renders, so timers started while mounting already belong to the
// fake clock; the teardown undoes the two in reverse order.
beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

/**
 * Returns a new app model and leaves the given one as it was. The configuration's models are
 * created once and shared, so switching a flag on them directly would carry over into the test
 * that expects the favourites action.
 */
function withFavouritesOff(appModel: AppModel): AppModel {
  const activities = appModel.activities
    .filter((activity) => activity.model.kindName !== 'FavouritesModel')
    .map((activity): BaseActivity => {
      const model = activity.model;
      // The spread copies the model's properties and the later `favouritesEnabled` key overrides
      // the copied one. The dashboard widgets are passed on as they are, so a gallery's card was
      // still built with the original model.
      if (model instanceof GalleryModel)
        return new GalleryActivity(activity.dashboardWidgets, new GalleryModel({ ...model, favouritesEnabled: false }));
      if (model instanceof DashboardModel)
        return new DashboardActivity(activity.dashboardWidgets, new DashboardModel({ ...model, appBarActions: [] }));
      return activity;
    });
  return new AppModel({ ...appModel, activities });
}

/** The markup of the page on screen, without the ids React makes up per render. */
function pageMarkup(): string {
  // Two spellings of React's generated ids are reduced to a constant: `_r_1a_` becomes `_r_` and
  // `:r1a:` becomes `:r:`. Otherwise the snapshot would depend on how many ids had been handed out
  // before this render.
  return screen
    .getByRole('main')
    .outerHTML.replace(/_r_[0-9a-z]+_/g, '_r_')
    .replace(/:r[0-9a-z]+:/g, ':r:');
}

/**
 * Advances the fake clock by one second inside `act`, so that due timers, and promises waiting on
 * them, finish and React applies their updates before the markup is read.
 */
async function settle(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(1_000));
}

describe('with both favourites switches off', () => {
  it('the dashboard is as it was before favourites', async () => {
    const appModel = withFavouritesOff(createAppModel());
    const dashboard = appModel.activities.find((activity) => activity.model instanceof DashboardModel)!.model as DashboardModel;
    renderFrame({ appModel, screens: { '/home': () => <DashboardActivityWidget model={dashboard} /> } });
    await settle();
    await expect(pageMarkup()).toMatchFileSnapshot('__snapshots__/favourites_off.dashboard.html');
  });

  it('while the generated configuration puts the favourites action before the about action', async () => {
    const appModel = createAppModel();
    const dashboard = appModel.activities.find((activity) => activity.model instanceof DashboardModel)!.model as DashboardModel;
    renderFrame({ appModel, screens: { '/home': () => <DashboardActivityWidget model={dashboard} /> } });
    await settle();
    const bar = screen.getByRole('button', { name: 'About' }).parentElement!;
    // The buttons come in document order and the whole array is compared, so a swapped order or an
    // extra button fails too.
    expect([...bar.querySelectorAll('button')].map((button) => button.getAttribute('aria-label'))).toEqual(['Favourites', 'About']);
  });

  it("each gallery's pager, and its action column, is as it was before favourites", async () => {
    const appModel = withFavouritesOff(createAppModel());
    const galleries = appModel.activities.flatMap((activity) => (activity.model instanceof GalleryModel ? [activity.model] : []));
    const columns: string[] = [];
    for (const gallery of galleries) {
      const { unmount } = renderFrame({
        appModel,
        screens: { '/home': () => <PhotoPageView photos={gallery.contentSource.photos} initialIndex={1} galleryModel={gallery} /> },
      });
      await settle();
      // The route is written above each column, so a difference in the joined snapshot can be
      // traced to its gallery.
      columns.push(`<!-- ${gallery.route} -->\n${screen.getByTestId('pager-actions').outerHTML}`);
      // Without this the next round would find two `pager-actions` elements, and `getByTestId`
      // throws on more than one match.
      unmount();
    }
    await expect(columns.join('\n')).toMatchFileSnapshot('__snapshots__/favourites_off.pager_actions.html');
  });
});
