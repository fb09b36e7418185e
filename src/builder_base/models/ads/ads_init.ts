/**
 * Base of every ad controller: one configured ad unit. The advertising start-up starts the ad SDK through
 * a controller; each kind names the network by which activities select it.
 */
export abstract class AdsInit {
  abstract get networkName(): string;

  /** Starts the ad SDK; answers whether it was started. */
  abstract initialize(): Promise<boolean>;
}
