/*
 * Covers the state a photo pager shares with its readers: the page in view and the zoom state. The
 * tests act as the pager and the viewer by calling the controllers directly. Expectations follow
 * the calls without awaiting, so notifications have to arrive synchronously.
 */
import { PageController, roundedPage } from './page_controller';
import { PhotoViewScaleState as S, PhotoViewScaleStateController, twoScaleStateCycle } from '../photo_page_view/scale_state';

describe('the page a reader acts on', () => {
  // The -2.5 row is the one plain Math.round would fail, giving -2; rounding the absolute value
  // and restoring the sign gives -3.
  it.each([
    [3.6, 4],
    [3.5, 4],
    [3.4, 3],
    [0.49, 0],
    [-2.5, -3],
    [-2.4, -2],
    [7, 7],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('page %s rounds to %s', (page, expected) => {
    expect(roundedPage(page)).toBe(expected);
  });

  // The initial page is not reported as the current one, so setting 5 still counts as a move from
  // null and notifies. Listeners read the page back from the controller, which therefore has to
  // store the value before calling them.
  it('tells listeners when the page moves and reports no page once the pager is gone', () => {
    const controller = new PageController(5);
    const seen: (number | null)[] = [];
    const remove = controller.addListener(() => seen.push(controller.page));
    expect(controller.page).toBeNull();
    controller.setPage(5);
    controller.setPage(5.4);
    controller.setPage(null);
    remove();
    controller.setPage(2);
    expect(seen).toEqual([5, 5.4, null]);
    expect(controller.initialPage).toBe(5);
    expect(controller.viewportFraction).toBe(1.1);
  });
});

describe('double-tap cycle', () => {
  it.each([
    [S.initial, S.covering],
    [S.covering, S.initial],
    [S.originalSize, S.initial],
    [S.zoomedIn, S.initial],
    [S.zoomedOut, S.initial],
  ])('%s goes to %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });

  // A request reaches both streams, while a report from the viewer reaches only the change stream,
  // so the viewer is not asked for a state it has just reported. Repeating the current state adds
  // nothing to either list.
  it('asks the viewer only for requested states, and reports both kinds of change', () => {
    const controller = new PhotoViewScaleStateController();
    const requested: string[] = [];
    const changes: string[] = [];
    controller.requestStream.listen((state) => requested.push(state));
    controller.outputScaleStateStream.listen((state) => changes.push(state));
    controller.scaleState = S.covering;
    controller.reportFromViewer(S.zoomedIn);
    controller.reportFromViewer(S.zoomedIn);
    controller.reportFromViewer(S.zoomedOut);
    expect(requested).toEqual([S.covering]);
    expect(changes).toEqual([S.covering, S.zoomedIn, S.zoomedOut]);
    expect(controller.scaleState).toBe(S.zoomedOut);
    controller.requestScaleState(S.covering);
    controller.requestScaleState(S.covering);
    expect(requested).toEqual([S.covering, S.covering]);
    expect(changes).toEqual([S.covering, S.zoomedIn, S.zoomedOut, S.covering]);
    expect(controller.scaleState).toBe(S.covering);
  });
});
