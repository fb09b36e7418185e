import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { colorToCss } from '../../../toolkit/theme/color';
import { useThemeData } from '../../../toolkit/theme/theme_scope';
import { logEvent } from '../analytics/usage_event_log';
import { AdmobNative } from './admob/admob_native';
import type { NativeAdController } from '../../models/ads/native_ad_controller';

export type NativeAdViewBuilder = (onFailed: () => void, onLoaded: (controller: NativeAdController) => void) => ReactElement;

export interface NativeAdWidgetProps {
  /** Builds the controller's loading view with the two outcome callbacks. */
  adViewBuilder: NativeAdViewBuilder;
  /** The host's callback for an ad that failed before any loaded. */
  onError: () => void;
}

/** Shown in place of an ad that failed to load. (`_NativeAdError`) */
export function NativeAdError(): ReactElement {
  const color = colorToCss(useThemeData().colorScheme.onSurface);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
        <CancelIcon sx={{ color, fontSize: 24 }} />
        <Box component="span" sx={{ color, fontSize: 16 }}>
          Ad failed to load
        </Box>
      </Box>
    </Box>
  );
}

const layer = { position: 'absolute', inset: 0 } as const;

/**
 * A native ad inside its card: a centred progress indicator while the ad loads, the ad once loaded, an
 * error view when it failed. A loaded ad counts once in the usage events ("v3-imp-native-ad").
 */
export function NativeAdWidget({ adViewBuilder, onError }: NativeAdWidgetProps): ReactElement {
  const [{ loaded, failed }, setOutcome] = useState({ loaded: false, failed: false });
  // Read by the callbacks as they fire, which can be before the next render.
  const loadedSoFar = useRef(false);
  const host = useRef(onError);
  useLayoutEffect(() => {
    host.current = onError;
  });

  const onFailed = () => {
    setOutcome((outcome) => ({ ...outcome, failed: true }));
    if (!loadedSoFar.current) host.current();
  };
  const onLoaded = () => {
    void logEvent('v3-imp-native-ad', { name: AdmobNative.networkName });
    loadedSoFar.current = true;
    setOutcome((outcome) => ({ ...outcome, loaded: true }));
  };

  return (
    <Box data-testid="native-ad" sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {/* eslint-disable-next-line react-hooks/refs -- the builder only hands the callbacks to the ad view, which calls them when the ad loads or fails, never during render */}
      <Box sx={layer}>{adViewBuilder(onFailed, onLoaded)}</Box>
      {!loaded && failed && <NativeAdError />}
      {!loaded && !failed && (
        <Box sx={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}
