import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Localization } from '@mui/material/locale';
import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { DirectionStyleCache } from './direction_style_cache';
import './fonts';
import { toMuiTheme, type TextDirection } from './mui_theme';
import { ThemeData } from './theme_data';
import type { ScriptCategory } from './typography';

const ThemeDataContext = createContext<ThemeData | null>(null);
interface ScopeLocale {
  direction: TextDirection;
  scriptCategory: ScriptCategory;
  localization?: Localization;
}

const LocaleContext = createContext<ScopeLocale>({ direction: 'ltr', scriptCategory: 'englishLike' });

/** How long a theme change at the root takes to blend in. */
export const themeChangeDuration = 200;

const rootTransition = `background-color ${themeChangeDuration}ms linear, color ${themeChangeDuration}ms linear`;

/**
 * The keyboard focus ring of every focusable element (cards, tiles, rows, buttons): white, drawn just inside
 * the element so no clipping parent hides it. More specific than the components' own "outline: 0".
 */
export const focusRingStyles = {
  'body :focus-visible': { outline: '3px solid #ffffff', outlineOffset: '-3px' },
} as const;

export interface ThemeScopeProps {
  theme: ThemeData;
  direction?: TextDirection;
  /** Which of the typography's text geometries the text is laid out in (absent: the scope around's). */
  scriptCategory?: ScriptCategory;
  /** MUI's own component strings for the app's locale (absent: English). */
  localization?: Localization;
  /** The app's root scope: adds the CSS baseline and blends theme changes in. */
  root?: boolean;
  children?: ReactNode;
}

/** Keeps the previous instance while the new one is equal by value, so consumers don't rebuild for nothing. */
function useStableTheme(theme: ThemeData): ThemeData {
  const [kept, setKept] = useState(theme);
  if (kept === theme || kept.equals(theme)) return kept;
  // A different theme: kept from this render on (React renders again at once, before anything below).
  setKept(theme);
  return theme;
}

/** Provides a toolkit theme (and the MUI theme made from it) to everything below. */
export function ThemeScope({ theme, direction, scriptCategory, localization, root = false, children }: ThemeScopeProps) {
  // Nested scopes keep the direction, script and strings of the scope around them.
  const outer = useContext(LocaleContext);
  const resolvedDirection = direction ?? outer.direction;
  const resolvedScript = scriptCategory ?? outer.scriptCategory;
  const resolvedLocalization = localization ?? outer.localization;
  const locale = useMemo<ScopeLocale>(
    () => ({ direction: resolvedDirection, scriptCategory: resolvedScript, localization: resolvedLocalization }),
    [resolvedDirection, resolvedScript, resolvedLocalization],
  );
  const stable = useStableTheme(theme);
  const muiTheme = useMemo(() => toMuiTheme(stable, locale.direction, locale.localization, locale.scriptCategory), [stable, locale]);
  return (
    <ThemeDataContext.Provider value={stable}>
      <LocaleContext.Provider value={locale}>
        <ThemeProvider theme={muiTheme}>
          {root && (
            <>
              <CssBaseline />
              <GlobalStyles styles={{ 'body, #app-frame': { transition: rootTransition }, ...focusRingStyles }} />
            </>
          )}
          {root ? <DirectionStyleCache direction={locale.direction}>{children}</DirectionStyleCache> : children}
        </ThemeProvider>
      </LocaleContext.Provider>
    </ThemeDataContext.Provider>
  );
}

/** The nearest provided theme, or the baseline light theme where none is. */
export function useThemeData(): ThemeData {
  return useContext(ThemeDataContext) ?? ThemeData.fallback();
}
