import type { NativeAdCard } from './native_ad_card';

/**
 * Sent up the tree by a native ad card whose ad failed to load; the dashboard grid above it answers by
 * taking the card out.
 */
export class AdCardErrorNotification {
  constructor(readonly card: NativeAdCard) {}
}
