import type { LocalServices } from './local_services';

/** The local services run on the page's own origin (the dev or preview server). */
export class WebLocalServices implements LocalServices {
  origin(): string {
    return window.location.origin;
  }
}
