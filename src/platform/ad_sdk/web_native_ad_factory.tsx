/*
 * Turns the style options sent with a native ad request into checked styles, and draws the ad's
 * texts as a React card with them. parseOptions has to run first: it answers a string at the first
 * problem it meets, and otherwise a complete styles object, which render uses without checking
 * again. Colours enter as ARGB text and leave as CSS rgba() text, so render can put them straight
 * into inline styles. No state is kept between calls.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { NativeAdCustomOptions } from './ad_sdk';

/** Lays a native ad out from the custom options the app sent with its request. */
export interface NativeAdFactory {
  /** The options turned into styles, or a text saying why they are not acceptable. */
  parseOptions(options: NativeAdCustomOptions): NativeAdStyles | string;
  /**
   * Takes only the object form of the parseOptions result; the caller has to sort out the string
   * form beforehand.
   */
  render(content: NativeAdContent, styles: NativeAdStyles): ReactNode;
}

export interface NativeAdContent {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

export interface TextStyleOption {
  readonly fontSize: number;
  readonly color: string;
  /**
   * Present after parsing for callToActionStyle alone; parseStyle refuses it on the other styles.
   */
  readonly backgroundColor?: string;
}

/**
 * The keys here are also the keys of styleMembers, so a style added to this type does not compile
 * until its required members are listed there.
 */
export interface NativeAdStyles {
  readonly headlineTextStyle: TextStyleOption;
  readonly advertiserTextStyle: TextStyleOption;
  readonly bodyTextStyle: TextStyleOption;
  readonly storeTextStyle: TextStyleOption;
  readonly priceTextStyle: TextStyleOption;
  readonly callToActionStyle: TextStyleOption;
}

export const quorvelNativeAdFactoryId = 'quorvelNativeAd';

/** Every text style the factory reads, with the members each must have. */
const styleMembers: Readonly<Record<keyof NativeAdStyles, readonly string[]>> = {
  headlineTextStyle: ['fontSize', 'color'],
  advertiserTextStyle: ['fontSize', 'color'],
  bodyTextStyle: ['fontSize', 'color'],
  storeTextStyle: ['fontSize', 'color'],
  priceTextStyle: ['fontSize', 'color'],
  callToActionStyle: ['fontSize', 'color', 'backgroundColor'],
};

/**
 * "#" + 32-bit ARGB in lower-case hexadecimal without leading zeros ("#ff000000", "#0") → CSS colour;
 * null when the text is not of that form.
 */
export function cssColorFromArgbText(text: unknown): string | null {
  // The pattern takes a lone zero or one to eight digits that do not start with zero. Each colour
  // therefore has a single accepted spelling, and the value always fits in 32 bits.
  if (typeof text !== 'string' || !/^#(0|[1-9a-f][0-9a-f]{0,7})$/.test(text)) return null;
  const argb = parseInt(text.slice(1), 16);
  // The unsigned shift and the mask cut out one byte each, even when the top bit is set.
  // "#80ff0000" gives a = 128, r = 255, g = 0 and b = 0.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // CSS wants alpha from 0 to 1: 128 / 255 is rounded to "0.502". Number() then drops trailing
  // zeros, so 255 prints as 1 rather than 1.000.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * Checks one style in a fixed order: its shape, unknown members, missing members, then the values.
 * A string result is the problem text, prefixed with the style's name.
 */
function parseStyle(name: string, raw: unknown, members: readonly string[]): TextStyleOption | string {
  // typeof answers 'object' for null and for arrays as well, so both need their own test.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return `${name} is not a map`;
  const entries = raw as Record<string, unknown>;
  // Looked at before the missing members, so a misspelt key is reported under the name the app
  // actually sent.
  const extra = Object.keys(entries).filter((key) => !members.includes(key));
  if (extra.length > 0) return `${name} has unknown members ${extra.join(', ')}`;
  // A key that is present but holds undefined passes here and is refused by the value checks
  // below.
  const missing = members.filter((key) => !(key in entries));
  if (missing.length > 0) return `${name} lacks ${missing.join(', ')}`;
  const fontSize = entries.fontSize;
  // Number.isInteger also turns away NaN and Infinity; 16.5, 0 and -1 all end here.
  if (typeof fontSize !== 'number' || !Number.isInteger(fontSize) || fontSize <= 0) return `${name}.fontSize is not a positive integer`;
  const color = cssColorFromArgbText(entries.color);
  if (color === null) return `${name}.color is not an ARGB colour text: ${String(entries.color)}`;
  // Text styles are finished at this point and carry no backgroundColor key at all.
  if (!members.includes('backgroundColor')) return { fontSize, color };
  const backgroundColor = cssColorFromArgbText(entries.backgroundColor);
  if (backgroundColor === null) return `${name}.backgroundColor is not an ARGB colour text: ${String(entries.backgroundColor)}`;
  return { fontSize, color, backgroundColor };
}

function parseOptions(options: NativeAdCustomOptions): NativeAdStyles | string {
  // The order of styleMembers decides which problem is reported when several styles are wrong.
  const names = Object.keys(styleMembers) as (keyof NativeAdStyles)[];
  const extra = Object.keys(options).filter((key) => !(names as string[]).includes(key));
  if (extra.length > 0) return `unknown style options ${extra.join(', ')}`;
  const styles: Partial<Record<keyof NativeAdStyles, TextStyleOption>> = {};
  for (const name of names) {
    // Absence is checked style by style inside the loop, so a malformed headlineTextStyle is
    // reported ahead of an absent priceTextStyle.
    if (!(name in options)) return `missing style option ${name}`;
    const parsed = parseStyle(name, options[name], styleMembers[name]);
    if (typeof parsed === 'string') return parsed;
    styles[name] = parsed;
  }
  // The cast holds because the loop returns early on any missing or refused style; getting here
  // means every name has been filled in.
  return styles as NativeAdStyles;
}

function textStyle(option: TextStyleOption): CSSProperties {
  return { fontSize: option.fontSize, color: option.color, margin: 0, lineHeight: 1.3 };
}

/**
 * A card taller than a phone's gives the spare height to the ad's media (its picture), as a native ad's
 * media view takes what its layout leaves: the ad covers its card at every size. A phone's card (at most
 * about 170 high inside its padding) shows the texts alone.
 */
const mediaStyleSheet = `
.quorvel-native-ad { container-type: size; }
.quorvel-native-ad .quorvel-native-ad-media { display: none; }
@container (min-height: 176px) {
  .quorvel-native-ad .quorvel-native-ad-media { display: block; }
  .quorvel-native-ad .quorvel-native-ad-body { flex: none !important; }
}
`;

/**
 * The body text has flex 1 and takes the spare height until the container query matches; then the
 * media block appears and takes it instead. The query measures the content box, so with 12 pixels
 * of padding above and below, 176 means a card 200 pixels high. The stylesheet needs !important to
 * beat the body's inline flex, and the media block must not get an inline display, which would
 * override the rule that hides it. Size containment keeps the contents from stretching the card,
 * so its height has to come from the parent.
 */
function render(content: NativeAdContent, styles: NativeAdStyles): ReactNode {
  const cta = styles.callToActionStyle;
  return (
    <div
      className="quorvel-native-ad"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: 12,
        height: '100%',
        boxSizing: 'border-box',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <style>{mediaStyleSheet}</style>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          aria-hidden="true"
          style={{ flex: 'none', width: 36, height: 36, borderRadius: 8, background: 'linear-gradient(135deg, #ffb300, #e65100)' }}
        />
        <div style={{ minWidth: 0 }}>
          <p style={{ ...textStyle(styles.headlineTextStyle), fontWeight: 500 }}>{content.headline}</p>
          <p style={textStyle(styles.advertiserTextStyle)}>
            <span
              style={{
                background: '#ffb300',
                color: '#000',
                borderRadius: 3,
                padding: '0 4px',
                marginRight: 6,
                fontSize: 11,
                fontWeight: 700,
              }}
            >
              Ad
            </span>
            {content.advertiser}
          </p>
        </div>
      </div>
      <p className="quorvel-native-ad-body" style={{ ...textStyle(styles.bodyTextStyle), flex: 1, overflow: 'hidden' }}>
        {content.body}
      </p>
      <div
        className="quorvel-native-ad-media"
        aria-hidden="true"
        style={{
          flex: 1,
          minHeight: 0,
          borderRadius: 8,
          background: 'radial-gradient(circle at 30% 35%, #ffe082 0 12%, transparent 13%), linear-gradient(135deg, #ffb300, #e65100)',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={textStyle(styles.storeTextStyle)}>{content.store}</span>
        <span style={textStyle(styles.priceTextStyle)}>{content.price}</span>
        <span
          style={{
            marginLeft: 'auto',
            fontSize: cta.fontSize,
            color: cta.color,
            background: cta.backgroundColor,
            borderRadius: 4,
            padding: '6px 12px',
            fontWeight: 500,
            textTransform: 'uppercase',
          }}
        >
          {content.callToAction}
        </span>
      </div>
    </div>
  );
}

/** The factory the native side registers as "quorvelNativeAd". */
export const quorvelNativeAdFactory: NativeAdFactory = { parseOptions, render };
