import { asPromise } from '../as_promise';
import { reportUncaught } from '../uncaught';
import { describeRoute, type Route, type RouteSettings } from './route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** Makes the route for a name; `null` (or `undefined`) when the name is unknown. */
export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;
export type RoutePredicate = (route: Route) => boolean;

export interface NavigatorStateOptions {
  onGenerateRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /** Called when back navigation is asked of the last route: the app is to be left. */
  onExit?: () => void;
}

export interface NamedRouteOptions {
  arguments?: unknown;
}

type Observation = (observer: NavigatorObserver) => void;

/**
 * The stack of routes and its operations. Observers are told synchronously, after the stack has changed,
 * in their list order. An operation started by an observer is queued behind the observations already due,
 * so every observer sees the events in the same order.
 */
export class NavigatorState {
  private readonly stack: Route[] = [];
  private snapshot: readonly Route[] = Object.freeze([]);
  private generate: RouteFactory | undefined;
  private observerList: readonly NavigatorObserver[] = [];
  private exit: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly pendingObservations: Observation[] = [];
  private observing = false;

  constructor(options: NavigatorStateOptions = {}) {
    this.configure(options);
  }

  /** Replaces the route factory, observers and exit handler (the navigator widget's latest props). */
  configure(options: NavigatorStateOptions): void {
    this.generate = options.onGenerateRoute;
    this.observerList = options.observers ?? [];
    this.exit = options.onExit;
  }

  /** The routes from bottom to top. */
  get routes(): readonly Route[] {
    return this.snapshot;
  }

  /** Runs `listener` after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    return this.pushRoute(route);
  }

  /** Throws at once, without touching the stack, when no route has this name. */
  pushNamed<T = unknown>(name: string, options?: NamedRouteOptions): Promise<T | undefined> {
    const [route, settings] = this.routeNamed<T>(name, options);
    return this.pushRoute(route, settings);
  }

  /** Pushes `route`, then removes the routes below it down to the first one `predicate` accepts. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    return this.pushRemovingUntil(route, predicate);
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, options?: NamedRouteOptions): Promise<T | undefined> {
    const [route, settings] = this.routeNamed<T>(name, options);
    return this.pushRemovingUntil(route, predicate, settings);
  }

  /** Puts `route` in place of the top route, whose `popped` completes with `result`. */
  pushReplacement<T = unknown, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    return this.replaceTop(route, result);
  }

  pushReplacementNamed<T = unknown, R = unknown>(name: string, options?: NamedRouteOptions & { result?: R }): Promise<T | undefined> {
    const [route, settings] = this.routeNamed<T>(name, options);
    return this.replaceTop(route, options?.result, settings);
  }

  /** Whether there is a route below the top one. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pops the top route, completing its `popped` with `result`. The last route is never popped (that would
   * leave an empty screen): leaving the app is `maybePop`'s business. Answers whether a route was popped.
   */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    route.finish('popped', result);
    const top = this.stack.at(-1) ?? null;
    this.changed([(o) => o.didPop?.(route, top)]);
    return true;
  }

  /**
   * Back navigation. When the top route has an active back interceptor, the pop is refused and the
   * interceptors are told; otherwise the top route is popped; on the last route `onExit` is called.
   * Resolves true when the request was handled here (popped or refused), false when it went to `onExit`.
   */
  maybePop<T = unknown>(result?: T): Promise<boolean> {
    // Interceptors, observers and `onExit` run at once; a throw from one gives a rejected promise.
    return asPromise(() => {
      const top = this.stack.at(-1);
      const interceptors = top?.backInterceptors() ?? [];
      if (interceptors.length > 0) {
        for (const interceptor of interceptors) interceptor.onRefused();
        return true;
      }
      if (this.pop(result)) return true;
      this.exit?.();
      return false;
    });
  }

  /** Pops until `predicate` accepts the top route (or only one route is left). */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.stack.at(-1)!)) this.pop();
  }

  /** Takes `route` out of the stack without a transition; its `popped` completes with `undefined`. */
  removeRoute(route: Route): void {
    const index = this.stack.indexOf(route);
    if (index < 0) throw new Error(`The route ${describeRoute(route)} is not on this navigator's stack.`);
    const below = this.stack[index - 1] ?? null;
    this.stack.splice(index, 1);
    route.finish('removed', undefined);
    this.changed([(o) => o.didRemove?.(route, below)]);
  }

  private routeNamed<T>(name: string, options?: NamedRouteOptions): [Route<T>, RouteSettings] {
    const settings: RouteSettings = options && 'arguments' in options ? { name, arguments: options.arguments } : { name };
    const route = this.generate?.(settings);
    if (!route) throw new Error(`Navigator: no route is named "${name}".`);
    return [route as Route<T>, settings];
  }

  private pushRoute<T>(route: Route<T>, settings?: RouteSettings): Promise<T | undefined> {
    route.attach(this, settings);
    const previous = this.stack.at(-1) ?? null;
    this.stack.push(route);
    this.changed([(o) => o.didPush?.(route, previous)]);
    return route.popped;
  }

  private pushRemovingUntil<T>(route: Route<T>, predicate: RoutePredicate, settings?: RouteSettings): Promise<T | undefined> {
    route.attach(this, settings);
    const previous = this.stack.at(-1) ?? null;
    const removed: [Route, Route | null][] = [];
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) {
      removed.push([this.stack[keep - 1], this.stack[keep - 2] ?? null]);
      keep -= 1;
    }
    this.stack.splice(keep);
    this.stack.push(route);
    for (const [gone] of removed) gone.finish('removed', undefined);
    // Told as the push, then each removal from the top down, with the route that was below it.
    this.changed([
      (o) => o.didPush?.(route, previous),
      ...removed.map(
        ([gone, below]): Observation =>
          (o) =>
            o.didRemove?.(gone, below),
      ),
    ]);
    return route.popped;
  }

  private replaceTop<T>(route: Route<T>, result: unknown, settings?: RouteSettings): Promise<T | undefined> {
    const old = this.stack.at(-1);
    if (!old) return this.pushRoute(route, settings);
    route.attach(this, settings);
    this.stack[this.stack.length - 1] = route;
    old.finish('replaced', result);
    this.changed([(o) => o.didReplace?.(route, old)]);
    return route.popped;
  }

  private changed(observations: Observation[]): void {
    this.snapshot = Object.freeze([...this.stack]);
    this.pendingObservations.push(...observations);
    if (!this.observing) {
      this.observing = true;
      try {
        for (let next = this.pendingObservations.shift(); next; next = this.pendingObservations.shift()) {
          for (const observer of [...this.observerList]) {
            try {
              next(observer);
            } catch (error) {
              // A failing observer must not stop the others nor undo the move.
              reportUncaught(error);
            }
          }
        }
      } finally {
        this.observing = false;
      }
    }
    for (const listener of [...this.listeners]) listener();
  }
}
