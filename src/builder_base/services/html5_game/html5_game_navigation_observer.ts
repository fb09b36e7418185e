import type { NavigatorObserver } from '../../../toolkit/navigation/navigator_state';
import { PageRoute, type Route } from '../../../toolkit/navigation/route';

/** A party that wants to hear when its own page is covered or uncovered. */
export interface RouteAware {
  /** Its page was pushed (or it subscribed while its page was current). */
  didPush?(): void;
  /** A page above its page was popped, so its page is on top again. */
  didPopNext?(): void;
  /** Its page was popped. */
  didPop?(): void;
  /** A page was pushed over its page. */
  didPushNext?(): void;
}

/**
 * Tells html5 game pages when they are covered or uncovered, so that a game can pause. Only page routes
 * count: a dialog over a game does not cover it. No page of this app subscribes.
 */
export class Html5GameNavigationObserver implements NavigatorObserver {
  constructor(readonly listeners: Map<PageRoute, Set<RouteAware>> = new Map()) {}

  subscribe(routeAware: RouteAware, route: PageRoute): void {
    let subscribers = this.listeners.get(route);
    if (subscribers === undefined) {
      subscribers = new Set();
      this.listeners.set(route, subscribers);
    }
    if (subscribers.has(routeAware)) return;
    subscribers.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of this.listeners) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!(route instanceof PageRoute) || !(previousRoute instanceof PageRoute)) return;
    for (const routeAware of [...(this.listeners.get(previousRoute) ?? [])]) routeAware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (!(route instanceof PageRoute) || !(previousRoute instanceof PageRoute)) return;
    for (const routeAware of [...(this.listeners.get(previousRoute) ?? [])]) routeAware.didPopNext?.();
    for (const routeAware of [...(this.listeners.get(route) ?? [])]) routeAware.didPop?.();
  }
}
