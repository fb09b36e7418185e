import { createContext, useContext, type ReactNode } from 'react';
import { colorToCss, type Color } from './color';
import type { IconThemeData } from './component_themes';
import { fontAwesomeSolidFamily, fontAwesomeSolidWeight } from './fonts';
import { useThemeData } from './theme_scope';

const IconThemeContext = createContext<IconThemeData | null>(null);

/** Overrides the icon theme for a subtree (an app bar's icons, for example). */
export function IconThemeScope({ data, children }: { data: IconThemeData; children?: ReactNode }) {
  return <IconThemeContext.Provider value={data}>{children}</IconThemeContext.Provider>;
}

/** The nearest icon theme: an IconThemeScope's, else the theme's own icon theme. */
export function useIconTheme(): IconThemeData {
  const scoped = useContext(IconThemeContext);
  const theme = useThemeData();
  return scoped ?? theme.iconTheme;
}

export interface FontAwesomeIconProps {
  /** Code point in the Font Awesome 5 Solid set, e.g. 0xf302. */
  codePoint: number;
  size?: number;
  color?: Color;
  /** Accessible name; without one the glyph is hidden from assistive technology. */
  label?: string;
  className?: string;
}

/** A Font Awesome 5 Solid glyph drawn from the icon font; size and colour default to the icon theme. */
export function FontAwesomeIcon({ codePoint, size, color, label, className }: FontAwesomeIconProps) {
  const iconTheme = useIconTheme();
  const resolvedSize = size ?? iconTheme.size ?? 24;
  const resolvedColor = color ?? iconTheme.color;
  const opacity = iconTheme.opacity ?? 1;
  const accessibility = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span
      className={className}
      data-code-point={codePoint.toString(16)}
      {...accessibility}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: resolvedSize,
        height: resolvedSize,
        flex: 'none',
        fontFamily: `"${fontAwesomeSolidFamily}"`,
        fontWeight: fontAwesomeSolidWeight,
        fontStyle: 'normal',
        fontSize: resolvedSize,
        lineHeight: 1,
        color: resolvedColor === undefined ? 'inherit' : colorToCss(resolvedColor),
        opacity: opacity < 1 ? opacity : undefined,
        userSelect: 'none',
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
