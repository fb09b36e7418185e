/*
 * Checks how style options for the quorvelNativeAd factory are read, first through the colour
 * parser alone and then through parseOptions, which answers either a styles object or a problem
 * text. The refusal cases start from one valid map and spoil a single entry, so the expected text
 * can only come from that entry. Rendering is not exercised here.
 */
import { validNativeAdStyleOptions as validOptions } from './testing/native_ad_style_options';
import { cssColorFromArgbText, quorvelNativeAdFactory } from './web_native_ad_factory';

const text = (fontSize: number, color = '#ff000000') => ({ fontSize, color });

describe('the quorvelNativeAd factory', () => {
  // '#ffffff' has six digits, so its alpha byte is zero and the white comes out fully transparent.
  // The numeric input is refused for its type, before any pattern is tried.
  it.each([
    ['#ff000000', 'rgba(0, 0, 0, 1)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['#80ff0000', 'rgba(255, 0, 0, 0.502)'],
    ['#ffffff', 'rgba(255, 255, 255, 0)'],
    ['#00ff0000', null],
    ['#FF000000', null],
    ['#1ff000000', null],
    ['ff000000', null],
    [4278190080, null],
  ])('reads the colour text %s as %s', (input, css) => {
    expect(cssColorFromArgbText(input)).toBe(css);
  });

  it('accepts exactly the style options map', () => {
    const styles = quorvelNativeAdFactory.parseOptions(validOptions);
    // Only these two styles are compared, but a problem text in place of the object would fail the
    // match too.
    expect(styles).toMatchObject({
      headlineTextStyle: { fontSize: 16, color: 'rgba(0, 0, 0, 1)' },
      callToActionStyle: { backgroundColor: 'rgba(98, 0, 238, 1)' },
    });
  });

  it.each([
    ['an unknown style', { ...validOptions, titleTextStyle: text(10) }, 'unknown style options titleTextStyle'],
    ['a missing style', (({ priceTextStyle: _, ...rest }) => rest)(validOptions), 'missing style option priceTextStyle'],
    [
      'a background on a text style',
      { ...validOptions, bodyTextStyle: { ...text(12), backgroundColor: '#0' } },
      'bodyTextStyle has unknown members backgroundColor',
    ],
    ['a call to action without background', { ...validOptions, callToActionStyle: text(13) }, 'callToActionStyle lacks backgroundColor'],
    ['a fractional font size', { ...validOptions, headlineTextStyle: text(16.5) }, 'headlineTextStyle.fontSize is not a positive integer'],
    [
      'a colour with leading zeros',
      { ...validOptions, storeTextStyle: text(12, '#0000ff00') },
      'storeTextStyle.color is not an ARGB colour text: #0000ff00',
    ],
  ])('refuses %s', (_, options, problem) => {
    expect(quorvelNativeAdFactory.parseOptions(options)).toBe(problem);
  });
});
