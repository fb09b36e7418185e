import type { HostResolver, InternetAddress } from './host_resolver';
import { SocketException } from './network_errors';

/** The app's own HostResolver plug-in (android/…/HostResolverPlugin.java): the system resolver. */
export interface HostResolverPlugin {
  lookup(options: { host: string }): Promise<{ addresses: { address: string; rawAddress: number[] }[] }>;
}

/** Asks the device's resolver; any failure is a failed lookup, as offline. */
export class NativeHostResolver implements HostResolver {
  constructor(private readonly plugin: HostResolverPlugin) {}

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    let answer: Awaited<ReturnType<HostResolverPlugin['lookup']>>;
    try {
      answer = await this.plugin.lookup({ host });
    } catch (error) {
      throw new SocketException(`Failed host lookup: '${host}' (${error instanceof Error ? error.message : String(error)})`);
    }
    if (answer.addresses.length === 0) throw new SocketException(`Failed host lookup: '${host}' (no address)`);
    return answer.addresses.map(({ address, rawAddress }) => ({ address, rawAddress: new Uint8Array(rawAddress) }));
  }
}
