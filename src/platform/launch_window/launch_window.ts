/**
 * The page paints its launch window (the splash picture and the logo, see index.html) before any script
 * runs. Settles once that picture is on screen, so that the app's start, which keeps the page busy for a
 * while, does not hold up its first paint; or after `longestWaitMs`, so that a slow or missing picture
 * never holds up the app.
 */
export function launchWindowPainted(page: Document = document, longestWaitMs = 1000): Promise<void> {
  const picture = page.querySelector<HTMLImageElement>('img[data-launch-picture]');
  const decoded = picture === null ? Promise.resolve() : picture.decode().catch(() => undefined);
  // The frame after the picture is ready paints it; the task after that frame starts the app.
  const painted = decoded.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const waitedLongEnough = new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs));
  return Promise.race([painted, waitedLongEnough]);
}
