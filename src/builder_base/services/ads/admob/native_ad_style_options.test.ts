/*
 * Pins the exact text and shape of the style options sent with native ad requests. Colours are
 * checked first as text, then inside the options built from a colour scheme, and finally the same
 * options go through the native ad factory's own parser, so both sides have to agree on the
 * format.
 */
import { quorvelNativeAdFactory } from '../../../../platform/ad_sdk/web_native_ad_factory';
import { ColorScheme } from '../../../../toolkit/theme/color_scheme';
import { argbColorText, nativeAdStyleOptions } from './native_ad_style_options';

describe('ARGB colour text', () => {
  // Leading zeros are dropped, so the length varies: 0x00b5daea gives six digits, 0x01000000
  // seven. The value must be treated as unsigned, since 0xff000000 read as a signed number would
  // print as -1000000.
  it.each([
    [0x00000000, '#0'],
    [0xff000000, '#ff000000'],
    [0xffffffff, '#ffffffff'],
    [0x0000000f, '#f'],
    [0x00b5daea, '#b5daea'],
    [0x01000000, '#1000000'],
    [0x8a000000, '#8a000000'],
    [0xdd1a2b3c, '#dd1a2b3c'],
  ])('writes %i as %s', (color, text) => {
    expect(argbColorText(color)).toBe(text);
  });
});

describe('native ad style options', () => {
  const scheme = ColorScheme.light({ onSurface: 0xdd000000, secondary: 0xff03dac6, onSecondary: 0x00000000 });

  it('lists the six styles in order with integer sizes, colours from the scheme, and a background only for the button', () => {
    const options = nativeAdStyleOptions(scheme);
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        headlineTextStyle: { fontSize: 16, color: '#dd000000' },
        advertiserTextStyle: { fontSize: 14, color: '#dd000000' },
        bodyTextStyle: { fontSize: 12, color: '#dd000000' },
        storeTextStyle: { fontSize: 12, color: '#dd000000' },
        priceTextStyle: { fontSize: 12, color: '#dd000000' },
        callToActionStyle: { fontSize: 13, color: '#0', backgroundColor: '#ff03dac6' },
      }),
    );
    expect(Object.values(options).filter((style) => 'backgroundColor' in style)).toHaveLength(1);
  });

  it('follows a dark theme with light text', () => {
    expect(nativeAdStyleOptions(ColorScheme.dark()).bodyTextStyle.color).toBe('#ffffffff');
  });

  it.each([
    ['light', ColorScheme.light()],
    ['dark', ColorScheme.dark()],
    ['transparent', scheme],
  ])('is accepted as it is by the native ad factory (%s scheme)', (_name, colors) => {
    expect(typeof quorvelNativeAdFactory.parseOptions(nativeAdStyleOptions(colors))).toBe('object');
  });
});
