// The web build's entry: start the app with the browser's platform facilities.
import { main } from './builder/main';

void main();
