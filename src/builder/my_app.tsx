/*
 * Draws the root of the app in two layers. The outer component creates what must live as long as
 * the root and puts it, with the app model and the state holders, into context; the inner one
 * reads that context, resolves the device's locale and sets up theme, routes and navigator. Route
 * names pass through a table built from the app model, and navigation is reported to a fixed list
 * of observers. The values handed to the navigator are memoised, so a change of language renders
 * again without replacing them.
 */
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { platform } from '../platform/registry';
import { AppModelProvider } from '../builder_base/models/app_model_context';
import type { AppModel } from '../builder_base/models/app_model';
import { InterstitialPopNavigatorObserver, modelsByRouteOf } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import type { AppointmentRepository } from '../builder_base/services/appointments/appointment_repository';
import { GlobalAppointmentCubit } from '../builder_base/services/appointments/global_appointment_cubit';
import { GlobalAudioPlayerCubit } from '../builder_base/services/audio_player/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '../builder_base/services/audio_player/player_navigator_observer';
import { GamificationCubit } from '../builder_base/services/gamification/gamification_cubit';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game/html5_game_navigation_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import { NewVersionNotice } from '../builder_base/widgets/new_version_notice';
import { useAppTitle } from '../toolkit/app_title';
import { useOnUnmount } from '../toolkit/unmount';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { Navigator } from '../toolkit/navigation/navigator';
import { createNavigatorKey, type NavigatorKey } from '../toolkit/navigation/navigator_key';
import type { NavigatorObserver } from '../toolkit/navigation/navigator_state';
import { PageRoute, type RouteSettings } from '../toolkit/navigation/route';
import { BlocProvider, useBloc } from '../toolkit/state/bloc_provider';
import { ThemeScope } from '../toolkit/theme/theme_scope';
import { languageTagOf, materialLocalizationsFor } from './helpers/material_localizations';
import { textDirectionOf, useAppLocale } from './helpers/supported_locales_helper';
import { scriptCategoryForLanguage } from '../toolkit/theme/typography';
import { Html5GameObserverProvider } from './html5_game_observer_context';
import { buildRouteTable, splashRoute } from './route_table';

interface MyAppProps {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
}

/** What `_MyAppState` holds for the life of the root. */
interface MyAppState {
  /**
   * Given to both the agreement scope and the navigator, which is how the scope above can reach
   * the navigator below it.
   */
  navigatorKey: NavigatorKey;
  /**
   * The navigator reports to this observer and game pages get it from context; both must hold the
   * same instance, or pages would listen to one that hears nothing.
   */
  html5GameObserver: Html5GameNavigationObserver;
}

/** The root of the screen tree: the app description, the dormant holders, the theme, the navigator. */
export function MyApp({ appModel }: MyAppProps) {
  // The initialiser runs on the first render and the setter is not kept, so key and observer stay
  // the same for the life of the root.
  const [state] = useState<MyAppState>(() => ({
    navigatorKey: createNavigatorKey(),
    html5GameObserver: new Html5GameNavigationObserver(new Map()),
  }));
  useOnUnmount(() => {
    // Asks hasInstance first, so the instance is read only where a reporter already exists.
    if (AdReporter.hasInstance) AdReporter.instance.closeSplashDelays();
  });
  // Root state start: the rate prompt service starts once (a development build runs effects twice).
  useEffect(() => {
    // The isStarted check also covers a changed app model: the effect runs again, but the service
    // is not initialised a second time.
    if (!RateApp.instance.isStarted) RateApp.instance.init(appModel);
  }, [appModel]);
  // The shell is a component of its own because it calls useBloc for the audio player, and a hook
  // only sees providers above the component that calls it. Moving that call up into MyApp would
  // place it outside the provider.
  return (
    <AppModelProvider appModel={appModel}>
      <Html5GameObserverProvider value={state.html5GameObserver}>
        <BlocProvider type={GlobalAudioPlayerCubit} create={() => new GlobalAudioPlayerCubit()}>
          <BlocProvider type={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
            <BlocProvider type={GamificationCubit} create={() => new GamificationCubit()} lazy={false}>
              <AppShell appModel={appModel} state={state} />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </Html5GameObserverProvider>
    </AppModelProvider>
  );
}

function AppShell({ appModel, state }: { appModel: AppModel; state: MyAppState }) {
  const audioPlayerCubit = useBloc(GlobalAudioPlayerCubit);
  const locale = useAppLocale();
  // A first device locale of he-IL gives 'rtl' and the tag "he-IL"; de-DE falls back to en-US and
  // gives 'ltr'.
  const direction = textDirectionOf(locale);
  const languageTag = languageTagOf(locale);
  // Declared before the first paint, so nothing is ever drawn in the wrong direction.
  useLayoutEffect(() => {
    platform().windowLocale.declare(languageTag, direction);
  }, [languageTag, direction]);
  // The failing route is read only when the table is built, so changing it later has no effect
  // until the app model changes.
  const routeTable = useMemo(() => buildRouteTable(appModel, platform().screenTesting.failingRoute), [appModel]);
  // The audio observer must get the cubit from context, the same one the screens use. A language
  // change touches none of the dependencies, so the observers and whatever they have recorded are
  // kept.
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new PlayerNavigatorObserver(audioPlayerCubit),
      platform().errorReporting.navigatorObserver(),
      new InterstitialPopNavigatorObserver(NavigationController.instance, modelsByRouteOf(appModel.activities)),
      state.html5GameObserver,
    ],
    [appModel, audioPlayerCubit, state.html5GameObserver],
  );
  const onGenerateRoute = useMemo(
    () => (settings: RouteSettings) => {
      // A route without a name and a name missing from the table both end in null, meaning no
      // route is generated. A known name gets a new PageRoute on each call, so the same screen can
      // be on the stack more than once.
      const builder = settings.name === undefined ? undefined : routeTable.get(settings.name);
      return builder === undefined ? null : new PageRoute({ builder, settings });
    },
    [routeTable],
  );
  useAppTitle(appModel.appName);
  // One object serves two purposes below: it is the navigator's source of back presses and the way
  // to leave the app when the navigator asks to exit.
  const systemNavigation = platform().systemNavigation;

  // The theme scope is outermost, so the agreement scope, the screens and the new-version notice
  // share its theme and direction. The notice sits beside the navigator rather than inside a
  // route, so moving between screens does not unmount it.
  return (
    <ThemeScope
      root
      theme={appModel.theme}
      direction={direction}
      scriptCategory={scriptCategoryForLanguage(locale.languageCode)}
      localization={materialLocalizationsFor(locale)}
    >
      <AppArea>
        <AgreementScope navigatorKey={state.navigatorKey}>
          <Navigator
            navigatorKey={state.navigatorKey}
            initialRoute={splashRoute}
            onGenerateRoute={onGenerateRoute}
            observers={observers}
            backButton={systemNavigation}
            onExit={() => systemNavigation.exitApp()}
          />
        </AgreementScope>
        <NewVersionNotice />
      </AppArea>
    </ThemeScope>
  );
}

/** The app's area; its language and direction are the window's. */
function AppArea({ children }: { children: ReactNode }) {
  // Fills the nearest positioned ancestor and clips what reaches beyond it, so content placed
  // outside the area neither shows nor adds scrolling.
  return <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{children}</Box>;
}
