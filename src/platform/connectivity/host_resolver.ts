/** One resolved address of a host. */
export interface InternetAddress {
  /** The address as text ("93.184.216.34", "::1"). */
  readonly address: string;
  /** The address's bytes (4 for IPv4, 16 for IPv6). */
  readonly rawAddress: Uint8Array;
}

/** The system resolver: whether a host name resolves, i.e. whether the network is actually usable. */
export interface HostResolver {
  /**
   * The host's addresses of any family. Rejects with `SocketException` when the lookup cannot be made
   * (no network, host not found).
   */
  lookup(host: string): Promise<readonly InternetAddress[]>;
}
