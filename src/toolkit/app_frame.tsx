import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ScreenMetricsProvider } from './screen_metrics';

export const appFrameId = 'app-frame';

/** Desktop windows wider than this show the app in a phone-sized frame. */
export const desktopMinWidth = 600;
/** Windows wider than the widest tablet are desktops whatever their pointer. */
export const tabletMaxWidth = 1366;
// index.html's launch window draws the same frame, by the same rule, before any script runs.
export const phoneFrameSize = { width: 412, height: 915 } as const;

/** The element the app draws in; overlays (MUI modals, popovers, menus) use it as their container. */
export function getAppFrameElement(): HTMLElement | null {
  return document.getElementById(appFrameId);
}

const pointerQueries = ['(pointer: fine)', '(any-pointer: coarse)'];

function subscribeToWindow(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  const queries = typeof window.matchMedia === 'function' ? pointerQueries.map((query) => window.matchMedia(query)) : [];
  for (const query of queries) query.addEventListener('change', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    for (const query of queries) query.removeEventListener('change', onChange);
  };
}

function matches(query: string): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
}

/**
 * A desktop window: a mouse-like pointer and no touch screen, or wider than any tablet. Touch screens of
 * any size (tablets, phones in landscape) are phones to the app and get the whole screen.
 */
export function isDesktopWindow(): boolean {
  const width = window.innerWidth;
  if (width <= desktopMinWidth) return false;
  if (width > tabletMaxWidth) return true;
  const touch = matches('(any-pointer: coarse)') || navigator.maxTouchPoints > 0;
  return matches('(pointer: fine)') && !touch;
}

const pageStyle: CSSProperties = { position: 'fixed', inset: 0, margin: 0 };

const desktopPageStyle: CSSProperties = {
  ...pageStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'auto',
  background: '#1b1c1e',
};

// translateZ(0) makes the frame the containing block of position:fixed descendants, so app bars,
// banners and dialogs stay inside it.
const frameStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  transform: 'translateZ(0)',
  background: '#000',
};

const desktopFrameStyle: CSSProperties = {
  ...frameStyle,
  flex: 'none',
  width: phoneFrameSize.width,
  height: `min(${phoneFrameSize.height}px, calc(100dvh - 32px))`,
  borderRadius: 28,
  boxShadow: '0 0 0 8px #2c2d30, 0 24px 64px rgba(0, 0, 0, 0.6)',
};

const phoneFrameStyle: CSSProperties = { ...frameStyle, width: '100%', height: '100dvh' };

/**
 * The app's drawing area: the whole screen on a phone or tablet, a centred phone-sized frame on a dark
 * page in a desktop window. The element tree is the same in both cases, so crossing the width threshold
 * restyles the frame without remounting the app. Screen metrics measure the frame; inside the desktop
 * frame there are no safe-area insets.
 */
export function AppFrame({ children }: { children?: ReactNode }) {
  const wide = useSyncExternalStore(subscribeToWindow, isDesktopWindow, () => false);
  return (
    <div style={wide ? desktopPageStyle : pageStyle} data-layout={wide ? 'desktop' : 'phone'}>
      <div id={appFrameId} style={wide ? desktopFrameStyle : phoneFrameStyle}>
        <ScreenMetricsProvider safeArea={wide ? 'none' : 'device'}>{children}</ScreenMetricsProvider>
      </div>
    </div>
  );
}
