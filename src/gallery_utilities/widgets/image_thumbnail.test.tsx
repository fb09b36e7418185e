/*
 * Drives a gallery tile's picture through its loading, loaded, ready and failed states and checks
 * what is on screen after each step. The tests fire the `load` and `error` events themselves, so
 * each test decides how a picture ends. Retries come from two sides: a connectivity change on the
 * fake platform, and a new value of the refresh context. Element identity tells a retry, which
 * mounts a new `img`, from a plain re-render, which keeps the old one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createAppModel } from '../../builder/config';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { renderInRoute } from '../../toolkit/testing/render_in_route';
import { ThemeScope } from '../../toolkit/theme/theme_scope';
import { Photo } from '../models/photo';
import { GalleryRefreshes } from './gallery_refreshes';
import { ImageThumbnail } from './image_thumbnail';

let fakes: ReturnType<typeof createFakePlatform>;
const photo = new Photo('downloaded_assets/photogallery_1623347275_39736ef083/file_1623347351622.jpg', 'Hero', '', 'Hero.jpg');

// The tile calls `platform()` while rendering, for the picture's address, and again when it
// subscribes to connectivity, so the fake must be installed before anything is mounted.
beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
});
afterEach(() => uninstallPlatform());

function mount() {
  renderInRoute(
    <ThemeScope theme={createAppModel().theme}>
      <ImageThumbnail index={0} photo={photo} />
    </ThemeScope>,
  );
}

describe('image thumbnail', () => {
  it('shows the error icon for a picture that cannot be loaded, and tries again once back on a network', () => {
    mount();
    const first = screen.getByRole('img', { name: 'Hero' });
    fireEvent.error(first);
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeInTheDocument();

    // Losing the connection again changes nothing.
    act(() => fakes.connectivity.change('none'));
    // The listener ignores `none`, so the tile stays failed and stays subscribed for the next
    // change.
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeInTheDocument();

    act(() => fakes.connectivity.change('wifi'));
    const retried = screen.getByRole('img', { name: 'Hero' });
    // The failed state took the `img` out of the tree, so the retry mounts another one; the
    // attempt in its key goes from 0 to 1.
    expect(retried).not.toBe(first);
    expect(screen.getByLabelText('Loading picture')).toBeInTheDocument();
    fireEvent.load(retried);
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
    expect(screen.queryByRole('img', { name: 'Picture not available' })).toBeNull();
  });

  it('stops watching the connection once the picture is shown', () => {
    mount();
    fireEvent.error(screen.getByRole('img', { name: 'Hero' }));
    expect(fakes.connectivity.hasListener).toBe(true);
    act(() => fakes.connectivity.change('mobile'));
    fireEvent.load(screen.getByRole('img', { name: 'Hero' }));
    // The subscription lives only as long as the failed state: the retry ends that state and the
    // effect's cleanup cancels it, and the load must not bring it back.
    expect(fakes.connectivity.hasListener).toBe(false);
  });
});

describe('image thumbnail of a picture the browser already holds', () => {
  // What the browser reports for an image element whose picture is in its memory (a row scrolled back).
  let held = true;
  beforeEach(() => {
    held = true;
    // The getter reads `held` at each access, so a test can change the answer between two renders.
    // `configurable` is what lets `afterEach` delete the property.
    Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => held });
    // The tile takes a complete picture as held only if its natural width is above zero, so
    // `complete` alone would not be enough.
    Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', { configurable: true, get: () => 640 });
  });
  afterEach(() => {
    delete (HTMLImageElement.prototype as { complete?: boolean }).complete;
    delete (HTMLImageElement.prototype as { naturalWidth?: number }).naturalWidth;
  });

  it('shows it at once: no indicator, no fade, and its load event changes nothing', () => {
    mount();
    const picture = screen.getByRole('img', { name: 'Hero' });
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
    expect(picture).toHaveStyle({ opacity: '1', transition: 'none' });
    fireEvent.load(picture);
    // The late `load` event asks for `loaded`, but a picture already shown keeps its state
    // `ready`, and with it the transition `none`.
    expect(screen.getByRole('img', { name: 'Hero' })).toHaveStyle({ opacity: '1', transition: 'none' });
  });

  it('a tile given another photo, not yet held, loads and fades it in', () => {
    const other = new Photo('downloaded_assets/photogallery_1623347275_39736ef083/file_1623347376055.jpg', 'Other', '', 'Other.jpg');
    const tile = (shown: Photo) => (
      <ThemeScope theme={createAppModel().theme}>
        <ImageThumbnail index={0} photo={shown} />
      </ThemeScope>
    );
    const { rerender } = render(tile(photo));
    // Must change before the re-render: the tile reads `complete` in the ref callback, as soon as
    // the new photo's element is attached.
    held = false;
    rerender(tile(other));
    expect(screen.getByLabelText('Loading picture')).toBeInTheDocument();
    fireEvent.load(screen.getByRole('img', { name: 'Other' }));
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
    expect(screen.getByRole('img', { name: 'Other' })).toHaveStyle({ opacity: '1' });
    // This picture went through `loaded`, not `ready`, so its style keeps the 500 ms opacity
    // transition.
    expect(screen.getByRole('img', { name: 'Other' }).style.transition).toContain('opacity');
  });
});

describe('image thumbnail in a refreshed gallery', () => {
  function Gallery({ refreshes }: { refreshes: number }) {
    return (
      <ThemeScope theme={createAppModel().theme}>
        <GalleryRefreshes.Provider value={refreshes}>
          <ImageThumbnail index={0} photo={photo} />
        </GalleryRefreshes.Provider>
      </ThemeScope>
    );
  }

  it('tries a failed picture again after each refresh, and leaves a shown one as it is', () => {
    // The tile remembers the value it was built with, here 0, so mounting alone does not count as
    // a refresh.
    const { rerender } = render(<Gallery refreshes={0} />);
    const first = screen.getByRole('img', { name: 'Hero' });
    fireEvent.error(first);
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeInTheDocument();

    rerender(<Gallery refreshes={1} />);
    const retried = screen.getByRole('img', { name: 'Hero' });
    expect(retried).not.toBe(first);
    fireEvent.load(retried);

    rerender(<Gallery refreshes={2} />);
    // A retry only acts on a failed picture. At refresh 2 the state is `loaded`, so the attempt
    // and the key stay the same and React keeps the element.
    expect(screen.getByRole('img', { name: 'Hero' })).toBe(retried);
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
  });
});
