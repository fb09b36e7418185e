/**
 * Base of every ad controller: one configured ad unit. The advertising start-up starts the ad SDK through
 * a controller; each kind names the network by which activities select it.
 */
export abstract class AdsInit {
  abstract get networkName(): string;

  /** Starts the ad SDK; answers whether it was started. */
  abstract initialize(): Promise<boolean>;

  /**
   * The SDK this controller starts ("admob" for every AdMob unit). The start-up reads it before asking for
   * consent and before each start; no AdMob unit's answer changes what it does.
   */
  abstract sdkName(): string;
}
