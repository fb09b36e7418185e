import type { WallpaperTarget } from './wallpaper';

/** A picture the test device shows as a wallpaper. */
export interface AppliedWallpaper {
  /** The encoded picture file, as handed to the plug-in. */
  readonly bytes: Uint8Array;
  /** "image/jpeg", "image/png" or "application/octet-stream". */
  readonly mediaType: string;
  /** Pixel size, when the browser could decode the picture. */
  readonly width: number | null;
  readonly height: number | null;
  /** The file path the picture was applied from. */
  readonly sourcePath: string;
  readonly appliedAtMs: number;
}

/** Where the test device keeps its wallpapers; both screens are written together or not at all. */
export interface WallpaperStore {
  put(targets: readonly WallpaperTarget[], wallpaper: AppliedWallpaper): Promise<void>;
  get(target: WallpaperTarget): Promise<AppliedWallpaper | null>;
}

/** IndexedDB database of the browser's test device: store "wallpapers", keys "home" and "lock". */
export const wallpaperDatabaseName = 'velmora-wallpapers';
export const wallpaperObjectStore = 'wallpapers';

/** Pictures are megabytes each, too large for localStorage: they live in IndexedDB. */
export class IdbWallpaperStore implements WallpaperStore {
  private db: Promise<IDBDatabase> | null = null;

  async put(targets: readonly WallpaperTarget[], wallpaper: AppliedWallpaper): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(wallpaperObjectStore, 'readwrite');
      const store = transaction.objectStore(wallpaperObjectStore);
      for (const target of targets) store.put({ ...wallpaper, bytes: new Uint8Array(wallpaper.bytes) }, target);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('Could not store the wallpaper'));
      transaction.onabort = () => reject(transaction.error ?? new Error('Storing the wallpaper was aborted'));
    });
  }

  async get(target: WallpaperTarget): Promise<AppliedWallpaper | null> {
    const db = await this.open();
    const value = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction(wallpaperObjectStore, 'readonly').objectStore(wallpaperObjectStore).get(target);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('Could not read the wallpaper'));
    });
    return isAppliedWallpaper(value) ? value : null;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('This browser has no IndexedDB to keep wallpapers in'));
        return;
      }
      const request = indexedDB.open(wallpaperDatabaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(wallpaperObjectStore);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('Could not open the wallpaper store'));
    }).catch((error: unknown) => {
      // Storage may become available later (a private window, a quota prompt).
      this.db = null;
      throw error;
    });
    return this.db;
  }
}

/** Wallpapers in memory, for tests and for browsers without storage. */
export class MemoryWallpaperStore implements WallpaperStore {
  readonly wallpapers = new Map<WallpaperTarget, AppliedWallpaper>();

  put(targets: readonly WallpaperTarget[], wallpaper: AppliedWallpaper): Promise<void> {
    for (const target of targets) this.wallpapers.set(target, wallpaper);
    return Promise.resolve();
  }

  get(target: WallpaperTarget): Promise<AppliedWallpaper | null> {
    return Promise.resolve(this.wallpapers.get(target) ?? null);
  }
}

function isAppliedWallpaper(value: unknown): value is AppliedWallpaper {
  return typeof value === 'object' && value !== null && (value as { bytes?: unknown }).bytes instanceof Uint8Array;
}

/** The media type of an encoded picture, from its first bytes. */
export function sniffMediaType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  return 'application/octet-stream';
}
