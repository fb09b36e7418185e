/*
 * Gives tests a back button and an app exit without a device: registrations go to a
 * BackPressRouter, the same router the native and web implementations use, so a played press
 * follows the real delivery rules.
 */
import { BackPressRouter } from './back_presses';
import type { SystemNavigation } from './system_navigation';

/** For tests: `pressBack()` plays a back-button press; `exited` records `exitApp`. */
export class FakeSystemNavigation implements SystemNavigation {
  exited = false;
  private readonly presses = new BackPressRouter();

  get listenerCount(): number {
    return this.presses.callbackCount;
  }

  onBackButton(callback: () => void): () => void {
    return this.presses.onBackButton(callback);
  }

  takeBackPresses(handler: () => void): () => void {
    return this.presses.takeBackPresses(handler);
  }

  pressBack(): void {
    this.presses.press();
  }

  exitApp(): void {
    // Nothing is unregistered here, so presses played after this still reach the callbacks.
    this.exited = true;
  }
}
