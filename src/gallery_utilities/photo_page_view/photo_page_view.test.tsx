import { act, fireEvent, screen } from '@testing-library/react';
import { galleryModel1728299486250565 } from '../../builder/config';
import { renderFrame } from '../../builder_base/testing/frame_test_harness';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { tapMadeAt } from '../../toolkit/testing/tap_made_at';
import { PhotoPageView } from './photo_page_view';

// The viewer (PhotoSwipe) and the crop's picture need a real browser; the change to the crop screen and
// back is what is looked at here.
vi.mock('./zoomable_pager', () => ({ ZoomablePager: () => <div data-testid="zoomable-pager" /> }));
vi.mock('../crop/crop_view', () => ({ CropView: () => <div data-testid="crop-view" /> }));

let fakes: ReturnType<typeof createFakePlatform>;
beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  installPlatform(fakes);
});
afterEach(() => {
  uninstallPlatform();
  vi.useRealTimers();
});

describe('the change from the viewer to the crop screen', () => {
  it('drops a tap made before the crop screen came or within a double tap after, even when handled later; the keyboard and later taps act', async () => {
    const gallery = galleryModel1728299486250565();
    const photo = gallery.contentSource.photos[1];
    fakes.assetBundle.put(photo.image);
    renderFrame({
      screens: { '/home': () => <PhotoPageView photos={gallery.contentSource.photos} initialIndex={1} galleryModel={gallery} /> },
    });
    await act(() => vi.advanceTimersByTimeAsync(1_000));

    const tappedAt = performance.now();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' })));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const close = screen.getByRole('button', { name: 'Close' });
    expect(screen.getByRole('main')).toHaveAccessibleName('Crop page');

    // The busy page hears of the second tap of the double tap only after the guard's time is up.
    await act(() => vi.advanceTimersByTimeAsync(400));
    act(() => tapMadeAt(close, tappedAt + 80));
    expect(screen.getByRole('main')).toHaveAccessibleName('Crop page');

    act(() => tapMadeAt(close, performance.now()));
    expect(screen.getByRole('main')).toHaveAccessibleName('Photo page');

    // Back on the viewer, at once: a finger's tap is dropped, the keyboard's Enter (a click with no press
    // counted) is not.
    const setAsWallpaper = screen.getByRole('button', { name: 'SET AS WALLPAPER' });
    act(() => tapMadeAt(setAsWallpaper, performance.now()));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('main')).toHaveAccessibleName('Photo page');
    await act(async () => fireEvent.click(setAsWallpaper));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('main')).toHaveAccessibleName('Crop page');
  });
});
