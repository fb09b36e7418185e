import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { getAppFrameElement } from '../../toolkit/app_frame';
import { routeLayerClassName } from '../../toolkit/navigation/route_layer';
import type { BackPressTaker } from '../system_navigation/system_navigation';

/** How long a full-screen creative shown before the app's frame exists waits for it before using the page. */
const frameWaitMs = 3000;

export interface OverlayHandle {
  /** Takes the overlay down (once). */
  close(): void;
  readonly isOpen: boolean;
}

/** Resolves with the app frame, or the page body if the frame has not appeared within `frameWaitMs`. */
function whenOverlayParent(): Promise<HTMLElement> {
  const frame = getAppFrameElement();
  if (frame !== null) return Promise.resolve(frame);
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const found = getAppFrameElement();
      if (found !== null) finish(found);
    });
    const timer = setTimeout(() => finish(document.body), frameWaitMs);
    function finish(parent: HTMLElement): void {
      observer.disconnect();
      clearTimeout(timer);
      resolve(parent);
    }
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

export interface OverlayOptions {
  /**
   * The back button, which the overlay takes for as long as it is up: a platform window of its own, it
   * keeps every press from the app beneath.
   */
  backPresses?: BackPressTaker | null;
  /** What a back press does while the overlay is up; by default nothing (the press is taken and dropped). */
  onBack?: () => void;
  /** Runs once the overlay has been taken down. */
  onClosed?: () => void;
}

/**
 * Shows platform-drawn content (full-screen ads, consent forms) over the app, inside the app frame. It is
 * rendered in a React root of its own, as a native SDK's window would sit above the app's view tree.
 */
export function showOverlay(content: (close: () => void) => ReactNode, options: OverlayOptions = {}): OverlayHandle {
  let open = true;
  let root: Root | null = null;
  let container: HTMLElement | null = null;
  let focusBefore: Element | null = null;
  const releaseBack = options.backPresses?.takeBackPresses(() => {
    if (open) options.onBack?.();
  });
  const handle: OverlayHandle = {
    close() {
      if (!open) return;
      open = false;
      releaseBack?.();
      const hadFocus = container?.contains(document.activeElement) ?? false;
      root?.unmount();
      container?.remove();
      options.onClosed?.();
      if (hadFocus || document.activeElement === document.body) returnFocus(focusBefore);
    },
    get isOpen() {
      return open;
    },
  };
  void whenOverlayParent().then((parent) => {
    if (!open) return;
    container = document.createElement('div');
    container.dataset.platformOverlay = 'true';
    // Fixed inside the frame: its transform makes it the containing block, so the overlay covers the app only.
    Object.assign(container.style, { position: 'fixed', inset: '0', zIndex: '2000', isolation: 'isolate' });
    parent.appendChild(container);
    root = createRoot(container);
    flushSync(() => root?.render(content(() => handle.close())));
    // A window of its own: the keyboard focus goes into it, and back when it goes.
    focusBefore = document.activeElement;
    container.tabIndex = -1;
    container.style.outline = 'none';
    (container.querySelector<HTMLElement>(focusableSelector) ?? container).focus({ preventScroll: true });
  });
  return handle;
}

const focusableSelector = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Back to the element that had the focus before the overlay, once the app has settled after it; where that
 * element is gone (the dialog that opened the overlay has closed), into the screen on top.
 */
function returnFocus(before: Element | null): void {
  setTimeout(() => {
    if (document.activeElement !== document.body && document.activeElement !== null) return;
    if (before instanceof HTMLElement && before.isConnected && before.closest('[inert]') === null) {
      before.focus({ preventScroll: true });
      return;
    }
    const screens = document.querySelectorAll<HTMLElement>(`.${routeLayerClassName}:not([inert])`);
    screens[screens.length - 1]?.focus({ preventScroll: true });
  }, 0);
}
