/*
 * Renders small trees under `ThemeScope` and checks what reaches the components below: the
 * toolkit's own theme through `useThemeData`, the MUI theme derived from it, page-wide styles at
 * the root, and icon defaults. Hook results are carried out of the tree through data attributes or
 * captured variables, then compared after rendering. Computed styles and inline styles cover what
 * ends up on the elements.
 */
import { CircularProgress, Typography as MuiTypography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { dashboardActivity1728299486253121Theme, globalTheme } from '../../builder/config/themes';
import { ColorScheme } from './color_scheme';
import { IconThemeData } from './component_themes';
import { FontAwesomeIcon, IconThemeScope } from './font_awesome_icon';
import { themeFromColorScheme, ThemeData } from './theme_data';
import { ThemeScope, useThemeData } from './theme_scope';

/**
 * Reports what both hooks return as data attributes, so nested scopes can be inspected from
 * outside.
 */
function Probe({ id }: { id: string }) {
  const theme = useThemeData();
  const mui = useTheme();
  // Matches by identity, so the names hold only while each theme getter returns the same instance
  // on every call; a theme merely equal by value would read as `other`.
  const name = theme === globalTheme() ? 'global' : theme === dashboardActivity1728299486253121Theme() ? 'dashboard' : 'other';
  return <span data-testid={id} data-theme={name} data-mui-matches={String(mui.themeData === theme)} data-dir={mui.direction} />;
}

describe('ThemeScope', () => {
  it('gives every spinner of its screens the turning arc only, whose animation runs off the page thread', () => {
    render(
      <ThemeScope theme={globalTheme()} root>
        <CircularProgress aria-label="Loading" />
      </ThemeScope>,
    );
    // The spinner is rendered without `disableShrink`, so this MUI class can only come from
    // defaults set by the scope's theme.
    const arc = screen.getByRole('progressbar', { name: 'Loading' }).querySelector('circle');
    expect(arc?.getAttribute('class')).toContain('MuiCircularProgress-circleDisableShrink');
  });

  it('provides the nearest theme, and the MUI theme made from it, to everything below', () => {
    render(
      <ThemeScope theme={globalTheme()} root>
        <Probe id="outer" />
        <ThemeScope theme={dashboardActivity1728299486253121Theme()} direction="rtl">
          <Probe id="inner" />
        </ThemeScope>
      </ThemeScope>,
    );
    // `dataset` exposes `data-mui-matches` as `muiMatches`, with string values. The outer scope
    // names no direction and is expected to be left-to-right.
    expect(screen.getByTestId('outer').dataset).toMatchObject({ theme: 'global', muiMatches: 'true', dir: 'ltr' });
    expect(screen.getByTestId('inner').dataset).toMatchObject({ theme: 'dashboard', muiMatches: 'true', dir: 'rtl' });
  });

  it('keeps the theme it was first given while a new one is equal by value, and takes a different one', () => {
    // Gathers the theme seen on each render, so the last entry is what the latest render received.
    const seen: ThemeData[] = [];
    function Reader() {
      seen.push(useThemeData());
      return null;
    }
    const first = themeFromColorScheme(ColorScheme.light());
    const { rerender } = render(
      <ThemeScope theme={first}>
        <Reader />
      </ThemeScope>,
    );
    // This theme is a new object with the same values. Handing down the first one keeps its
    // identity stable for anything below that depends on it.
    rerender(
      <ThemeScope theme={themeFromColorScheme(ColorScheme.light())}>
        <Reader />
      </ThemeScope>,
    );
    expect(seen.at(-1)).toBe(first);
    const dark = themeFromColorScheme(ColorScheme.dark());
    rerender(
      <ThemeScope theme={dark}>
        <Reader />
      </ThemeScope>,
    );
    expect(seen.at(-1)).toBe(dark);
  });

  it('falls back to the baseline light theme without a scope', () => {
    let seen: ThemeData | undefined;
    function Reader() {
      seen = useThemeData();
      return null;
    }
    render(<Reader />);
    // The expected theme is built separately, hence `equals`. If `Reader` never ran, `seen` would
    // be undefined and the check would fail.
    expect(seen?.equals(themeFromColorScheme(ColorScheme.light()))).toBe(true);
  });

  it('sets MUI text in the theme slots', () => {
    render(
      <ThemeScope theme={globalTheme()}>
        <MuiTypography variant="h5">Title</MuiTypography>
      </ThemeScope>,
    );
    // The text sets no style props beyond its variant, so size, weight and colour must all arrive
    // through the scope.
    expect(getComputedStyle(screen.getByText('Title'))).toMatchObject({ fontSize: '24px', color: 'rgb(255, 255, 255)', fontWeight: '300' });
  });

  it('blends theme changes over 200 ms only at the root', () => {
    // Searches the text of the style elements, where MUI's default style engine puts its rules
    // outside production mode.
    const transitionRules = () =>
      Array.from(document.querySelectorAll('style'))
        .map((style) => style.textContent ?? '')
        .filter((css) => css.includes('background-color 200ms linear'));
    // The plain scope goes first, before this test has added the root's rule. Earlier tests
    // mounted root scopes in the same document, so a count of zero also needs their rules to have
    // gone on unmount.
    const { unmount } = render(<ThemeScope theme={globalTheme()}>x</ThemeScope>);
    expect(transitionRules()).toHaveLength(0);
    unmount();
    render(
      <ThemeScope theme={globalTheme()} root>
        x
      </ThemeScope>,
    );
    expect(transitionRules().length).toBeGreaterThan(0);
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(0, 0, 0)');
  });
});

describe('FontAwesomeIcon', () => {
  it('draws the glyph of its code point in the Solid face, hidden from assistive technology', () => {
    const { container } = render(<FontAwesomeIcon codePoint={0xf302} size={20} color={0xffff2b2b} />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe('\uf302');
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    // Font Awesome 5 Free uses one family name for its Regular and Solid faces, so weight 900 is
    // what selects Solid.
    expect(glyph.style).toMatchObject({
      fontFamily: '"Font Awesome 5 Free"',
      fontWeight: '900',
      fontSize: '20px',
      color: 'rgb(255, 43, 43)',
    });
  });

  it('takes its name from the label, and size and colour from the nearest icon theme', () => {
    // Neither icon passes a size or colour. The first falls back to the icon theme in force under
    // the scope, while the second must take all three values from the nearer `IconThemeScope`.
    render(
      <ThemeScope theme={globalTheme()}>
        <FontAwesomeIcon codePoint={0xf03e} label="Gallery" />
        <IconThemeScope data={new IconThemeData({ size: 34, color: 0xff5cf77d, opacity: 0.5 })}>
          <FontAwesomeIcon codePoint={0xf338} label="Resize" />
        </IconThemeScope>
      </ThemeScope>,
    );
    // `getByRole` skips elements hidden from assistive technology, so finding the icon also proves
    // that a label lifts `aria-hidden`.
    expect(screen.getByRole('img', { name: 'Gallery' }).style).toMatchObject({ fontSize: '20px', color: 'rgb(255, 255, 255)' });
    expect(screen.getByRole('img', { name: 'Resize' }).style).toMatchObject({
      fontSize: '34px',
      color: 'rgb(92, 247, 125)',
      opacity: '0.5',
    });
  });
});
