import { checkedAssetPath, type AssetBundle } from './asset_bundle';

/** Assets are served by the app's own origin, under the build's base path. */
export class WebAssetBundle implements AssetBundle {
  /** The pictures of the last `warm`, held: the browser keeps a picture for new image elements while it is in use. */
  warmed: readonly HTMLImageElement[] = [];

  constructor(private readonly basePath: string = import.meta.env.BASE_URL) {}

  url(path: string): string {
    const base = this.basePath.endsWith('/') ? this.basePath : `${this.basePath}/`;
    return `${base}${checkedAssetPath(path).split('/').map(encodeURIComponent).join('/')}`;
  }

  warm(paths: readonly string[]): void {
    this.warmed = paths.map((path) => {
      const image = new Image();
      image.decoding = 'async';
      image.src = this.url(path);
      return image;
    });
  }

  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
