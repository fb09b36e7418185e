// The app's entry. The app's code is fetched from the page's head at once, but only run once the launch
// window's picture is on screen: running it is the longest work of the start and would hold up that paint.
import { launchWindowPainted } from './platform/launch_window/launch_window';

void launchWindowPainted()
  .then(() => import('./start_app'))
  .then(({ startApp }) => startApp());
