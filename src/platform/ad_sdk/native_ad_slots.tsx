import { useContext, useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { useLatest } from '../../toolkit/latest';
import { NavigatorContext, RouteContext } from '../../toolkit/navigation/hooks';

/**
 * The places native views of the ad plug-ins are laid over. The native views sit above the whole web
 * view, so each slot tells its native side what the page alone knows: whether its screen is on top, and
 * (for a native ad) where its box is as the page scrolls.
 */

/** Whether the component's screen is the top one; outside a navigator there is only one screen. */
function useIsOnTop(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useSyncExternalStore(
    (onChange) => (navigator === null ? () => {} : navigator.subscribe(onChange)),
    () => route?.isCurrent ?? true,
  );
}

/** The banner's strip: the plug-in's one banner view shows while this strip's screen is on top. */
export function NativeBannerSlot({ onTopChange }: { onTopChange: (onTop: boolean) => void }): ReactElement {
  const onTop = useIsOnTop();
  const latest = useLatest(onTopChange);
  useEffect(() => {
    latest()(onTop);
    return () => latest()(false);
  }, [latest, onTop]);
  return <span data-testid="native-banner-slot" style={{ display: 'block', width: '100%', height: '100%' }} />;
}

/** Where a card's native ad is: its box and the uncovered band of the page, in CSS pixels. */
export interface NativeAdBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** The rows of the page the card can show in: inside every clipping ancestor (below the app bar, above the banner strip). */
  readonly bandTop: number;
  readonly bandBottom: number;
  /** False while another screen covers the card's. */
  readonly visible: boolean;
}

function sameBox(a: NativeAdBox | null, b: NativeAdBox): boolean {
  return (
    a !== null &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height &&
    a.bandTop === b.bandTop &&
    a.bandBottom === b.bandBottom &&
    a.visible === b.visible
  );
}

/** Elements that stay put over a scrolling ancestor's content (a sticky app bar), searched a few levels deep. */
function pinnedOver(container: Element, slot: Element, depth = 3): Element[] {
  const found: Element[] = [];
  for (const child of Array.from(container.children)) {
    if (child.contains(slot)) continue;
    const position = getComputedStyle(child).position;
    if (position === 'sticky' || position === 'fixed') found.push(child);
    else if (depth > 1) found.push(...pinnedOver(child, slot, depth - 1));
  }
  return found;
}

interface Coverings {
  readonly clipping: readonly Element[];
  readonly pinned: readonly Element[];
}

/** What can hide part of the slot: its clipping ancestors and what is pinned over their content. */
function coveringsOf(slot: Element): Coverings {
  const clipping: Element[] = [];
  const pinned: Element[] = [];
  for (let ancestor = slot.parentElement; ancestor !== null; ancestor = ancestor.parentElement) {
    const style = getComputedStyle(ancestor);
    if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
    clipping.push(ancestor);
    if (style.overflowY === 'auto' || style.overflowY === 'scroll') pinned.push(...pinnedOver(ancestor, slot));
  }
  return { clipping, pinned };
}

/**
 * The band of rows the slot can show in: inside every clipping ancestor and the viewport, below what is
 * pinned at the top of a scrolling ancestor and above what is pinned at its bottom.
 */
function uncoveredBand(slot: Element, coverings: Coverings, slotTop: number, slotBottom: number): { top: number; bottom: number } {
  let top = 0;
  let bottom = slot.ownerDocument.defaultView?.innerHeight ?? 0;
  for (const ancestor of coverings.clipping) {
    const rect = ancestor.getBoundingClientRect();
    top = Math.max(top, rect.top);
    bottom = Math.min(bottom, rect.bottom);
  }
  for (const element of coverings.pinned) {
    const rect = element.getBoundingClientRect();
    if (rect.height <= 0 || rect.bottom <= slotTop || rect.top >= slotBottom) continue;
    // Pinned over the slot's upper part (an app bar) or its lower part (a bottom bar).
    if (rect.top <= slotTop) top = Math.max(top, rect.bottom);
    else bottom = Math.min(bottom, rect.top);
  }
  return { top, bottom };
}

/**
 * The card's box for its native ad: measured every frame while mounted (scrolling, a collapsing app bar
 * and page transitions all move it) and reported when it changed; hidden once the slot goes.
 */
export function NativeAdSlot({ onBox }: { onBox: (box: NativeAdBox) => void }): ReactElement {
  const onTop = useIsOnTop();
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useLatest({ onBox, onTop });
  useEffect(() => {
    let reported: NativeAdBox | null = null;
    let frame = 0;
    let coverings: Coverings | null = null;
    let framesSinceScan = 0;
    const measure = (): void => {
      const node = element.current;
      if (node !== null) {
        // The page's structure changes seldom: what can cover the slot is looked up about once a second.
        if (coverings === null || framesSinceScan >= 60) {
          coverings = coveringsOf(node);
          framesSinceScan = 0;
        }
        framesSinceScan += 1;
        const rect = node.getBoundingClientRect();
        const band = uncoveredBand(node, coverings, rect.top, rect.bottom);
        const box: NativeAdBox = {
          left: rect.left,
          top: rect.top,
          width: rect.width,
          height: rect.height,
          bandTop: band.top,
          bandBottom: band.bottom,
          visible: latest().onTop,
        };
        if (!sameBox(reported, box)) {
          reported = box;
          latest().onBox(box);
        }
      }
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => {
      cancelAnimationFrame(frame);
      if (reported !== null) latest().onBox({ ...reported, visible: false });
    };
  }, [latest]);
  return <div ref={element} data-testid="native-ad-slot" style={{ width: '100%', height: '100%' }} />;
}
