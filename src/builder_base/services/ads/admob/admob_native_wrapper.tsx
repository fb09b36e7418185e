import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactElement } from 'react';
import { defaultAdRequest, type NativeAd } from '../../../../platform/ad_sdk/ad_sdk';
import { platform } from '../../../../platform/registry';
import { schedulePostFrame } from '../../../../toolkit/frame';
import { useThemeData } from '../../../../toolkit/theme/theme_scope';
import type { ThemeData } from '../../../../toolkit/theme/theme_data';
import type { NativeAdController } from '../../../models/ads/native_ad_controller';
import { startAdLoad } from './start_ad_load';
import { nativeAdFactoryId, nativeAdStyleOptions } from './native_ad_style_options';

export interface AdmobNativeWrapperProps {
  adUnitId: string;
  onFailed: () => void;
  onLoaded: (controller: NativeAdController) => void;
  /** The controller that made this view; handed back through `onLoaded`. */
  controller: NativeAdController;
}

/** What one loading view keeps: its ad, once requested, and whether it has loaded. */
class _AdmobNativeWrapper {
  ad: NativeAd | null = null;
  loaded = false;
  private cancelFirstFrame: (() => void) | null = null;
  private removed = false;
  private failureReported = false;

  constructor(
    private readonly widget: () => AdmobNativeWrapperProps,
    private readonly theme: () => ThemeData,
    private readonly rebuild: () => void,
  ) {}

  get started(): boolean {
    return this.cancelFirstFrame !== null;
  }

  /** The request waits for the first frame so that the styles follow the theme actually in force. */
  initState(): void {
    this.cancelFirstFrame = schedulePostFrame(() => this.requestAd());
  }

  private requestAd(): void {
    if (this.removed) return;
    const ad = platform().adSdk.createNativeAd({
      adUnitId: this.widget().adUnitId,
      factoryId: nativeAdFactoryId,
      request: defaultAdRequest,
      customOptions: nativeAdStyleOptions(this.theme().colorScheme),
      listener: {
        onAdLoaded: () => {
          if (this.removed) return;
          const widget = this.widget();
          widget.onLoaded(widget.controller);
          this.loaded = true;
          this.rebuild();
        },
        onAdFailedToLoad: () => this.didFailToLoad(),
      },
    });
    this.ad = ad;
    startAdLoad(
      () => ad.load(),
      () => this.didFailToLoad(),
    );
  }

  /**
   * A failed load and a load call that rejects end alike, and the host hears of it once. A failed ad stays
   * as it is until the view goes: the host decides what the card shows.
   */
  private didFailToLoad(): void {
    if (this.removed || this.failureReported) return;
    this.failureReported = true;
    this.widget().onFailed();
  }

  dispose(): void {
    this.removed = true;
    this.cancelFirstFrame?.();
    if (this.ad !== null) {
      void this.ad.dispose().catch(() => {});
      this.loaded = false;
    }
  }

  build(): ReactElement {
    if (this.loaded && this.ad !== null) {
      return (
        <Box
          data-testid="native-ad-view"
          sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {this.ad.render()}
        </Box>
      );
    }
    return <Box sx={{ width: '100%', height: '100%' }} />;
  }
}

/** Requests one native ad after its first frame, styled from the current theme, and shows it once loaded. */
export function AdmobNativeWrapper(props: AdmobNativeWrapperProps): ReactElement {
  const [, forceRebuild] = useReducer((count: number) => count + 1, 0);
  const theme = useThemeData();
  const latest = useRef({ props, theme });
  useLayoutEffect(() => {
    latest.current = { props, theme };
  });
  const state = useRef<_AdmobNativeWrapper | null>(null);
  /* eslint-disable react-hooks/refs -- the view state calls these getters after the first frame, never during render */
  if (state.current === null)
    state.current = new _AdmobNativeWrapper(
      () => latest.current.props,
      () => latest.current.theme,
      forceRebuild,
    );
  /* eslint-enable react-hooks/refs */

  useEffect(() => {
    // A development re-mount (StrictMode) starts afresh after the first start was disposed.
    if (state.current === null || state.current.started) {
      state.current = new _AdmobNativeWrapper(
        () => latest.current.props,
        () => latest.current.theme,
        forceRebuild,
      );
    }
    const viewState = state.current;
    viewState.initState();
    return () => viewState.dispose();
  }, []);

  // eslint-disable-next-line react-hooks/refs -- the view's state lives in this object, and every change to it calls forceRebuild
  return state.current.build();
}
