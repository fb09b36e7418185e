import { Workbox } from 'workbox-window';
import { StreamController, type Stream } from '../../toolkit/stream';
import type { AppUpdates } from './app_updates';

/** How often a running app asks the server for a new version, besides each time it comes to the foreground. */
export const updateCheckIntervalMs = 60 * 60 * 1000;

/** The part of workbox-window's `Workbox` used here. */
export interface WorkerRegistration {
  addEventListener(type: 'waiting' | 'controlling', listener: (event: { isUpdate?: boolean }) => void): void;
  register(): Promise<unknown>;
  update(): Promise<void>;
  messageSkipWaiting(): void;
}

/** What the page offers; the browser's own by default. */
export interface AppUpdatesHost {
  /** Whether this build keeps itself offline: production builds in a browser with service workers. */
  readonly enabled: boolean;
  createRegistration(): WorkerRegistration;
  /** Calls `listener` whenever the page comes to the foreground. */
  onForeground(listener: () => void): void;
  reload(): void;
}

function browserHost(): AppUpdatesHost {
  return {
    enabled: import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
    // The build writes the worker at its root; its scope is the whole app.
    createRegistration: () => new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }),
    onForeground: (listener) => {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      });
    },
    reload: () => window.location.reload(),
  };
}

/**
 * The service worker of the production build: it precaches the app and keeps the gallery photos seen. A
 * new version is looked for when the app comes to the foreground and every hour; it installs beside the
 * running one and waits. The page that asked for it reloads onto it once it has taken over; any other page
 * of the app stays as it is (a video or a crop may be under way there) and offers the reload itself.
 */
export class WebAppUpdates implements AppUpdates {
  private readonly ready = new StreamController<void>();
  private registration: WorkerRegistration | null = null;
  private applying = false;
  /** A newer version has taken this page over (another page asked for it): the page runs older code. */
  private takenOver = false;
  isUpdateReady = false;

  readonly onUpdateReady: Stream<void> = this.ready.stream;

  constructor(private readonly host: AppUpdatesHost = browserHost()) {}

  start(): void {
    if (!this.host.enabled || this.registration !== null) return;
    const registration = this.host.createRegistration();
    this.registration = registration;
    registration.addEventListener('waiting', () => {
      this.isUpdateReady = true;
      this.ready.add();
    });
    // The first version taking the page it was installed from changes nothing the page runs; any later one
    // does, whether this page asked for it or another page of the app did.
    registration.addEventListener('controlling', (event) => {
      if (this.applying) {
        this.host.reload();
      } else if (event.isUpdate === true) {
        // Nothing reloads under a person's hands: the page offers the version it now runs under.
        this.takenOver = true;
        this.isUpdateReady = true;
        this.ready.add();
      }
    });
    // A failed registration or update check leaves the app running from the network, as without a worker.
    registration.register().catch(() => {});
    const check = (): void => {
      registration.update().catch(() => {});
    };
    this.host.onForeground(check);
    setInterval(check, updateCheckIntervalMs);
  }

  applyUpdate(): void {
    if (!this.isUpdateReady || this.registration === null) return;
    if (this.takenOver) {
      this.host.reload();
      return;
    }
    this.applying = true;
    this.registration.messageSkipWaiting();
  }
}
