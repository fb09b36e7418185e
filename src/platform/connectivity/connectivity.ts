import type { Stream } from '../../toolkit/stream';

/** The kind of link the device is connected through. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Tells which kind of network the device is on, and when that changes. */
export interface Connectivity {
  /** One event per change, carrying the connection type after the change. Broadcast. */
  readonly onConnectivityChanged: Stream<ConnectivityResult>;
  checkConnectivity(): Promise<ConnectivityResult>;
}
