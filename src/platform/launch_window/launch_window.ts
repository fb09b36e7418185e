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
  const painted = arrived
    .then(frame)
    .then(frame)
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  const waitedLongEnough = new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs));
  return Promise.race([painted, waitedLongEnough]);
}

export const startFailureMessage = 'The app could not start. Check the connection and try again.';
export const startFailureRetryLabel = 'Try again';

/**
 * Shows, over the launch window, that the app's code could not be loaded, with "Try again", which loads
 * the page anew. Drawn with the page's own elements: what failed may be React itself. Once only.
 */
export function showStartFailure(page: Document = document, retry: () => void = () => page.location.reload()): void {
  if (page.getElementById('start-failure') !== null) return;
  const panel = page.createElement('div');
  panel.id = 'start-failure';
  panel.setAttribute('role', 'alertdialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', 'start-failure-message');
  panel.setAttribute('dir', 'ltr');
  Object.assign(panel.style, {
    position: 'fixed',
    left: '16px',
    right: '16px',
    bottom: 'max(32px, env(safe-area-inset-bottom))',
    zIndex: '3000',
    margin: '0 auto',
    maxWidth: '360px',
    boxSizing: 'border-box',
    padding: '16px',
    borderRadius: '4px',
    background: '#323232',
    color: '#ffffff',
    font: '14px/20px Roboto, Arial, sans-serif',
    boxShadow: '0 3px 5px rgba(0, 0, 0, 0.4)',
  });
  const message = page.createElement('p');
  message.id = 'start-failure-message';
  message.textContent = startFailureMessage;
  message.style.margin = '0 0 12px';
  const button = page.createElement('button');
  button.type = 'button';
  button.textContent = startFailureRetryLabel;
  Object.assign(button.style, {
    display: 'block',
    marginInlineStart: 'auto',
    minWidth: '64px',
    minHeight: '36px',
    padding: '6px 8px',
    border: 'none',
    borderRadius: '4px',
    background: 'transparent',
    color: '#ffd54f',
    font: '500 14px/20px Roboto, Arial, sans-serif',
    letterSpacing: '1.25px',
    cursor: 'pointer',
  });
  button.addEventListener('click', () => {
    button.disabled = true;
    retry();
  });
  panel.append(message, button);
  page.body.append(panel);
  button.focus();
}
