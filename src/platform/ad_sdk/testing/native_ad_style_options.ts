const text = (fontSize: number, color = '#ff000000') => ({ fontSize, color });

/** A complete style options map the "quorvelNativeAd" factory accepts. */
export const validNativeAdStyleOptions = {
  headlineTextStyle: text(16),
  advertiserTextStyle: text(14),
  bodyTextStyle: text(12),
  storeTextStyle: text(12),
  priceTextStyle: text(12),
  callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff6200ee' },
};
