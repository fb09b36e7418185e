import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { guessedImageSize, knownImageSize, measureImage, rememberImageSize } from '../../toolkit/image/image_size';
import { heroProps } from '../../toolkit/hero_flight';
import { photoHeroTag } from '../models/hero_tag';
import type { PageController } from '../models/page_controller';
import { PhotoViewScaleState, twoScaleStateCycle, type PhotoViewScaleStateController } from './scale_state';

export interface PagerPhoto {
  /** Address the picture is shown from. */
  url: string;
  title: string;
}

export interface ZoomablePagerProps {
  photos: readonly PagerPhoto[];
  /** The page shown first. */
  index: number;
  pageController: PageController;
  scaleStateController: PhotoViewScaleStateController;
  /** CSS colour behind the photos. */
  background: string;
  onPageChanged: (index: number) => void;
  /** A tap (released) on a page. */
  onTap: () => void;
  /**
   * The full screen's size: each page is measured against it, not against the area left above the
   * banner, so a photo is as large as the screen allows whether or not a banner shows.
   */
  screenSize?: { width: number; height: number };
}

type Size = { x: number; y: number };
type ZoomLevels = { elementSize: Size | null; panAreaSize: Size | null };

/** Scale at which the whole photo fits the screen. */
export function contained(levels: ZoomLevels, screen: Size | null = levels.panAreaSize): number {
  const { elementSize: element } = levels;
  if (!element || !screen || element.x <= 0 || element.y <= 0) return 1;
  return Math.min(screen.x / element.x, screen.y / element.y);
}

/** Scale at which the photo fills the screen, overflowing in one direction. */
export function covered(levels: ZoomLevels, screen: Size | null = levels.panAreaSize): number {
  const { elementSize: element } = levels;
  if (!element || !screen || element.x <= 0 || element.y <= 0) return 1;
  return Math.max(screen.x / element.x, screen.y / element.y);
}

const ZOOM_ANIMATION_MS = 250;
const EPSILON = 1e-3;
// Until a picture is measured, its page is laid out at this size.
const FALLBACK_SIZE = { width: 1080, height: 1920 };

const STYLE_SHEET = `
.velmora-pager .pswp { position: absolute; inset: 0; width: 100%; height: 100%; z-index: 0; }
.velmora-pager .pswp__bg { transition: background-color 200ms linear; }
.velmora-pager .pswp__top-bar, .velmora-pager .pswp__preloader { display: none; }
`;

/**
 * The zoomable pager: one page per photo, pages 10 % wider than the viewport (the gap seen mid-swipe),
 * zoom between contained and covered × 2, a double tap cycling initial ↔ covering, a tap reported to the
 * screen. PhotoSwipe is mounted inside this element, not as a page-wide lightbox.
 */
