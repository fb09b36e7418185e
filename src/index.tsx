// The app's entry: install the platform facilities of this run (the browser's, or the Android shell's),
// then start the app.
import { main } from './builder/main';
import { installStartupPlatform } from './platform/startup_platform';

void installStartupPlatform().then(() => main());
