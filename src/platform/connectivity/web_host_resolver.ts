import type { HostResolver, InternetAddress } from './host_resolver';
import { SocketException } from './network_errors';

export interface WebHostResolverOptions {
  /** Requested for every lookup; any HTTP answer means the network works. */
  readonly reachabilityUrl: string;
  /** Forces every lookup to fail as it would offline. */
  readonly offline: boolean;
  readonly fetch?: typeof fetch;
  /** Attempts before the lookup fails, and the wait between two. */
  readonly attempts?: number;
  readonly retryDelayMs?: number;
}

/**
 * A browser cannot resolve names itself; reaching a configured address (by default the local services'
 * "/__local/reachability") stands for a successful lookup. The host name asked for is never contacted.
 */
export class WebHostResolver implements HostResolver {
  constructor(private readonly options: WebHostResolverOptions) {}

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    if (this.options.offline) throw new SocketException(`Failed host lookup: '${host}' (offline)`);
    const doFetch = this.options.fetch ?? ((input, init) => fetch(input, init));
    const attempts = this.options.attempts ?? 3;
    // Like a system resolver, it retries before giving up: right after the link comes back, the
    // browser's network stack may still refuse requests for a moment.
    for (let attempt = 1; ; attempt++) {
      try {
        await doFetch(this.options.reachabilityUrl, { method: 'GET', cache: 'no-store' });
        break;
      } catch (error) {
        if (attempt >= attempts) {
          throw new SocketException(`Failed host lookup: '${host}' (${error instanceof Error ? error.message : String(error)})`);
        }
        await new Promise((resolve) => setTimeout(resolve, this.options.retryDelayMs ?? 500));
      }
    }
    // What the lookup stands for has no address of its own: report the loopback one.
    return [{ address: '127.0.0.1', rawAddress: new Uint8Array([127, 0, 0, 1]) }];
  }
}
