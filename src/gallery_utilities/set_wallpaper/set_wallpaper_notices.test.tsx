/*
 * Follows a wallpaper attempt from the cubit's emitted states to the snack bar on screen. Each
 * case mounts the hook's element under a theme, calls `setWallpaper` directly while the fake
 * platform answers for the device, then reads the notice through its alert role. The fakes and the
 * theme are shared by the cases and renewed before each one, and the platform has to be installed
 * before a cubit call looks it up.
 */
import { act, render, screen } from '@testing-library/react';
import { createAppModel } from '../../builder/config';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { LocalFile } from '../../platform/temporary_files/temporary_files';
import { colorToCss } from '../../toolkit/theme/color';
import { ThemeScope } from '../../toolkit/theme/theme_scope';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import { useSetWallpaperNotices } from './set_wallpaper_notices';
import { WallpaperLocation } from '../../builder_base/models/wallpaper_location';

let fakes: ReturnType<typeof createFakePlatform>;
let theme: ReturnType<typeof createAppModel>['theme'];
const file = new LocalFile('/fake/tmp/cropped_image_1.jpg');

beforeEach(() => {
  // The clock is never advanced here, so the snack bar's 4000 ms auto-hide cannot remove a notice
  // before it is read.
  vi.useFakeTimers();
  fakes = createFakePlatform();
  installPlatform(fakes);
  // The shipped scheme's primary and error colours are the same red: distinct ones here, so that a
  // success drawn in the failure's colours (or the other way round) shows.
  const shipped = createAppModel().theme;
  theme = shipped.copyWith({
    colorScheme: shipped.colorScheme.copyWith({ primary: 0xff1565c0, onPrimary: 0xffffffff, error: 0xffb00020, onError: 0xfffff59d }),
  });
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

/**
 * A hook runs only inside a component; this one renders nothing but the hook's element.
 */
function Notices({ cubit }: { cubit: SetWallpaperCubit }) {
  return useSetWallpaperNotices(cubit).element;
}

function mount() {
  const cubit = new SetWallpaperCubit();
  render(
    <ThemeScope theme={theme}>
      <Notices cubit={cubit} />
    </ThemeScope>,
  );
  return cubit;
}

/** Background and text colours of the notice's panel and message. */
function colours(alert: HTMLElement) {
  // The panel's colour comes from a style sheet rule (`sx`), so it needs the computed style; the
  // message's colour and size are inline and can be read directly.
  const message = alert.querySelector('.MuiSnackbarContent-message [dir="auto"]') as HTMLElement;
  return { background: getComputedStyle(alert).backgroundColor, text: message.style.color, font: message.style.fontSize };
}

/**
 * Passes a colour through the DOM's own parser, so that two notations of the same colour compare
 * equal.
 */
function rgb(css: string): string {
  const probe = document.createElement('div');
  probe.style.color = css;
  return probe.style.color;
}

describe('set-wallpaper notices', () => {
  it.each([
    ['success', true, '😊 Wallpaper applied successfully.', 'primary', 'onPrimary'],
    ['failure', false, '😢 Wallpaper could not be applied.', 'error', 'onError'],
  ] as const)('a %s shows its message in the medium title style on its colours', async (_case, answer, message, background, text) => {
    // The cubit counts only a strict `true` as applied, so `false` leads to
    // `WallpaperSettingError` without anything being thrown.
    fakes.wallpaper.answer = answer;
    const cubit = mount();
    await act(() => cubit.setWallpaper(file, WallpaperLocation.homeScreen));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(message);
    const shown = colours(alert);
    expect(rgb(shown.background)).toBe(rgb(colorToCss(theme.colorScheme[background])));
    expect(rgb(shown.text)).toBe(rgb(colorToCss(theme.colorScheme[text])));
    expect(shown.font).toBe(`${theme.textTheme.titleMedium!.fontSize}px`);
  });

  it('shows nothing while the wallpaper is being applied', async () => {
    fakes.wallpaper.pending = true;
    const cubit = mount();
    let setting!: Promise<void>;
    act(() => {
      // The promise is kept, not awaited: it cannot settle before `release()`, and until then the
      // state is `SetWallpaperLoading`, which the listener ignores.
      setting = cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    fakes.wallpaper.release();
    await act(() => setting);
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('announces the same result twice in a row as a fresh notice', async () => {
    const cubit = mount();
    await act(() => cubit.setWallpaper(file, WallpaperLocation.homeScreen));
    const first = screen.getByRole('alert');
    await act(() => cubit.setWallpaper(file, WallpaperLocation.homeScreen));
    const second = screen.getByRole('alert');
    expect(second).toHaveTextContent('😊 Wallpaper applied successfully.');
    // The serial went from 1 to 2 and is the snack bar's key, so React replaced the element
    // instead of updating it.
    expect(second).not.toBe(first);
    expect(first).not.toBeInTheDocument();
  });
});
