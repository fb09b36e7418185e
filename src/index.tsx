// The app's entry. The app's code is fetched from the page's head at once, but only run once the launch
// window's picture is on screen: running it is the longest work of the start and would hold up that paint.
// It runs in three parts, each in a task of its own so that none makes one long task: React, the styling
// engine, then the app.
import { launchWindowPainted, showStartFailure } from './platform/launch_window/launch_window';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The development server has no head to announce the code in: its modules arrive one by one as they are
// imported, so waiting first would only hold them up.
const codeMayRun = import.meta.env.DEV ? Promise.resolve() : launchWindowPainted();

void codeMayRun
  .then(() => import('react-dom/client'))
  .then(nextTask)
  .then(() => import('@mui/material/styles'))
  .then(nextTask)
  .then(() => import('./start_app'))
  .then(({ startApp }) => startApp())
  // Code that cannot be fetched (the connection gone, a server that lost a file) would leave the launch
  // window up with nothing said: the person is told, and may try again.
  .catch((error: unknown) => {
    console.warn('The app could not start:', error);
    showStartFailure();
  });
