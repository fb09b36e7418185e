import { useAppModel } from '../../builder_base/models/app_model_context';
import { favouritesStoreFor } from '../../builder_base/services/favourites/favourites_scope';
import { FavouritesModel } from '../../favourites_activity/models/favourites_model';
import { useBlocListener } from '../../toolkit/state/bloc_provider';
import type { Photo } from '../models/photo';
import type { SetWallpaperCubit } from './set_wallpaper_cubit';
import { WallpaperSet } from './set_wallpaper_state';

/**
 * Records each wallpaper the pager's holder reports applied (a refused or failed one is not) under the photo
 * that was cropped for it, when the app has a favourites activity to show it in.
 */
export function useAppliedWallpaperRecorder(cubit: SetWallpaperCubit, croppedPhoto: () => Photo | null): void {
  const appModel = useAppModel();
  const recording = appModel.activities.some((activity) => activity.model instanceof FavouritesModel);
  useBlocListener(cubit, (state) => {
    if (!recording || !(state instanceof WallpaperSet) || state.location === null) return;
    const photo = croppedPhoto();
    const store = favouritesStoreFor(appModel);
    const photoId = photo === null ? undefined : store.catalogue.idOf(photo);
    if (photoId !== undefined) void store.recordApplied(photoId, state.location);
  });
}
