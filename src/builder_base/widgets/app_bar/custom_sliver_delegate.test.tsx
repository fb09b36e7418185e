/*
 * Checks the arithmetic of the collapsing bar without rendering it: its extents, the toolbar's
 * fade, its elevation and when it must be laid out again. The cases start from one set of fields
 * with a status bar of 24 and an expanded height of 100, and change only what they are about.
 */
import { AppBarAction, AppBarMenuItem } from '../../models/app_bar_action';
import { AboutButton } from './app_bar_actions/about_button';
import { CustomSliverDelegate, type CustomSliverDelegateFields } from './custom_sliver_delegate';

function delegate(changes: Partial<CustomSliverDelegateFields> = {}): CustomSliverDelegate {
  // Read ahead of the other fields so that the collapsed height follows a changed inset: 30 gives
  // 86. The changes are spread last, so a collapsed height given outright still wins.
  const topPadding = changes.topPadding ?? 24;
  return new CustomSliverDelegate({
    actions: [AboutButton],
    automaticallyImplyLeading: false,
    flexibleSpace: null,
    forceElevated: false,
    collapsedHeight: 56 + topPadding,
    expandedHeight: 100,
    topPadding,
    onQueryChanged: () => {},
    title: 'Velmora Wallpapers',
    ...changes,
  });
}

describe('extents', () => {
  it('with a 24 status bar and 100 expanded the header is 124 at rest and 80 when shrunk', () => {
    const header = delegate();
    expect([header.minExtent, header.maxExtent]).toEqual([80, 124]);
    expect(header.layout(0, false).currentExtent).toBe(124);
    expect(header.layout(20, false).currentExtent).toBe(104);
    expect(header.layout(44, false).currentExtent).toBe(80);
    // Past the shrink range the header keeps its minimum and scrolls away with the content.
    expect(header.layout(124, false).currentExtent).toBe(80);
  });

  // 24 + 20 is only 44, so the minimum of 56 + 24 = 80 takes over as the maximum too and the
  // header has no shrink range.
  it('an expanded height below the toolbar row never makes the header smaller than the row', () => {
    const header = delegate({ expandedHeight: 20 });
    expect(header.maxExtent).toBe(80);
    expect(header.layout(0, false).currentExtent).toBe(80);
  });

  it('follows the search bar animation down to 56', () => {
    expect(delegate({ expandedHeight: 56 }).maxExtent).toBe(80);
  });
});

describe('toolbar opacity', () => {
  // At offset 44 the value is exactly (124 - 44 - 24) / 56 = 1; at smaller offsets it is above 1
  // and is clamped.
  it.each([0, 10, 44])('stays 1 while the 100-high header shrinks to its minimum (offset %i)', (offset) => {
    expect(delegate().toolbarOpacity(offset)).toBe(1);
  });

  // At 58 this is (124 - 58 - 24) / 56 = 42 / 56 = 0.75. It reaches 0 at 100, and at 124 the
  // negative result is clamped to 0.
  it.each([
    [58, 0.75],
    [72, 0.5],
    [100, 0],
    [124, 0],
  ])('fades while the shrunk header scrolls away: offset %i gives %d', (offset, opacity) => {
    expect(delegate().toolbarOpacity(offset)).toBeCloseTo(opacity);
  });

  it('discounts a minimum height taller than the toolbar row', () => {
    const tall = delegate({ collapsedHeight: 24 + 56 + 28 });
    // d = 28: the fade is 28 further along at the same offset.
    expect(delegate().toolbarOpacity(72 - 28)).toBe(1);
    // (124 - 44 - 24 - 28) / 56 = 0.5, where the usual minimum height still gives 1.
    expect(tall.toolbarOpacity(72 - 28)).toBeCloseTo(0.5);
  });
});

describe('elevation', () => {
  // A given elevation of 0 must stay 0 and not turn into the default of 4, which stands in only
  // for an absent one.
  it.each([
    ['translucent bar (0) over content', 0, false, true, 0],
    ['translucent bar (0) forced', 0, true, false, 0],
    ['opaque bar (default) over content', undefined, false, true, 4],
    ['opaque bar (default) forced', undefined, true, false, 4],
    ['opaque bar (default) at rest', undefined, false, false, 0],
    ['given 8 over content', 8, false, true, 8],
  ])('%s', (_case, elevation, forceElevated, overlaps, expected) => {
    expect(delegate({ elevation, forceElevated }).elevationFor(overlaps)).toBe(expected);
  });
});

describe('shouldRebuild', () => {
  const base = delegate();

  // The actions arrive in a new array here, but they are compared one by one, so the array's
  // identity does not matter.
  it('a delegate with equal layout inputs keeps the old layout, even with a new callback', () => {
    expect(delegate({ title: base.title, actions: [AboutButton], onQueryChanged: () => {} }).shouldRebuild(base)).toBe(false);
  });

  it.each<[string, Partial<CustomSliverDelegateFields>]>([
    ['expanded height', { expandedHeight: 90 }],
    ['top padding', { topPadding: 30 }],
    ['elevation', { elevation: 0 }],
    ['forceElevated', { forceElevated: true }],
    ['leading', { automaticallyImplyLeading: true }],
    ['title', { title: 'Other' }],
    ['actions', { actions: [AboutButton, new AppBarAction(() => <span />, new AppBarMenuItem('X', () => {}))] }],
  ])('relays out when the %s changes', (_field, changes) => {
    expect(delegate(changes).shouldRebuild(base)).toBe(true);
  });
});
