import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { WallpaperLocation } from '../../../gallery_utilities/set_wallpaper/wallpaper_location';
import { consoleLog } from '../../../toolkit/log';
import { Cubit } from '../../../toolkit/state/cubit';
import { AppliedWallpaper, FavouritesState } from './favourites_state';
import type { PhotoCatalogue } from './photo_catalogue';

/** Preference key of the favourites: the JSON of their photo ids, newest first. */
export const favouritesKey = 'favourite_photos';
/** Preference key of the applied wallpapers: the JSON of `{photo, location, appliedAt}` entries, newest first. */
export const recentlyAppliedKey = 'recently_applied_wallpapers';
/** Most applied wallpapers kept; the oldest goes first. */
export const recentlyAppliedLimit = 50;

interface StoredAppliedWallpaper {
  photo: string;
  location: WallpaperLocation['name'];
  appliedAt: number;
}

/**
 * A person's favourite photos and their recently applied wallpapers, kept in the preferences. Both lists are
 * read once when the store is made; every change is written at once. A stored value that cannot be read
 * (corrupt, or of another app) is ignored with a warning, and a photo the configuration no longer has is
 * dropped: neither ever stops the app. Changes made before the lists have been read wait for them.
 */
export class FavouritesStore extends Cubit<FavouritesState> {
  private readonly ready: Promise<void>;

  constructor(
    private readonly preferences: PreferencesStore,
    readonly catalogue: PhotoCatalogue,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(FavouritesState.empty);
    this.ready = this.load();
  }

  /** Settles once the stored lists have been read. */
  whenLoaded(): Promise<void> {
    return this.ready;
  }

  /** Keeps a photo at `position` of the favourites (default: first, as the newest); a kept one stays where it is. */
  async addFavourite(photoId: string, position = 0): Promise<void> {
    await this.ready;
    const { favourites } = this.state;
    if (favourites.includes(photoId) || !this.catalogue.has(photoId)) return;
    const next = [...favourites];
    next.splice(Math.max(0, Math.min(position, next.length)), 0, photoId);
    await this.saveFavourites(next);
  }

  /** Lets a photo go; answers where it stood (for an undo), or -1 when it was not kept. */
  async removeFavourite(photoId: string): Promise<number> {
    await this.ready;
    const position = this.state.favourites.indexOf(photoId);
    if (position < 0) return -1;
    await this.saveFavourites(this.state.favourites.filter((id) => id !== photoId));
    return position;
  }

  /** Puts an applied wallpaper first; the same photo applied before moves up instead of showing twice. */
  async recordApplied(photoId: string, location: WallpaperLocation): Promise<void> {
    await this.ready;
    if (!this.catalogue.has(photoId)) return;
    const entry = new AppliedWallpaper(photoId, location, this.now());
    const next = [entry, ...this.state.recentlyApplied.filter((applied) => applied.photoId !== photoId)].slice(0, recentlyAppliedLimit);
    this.emit(new FavouritesState(this.state.favourites, next, true));
    const stored: StoredAppliedWallpaper[] = next.map((applied) => ({
      photo: applied.photoId,
      location: applied.location.name,
      appliedAt: applied.appliedAt,
    }));
    await this.write(recentlyAppliedKey, stored);
  }

  private async saveFavourites(favourites: string[]): Promise<void> {
    this.emit(new FavouritesState(favourites, this.state.recentlyApplied, true));
    await this.write(favouritesKey, favourites);
  }

  private async write(key: string, value: unknown): Promise<void> {
    try {
      await this.preferences.setString(key, JSON.stringify(value));
    } catch (error) {
      // Kept for this run; the next change tries again.
      consoleLog.write(`Could not store "${key}": ${String(error)}`);
    }
  }

  private async load(): Promise<void> {
    const favourites = await this.readList(favouritesKey, (item) => (typeof item === 'string' ? item : null));
    const applied = await this.readList(recentlyAppliedKey, readAppliedWallpaper);
    const known = (id: string) => this.catalogue.has(id);
    const keptFavourites = [...new Set(favourites.filter(known))];
    const seen = new Set<string>();
    const keptApplied = applied
      .filter((entry) => known(entry.photoId) && !seen.has(entry.photoId) && seen.add(entry.photoId))
      .slice(0, recentlyAppliedLimit);
    this.emit(new FavouritesState(keptFavourites, keptApplied, true));
  }

  /** The readable items of a stored JSON list; anything else reads as an empty list, with a warning. */
  private async readList<T>(key: string, readItem: (item: unknown) => T | null): Promise<T[]> {
    let stored: string | null;
    try {
      stored = await this.preferences.getString(key);
      if (stored === null) {
        if ((await this.preferences.getKeys()).has(key)) warnIgnored(key, 'not a text');
        return [];
      }
    } catch (error) {
      warnIgnored(key, String(error));
      return [];
    }
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      warnIgnored(key, 'not JSON');
      return [];
    }
    if (!Array.isArray(value)) {
      warnIgnored(key, 'not a list');
      return [];
    }
    const items: T[] = [];
    for (const item of value as unknown[]) {
      const read = readItem(item);
      if (read === null) warnIgnored(key, `an unreadable entry ${JSON.stringify(item)}`);
      else items.push(read);
    }
    return items;
  }
}

function warnIgnored(key: string, what: string): void {
  consoleLog.write(`Ignored the stored "${key}": ${what}`);
}

function readAppliedWallpaper(item: unknown): AppliedWallpaper | null {
  if (typeof item !== 'object' || item === null) return null;
  const { photo, location, appliedAt } = item as Partial<Record<keyof StoredAppliedWallpaper, unknown>>;
  const place = WallpaperLocation.values.find((value) => value.name === location);
  if (typeof photo !== 'string' || place === undefined || typeof appliedAt !== 'number' || !Number.isFinite(appliedAt)) return null;
  return new AppliedWallpaper(photo, place, appliedAt);
}
