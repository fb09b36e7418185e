import { createContext, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface ScreenMetrics {
  /** The size of the area the app draws in, in CSS pixels. */
  readonly size: Size;
  /** Safe-area insets; `top` is the status bar. */
  readonly padding: EdgeInsets;
  readonly textScaleFactor: number;
  readonly devicePixelRatio: number;
}

export const zeroInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function screenMetricsEqual(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.padding.top === b.padding.top &&
    a.padding.right === b.padding.right &&
    a.padding.bottom === b.padding.bottom &&
    a.padding.left === b.padding.left &&
    a.textScaleFactor === b.textScaleFactor &&
    a.devicePixelRatio === b.devicePixelRatio
  );
}

/**
 * Window classes by width in logical pixels, as Material's guidance draws them: a phone held upright is
 * compact, a phone in landscape or a small tablet medium, a large tablet or a desktop expanded.
 */
export type WindowWidthClass = 'compact' | 'medium' | 'expanded';

/** The narrowest medium window. */
export const mediumWindowMinWidth = 600;
/** The narrowest expanded window. */
export const expandedWindowMinWidth = 840;

export interface WindowClass {
  readonly widthClass: WindowWidthClass;
  /** Wider than high. */
  readonly landscape: boolean;
}

export function windowClassFor(size: Size): WindowClass {
  const widthClass: WindowWidthClass =
    size.width >= expandedWindowMinWidth ? 'expanded' : size.width >= mediumWindowMinWidth ? 'medium' : 'compact';
  return { widthClass, landscape: size.width > size.height };
}

/**
 * A phone held upright: the window every screen's sizes were drawn for. Wider or landscape windows lay
 * some screens out differently.
 */
export function isCompactUpright(windowClass: WindowClass): boolean {
  return windowClass.widthClass === 'compact' && !windowClass.landscape;
}

const ScreenMetricsContext = createContext<ScreenMetrics | null>(null);

const baseFontSize = 16;

function px(value: string): number {
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

function readTextScaleFactor(): number {
  const rootSize = px(getComputedStyle(document.documentElement).fontSize);
  return rootSize > 0 && rootSize !== baseFontSize ? rootSize / baseFontSize : 1;
}

function readInsets(probe: HTMLElement | null): EdgeInsets {
  if (probe === null) return zeroInsets;
  const style = getComputedStyle(probe);
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

function readMetrics(container: HTMLElement | null, probe: HTMLElement | null): ScreenMetrics {
  const rect = container?.getBoundingClientRect();
  return {
    size: rect ? { width: rect.width, height: rect.height } : { width: window.innerWidth, height: window.innerHeight },
    padding: readInsets(probe),
    textScaleFactor: readTextScaleFactor(),
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

// The device's safe-area insets are only known to CSS; a hidden element padded by them turns them into
// numbers. (They are non-zero only with `viewport-fit=cover` in the page's viewport meta tag.)
const probeStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 0,
  height: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
};

export interface ScreenMetricsProviderProps {
  /** Fixed metrics instead of measured ones (tests, previews). */
  value?: ScreenMetrics;
  /** 'device' reads the real safe-area insets; 'none' reports zero (a frame away from the screen edges). */
  safeArea?: 'device' | 'none';
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * Measures the element it renders (filling its parent) and gives the metrics to `useScreenMetrics`.
 * Readers re-render only when a metric actually changes.
 */
export function ScreenMetricsProvider({ value, safeArea = 'device', style, children }: ScreenMetricsProviderProps) {
  const container = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<ScreenMetrics>(() => ({
    size: { width: window.innerWidth, height: window.innerHeight },
    padding: zeroInsets,
    textScaleFactor: 1,
    devicePixelRatio: window.devicePixelRatio || 1,
  }));

  useLayoutEffect(() => {
    if (value !== undefined) return;
    const measure = () => {
      const next = readMetrics(container.current, safeArea === 'device' ? probe.current : null);
      setMeasured((previous) => (screenMetricsEqual(previous, next) ? previous : next));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    if (observer !== null && container.current !== null) observer.observe(container.current);
    // Insets, zoom and text size change without resizing the container; a window resize or rotation
    // accompanies them. It is also the only signal where ResizeObserver is missing.
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
    };
  }, [value, safeArea]);

  return (
    <div ref={container} style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {value === undefined && safeArea === 'device' && <div ref={probe} aria-hidden style={probeStyle} />}
      <ScreenMetricsContext.Provider value={value ?? measured}>{children}</ScreenMetricsContext.Provider>
    </div>
  );
}

/** The nearest provider's metrics; the caller re-renders when they change. */
export function useScreenMetrics(): ScreenMetrics {
  const metrics = useContext(ScreenMetricsContext);
  if (metrics === null) throw new Error('useScreenMetrics: no ScreenMetricsProvider above this component.');
  return metrics;
}

/** The window class of the nearest provider's size; the caller re-renders when the metrics change. */
export function useWindowClass(): WindowClass {
  const { size } = useScreenMetrics();
  return windowClassFor(size);
}
