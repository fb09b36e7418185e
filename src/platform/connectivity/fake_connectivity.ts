import { StreamController, type Stream } from '../../toolkit/stream';
import type { Connectivity, ConnectivityResult } from './connectivity';

/** Tests set the current type and push changes with `change`. */
export class FakeConnectivity implements Connectivity {
  private readonly changes = new StreamController<ConnectivityResult>();
  /** How many listeners have subscribed in all. */
  subscriptions = 0;

  constructor(public current: ConnectivityResult = 'wifi') {}

  get onConnectivityChanged(): Stream<ConnectivityResult> {
    return {
      listen: (onData, onDone) => {
        this.subscriptions += 1;
        return this.changes.stream.listen(onData, onDone);
      },
    };
  }

  /** Whether anyone is listening now. */
  get hasListener(): boolean {
    return this.changes.hasListener;
  }

  change(type: ConnectivityResult): void {
    this.current = type;
    this.changes.add(type);
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current;
  }
}
