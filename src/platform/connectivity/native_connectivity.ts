import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { StreamController, watchedStream, type Stream } from '../../toolkit/stream';
import { PluginEventListener } from '../native_plugins/native_plugin_listener';
import type { Connectivity, ConnectivityResult } from './connectivity';

type NetworkCalls = Pick<NetworkPlugin, 'getStatus'> & {
  addListener: (eventName: 'networkStatusChange', listener: (status: ConnectionStatus) => void) => ReturnType<NetworkPlugin['addListener']>;
};

/** The connection type of a status; a connected link of unknown kind is "other". */
export function connectivityOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The device's connectivity (the Network plug-in); its change events are listened to only while someone listens here. */
export class NativeConnectivity implements Connectivity {
  private readonly changes = new StreamController<ConnectivityResult>();
  private readonly pluginListener: PluginEventListener<ConnectionStatus>;
  private last: ConnectivityResult | null = null;

  constructor(private readonly plugin: NetworkCalls) {
    this.pluginListener = new PluginEventListener(
      (listener) => plugin.addListener('networkStatusChange', listener),
      (status) => this.onStatus(status),
    );
  }

  readonly onConnectivityChanged: Stream<ConnectivityResult> = watchedStream(
    this.changes,
    () => this.pluginListener.start(),
    () => {
      this.pluginListener.stop();
      this.last = null;
    },
  );

  async checkConnectivity(): Promise<ConnectivityResult> {
    return connectivityOf(await this.plugin.getStatus());
  }

  private onStatus(status: ConnectionStatus): void {
    const now = connectivityOf(status);
    // The device may repeat a status (a link's details changed): report each change of type once.
    if (now === this.last) return;
    this.last = now;
    this.changes.add(now);
  }
}
