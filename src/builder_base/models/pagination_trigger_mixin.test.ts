import { GridScrollController, type ScrollViewport } from '../../gallery_utilities/widgets/grid_scroll_controller';
import { PaginationTrigger } from './pagination_trigger_mixin';

function setUp() {
  const viewport: ScrollViewport = { scrollTop: 0, scrollHeight: 2000, clientHeight: 600 };
  const controller = new GridScrollController(0);
  controller.attach(viewport);
  const triggered = vi.fn();
  const stop = new PaginationTrigger(controller, triggered).listen();
  const scrollTo = (offset: number) => {
    viewport.scrollTop = offset;
    controller.didScroll();
  };
  return { controller, triggered, stop, scrollTo };
}

describe('pagination trigger', () => {
  it('fires when the user scrolls onto the end, not before, not while moving back up', () => {
    const { triggered, scrollTo } = setUp();
    scrollTo(700);
    scrollTo(1399);
    expect(triggered).not.toHaveBeenCalled();
    scrollTo(1400);
    expect(triggered).toHaveBeenCalledTimes(1);
    scrollTo(1000);
    expect(triggered).toHaveBeenCalledTimes(1);
  });

  it('ignores an over-scroll past the end and a programmatic jump', () => {
    const { controller, triggered, scrollTo } = setUp();
    scrollTo(1500);
    expect(triggered).not.toHaveBeenCalled();
    controller.jumpTo(1400);
    controller.didScroll();
    expect(triggered).not.toHaveBeenCalled();
  });

  it('stops listening when undone', () => {
    const { triggered, stop, scrollTo } = setUp();
    stop();
    scrollTo(1400);
    expect(triggered).not.toHaveBeenCalled();
  });
});
