import type { FullScreenAd } from '../../../../platform/ad_sdk/ad_sdk';

/**
 * Starts an SDK load (of any kind: banner, native and full-screen). A call that throws or rejects counts as
 * a failed load, so the unit is never stuck "loading" and no rejection goes unhandled.
 */
export function startAdLoad(load: () => Promise<unknown>, failed: () => void): void {
  try {
    load().catch(failed);
  } catch {
    failed();
  }
}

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
