/*
 * Stands in for the real bundle with a map of bytes, applying the same path check and recording
 * what was requested.
 */
import { checkedAssetPath, type AssetBundle } from './asset_bundle';

/** An in-memory bundle: tests put the assets they need; others are missing. */
export class FakeAssetBundle implements AssetBundle {
  readonly assets = new Map<string, Uint8Array>();
  readonly loads: string[] = [];
  readonly warmed: string[][] = [];

  put(path: string, bytes: Uint8Array = new Uint8Array([1, 2, 3])): void {
    this.assets.set(checkedAssetPath(path), bytes);
  }

  url(path: string): string {
    return `/${checkedAssetPath(path)}`;
  }

  warm(paths: readonly string[]): void {
    // Copied, so later changes to the caller's array leave the record alone.
    this.warmed.push([...paths]);
  }

  async load(path: string): Promise<Uint8Array> {
    // Recorded before the lookup, so failed loads count too.
    this.loads.push(path);
    const bytes = this.assets.get(checkedAssetPath(path));
    if (bytes === undefined) throw new Error(`Unable to load asset: "${path}"`);
    return bytes;
  }
}
