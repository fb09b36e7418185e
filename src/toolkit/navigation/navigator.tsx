import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { dropPointerInput } from '../drop_pointer_input';
import { ErrorBoundary } from '../error_boundary';
import { runWithHeroFlight } from '../hero_flight';
import { NavigatorContext, RouteContext } from './hooks';
import { RouteErrorFallback } from './route_error_fallback';
import type { NavigatorKey } from './navigator_key';
import { NavigatorState, type NavigatorObserver, type RouteFactory } from './navigator_state';
import { DialogRoute, PageRoute, type Route } from './route';
import { routeLayerClassName } from './route_layer';

/** Where back-button presses come from (the browser's back button, later a device's). */
export interface BackButtonSource {
  onBackButton(callback: () => void): () => void;
}

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  initialRoute: string;
  onGenerateRoute: RouteFactory;
  observers?: readonly NavigatorObserver[];
  backButton?: BackButtonSource;
  onExit?: () => void;
}

type Phase = 'entering' | 'entered' | 'exiting' | 'leaving';

interface Layer {
  readonly route: Route;
  phase: Phase;
  timer?: ReturnType<typeof setTimeout>;
  /** When its entrance ended (the page's clock): input made before then was meant for what was on screen. */
  enteredAt?: number;
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * What is on screen, which lags the stack during transitions: a popped route stays while it plays its
 * exit; routes removed or replaced under an entering route stay until the entrance is over.
 */
class LayerPresenter {
  layers: Layer[] = [];
  private changedSinceRender = false;
  private shownFirst = false;

  constructor(private readonly onChange: () => void) {}

  /** The layers changed and the navigator has not yet rendered them: the screen still shows the old ones. */
  get awaitingRender(): boolean {
    return this.changedSinceRender;
  }

  rendered(): void {
    this.changedSinceRender = false;
  }

  sync(stack: readonly Route[]): void {
    this.changedSinceRender = true;
    const live = new Set(stack);
    const shown = new Set(this.layers.map((layer) => layer.route));
    for (const layer of this.layers) {
      if (live.has(layer.route) || layer.phase === 'exiting' || layer.phase === 'leaving') continue;
      clearTimeout(layer.timer);
      const duration = this.durationOf(layer.route);
      if (layer.route.exit === 'popped' && duration > 0) {
        layer.phase = 'exiting';
        layer.timer = setTimeout(() => this.drop(layer), duration);
      } else {
        layer.phase = 'leaving';
      }
    }
    for (const route of stack) {
      if (shown.has(route)) continue;
      // The first route is simply there: nothing to transition from.
      const duration = this.shownFirst ? this.durationOf(route) : 0;
      const layer: Layer = duration > 0 ? { route, phase: 'entering' } : { route, phase: 'entered', enteredAt: performance.now() };
      if (duration > 0) {
        layer.timer = setTimeout(() => {
          layer.phase = 'entered';
          layer.enteredAt = performance.now();
          this.settle();
          this.onChange();
        }, duration);
      }
      this.layers.push(layer);
      this.shownFirst = true;
    }
    this.settle();
    this.onChange();
  }

  /**
   * Whether input made at `timeStamp` on the layer of `routeId` came while that page was on its way in: a
   * tap made then and handled only later, behind a long task, must not act on the page either.
   */
  madeWhileEntering(routeId: string | undefined, timeStamp: number): boolean {
    const layer = this.layers.find((shown) => String(shown.route.id) === routeId);
    if (layer === undefined || layer.route instanceof DialogRoute) return false;
    if (layer.phase === 'entering') return true;
    return layer.phase === 'entered' && layer.enteredAt !== undefined && timeStamp < layer.enteredAt;
  }

  /** Ends every transition at once (unmount). */
  finishAll(): void {
    for (const layer of this.layers) {
      clearTimeout(layer.timer);
      if (layer.phase === 'entering') layer.phase = 'entered';
    }
    this.layers = this.layers.filter((layer) => layer.phase === 'entered');
  }

  private durationOf(route: Route): number {
    return prefersReducedMotion() ? 0 : route.transitionDuration;
  }

  private drop(layer: Layer): void {
    this.layers = this.layers.filter((other) => other !== layer);
    this.settle();
    this.onChange();
  }

