/** The pictures packaged with the app, named by their path inside the bundle ("downloaded_assets/..."). */
export interface AssetBundle {
  /** An address an image element can show the asset from. */
  url(path: string): string;
  /** The asset's bytes; rejects when the bundle has no such asset. */
  load(path: string): Promise<Uint8Array>;
  /**
   * Starts loading pictures a screen is about to show, so that its image elements find them already held.
   * Each call replaces the last one's pictures; a picture that fails here is simply tried again when shown.
   */
  warm(paths: readonly string[]): void;
}

/** Bundle paths are relative and stay inside the bundle: no scheme, no leading slash, no "..". */
export function checkedAssetPath(path: string): string {
  const segments = path.split('/');
  if (path === '' || path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path) || segments.some((s) => s === '..' || s === '')) {
    throw new Error(`Not a bundle asset path: "${path}"`);
  }
  return path;
}
