import type { ScreenTesting } from './screen_testing';

/** For tests: set `failingRoute` to make that screen throw. */
export class FakeScreenTesting implements ScreenTesting {
  failingRoute: string | undefined = undefined;
}
