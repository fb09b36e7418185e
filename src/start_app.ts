// Installs the platform facilities of this run (the browser's, or the Android shell's), then starts the
// app. Each step begins a task of its own, so that none of them keeps the page busy for long.
import { main } from './builder/main';
import { installStartupPlatform } from './platform/startup_platform';
import { nextTask } from './toolkit/frame';

export async function startApp(): Promise<void> {
  // Not in the task that ran the app's code.
  await nextTask();
  await installStartupPlatform();
  await nextTask();
  await main();
}
