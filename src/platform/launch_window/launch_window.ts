/**
 * The page paints its launch window (the splash picture and the logo, see index.html) before any script
 * runs. Settles once that picture has arrived and the frames that paint it have passed, so that the app's
 * start, which keeps the page busy for a while, does not hold up that first paint; or after
 * `longestWaitMs`, so that a slow or missing picture never holds up the app. The picture is left to the
 * browser to decode off the page's thread (asking for `decode()` here would decode it on this thread).
 */
export function launchWindowPainted(page: Document = document, longestWaitMs = 1000): Promise<void> {
  const picture = page.querySelector<HTMLImageElement>('img[data-launch-picture]');
  const arrived = new Promise<void>((resolve) => {
    if (picture === null || picture.complete) resolve();
    picture?.addEventListener('load', () => resolve(), { once: true });
    picture?.addEventListener('error', () => resolve(), { once: true });
  });
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const painted = arrived.then(frame).then(frame).then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  const waitedLongEnough = new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs));
  return Promise.race([painted, waitedLongEnough]);
}
