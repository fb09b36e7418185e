/*
 * Checks that DashboardModel resolves its element references into widgets in order, keeps the
 * resulting list, and skips references that lead nowhere. The tests use the app's own
 * configuration, so their expectations depend on its elements and routes. The debug log is shared
 * between tests and is reset after each one, since the last test counts its entries.
 */
import { activityList, dashboardElementKeys, dashboardModel1728299486253121 } from '../../builder/config';
import { DashboardWidgetFactory } from '../../builder_base/models/dashboard_widget_factory';
import { CarouselDashboardWidget } from '../../builder_base/widgets/dashboard_elements/widgets/carousel_dashboard_widget';
import { SectionTitleDashboardWidget } from '../../builder_base/widgets/dashboard_elements/widgets/section_title_dashboard_widget';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/cards/activity_card';
import { LinkCard } from '../../builder_base/widgets/dashboard_elements/cards/link_card';
import { NativeAdCard } from '../../builder_base/widgets/dashboard_elements/cards/native_ad_card';
import { debugLog } from '../../toolkit/log';
import { DashboardModel } from './dashboard_model';

afterEach(() => debugLog.reset());

const otherRoute = '/photogallery_1625156329_479c5f4b91';

/**
 * The spread copies the configured record's fields and swaps in other references. The constructor
 * takes over no resolved list, so the copy starts with an empty cache and can be resolved afresh.
 */
function modelWith(elementFactories: DashboardWidgetFactory[]): DashboardModel {
  return new DashboardModel({ ...dashboardModel1728299486253121(), elementFactories });
}

describe('resolving the dashboard elements', () => {
  it("resolves this app's ten elements in order, then returns the identical list without looking again", () => {
    const model = modelWith([...dashboardModel1728299486253121().elementFactories]);
    const activities = activityList();
    const first = model.resolveElements(activities);
    // Comparing class names checks the kind and the position of each element in a single
    // assertion.
    expect(first.map((element) => element.constructor.name)).toEqual([
      SectionTitleDashboardWidget.name,
      ActivityCard.name,
      ActivityCard.name,
      ActivityCard.name,
      NativeAdCard.name,
      ActivityCard.name,
      SectionTitleDashboardWidget.name,
      LinkCard.name,
      SectionTitleDashboardWidget.name,
      CarouselDashboardWidget.name,
    ]);
    expect(model.resolvedElements).toBe(first);

    // A later build, even with no activities to look in, gets the very same list object.
    const find = vi.spyOn(DashboardWidgetFactory.prototype, 'resolveIn');
    expect(model.resolveElements([])).toBe(first);
    expect(model.resolveElements(activities)).toBe(first);
    // The spy sits on the prototype, so a lookup through any of the ten factories would be
    // counted.
    expect(find).not.toHaveBeenCalled();
    find.mockRestore();
  });

  it('skips a reference whose activity or key is missing and notes it in the debug log', () => {
    // The first reference has an unknown route, and the second a known route with an unknown key.
    // The third is valid: it looks in another activity under the dashboard's route as key and
    // yields an ActivityCard. One element therefore remains, with two log entries.
    const model = modelWith([
      new DashboardWidgetFactory('/nowhere_1609936448_1e925f97ae', dashboardElementKeys.wallpapersTitle),
      new DashboardWidgetFactory(dashboardModel1728299486253121().route, 'linkcard_0000000000_0000000000'),
      new DashboardWidgetFactory(otherRoute, dashboardModel1728299486253121().route),
    ]);
    const elements = model.resolveElements(activityList());
    expect(elements).toHaveLength(1);
    expect(elements[0]).toBeInstanceOf(ActivityCard);
    expect(debugLog.entries).toHaveLength(2);
    // Entries follow the order of the references, so each one can be matched to its cause by
    // index.
    expect(debugLog.entries[0]).toContain('/nowhere_1609936448_1e925f97ae');
    expect(debugLog.entries[1]).toContain('linkcard_0000000000_0000000000');
  });
});
