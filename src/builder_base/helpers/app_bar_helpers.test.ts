/*
 * Checks the two values an app bar derives from a theme: its elevation and its text theme. Each
 * case copies the global theme with a different bar theme or primary colour and passes it to the
 * helpers, while one case reads the configured themes unchanged. Style checks use toBe, so they
 * require the very same style object and not just equal fields.
 */
import { globalTheme, galleryActivity1728299486239675Theme } from '../../builder/config/themes';
import { AppBarTheme } from '../../toolkit/theme/component_themes';
import { TextStyle } from '../../toolkit/theme/text_style';
import { Typography } from '../../toolkit/theme/typography';
import { appBarElevation, AppBarHelpers, toolbarTextTheme } from './app_bar_helpers';

describe('appBarElevation', () => {
  // An undefined bar colour makes appBarColor fall back to the primary colour, which is opaque
  // unless a case passes another.
  const withBar = (backgroundColor: number | undefined, primaryColor = 0xffff2b2b) =>
    globalTheme().copyWith({ primaryColor, appBarTheme: new AppBarTheme({ backgroundColor }) });

  // Alpha is the top byte and only 0xff counts as opaque, so 0xfe, one step short, already gives
  // 0.
  it.each([
    ['fully transparent bar', 0x00206150, 0],
    ['translucent bar', 0xfe206150, 0],
    ['opaque bar', 0xff206150, undefined],
  ])('%s', (_case, color, expected) => {
    expect(appBarElevation(withBar(color))).toBe(expected);
  });

  it('without a bar colour the primary colour decides', () => {
    expect(appBarElevation(withBar(undefined, 0xffff2b2b))).toBeUndefined();
    expect(appBarElevation(withBar(undefined, 0x80ff2b2b))).toBe(0);
  });

  it('every configured theme has a see-through bar: elevation 0', () => {
    expect(AppBarHelpers.appBarElevation(globalTheme())).toBe(0);
    expect(AppBarHelpers.appBarElevation(galleryActivity1728299486239675Theme())).toBe(0);
  });
});

describe('toolbarTextTheme', () => {
  const title = new TextStyle({ fontFamily: 'Lato', fontSize: 22 });
  const toolbar = new TextStyle({ fontSize: 13 });

  it('puts the bar theme title and toolbar styles on the script geometry', () => {
    const theme = globalTheme().copyWith({ appBarTheme: new AppBarTheme({ titleTextStyle: title, toolbarTextStyle: toolbar }) });
    const text = toolbarTextTheme(theme, { languageCode: 'en' });
    // The bar theme's styles replace the geometry's whole: nothing is merged, so title keeps only
    // the fields set above.
    expect(text.titleLarge).toBe(title);
    expect(text.bodyMedium).toBe(toolbar);
    expect(text.bodyLarge).toBe(Typography.material2018().englishLike.bodyLarge);
  });

  it('keeps the geometry styles where the bar theme sets none, per script', () => {
    const theme = globalTheme().copyWith({ appBarTheme: new AppBarTheme() });
    expect(toolbarTextTheme(theme, { languageCode: 'ja' }).titleLarge).toBe(Typography.material2018().dense.titleLarge);
    expect(toolbarTextTheme(theme, { languageCode: 'ar' }).bodyMedium).toBe(Typography.material2018().tall.bodyMedium);
  });
});
