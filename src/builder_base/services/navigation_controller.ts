import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import type { Route } from '../../toolkit/navigation/route';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { platform } from '../../platform/registry';
import { logEvent } from './analytics/usage_event_log';

/** The continuation of a navigation: logs the move, tells the listeners, then moves. */
export type NavigationProceed = () => void;

/**
 * A party that may take a navigation over (an interstitial shown first) or wants to hear of every
 * navigation that is let through (screen views).
 */
export interface NavigationListener {
  /**
   * Answers true when this listener has taken the navigation over: it then calls `proceed` itself when
   * it is ready, or never.
   */
  interceptNavigation(model: BaseActivityModel, proceed: NavigationProceed): Promise<boolean>;
  /** Called when a navigation is let through, before the move. */
  onNavigation(model: BaseActivityModel): void;
}

/** Defaults for listeners that only care about one of the two operations. */
export abstract class NavigationListenerBase implements NavigationListener {
  interceptNavigation(_model: BaseActivityModel, _proceed: NavigationProceed): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_model: BaseActivityModel): void {}
}

/** Raised when the listener list grows while a navigation is walking it. */
export class ConcurrentModificationError extends Error {
  constructor(message = 'Concurrent modification during iteration of the navigation listeners') {
    super(message);
    this.name = 'ConcurrentModificationError';
  }
}

/**
 * Walks a list live: every step checks that the list still has the length it had when the walk began
 * (the listener list is only ever appended to, so any change shows as a longer list).
 */
function* liveWalk<T>(list: readonly T[]): Generator<T> {
  const startLength = list.length;
  for (let index = 0; ; index++) {
    if (list.length !== startLength) throw new ConcurrentModificationError();
    if (index >= startLength) return;
    yield list[index];
  }
}

const errorReportActivityNames: Readonly<Record<string, string>> = {
  GalleryModel: 'gallery_activity',
  DashboardModel: 'dashboard_activity',
  AboutModel: 'about_activity',
  FavouritesModel: 'favourites_activity',
  EcommerceProductModel: 'ecommerce_product_activity',
};

/** The "to" parameter of the navigation event: the model's class name. */
export function modelKindName(model: BaseActivityModel): string {
  return model.kindName;
}

/** The activity name put in the hint of a navigation error report. */
export function errorReportActivityName(model: BaseActivityModel): string {
  return errorReportActivityNames[modelKindName(model)] ?? 'about_activity';
}

function stackTraceOf(error: unknown): string | undefined {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack;
}

let sharedInstance: NavigationController | undefined;

/**
 * Every user-started move between activities goes through here, so that listeners (interstitials,
 * screen views) can step in before the move happens. Process-wide: use `NavigationController.instance`.
 */
export class NavigationController {
  /** Ordered; start-up appends to it and nothing removes from it. */
  readonly listeners: NavigationListener[] = [];

  static get instance(): NavigationController {
    sharedInstance ??= new NavigationController();
    return sharedInstance;
  }

  /** For tests: the next read of `instance` creates a fresh controller. */
  static resetInstanceForTesting(): void {
    sharedInstance = undefined;
  }

  /**
   * Runs the navigation sequence for `model`; `onNavigate` performs the move. Completes when the
   * listeners have been asked (and the move made, unless a listener took it over). Callers need not wait.
   */
  async navigate(model: BaseActivityModel, onNavigate: () => void): Promise<void> {
    const proceed: NavigationProceed = () => {
      void logEvent('v3-navigation', { to: modelKindName(model) });
      for (const listener of this.listeners) {
        // One listener failing to take note must neither stop the others nor the move.
        try {
          listener.onNavigation(model);
        } catch (error) {
          this.reportNavigationError(error, model);
        }
      }
      onNavigate();
    };

    try {
      let takenOver = false;
      for (const listener of liveWalk(this.listeners)) {
        // Each listener is asked, in turn, even after one has taken the navigation over.
        if (await listener.interceptNavigation(model, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      this.reportNavigationError(error, model);
      // Unguarded on purpose: a move that fails twice surfaces as an uncaught error.
      proceed();
    }
  }

  /** Opens the model's activity by its route name. */
  openActivity(model: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  /** Opens a page route object (not a named route), on behalf of `model`'s activity. */
  openRoute<T>(model: BaseActivityModel, navigator: NavigatorState, route: Route<T>): Promise<void> {
    return this.navigate(model, () => {
      void navigator.push(route);
    });
  }

  /** Opens the model's activity and removes every route below it, so that back leaves the app. */
  resetToActivity(model: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamedAndRemoveUntil(model.route, () => false);
    });
  }

  private reportNavigationError(error: unknown, model: BaseActivityModel): void {
    platform().errorReporting.captureException(error, {
      stackTrace: stackTraceOf(error),
      hint: { exception: 'Error when navigating to ' + errorReportActivityName(model) },
    });
  }
}

/** The process-wide controller, created on first use. */
export function navigationController(): NavigationController {
  return NavigationController.instance;
}
