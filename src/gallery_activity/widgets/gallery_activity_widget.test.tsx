/*
 * Calls `galleryBodyFor` directly with a hand-built screen, so the scaffold and the effect that
 * loads the first page stay out of play. One test passes a state that matches no branch, the other
 * a first-page failure whose retry is followed into the cubit. The debug log is shared by the
 * tests, so it is emptied before each.
 */
import { render, screen } from '@testing-library/react';
import { GalleryCubit } from '../models/gallery_cubit';
import { GalleryPhotosListRepository } from '../models/gallery_repository';
import { GalleryState } from '../models/gallery_state';
import { PhotosListContentSource } from '../models/photos_list_content_source';
import { GridScrollController } from '../../gallery_utilities/widgets/grid_scroll_controller';
import { debugLog } from '../../toolkit/log';
import { galleryBodyFor } from './gallery_activity_widget';
import type { GalleryModel } from '../models/gallery_model';
import { GalleryFirstPageFailure } from '../models/gallery_state';
import userEvent from '@testing-library/user-event';

/**
 * Extends the base class alone, so each `instanceof` check fails and the fallback is reached.
 */
class SomeOtherState extends GalleryState {}

const model = { columns: 3 } as GalleryModel;

function screenFor() {
  const cubit = new GalleryCubit(new GalleryPhotosListRepository(new PhotosListContentSource([])));
  return { model, cubit, scrollController: new GridScrollController(0), size: { width: 360, height: 800 } };
}

describe('gallery body', () => {
  beforeEach(() => debugLog.reset());

  it('shows "Critical error" with no message or button for a state it does not know, and logs it', () => {
    render(<>{galleryBodyFor(new SomeOtherState(), screenFor())}</>);
    expect(screen.getByRole('alertdialog', { name: 'Critical error' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(debugLog.entries).toEqual(['Error, unknown GalleryCubit state.']);
  });

  it('shows a first-page failure with its texts; "Try again" loads the first page again for the screen', async () => {
    const props = screenFor();
    // Must sit on the same cubit the body gets, before the click; the stub keeps a real load from
    // starting.
    const load = vi.spyOn(props.cubit, 'loadFirstPage').mockResolvedValue();
    render(<>{galleryBodyFor(new GalleryFirstPageFailure('Network error', 'Failed to download pictures.'), props)}</>);
    expect(screen.getByRole('alertdialog', { name: 'Network error' })).toHaveTextContent('Failed to download pictures.');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // No `columnsFor` is passed, so the retry falls back to `model.columns`, 3.
    expect(load).toHaveBeenCalledWith(3, { width: 360, height: 800 });
  });
});
