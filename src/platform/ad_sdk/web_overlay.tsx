import { Component, type ReactNode } from 'react';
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
  /**
   * Runs, in place of `onClosed`, when the content cannot be shown: its code failed to arrive or it threw
   * while rendering. The overlay is already down by then; a later overlay fetches the code again.
   */
  onFailed?: (error: unknown) => void;
}

/** Catches whatever the content throws while rendering (a chunk that failed to load included). */
class OverlayErrorBoundary extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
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
  const takeDown = (duringRender: boolean): void => {
    open = false;
    releaseBack?.();
    const hadFocus = container?.contains(document.activeElement) ?? false;
    if (container !== null) releaseModality(container);
    // A root cannot be unmounted while it renders (a render error's handling): that one goes a task later.
    const closingRoot = root;
    if (duringRender) setTimeout(() => closingRoot?.unmount(), 0);
    else closingRoot?.unmount();
    container?.remove();
    if (hadFocus || document.activeElement === document.body) returnFocus(focusBefore);
  };
  const handle: OverlayHandle = {
    close() {
      if (!open) return;
      takeDown(false);
      options.onClosed?.();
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
    // A window of its own: the keyboard focus goes into it, and back when it goes.
    focusBefore = document.activeElement;
    container.tabIndex = -1;
    container.style.outline = 'none';
    parent.appendChild(container);
    takeModality(container);
    // What the boundary catches it hands on as a failed show; the console stays for what nothing handles.
    root = createRoot(container, { onCaughtError: () => {} });
    const failed = (error: unknown): void => {
      if (!open) return;
      takeDown(true);
      if (options.onFailed !== undefined) options.onFailed(error);
      else options.onClosed?.();
    };
    flushSync(() => root?.render(<OverlayErrorBoundary onError={failed}>{content(() => handle.close())}</OverlayErrorBoundary>));
    if (open) focusInto(container);
  });
  return handle;
}

const focusableSelector =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesOf(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusableSelector)];
}

/** Focus on the window's first control, or on the window itself while it has none (its code on the way). */
function focusInto(container: HTMLElement): void {
  if (container.contains(document.activeElement) && document.activeElement !== container) return;
  (focusablesOf(container)[0] ?? container).focus({ preventScroll: true });
}

/**
 * The windows up, the last on top. While one is up, everything beside it in its parent (the app, its
 * dialogs and snack bars, the windows below) is inert: no pointer, no focus, nothing a screen reader
 * reaches; what the app adds meanwhile becomes inert as it arrives. Focus stays in the top window: Tab
 * wraps around its controls, and focus that lands elsewhere (or falls to the page when a focused control
 * goes) comes back into it.
 */
const openWindows: HTMLElement[] = [];
/** The elements made inert here, so that only those are given back. */
const madeInert = new Set<HTMLElement>();
let parentObserver: MutationObserver | null = null;
const contentObservers = new Map<HTMLElement, MutationObserver>();

function takeModality(container: HTMLElement): void {
  openWindows.push(container);
  container.addEventListener('keydown', keepTabInside);
  // Content that arrives later (its code was on the way), or a focused control that goes (the early exit
  // replaced by the close control), leaves focus on the window itself or on the page: on to a control.
  const contentObserver = new MutationObserver(() => {
    const active = document.activeElement;
    if (topWindow() === container && (active === null || active === document.body || active === container)) focusInto(container);
  });
  contentObserver.observe(container, { childList: true, subtree: true });
  contentObservers.set(container, contentObserver);
  if (openWindows.length === 1) document.addEventListener('focusin', keepFocusInside);
  applyModality();
}

function releaseModality(container: HTMLElement): void {
  const index = openWindows.indexOf(container);
  if (index >= 0) openWindows.splice(index, 1);
  container.removeEventListener('keydown', keepTabInside);
  contentObservers.get(container)?.disconnect();
  contentObservers.delete(container);
  if (openWindows.length === 0) document.removeEventListener('focusin', keepFocusInside);
  applyModality();
}

function applyModality(): void {
  parentObserver?.disconnect();
  parentObserver = null;
  const top = openWindows[openWindows.length - 1];
  const keep = new Set<HTMLElement>();
  if (top?.parentElement) {
    const parent = top.parentElement;
    for (const child of parent.children) {
      if (!(child instanceof HTMLElement) || child === top) continue;
      keep.add(child);
      if (!child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        madeInert.add(child);
      }
    }
    parentObserver = new MutationObserver(applyModality);
    parentObserver.observe(parent, { childList: true });
  }
  for (const element of [...madeInert]) {
    if (keep.has(element)) continue;
    element.removeAttribute('inert');
    madeInert.delete(element);
  }
}

function topWindow(): HTMLElement | undefined {
  return openWindows[openWindows.length - 1];
}

function keepTabInside(event: KeyboardEvent): void {
  const top = topWindow();
  if (event.key !== 'Tab' || top === undefined || event.currentTarget !== top) return;
  const focusables = focusablesOf(top);
  if (focusables.length === 0) {
    event.preventDefault();
    top.focus({ preventScroll: true });
    return;
  }
  const first = focusables[0];
  const last = focusables[focusables.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === top)) {
    event.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus({ preventScroll: true });
  }
}

function keepFocusInside(event: FocusEvent): void {
  const top = topWindow();
  if (top === undefined || !(event.target instanceof Node) || top.contains(event.target)) return;
  focusInto(top);
}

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
