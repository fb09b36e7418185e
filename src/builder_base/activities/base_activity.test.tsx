/*
 * Tests how an activity turns into a screen and where that screen takes its model from. An
 * activity's element looks up its route in the app description provided around it, and uses its
 * own model when the route is absent. The helpers therefore build descriptions with chosen
 * activities and render an element inside the frame harness, on a fake platform installed before
 * each test. Importing the activity screen module matters for its side effect: it supplies the
 * component these elements render.
 */
import { render, screen, within } from '@testing-library/react';
import { renderFrame } from '../testing/frame_test_harness';
import type { ReactElement } from 'react';
import {
  aboutActivity1728299486257598,
  createAppModel,
  dashboardActivity1728299486253121,
  galleryActivity1728299486239675,
  galleryActivity1728299486250565,
} from '../../builder/config';
import { GalleryActivity } from '../../gallery_activity/gallery_activity';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { AppModel } from '../models/app_model';
import type { BaseActivity } from '../models/base_activity';
import './activity_screen';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => uninstallPlatform());

function renderIn(appModel: AppModel, element: ReactElement) {
  return renderFrame({ appModel, screens: { '/home': () => element } });
}

/**
 * The list comes after the spread, so it replaces the configured activities while the other copied
 * fields stay.
 */
function withActivities(activities: readonly BaseActivity[]): AppModel {
  return new AppModel({ ...createAppModel(), activities });
}

/** The same gallery under the same route, but with a title of its own. */
function renamed(activity: GalleryActivity, title: string): GalleryActivity {
  // Only the title changes; keeping the route is what lets the lookup match this copy to the
  // original activity.
  return new GalleryActivity(activity.dashboardWidgets, new GalleryModel({ ...activity.model, title }));
}

describe('getActivity', () => {
  // Each row holds a function, so the activity is created inside the test, once the platform is
  // installed.
  it.each([
    ['gallery', () => galleryActivity1728299486239675(), 'Gallery page', 'Velmora'],
    ['dashboard', () => dashboardActivity1728299486253121(), 'Dashboard page', 'Velmora Wallpapers'],
    ['about page', () => aboutActivity1728299486257598(), 'About page', 'About'],
  ])('builds the %s screen labelled by its kind, with its title', (_kind, activity, label, title) => {
    renderIn(createAppModel(), activity().getActivity());
    const page = screen.getByRole('main', { name: label });
    expect(within(page).getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('the dashboard screen shows its gallery cards in order', () => {
    renderIn(createAppModel(), dashboardActivity1728299486253121().getActivity());
    const buttons = within(screen.getByTestId('dashboard-grid'))
      .getAllByRole('button')
      .map((button) => button.textContent);
    const galleries = ['Velmora', 'Silver Tides', 'The Heroes', 'Velmora & Lumen Drift'];
    // Filtering keeps the page order and drops unrelated buttons, so a missing, repeated or
    // misplaced gallery card fails the comparison.
    expect(buttons.filter((name) => galleries.includes(name ?? ''))).toEqual(galleries);
  });

  it('uses the model that the provided app description holds for its route', () => {
    const own = galleryActivity1728299486250565();
    // Both copies share one route, and the first in the list is expected to win over the second
    // and over the activity's own title.
    const provided = withActivities([renamed(own, 'Provided Heroes'), renamed(own, 'Second Heroes')]);
    renderIn(provided, own.getActivity());
    expect(screen.getByRole('heading', { name: 'Provided Heroes' })).toBeInTheDocument();
  });

  it('falls back to its own model when its route is not in the provided app description', () => {
    const provided = withActivities([galleryActivity1728299486239675()]);
    renderIn(provided, galleryActivity1728299486250565().getActivity());
    expect(screen.getByRole('heading', { name: 'The Heroes' })).toBeInTheDocument();
  });

  it('outside an app description provider it fails with a clear message', () => {
    // React reports an error thrown while rendering through console.error; the mock keeps this
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(galleryActivity1728299486239675().getActivity())).toThrow(/AppModelProvider/);
  });
});
