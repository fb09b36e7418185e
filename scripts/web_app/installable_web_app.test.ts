import { isPackagedPicture, networkOnlyPaths } from './installable_web_app.ts';

describe('what the service worker keeps', () => {
  it.each([
    ['https://app.test/downloaded_assets/photogallery_1623347275_39736ef083/file_1623347351622.jpg', true, true],
    ['https://app.test/base/downloaded_assets/splash_1728299474048.png', true, true],
    ['https://cdn.test/downloaded_assets/photogallery_1623347275_39736ef083/file_1623347351622.jpg', false, false],
    ['https://app.test/assets/index-abc.js', true, false],
    ['https://app.test/__local/reachability', true, false],
  ])('%s (same origin: %s) is kept as a packaged picture: %s', (url, sameOrigin, kept) => {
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
    expect(networkOnlyPaths.some((pattern) => pattern.test(path))).toBe(networkOnly);
  });
});