export function ZoomablePager(props: ZoomablePagerProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { photos, pageController, scaleStateController } = props;

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    // The page to open on when the viewer is built; a page change alone must not build it again.
    const { index } = latest.current;
    let requestUntil = 0;
    let disposed = false;

    const slideData = (photo: PagerPhoto): SlideData => {
      const size = knownImageSize(photo.url) ?? guessedImageSize(FALLBACK_SIZE);
      return { src: photo.url, width: size.width, height: size.height, alt: photo.title };
    };

    const screen = (levels: ZoomLevels): Size | null => {
      const size = latest.current.screenSize;
      return size === undefined ? levels.panAreaSize : { x: size.width, y: size.height };
    };

    const pswp = new PhotoSwipe({
      dataSource: photos.map(slideData),
      index: Math.min(Math.max(index, 0), Math.max(photos.length - 1, 0)),
      appendToEl: element,
      getViewportSizeFn: () => ({ x: element.clientWidth, y: element.clientHeight }),
      spacing: 0.1,
      loop: false,
      bgOpacity: 1,
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      initialZoomLevel: (levels) => contained(levels, screen(levels)),
      secondaryZoomLevel: (levels) => covered(levels, screen(levels)),
      maxZoomLevel: (levels) => covered(levels, screen(levels)) * 2,
      showHideAnimationType: 'none',
      zoomAnimationDuration: ZOOM_ANIMATION_MS,
      pinchToClose: false,
      closeOnVerticalDrag: false,
      clickToCloseNonZoomable: false,
      escKey: false,
      arrowKeys: true,
      trapFocus: false,
      returnFocus: false,
      arrowPrev: false,
      arrowNext: false,
      zoom: false,
      close: false,
      counter: false,
      preload: [1, 1],
      preloaderDelay: 1_000_000,
      errorMsg: 'The picture could not be loaded',
      tapAction: () => latest.current.onTap(),
      imageClickAction: () => latest.current.onTap(),
      bgClickAction: () => latest.current.onTap(),
      doubleTapAction: (point) => {
        const controller = latest.current.scaleStateController;
        pendingPoint = point;
        controller.scaleState = twoScaleStateCycle(controller.scaleState);
      },
    });
    let pendingPoint: { x: number; y: number } | undefined;
    // The viewer listens on the whole document: its keys act only while its screen is the one in use (not
    // under a dialog or a window of its own), and Tab moves through the screen in reading order instead of
    // taking the focus to the viewer.
    pswp.on('keydown', (event) => {
      if (event.originalEvent.key === 'Tab' || element.closest('[inert]') !== null) event.preventDefault();
    });

    const fractionalPage = (): number => {
      const scroll = pswp.mainScroll;
      if (!scroll.slideWidth) return pswp.currIndex;
      return pswp.currIndex - (scroll.x - scroll.getCurrSlideX()) / scroll.slideWidth;
    };

    /** What the viewer's own gestures led to, told to the shared controller. */
    const report = () => {
      const slide = pswp.currSlide;
      if (!slide || performance.now() < requestUntil) return;
      const level = slide.currZoomLevel;
      const { initial, secondary } = slide.zoomLevels;
      const controller = latest.current.scaleStateController;
      let state: PhotoViewScaleState;
      if (Math.abs(level - initial) < EPSILON) state = PhotoViewScaleState.initial;
      else if (level < initial) state = PhotoViewScaleState.zoomedOut;
      else if (Math.abs(level - secondary) < EPSILON && controller.scaleState === PhotoViewScaleState.covering) {
        state = PhotoViewScaleState.covering;
      } else state = PhotoViewScaleState.zoomedIn;
      controller.reportFromViewer(state);
    };

    pswp.on('change', () => {
      latest.current.pageController.setPage(pswp.currIndex);
      latest.current.onPageChanged(pswp.currIndex);
      report();
    });
    pswp.on('moveMainScroll', () => pageController.setPage(fractionalPage()));
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide === pswp.currSlide) report();
    });
    pswp.on('loadComplete', ({ content }) => {
      // Lay the page out again once the real size of its picture is known.
      const image = content.element;
      if (!(image instanceof HTMLImageElement) || !image.naturalWidth) return;
      const src = content.data.src ?? '';
      rememberImageSize(src, { width: image.naturalWidth, height: image.naturalHeight });
      if (content.data.width !== image.naturalWidth || content.data.height !== image.naturalHeight) {
        content.data.width = image.naturalWidth;
        content.data.height = image.naturalHeight;
        if (!disposed) pswp.refreshSlideContent(content.index);
      }
    });

    const requests = scaleStateController.requestStream.listen((state) => {
      const slide = pswp.currSlide;
      if (!slide) return;
      const target = state === PhotoViewScaleState.covering ? slide.zoomLevels.secondary : slide.zoomLevels.initial;
      if (state !== PhotoViewScaleState.covering && state !== PhotoViewScaleState.initial) return;
      // The zoom animation's own frames are not reports of the person's gestures.
      requestUntil = performance.now() + ZOOM_ANIMATION_MS + 50;
      slide.zoomTo(target, pendingPoint, ZOOM_ANIMATION_MS);
      pendingPoint = undefined;
    });

    // Pages next to the first one are measured before they come into view.
    void Promise.all([index - 1, index, index + 1].filter((i) => i >= 0 && i < photos.length).map((i) => measureImage(photos[i].url)));
    pswp.init();
    // The viewer sits inside the pager's own screen: a named region, not a dialog of its own.
    pswp.element?.setAttribute('role', 'region');
    pswp.element?.setAttribute('aria-label', 'Photos');
    pageController.setPage(pswp.currIndex);
    // PhotoSwipe follows the window's size; the viewer is also laid out anew when it comes back into the
    // page at another size (hidden under the crop screen while the screen turned).
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const size = { x: element.clientWidth, y: element.clientHeight };
            if (size.x === 0 || size.y === 0 || (size.x === pswp.viewportSize.x && size.y === pswp.viewportSize.y)) return;
            pswp.updateSize(true);
          });
    resizes?.observe(element);

    return () => {
      disposed = true;
      resizes?.disconnect();
      requests.cancel();
      pageController.setPage(null);
      pswp.destroy();
    };
    // The pager is built once per mount; later prop changes are read through `latest`.
  }, [photos, pageController, scaleStateController]);

  return (
    // The viewer is the hero of the photo in view: its own pages come and go as the viewer lays them out.
    <div
      ref={host}
      {...heroProps(photoHeroTag(props.index))}
      className="velmora-pager"
      data-testid="photo-pager"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', ['--pswp-bg' as string]: props.background }}
    >
      <style>{STYLE_SHEET}</style>
    </div>
  );
}
