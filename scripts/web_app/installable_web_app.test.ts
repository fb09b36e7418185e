/*
 * Pins down the service worker's decisions with tables of examples: which URLs count as packaged
 * pictures, which page paths bypass the app shell, and which responses may enter the photo cache.
 * Each table mixes accepted and refused cases, so loosening a rule fails as surely as tightening
 * it.
 */
import { isPackagedPicture, keepOnlyPictures, networkOnlyPaths } from './installable_web_app.ts';

describe('what the service worker keeps', () => {
  it.each([
    ['https://app.test/downloaded_assets/photogallery_1623347275_39736ef083/file_1623347351622.jpg', true, true],
    ['https://app.test/base/downloaded_assets/splash_1728299474048.png', true, true],
    ['https://cdn.test/downloaded_assets/photogallery_1623347275_39736ef083/file_1623347351622.jpg', false, false],
    ['https://app.test/assets/index-abc.js', true, false],
    ['https://app.test/__local/reachability', true, false],
  ])('%s (same origin: %s) is kept as a packaged picture: %s', (url, sameOrigin, kept) => {
    // The first and third rows share a path, so origin alone decides between them.
    expect(isPackagedPicture({ url: new URL(url), sameOrigin })).toBe(kept);
  });

  it.each([
    ['/__local/errors', true],
    ['/v3/ping/', true],
    ['/v3/event/', true],
    ['/api/1730562/envelope/', true],
    ['/', false],
    ['/photogallery_1623347275_39736ef083', false],
    ['/dashboard_1609936448_1e925f97ae', false],
  ])('a page opened at %s goes to the network, not the app shell: %s', (path, networkOnly) => {
    // One matching pattern is enough to send a path to the network.
    expect(networkOnlyPaths.some((pattern) => pattern.test(path))).toBe(networkOnly);
  });

  it.each([
    ['a JPEG', 200, 'image/jpeg', true],
    ['a WebP with a parameter', 200, 'image/webp; q=1', true],
    ['the app page a server falls back to', 200, 'text/html; charset=utf-8', false],
    ['an answer with no type', 200, null, false],
    ['a missing picture', 404, 'image/png', false],
    ['a partial answer', 206, 'image/jpeg', false],
  ])('keeps %s in the photo cache: %s', async (_case, status, type, kept) => {
    const response = new Response(status === 206 || status === 200 ? 'x' : null, {
      status,
      headers: type === null ? {} : { 'content-type': type },
    });
    // A string body makes `Response` add a text content type by itself, so leaving the header out
    // isn't enough.
    if (type === null) response.headers.delete('content-type');
    // `toBe` demands the very same response object, not a copy, and `null` for a refusal.
    expect(await keepOnlyPictures({ response })).toBe(kept ? response : null);
  });
});
