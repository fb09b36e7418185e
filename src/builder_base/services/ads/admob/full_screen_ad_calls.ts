import type { FullScreenAd } from '../../../../platform/ad_sdk/ad_sdk';

/**
 * Asks the SDK to show a full-screen ad. A show that rejects is reported through the ad's own failed-to-show
 * callback, so whatever waits for the ad to finish (a held navigation) still goes on.
 */
export function showFullScreenAd<A extends FullScreenAd<A>>(ad: A, show: () => Promise<unknown>): void {
  show().catch((error: unknown) =>
    ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, {
      code: 0,
      domain: 'show',
      message: error instanceof Error ? error.message : String(error),
    }),
  );
}
