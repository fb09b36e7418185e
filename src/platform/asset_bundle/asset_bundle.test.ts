/*
 * Checks which paths checkedAssetPath lets through and how WebAssetBundle turns one into an
 * address.
 */
import { checkedAssetPath } from './asset_bundle';
import { WebAssetBundle } from './web_asset_bundle';

describe('asset bundle paths', () => {
  it.each(['downloaded_assets/file_1623277489426.png', 'downloaded_assets/photogallery_1/file_1.webp'])('accepts %s', (path) => {
    expect(checkedAssetPath(path)).toBe(path);
  });

  // The empty string and "a//b.png" both fail on an empty segment.
  it.each(['', '/etc/passwd', 'downloaded_assets/../../secret', 'https://example.com/a.png', 'a//b.png'])('refuses %j', (path) => {
    expect(() => checkedAssetPath(path)).toThrow(/Not a bundle asset path/);
  });

  it('addresses assets under the base path, each segment encoded', () => {
    // "/app" gains its missing slash, and encoding by segment keeps the separators.
    expect(new WebAssetBundle('/app').url('downloaded_assets/a b.jpg')).toBe('/app/downloaded_assets/a%20b.jpg');
  });
});
