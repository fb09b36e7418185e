import { useEffect, type RefObject } from 'react';
import { listenToTouchDrag } from '../../toolkit/touch_drag';

/** How far a pull beyond an edge shows: the further it is pulled, the less each step moves (a rubber band). */
export function rubberBandOffset(pulled: number, viewportExtent: number): number {
  if (viewportExtent <= 0) return 0;
  const magnitude = (1 - 1 / ((Math.abs(pulled) * 0.55) / viewportExtent + 1)) * viewportExtent;
  return Math.sign(pulled) * magnitude;
}

const settleTransition = 'transform 400ms cubic-bezier(0.25, 1, 0.5, 1)';

/**
 * iOS-style bouncing at the ends of a touch scroll: a drag that starts at an edge and pulls beyond it
 * moves the content with rubber-band resistance, and the content springs back when the finger lifts.
 * The drag is then scrolled here (not by the browser), so pulling back scrolls the content normally.
 * Works even when the content is shorter than the viewport (the view can always be scrolled).
 */
export function useBouncingOverscroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  enabled: boolean,
): void {
  useEffect(() => {
    const element = scroller.current;
    const moved = content.current;
    if (!enabled || element === null || moved === null) return undefined;

    let lastY = 0;
    let startX = 0;
    let startY = 0;
    let handling = false;
    let decided = false;
    let pulled = 0;

    const maxScroll = () => Math.max(0, element.scrollHeight - element.clientHeight);
    const show = () => {
      moved.style.transform = pulled === 0 ? '' : `translateY(${rubberBandOffset(pulled, element.clientHeight)}px)`;
    };

    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      lastY = event.touches[0].clientY;
      startX = event.touches[0].clientX;
      startY = lastY;
      handling = false;
      decided = false;
      pulled = 0;
      moved.style.transition = '';
    };

    const onMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      const y = event.touches[0].clientY;
      const delta = y - lastY;
      lastY = y;
      if (!decided && delta !== 0) {
        decided = true;
        // A sideways drag (a carousel swipe) is not the vertical scroll's business.
        if (Math.abs(event.touches[0].clientX - startX) > Math.abs(y - startY)) return;
        const atTop = element.scrollTop <= 0 && delta > 0;
        const atBottom = element.scrollTop >= maxScroll() - 0.5 && delta < 0;
        handling = (atTop || atBottom) && event.cancelable;
      }
      if (!handling) return;
      event.preventDefault();
      if (pulled !== 0) {
        // Pulling back towards the edge first takes back the overscroll.
        const next = pulled + delta;
        if (Math.sign(next) === Math.sign(pulled)) {
          pulled = next;
          show();
          return;
        }
        pulled = 0;
        show();
        element.scrollTop -= next;
        return;
      }
      const target = element.scrollTop - delta;
      if (target < 0) {
        element.scrollTop = 0;
        pulled = -target;
      } else if (target > maxScroll()) {
        element.scrollTop = maxScroll();
        pulled = -(target - maxScroll());
      } else {
        element.scrollTop = target;
      }
      show();
    };

    const onEnd = () => {
      if (!handling) return;
      handling = false;
      if (pulled === 0) return;
      pulled = 0;
      moved.style.transition = settleTransition;
      show();
    };

    const stopListening = listenToTouchDrag(element, { onStart, onMove, onEnd });
    return () => {
      stopListening();
      moved.style.transform = '';
      moved.style.transition = '';
    };
  }, [scroller, content, enabled]);
}
