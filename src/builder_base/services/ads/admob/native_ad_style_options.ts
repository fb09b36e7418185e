import type { Color } from '../../../../toolkit/theme/color';
import type { ColorScheme } from '../../../../toolkit/theme/color_scheme';

/** The factory the native side registered to lay native ads out from the style options. */
export const nativeAdFactoryId = 'quorvelNativeAd';

/** "#" + the 32-bit ARGB value in lower-case hexadecimal without leading zeros: #ff000000, #0. */
export function argbColorText(color: Color): string {
  return `#${(color >>> 0).toString(16)}`;
}

export interface NativeAdTextStyleOption {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
}

export type NativeAdStyleOptions = Readonly<Record<string, NativeAdTextStyleOption>>;

/**
 * The styles sent with every native ad request, from the colour scheme in force where the ad is placed.
 * The native factory reads exactly these keys, in this order.
 */
export function nativeAdStyleOptions(scheme: ColorScheme): NativeAdStyleOptions {
  const text = (fontSize: number): NativeAdTextStyleOption => ({ fontSize, color: argbColorText(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbColorText(scheme.onSecondary),
      backgroundColor: argbColorText(scheme.secondary),
    },
  };
}
