// The app's entry: install the platform facilities of this run (the browser's, or the Android shell's),
// then start the app. Each step begins a task of its own, so that none of them holds up the launch
// window's first paint for long.
import { main } from './builder/main';
import { installStartupPlatform } from './platform/startup_platform';
import { nextTask } from './toolkit/frame';

void nextTask()
  .then(() => installStartupPlatform())
  .then(nextTask)
  .then(() => main());
