/*
 * Mounts screens under the app's providers and a working navigator, so a test can drive navigation
 * and look at what is drawn. Values the caller leaves out are filled in first, then the tree is
 * rendered, and the starting routes are pushed last, because the navigator key has nothing to push
 * on before the render. The caller gets the key and the app model back along with the render
 * result, to go on from there.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppModel } from '../../builder/config';
import { DependencyScope } from '../../toolkit/dependency_scope';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../toolkit/navigation/navigator_key';
import type { NavigatorObserver } from '../../toolkit/navigation/navigator_state';
import { PageRoute } from '../../toolkit/navigation/route';
import { ScreenMetricsProvider, type EdgeInsets } from '../../toolkit/screen_metrics';
import { BlocProvider } from '../../toolkit/state/bloc_provider';
import type { AppModel } from '../models/app_model';
import { AppModelProvider } from '../models/app_model_context';
import { ecommerceApiConfigProvider, type EcommerceApiConfig } from '../services/ecommerce/ecommerce_api_config_provider';
import { GamificationCubit } from '../services/gamification/gamification_cubit';

export interface FrameHarnessOptions {
  /** Screens by route name; other names open a plain page labelled "route <name>". */
  screens: Record<string, () => ReactNode>;
  /** Routes pushed, in order, over the first page "/home". */
  pushed?: readonly string[];
  appModel?: AppModel;
  /**
   * Sides left out stay 0, so `{ top: 24 }` gives a top padding of 24 and nothing on the other
   * three.
   */
  insets?: Partial<EdgeInsets>;
  /**
   * Leaving this out and passing null come to the same: the provider is overridden with null.
   */
  ecommerce?: EcommerceApiConfig | null;
  observers?: NavigatorObserver[];
}

/**
 * Renders screens the way the app root does (app description, dependency scope with the e-commerce
 * configuration, gamification holder, screen metrics, navigator) without the start-up around them.
 */
export function renderFrame(options: FrameHarnessOptions) {
  const navigatorKey = createNavigatorKey();
  const appModel = options.appModel ?? createAppModel();
  const padding = { top: 0, right: 0, bottom: 0, left: 0, ...options.insets };
  const result = render(
    <DependencyScope overrides={[ecommerceApiConfigProvider.overrideWith(options.ecommerce ?? null)]}>
      <ScreenMetricsProvider value={{ size: { width: 360, height: 800 }, padding, textScaleFactor: 1, devicePixelRatio: 2 }}>
        <AppModelProvider appModel={appModel}>
          <BlocProvider type={GamificationCubit} create={() => new GamificationCubit()}>
            <Navigator
              navigatorKey={navigatorKey}
              initialRoute="/home"
              observers={options.observers}
              onGenerateRoute={(settings) => {
                const name = settings.name ?? '';
                const screen = options.screens[name];
                return new PageRoute({
                  settings,
                  transition: 'none',
                  // The fallback page also appears when a listed screen returns null, as `??`
                  // looks at the builder's result and not only at whether the screen exists.
                  builder: () => screen?.() ?? <main aria-label={`route ${name}`} />,
                });
              }}
            />
          </BlocProvider>
        </AppModelProvider>
      </ScreenMetricsProvider>
    </DependencyScope>,
  );
  // One `act` per push, so the updates of one route are applied before the next is pushed on top
  // of it.
  for (const name of options.pushed ?? []) {
    act(() => {
      void navigatorKey.current!.pushNamed(name);
    });
  }
  return { ...result, navigatorKey, appModel };
}