  private settle(): void {
    const moving = this.layers.some((layer) => layer.phase === 'entering' || layer.phase === 'exiting');
    if (!moving) this.layers = this.layers.filter((layer) => layer.phase !== 'leaving');
  }
}

const STYLE_SHEET = `
@keyframes velmora-route-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes velmora-route-rise { from { transform: translateY(25%); } to { transform: none; } }
.${routeLayerClassName}[data-transition="material"][data-phase="entering"],
.${routeLayerClassName}[data-transition="material"][data-phase="exiting"] {
  animation: velmora-route-fade 300ms cubic-bezier(0.42, 0, 1, 1) both,
    velmora-route-rise 300ms cubic-bezier(0.4, 0, 0.2, 1) both;
}
.${routeLayerClassName}[data-transition="fade"][data-phase="entering"],
.${routeLayerClassName}[data-transition="fade"][data-phase="exiting"] {
  animation: velmora-route-fade 300ms cubic-bezier(0.42, 0, 1, 1) both;
}
.${routeLayerClassName}[data-transition="dialog"][data-phase="entering"],
.${routeLayerClassName}[data-transition="dialog"][data-phase="exiting"] {
  animation: velmora-route-fade 150ms cubic-bezier(0, 0, 0.58, 1) both;
}
.${routeLayerClassName}[data-phase="exiting"] { animation-direction: reverse; pointer-events: none; }
@media (prefers-reduced-motion: reduce) { .${routeLayerClassName} { animation: none !important; } }
`;

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Renders a navigator's stack. Every route stays mounted; pages covered by an opaque page are laid out but
 * invisible and inert once the covering page has entered, so they keep their state and scroll position.
 */
export function Navigator(props: NavigatorProps): ReactNode {
  // The key is a ref the owner reads the navigator through.
  const { navigatorKey: navigatorKeyRef, initialRoute, onGenerateRoute, observers, backButton, onExit } = props;
  const [navigator] = useState(() => new NavigatorState({ onGenerateRoute, observers, onExit }));
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const [presenter] = useState(() => new LayerPresenter(rerender));
  const initialPushed = useRef(false);
  // The initial route is read once, as the navigator starts.
  const firstRoute = useRef(initialRoute);
  const container = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    navigator.configure({ onGenerateRoute, observers, onExit });
  });

  useLayoutEffect(() => {
    if (!navigatorKeyRef) return undefined;
    navigatorKeyRef.current = navigator;
    return () => {
      if (navigatorKeyRef.current === navigator) navigatorKeyRef.current = null;
    };
  }, [navigatorKeyRef, navigator]);

  useLayoutEffect(() => {
    // The route on top, as it is on screen: the last one not on its way out.
    const topScreen = () => {
      const shown = container.current?.querySelectorAll(
        `:scope > .${routeLayerClassName}:is([data-phase="entering"], [data-phase="entered"])`,
      );
      return shown === undefined || shown.length === 0 ? null : shown[shown.length - 1];
    };
    // Heroes shared by the pages on top before and after a change fly between them; dialogs come and go
    // over their page without a flight.
    // A change of screens is built in slices that yield to the browser: the tap that asked for it shows its
    // press at once, and building the new screen is no long task. A flight is built at once: it starts
    // from a picture of the screen as it is.
    const sync = () => {
      const apply = () => presenter.sync(navigator.routes);
      const shownTop = presenter.layers.filter((layer) => layer.phase === 'entering' || layer.phase === 'entered').at(-1)?.route;
      const nextTop = navigator.routes.at(-1);
      const applyWithoutFlight = () => startTransition(apply);
      // Going back uncovers a page that is already laid out: its heroes are known before the change.
      const uncovered = presenter.layers.some((layer) => layer.route === nextTop && layer.phase === 'entered');
      const screenAfter = uncovered ? container.current?.querySelector(`:scope > [data-route-id="${nextTop?.id}"]`) : undefined;
      if (shownTop?.opaque && nextTop?.opaque && shownTop !== nextTop)
        runWithHeroFlight(topScreen, apply, { applyWithoutFlight, screenAfter });
      else applyWithoutFlight();
    };
    const unsubscribe = navigator.subscribe(sync);
    sync();
    return () => {
      unsubscribe();
      presenter.finishAll();
    };
  }, [navigator, presenter]);

  useLayoutEffect(() => {
    presenter.rendered();
  });

  useLayoutEffect(() => {
    if (initialPushed.current) return;
    initialPushed.current = true;
    void navigator.pushNamed(firstRoute.current);
  }, [navigator]);

  useEffect(() => {
    // A page on its way in takes no input: the second tap of a double tap that opened it must not act on
    // it too. Stopped on the way down, the events reach neither its handlers nor anything inside it. A
    // dialog's entrance is too short to matter, and its barrier already keeps taps from the page. Nor does
    // anything take input while a change of screens is being built: a tap then would land on the screen
    // being left (the second tap of a double tap on a card, say).
    const element = container.current;
    if (!element) return undefined;
    return dropPointerInput(element, (event) => {
      let layer = event.target instanceof Element ? event.target : null;
      while (layer !== null && layer.parentElement !== element) layer = layer.parentElement;
      const routeId = layer instanceof HTMLElement ? layer.dataset.routeId : undefined;
      return presenter.madeWhileEntering(routeId, event.timeStamp) || presenter.awaitingRender;
    });
  }, [presenter]);

  useEffect(() => {
    if (!backButton) return undefined;
    return backButton.onBackButton(() => {
      void navigator.maybePop();
    });
  }, [backButton, navigator]);

  const layers = presenter.layers;
  let topLive = -1;
  layers.forEach((layer, index) => {
    if (layer.phase === 'entering' || layer.phase === 'entered') topLive = index;
  });
  let coveredBelow = 0;
  for (let index = layers.length - 1; index >= 0; index -= 1) {
    const layer = layers[index];
    if (layer.route.opaque && layer.phase === 'entered') {
      coveredBelow = index;
      break;
    }
  }

  return (
    <div ref={container} className="velmora-navigator" style={{ ...FILL, overflow: 'hidden', isolation: 'isolate' }}>
      <style>{STYLE_SHEET}</style>
      {layers.map((layer, index) => (
        <RouteLayer
          key={layer.route.id}
          route={layer.route}
          navigator={navigator}
          phase={layer.phase}
          hidden={index < coveredBelow}
          inert={index !== topLive}
          external={props}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  route: Route;
  navigator: NavigatorState;
  phase: Phase;
  hidden: boolean;
  inert: boolean;
  /** The navigator's props: when they change, route contents are built again. */
  external: NavigatorProps;
}

function transitionOf(route: Route): string {
  if (route instanceof PageRoute) return route.transition;
  if (route instanceof DialogRoute) return 'dialog';
  return 'none';
}

const RouteLayer = memo(function RouteLayer({ route, navigator, phase, hidden, inert, external }: RouteLayerProps) {
  const element = useRef<HTMLDivElement>(null);
  const focusBeforeCovered = useRef<HTMLElement | null>(null);

  // Focus moves into the route that comes on top, and back to where it was when the route is uncovered.
  useLayoutEffect(() => {
    const layer = element.current;
    if (!layer) return;
    const active = layer.ownerDocument.activeElement;
    if (inert) {
      if (active instanceof HTMLElement && layer.contains(active)) focusBeforeCovered.current = active;
      return;
    }
    if (active && layer.contains(active)) return;
    // Moved in the next frame, which lays the new screen out anyway: focusing now would force that layout
    // inside the task that built the screen.
    const frame = requestAnimationFrame(() => {
      const focused = layer.ownerDocument.activeElement;
      if (focused && layer.contains(focused)) return;
      // A dialog takes the focus on its panel, so it is read out as the dialog it is.
      const panel = layer.querySelector<HTMLElement>('[role="dialog"][tabindex], [role="alertdialog"][tabindex]');
      const target = focusBeforeCovered.current?.isConnected ? focusBeforeCovered.current : (panel ?? layer);
      focusBeforeCovered.current = null;
      target.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [inert]);

  // A screen that takes the focus itself (a window over it has closed, and what had the focus then is
  // gone) hands it on to the control last focused in it, while that is still there to take it.
  const lastFocused = useRef<HTMLElement | null>(null);
  const onFocus = (event: FocusEvent) => {
    const layer = element.current;
    if (!layer || !(event.target instanceof HTMLElement) || !layer.contains(event.target)) return;
    if (event.target !== layer) {
      lastFocused.current = event.target;
      return;
    }
    const last = lastFocused.current;
    if (last?.isConnected && layer.contains(last) && last.closest('[inert]') === null) last.focus({ preventScroll: true });
  };

  const dialog = route instanceof DialogRoute ? route : null;
  const dismiss = () => {
    if (route.isCurrent) void navigator.maybePop();
  };
  const onKeyDown = dialog?.barrierDismissible
    ? (event: KeyboardEvent) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          dismiss();
        }
      }
    : undefined;

  // A screen that throws while building (or whose module fails to load) is contained in its route.
  const content = (
    <ErrorBoundary fallback={() => <RouteErrorFallback navigator={navigator} />}>
      <RouteContent route={route} navigator={navigator} external={external} />
    </ErrorBoundary>
  );
  return (
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions -- the layer is no control: it hears the Escape and the focus that bubble up from its screen
    <div
      ref={element}
      className={routeLayerClassName}
      data-route-name={route.settings.name}
      data-route-id={route.id}
      data-transition={transitionOf(route)}
      data-phase={phase}
      tabIndex={-1}
      inert={inert}
      aria-hidden={inert || undefined}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      style={{
        ...FILL,
        // Each route paints as one layer: nothing inside it (a floating button's z-index, say) can rise
        // above the routes on top of it.
        isolation: 'isolate',
        outline: 'none',
        overflow: dialog ? 'hidden' : 'auto',
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      {dialog ? (
        <>
          {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events -- the barrier is for pointers: from the keyboard, Escape on the layer (or back) dismisses the dialog */}
          <div
            className="velmora-route-barrier"
            style={{ ...FILL, background: dialog.barrierColor }}
            onClick={dialog.barrierDismissible ? dismiss : undefined}
            role={dialog.barrierDismissible ? 'button' : undefined}
            aria-label={dialog.barrierDismissible ? dialog.barrierLabel : undefined}
            aria-hidden={dialog.barrierDismissible ? undefined : true}
          />
          <div
            style={{
              ...FILL,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {/* Only the dialog itself takes taps; around it they reach the barrier. */}
            <div style={{ display: 'contents', pointerEvents: 'auto' }}>{content}</div>
          </div>
        </>
      ) : (
        content
      )}
    </div>
  );
});

const RouteContent = memo(function RouteContent({
  route,
  navigator,
}: {
  route: Route;
  navigator: NavigatorState;
  external: NavigatorProps;
}) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>{route.buildContent()}</RouteContext.Provider>
    </NavigatorContext.Provider>
  );
});
