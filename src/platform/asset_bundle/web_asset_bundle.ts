import { checkedAssetPath, type AssetBundle } from './asset_bundle';

/** Assets are served by the app's own origin, under the build's base path. */
export class WebAssetBundle implements AssetBundle {
  constructor(private readonly basePath: string = import.meta.env.BASE_URL) {}

  url(path: string): string {
    const base = this.basePath.endsWith('/') ? this.basePath : `${this.basePath}/`;
    return `${base}${checkedAssetPath(path).split('/').map(encodeURIComponent).join('/')}`;
  }

  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
