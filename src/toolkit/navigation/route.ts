import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** How a route left its navigator; `null` while it has not left. */
export type RouteExit = 'popped' | 'removed' | 'replaced';

/** Registered by `useBackInterceptor` while a screen refuses to be left by back navigation. */
export interface BackInterceptor {
  onRefused(): void;
}

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. `popped` completes when the route leaves the navigator: with the pop
 * result, the replacement result, or `undefined` when it was removed.
 */
export abstract class Route<T = unknown> {
  /** @internal Stable identity for rendering. */
  readonly id = nextRouteId++;
  private currentSettings: RouteSettings;
  private owner: NavigatorState | null = null;
  private exitKind: RouteExit | null = null;
  // Typed loosely so that a Route<T> still counts as a Route<unknown>.
  private resolvePopped!: (result: unknown) => void;
  private readonly poppedPromise: Promise<T | undefined>;
  private readonly interceptors = new Set<BackInterceptor>();

  protected constructor(settings?: RouteSettings) {
    this.currentSettings = { ...settings };
    this.poppedPromise = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** Whether the route hides everything below it (pages) or lets it show through (dialogs). */
  abstract get opaque(): boolean;

  /** @internal Length of the enter and exit transition, in milliseconds. */
  abstract get transitionDuration(): number;

  /** @internal The route's content. */
  abstract buildContent(): ReactNode;

  get settings(): RouteSettings {
    return this.currentSettings;
  }

  get navigator(): NavigatorState | null {
    return this.owner;
  }

  get popped(): Promise<T | undefined> {
    return this.poppedPromise;
  }

  get isActive(): boolean {
    return this.owner !== null && this.exitKind === null;
  }

  get isCurrent(): boolean {
    return this.isActive && this.owner!.routes.at(-1) === this;
  }

  get isFirst(): boolean {
    return this.isActive && this.owner!.routes[0] === this;
  }

  /** @internal */
  get exit(): RouteExit | null {
    return this.exitKind;
  }

  /** @internal Called by the navigator when the route is put on its stack. */
  attach(navigator: NavigatorState, generatedFor?: RouteSettings): void {
    if (this.owner !== null) {
      throw new Error(`The route ${describeRoute(this)} has already been pushed; create a new route to push it again.`);
    }
    this.owner = navigator;
    // A generated route answers to the name it was generated for, even if its factory left settings out.
    if (generatedFor && this.currentSettings.name === undefined) this.currentSettings = { ...generatedFor };
  }

  /** @internal Called by the navigator when the route leaves its stack. */
  finish(how: RouteExit, result: unknown): void {
    if (this.exitKind !== null) return;
    this.exitKind = how;
    this.interceptors.clear();
    this.resolvePopped(result);
  }

  /** @internal */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.add(interceptor);
    return () => {
      this.interceptors.delete(interceptor);
    };
  }

  /** @internal The interceptors active now, in registration order. */
  backInterceptors(): readonly BackInterceptor[] {
    return [...this.interceptors];
  }
}

export function describeRoute(route: Route | null | undefined): string {
  if (!route) return 'none';
  return route.settings.name !== undefined ? `"${route.settings.name}"` : `#${route.id} (${route.constructor.name})`;
}

export type PageTransition = 'material' | 'fade' | 'none';

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** Default: the material "fade upwards" page transition. */
  transition?: PageTransition;
  fullscreenDialog?: boolean;
}

// The 2018 material page transition runs 300 ms each way.
const PAGE_TRANSITION_MS = 300;
const DIALOG_TRANSITION_MS = 150;

/** A full-screen page. Pages it covers stay mounted, so they keep their state and scroll position. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly transition: PageTransition;
  readonly fullscreenDialog: boolean;
  private readonly builder: () => ReactNode;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.transition = options.transition ?? 'material';
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }

  get opaque(): boolean {
    return true;
  }

  get transitionDuration(): number {
    return this.transition === 'none' ? 0 : PAGE_TRANSITION_MS;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

export interface DialogRouteOptions {
  builder: () => ReactNode;
  /** Whether tapping the barrier pops the dialog. Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Accessible name of the barrier when it dismisses. */
  barrierLabel?: string;
  settings?: RouteSettings;
}

/**
 * A route drawn over the page below (which stays visible) behind a barrier. The builder's content is
 * centred; content that positions itself absolutely is placed against the whole navigator area.
 */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string;
  private readonly builder: () => ReactNode;

  constructor(options: DialogRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel ?? 'Dismiss';
  }

  get opaque(): boolean {
    return false;
  }

  get transitionDuration(): number {
    return DIALOG_TRANSITION_MS;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}
