import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef } from 'react';
import { platform } from '../../../platform/registry';
import { preloadDeferredComponents, preloadDeferredScreens } from '../../../toolkit/deferred_component';
import { schedulePostFrame, scheduleWhenIdle } from '../../../toolkit/frame';
import { useNavigator } from '../../../toolkit/navigation/hooks';
import { useScreenMetrics } from '../../../toolkit/screen_metrics';
import { useBloc, useBlocListener } from '../../../toolkit/state/bloc_provider';
import type { Subscription } from '../../../toolkit/stream';
import { colorToCss } from '../../../toolkit/theme/color';
import { loadBundledFaces } from '../../../toolkit/theme/fonts';
import { AdReporter } from '../../services/ad_reporter';
import { AgreementCubit } from '../../services/agreement/agreement_cubit/agreement_cubit';
import { AgreementDisabledState, type AgreementState } from '../../services/agreement/agreement_cubit/agreement_state';
import { NavigationController } from '../../services/navigation_controller';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { alignedOffset, progressAlignment } from './splash_placement';
import { randomDelay, SplashTimer } from './splash_timer';
import type { SplashScreenActivityModel } from '../../models/splash_screen_activity_model';

const logoSize = 80;
// Once the picture is on screen, the screens' code and the text faces arrive while the splash waits, so
// that the next screen does not wait for them; asked for earlier they would compete with the picture.
const fetchWhatNextScreensNeed = () =>
  void schedulePostFrame(() => {
    loadBundledFaces();
    void preloadDeferredScreens();
  });
// The other parts' code (the pager, the crop screen, dialogs, the error-reporting client) is of no use to
// the first screens: run during the start it would only compete with them. It comes once the screen after
// the splash is up and the page is idle, well before a person can reach any of them.
const idleTimeoutMs = 3000;
const fetchEverythingElse = () => void scheduleWhenIdle(() => void preloadDeferredComponents(), idleTimeoutMs);
const fullScreenPicture = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

/** Lighter copies of a picture for the browser to choose from (`src`, `srcset`, `sizes`), or null when it has none. */
export type PictureSources = (path: string, url: (path: string) => string) => { src: string; srcSet: string; sizes: string } | null;

interface SplashState {
  delayTimer: SplashTimer;
  delaySubscription: Subscription | null;
}

/**
 * The first route: a full-screen picture with the logo and a progress indicator. Once no terms agreement is
 * pending it waits a random delay (which the ad reporter may change), then opens the start activity in place
 * of everything below it.
 */
export function SplashScreenActivity({
  model,
  targetModel,
  pictureSources,
}: {
  model: SplashScreenActivityModel;
  targetModel: BaseActivityModel;
  pictureSources?: PictureSources;
}) {
  const navigator = useNavigator();
  const { size } = useScreenMetrics();
  const agreement = useBloc(AgreementCubit);
  const state = useRef<SplashState | null>(null);
  state.current ??= {
    delaySubscription: null,
    delayTimer: new SplashTimer(() => {
      state.current?.delaySubscription?.cancel();
      void NavigationController.instance.resetToActivity(targetModel, navigator).then(fetchEverythingElse, fetchEverythingElse);
    }),
  };

  useEffect(() => {
    const systemUiBars = platform().systemUiBars;
    systemUiBars.setMode('fullScreen');
    return () => {
      systemUiBars.setMode('normal');
      state.current?.delaySubscription?.cancel();
    };
  }, []);

  const startWaiting = (agreementState: AgreementState) => {
    const splash = state.current!;
    if (!(agreementState instanceof AgreementDisabledState)) return;
    splash.delayTimer.arm(randomDelay(model.minDelayMs, model.maxDelayMs));
    // The reporter's stream takes one listener for the life of the process.
    if (splash.delaySubscription === null && AdReporter.hasInstance) {
      splash.delaySubscription = AdReporter.instance.splashDelays.listen((delay) => splash.delayTimer.arm(delay));
    }
  };
  useBlocListener(agreement, startWaiting);

  const alignment = progressAlignment(model, size.width, size.height);
  const progress = alignedOffset(alignment, model.progressSize, size.width, size.height);
  const assets = platform().assetBundle;

  // The page's landmark, as every screen has one; the picture inside it is what a screen reader names.
  return (
    <Box component="main" aria-label="Splash page" sx={{ position: 'absolute', inset: 0 }}>
      <Box aria-label="Splash screen" role="img" sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: '#000' }}>
        <img
          alt=""
          src={assets.url(model.backgroundImage)}
          {...pictureSources?.(model.backgroundImage, (path) => assets.url(path))}
          fetchPriority="high"
          style={fullScreenPicture}
          onLoad={fetchWhatNextScreensNeed}
          onError={fetchWhatNextScreensNeed}
          // Lets the browser report when the splash screen is drawn (the benchmarks read it).
          {...{ elementtiming: 'splash-screen' }}
        />
        {/* Placed on a pixel of the picture: an inline style, which right-to-left mirroring leaves alone. */}
        <Box
          data-testid="splash-progress"
          style={{ position: 'absolute', left: progress.left, top: progress.top, width: model.progressSize, height: model.progressSize }}
        >
          <CircularProgress size={model.progressSize} sx={{ color: colorToCss(model.progressColor) }} aria-label="Loading" />
        </Box>
        <Box
          component="img"
          alt=""
          src={assets.url(model.logoImage)}
          // Centred symmetrically (the same in both directions), where the launch window has it.
          sx={{ position: 'absolute', inset: 0, m: 'auto', width: logoSize, height: logoSize, objectFit: 'contain' }}
        />
      </Box>
    </Box>
  );
}
