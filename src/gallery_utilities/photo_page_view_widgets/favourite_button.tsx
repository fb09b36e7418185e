/*
 * Provides the heart button that toggles a photo in the favourites store, and the notice that
 * confirms the toggle. A press runs the toggle, which answers with a change carrying its own undo;
 * the button passes that to its onChanged callback. A caller can hand it on to the notice hook's
 * `show`, which keeps the undo until UNDO is pressed.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Fab from '@mui/material/Fab';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useFavouritesStore } from '../../builder_base/services/favourites/favourites_scope';
import type { FavouritesStore } from '../../builder_base/services/favourites/favourites_store';
import { ActionSnackBar, useNotice } from '../../builder_base/widgets/action_snack_bar';
import { heroProps } from '../../toolkit/hero_flight';
import { useBlocSelect } from '../../toolkit/state/bloc_provider';
import type { Photo } from '../models/photo';

export const addToFavouritesLabel = 'Add to favourites';
export const removeFromFavouritesLabel = 'Remove from favourites';
export const addedToFavouritesMessage = 'Added to favourites';
export const removedFromFavouritesMessage = 'Removed from favourites';
export const favouriteNoticeMs = 4_000;

/** A change the toggle made, and how to take it back. */
export interface FavouriteChange {
  readonly added: boolean;
  readonly undo: () => void;
}

/** Adds the photo, or lets it go; answers how to undo it. */
export async function toggleFavourite(store: FavouritesStore, photoId: string): Promise<FavouriteChange> {
  if (store.state.isFavourite(photoId)) {
    // The place the photo had is kept for the undo: taken out of the middle of 0, 1, 3, photo 1
    // returns to the middle rather than to the front.
    const position = await store.removeFavourite(photoId);
    return { added: false, undo: () => void store.addFavourite(photoId, position) };
  }
  await store.addFavourite(photoId);
  return { added: true, undo: () => void store.removeFavourite(photoId) };
}

/**
 * The pager's heart: outlined, filled once the photo is a favourite. Its name says what a press does. A photo
 * of no configured gallery has no button.
 */
export function FavouriteButton({ photo, onChanged }: { photo: Photo; onChanged: (change: FavouriteChange) => void }): ReactElement | null {
  const store = useFavouritesStore();
  const photoId = store.catalogue.idOf(photo);
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render; the selector therefore has to cope with an undefined id itself.
  const favourite = useBlocSelect(store, (state) => photoId !== undefined && state.isFavourite(photoId));
  if (photoId === undefined) return null;
  return (
    <Fab
      color="secondary"
      aria-label={favourite ? removeFromFavouritesLabel : addToFavouritesLabel}
      {...heroProps('favourite')}
      onClick={() => void toggleFavourite(store, photoId).then(onChanged)}
    >
      {favourite ? <FavoriteIcon /> : <FavoriteBorderIcon />}
    </Fab>
  );
}

/** The short confirmation of a toggle, with "UNDO". */
export function useFavouriteNotice(): { element: ReactElement | null; showing: boolean; show: (change: FavouriteChange) => void } {
  const { notice, show: showNotice, hide } = useNotice();
  const [added, setAdded] = useState(true);
  // A ref, since the undo is read when UNDO is pressed and never affects what is drawn. Until the
  // first `show` it does nothing.
  const undo = useRef<() => void>(() => {});
  const show = useCallback(
    (change: FavouriteChange) => {
      // Replaces the undo of an earlier toggle, so UNDO takes back only the latest change, the one
      // the message names.
      undo.current = change.undo;
      setAdded(change.added);
      showNotice();
    },
    [showNotice],
  );
  // Nothing is rendered while the serial is 0, so the initial `added` value is not shown as a
  // message for a toggle that never happened.
  const element =
    notice.serial === 0 ? null : (
      <ActionSnackBar
        notice={notice}
        onHide={hide}
        message={added ? addedToFavouritesMessage : removedFromFavouritesMessage}
        action="UNDO"
        onAction={() => undo.current()}
        displayMs={favouriteNoticeMs}
        position="absolute"
      />
    );
  return { element, showing: notice.open, show };
}
