import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactElement } from 'react';
import { bannerAdSize, defaultAdRequest, type BannerAd } from '../../../../platform/ad_sdk/ad_sdk';
import { platform } from '../../../../platform/registry';
import { developerLog } from '../../../../toolkit/log';
import { startAdLoad } from './start_ad_load';

export interface AdmobBannerWidgetProps {
  adUnitId: string;
  /** Runs on each impression of the loaded ad. */
  onImpression: () => void;
}

/**
 * What one banner view keeps for its lifetime: its one ad and how loading went. A view loads once; a
 * failed load is not retried, and the strip stays empty until the view is replaced by a new screen's.
 */
export class _AdmobBannerWidgetState {
  /** The ad, created when the view starts. */
  private bannerAd: BannerAd | null = null;
  loaded = false;
  failed = false;
  private disposed = false;

  constructor(
    private readonly widget: () => AdmobBannerWidgetProps,
    private readonly rebuild: () => void,
  ) {}

  get _bannerAd(): BannerAd {
    if (this.bannerAd === null) throw new Error('_AdmobBannerWidgetState: banner ad read before the view started');
    return this.bannerAd;
  }

  get started(): boolean {
    return this.bannerAd !== null;
  }

  initState(): void {
    const ad = platform().adSdk.createBannerAd({
      adUnitId: this.widget().adUnitId,
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => {
          this.loaded = true;
          this.rebuild();
        },
        onAdFailedToLoad: (failedAd) => this.didFailToLoad(failedAd),
        onAdImpression: (shownAd) => {
          this.widget().onImpression();
          developerLog.write('Admob banner imp ', shownAd.toString(), ' loaded: ', shownAd.responseId ?? 'null');
        },
      },
    });
    this.bannerAd = ad;
    startAdLoad(
      () => ad.load(),
      () => this.didFailToLoad(ad),
    );
  }

  /** A failed load and a load call that rejects end alike; the collapse shows at the next rebuild of the strip. */
  private didFailToLoad(ad: BannerAd): void {
    this.loaded = false;
    this.failed = true;
    this.disposeAd(ad);
  }

  dispose(): void {
    if (this.bannerAd !== null) this.disposeAd(this.bannerAd);
  }

  /** A failed ad was already freed; the view's removal does not free it a second time. */
  private disposeAd(ad: BannerAd): void {
    if (this.disposed) return;
    this.disposed = true;
    void ad.dispose().catch(() => {});
  }

  build(): ReactElement {
    if (this.failed) return <Box data-testid="banner-view-empty" sx={{ width: 0, height: 0 }} />;
    return (
      <Box
        data-testid="banner-view"
        sx={{
          width: bannerAdSize.width,
          height: bannerAdSize.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {this.loaded && this.bannerAd !== null ? this.bannerAd.render() : null}
      </Box>
    );
  }
}

/** The banner view: loads one ad for `adUnitId` when it starts and shows it in a 320 × 50 box. (`_AdmobBannerWidget`) */
export function AdmobBannerWidget(props: AdmobBannerWidgetProps): ReactElement {
  const [, forceRebuild] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const state = useRef<_AdmobBannerWidgetState | null>(null);
  // eslint-disable-next-line react-hooks/refs -- the view state calls this getter once started, never during render
  if (state.current === null) state.current = new _AdmobBannerWidgetState(() => latest.current, forceRebuild);

  useEffect(() => {
    // A development re-mount (StrictMode) starts afresh after the first start was disposed.
    if (state.current === null || state.current.started) {
      state.current = new _AdmobBannerWidgetState(() => latest.current, forceRebuild);
    }
    const viewState = state.current;
    viewState.initState();
    return () => viewState.dispose();
  }, []);

  // eslint-disable-next-line react-hooks/refs -- the view's state lives in this object, and every change to it calls forceRebuild
  return state.current.build();
}
