import { asPromise } from '../../toolkit/as_promise';
import { StreamController, watchedStream, type Stream } from '../../toolkit/stream';
import type { Connectivity, ConnectivityResult } from './connectivity';

/** The part of the Network Information API read here (Chromium; absent in other browsers). */
interface NetworkInformationLike {
  readonly type?: string;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/** The part of `window` this needs; `window` itself by default. */
export interface ConnectivityHost {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

const linkTypes: Readonly<Record<string, ConnectivityResult>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  none: 'none',
};

/**
 * Connectivity from `navigator.onLine`, the online/offline events and the Network Information API's
 * connection type. Most desktop browsers are online without telling the link type: that counts as Wi-Fi,
 * a usable connection, so that coming back online is noticed everywhere. The `offline` setting makes the
 * browser look offline whatever the network does.
 */
export class WebConnectivity implements Connectivity {
  private readonly changes = new StreamController<ConnectivityResult>();
  private last: ConnectivityResult | null = null;

  constructor(
    private readonly settings: { readonly offline: boolean },
    private readonly host: ConnectivityHost = window,
  ) {}

  readonly onConnectivityChanged: Stream<ConnectivityResult> = watchedStream(
    this.changes,
    () => this.startWatching(),
    () => this.stopWatching(),
  );

  checkConnectivity(): Promise<ConnectivityResult> {
    return asPromise(() => this.read());
  }

  private read(): ConnectivityResult {
    if (this.settings.offline || !this.host.navigator.onLine) return 'none';
    const type = this.host.navigator.connection?.type;
    if (type === undefined || type === 'unknown') return 'wifi';
    return linkTypes[type] ?? 'other';
  }

  private readonly onChange = (): void => {
    const now = this.read();
    // online and connection-change events often come together for one change: report it once.
    if (now === this.last) return;
    this.last = now;
    this.changes.add(now);
  };

  // The page's events are only listened to while someone listens here.
  private startWatching(): void {
    this.last = this.read();
    this.host.addEventListener('online', this.onChange);
    this.host.addEventListener('offline', this.onChange);
    this.host.navigator.connection?.addEventListener('change', this.onChange);
  }

  private stopWatching(): void {
    this.host.removeEventListener('online', this.onChange);
    this.host.removeEventListener('offline', this.onChange);
    this.host.navigator.connection?.removeEventListener('change', this.onChange);
  }
}
