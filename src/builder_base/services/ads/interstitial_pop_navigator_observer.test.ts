/*
 * Feeds hand-made routes to the pop observer and checks which activity, if any, it passes to the
 * navigation controller. The controller is a stub that records its calls and runs the move at
 * once, so no ads or analytics are involved. The observer remembers the last named route between
 * pops, so the order of pops within a test matters and each test builds its own observer.
 */
import { DialogRoute, PageRoute, type Route } from '../../../toolkit/navigation/route';
import type { BaseActivityModel } from '../../models/base_activity_model';
import type { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';
import { InterstitialFixtureModel } from './testing/full_screen_ad_fixture';

const galleryRoute = '/photogallery_1625156329_479c5f4b91';
const gallery = new InterstitialFixtureModel({ route: galleryRoute });
const dashboard = new InterstitialFixtureModel({ route: '/dashboard_1623346851_1d0b1e4c6a' });

function page(name?: string): Route {
  // An unnamed page gets settings without a name, which the observer treats as "keep the last
  // name".
  return new PageRoute({ builder: () => null, settings: name === undefined ? {} : { name } });
}

function setUp() {
  const navigate = vi.fn((_model: BaseActivityModel, onNavigate: () => void) => {
    onNavigate();
    return Promise.resolve();
  });
  // The cast is enough because the observer uses nothing but `navigate`.
  const controller = { navigate } as unknown as NavigationController;
  const observer = new InterstitialPopNavigatorObserver(
    controller,
    new Map([
      [galleryRoute, gallery],
      [dashboard.route, dashboard],
    ]),
  );
  return { observer, navigate };
}

describe('going back from an activity page', () => {
  it('runs the navigation sequence for the activity being left', () => {
    const { observer, navigate } = setUp();
    observer.didPop(page(galleryRoute), page(dashboard.route));
    expect(navigate).toHaveBeenCalledTimes(1);
    // The model must be that of the page being left, not of the dashboard that comes back into
    // view.
    expect(navigate.mock.calls[0][0]).toBe(gallery);
  });

  it('an unnamed page uses the last named page popped before it', () => {
    const { observer, navigate } = setUp();
    observer.didPop(page(galleryRoute), page(dashboard.route));
    observer.didPop(page(), page(dashboard.route));
    expect(navigate.mock.calls.map((call) => call[0])).toEqual([gallery, gallery]);
  });

  // The gallery is a known activity here, but as the previous route its name is never looked at.
  it('an unnamed page popped before any named one runs nothing', () => {
    const { observer, navigate } = setUp();
    observer.didPop(page(), page(galleryRoute));
    expect(navigate).not.toHaveBeenCalled();
  });

  // The name is stored before the check for a previous route, so a later unnamed pop can still
  // refer to it.
  it('the pop of the last page runs nothing, but remembers its name', () => {
    const { observer, navigate } = setUp();
    observer.didPop(page(galleryRoute), null);
    expect(navigate).not.toHaveBeenCalled();
    expect(observer.lastRouteName).toBe(galleryRoute);
  });

  // The dialog has no name, so the remembered gallery still yields a model and there is a previous
  // route. The page type check alone stops it, and the count stays at the 1 from the first pop.
  it('a dialog pop runs nothing', () => {
    const { observer, navigate } = setUp();
    observer.didPop(page(galleryRoute), page(dashboard.route));
    observer.didPop(new DialogRoute({ builder: () => null }), page(galleryRoute));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // The name is remembered but has no entry in the map, so there is no model to navigate with.
  it('a page that is no activity runs nothing', () => {
    const { observer, navigate } = setUp();
    observer.didPop(page('/about-nothing'), page(dashboard.route));
    expect(navigate).not.toHaveBeenCalled();
  });
});
