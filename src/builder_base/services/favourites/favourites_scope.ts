import type { AppModel } from '../../models/app_model';
import { useAppModel } from '../../models/app_model_context';
import { platform } from '../../../platform/registry';
import { FavouritesStore } from './favourites_store';
import { PhotoCatalogue } from './photo_catalogue';

const stores = new WeakMap<AppModel, FavouritesStore>();

/** The app's one favourites store, made (and its lists read) on first use; start-up asks for it early. */
export function favouritesStoreFor(appModel: AppModel): FavouritesStore {
  let store = stores.get(appModel);
  if (store === undefined) {
    store = new FavouritesStore(platform().preferences, new PhotoCatalogue(appModel.activities));
    stores.set(appModel, store);
  }
  return store;
}

/** The favourites store of the app description provided above. */
export function useFavouritesStore(): FavouritesStore {
  return favouritesStoreFor(useAppModel());
}
