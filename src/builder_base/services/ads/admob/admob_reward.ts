import { RewardedController, type RewardedListener } from '../rewarded_controller';
import { LateListener } from './late_listener';

export class AdmobReward extends RewardedController {
  static readonly networkName = 'adMobRewarded';
  private readonly _listener = new LateListener<RewardedListener>('AdmobReward');
  /** A loaded ad is ready to show. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
  /** The loaded SDK ad, or none. */
  ad: unknown = null;

  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdmobReward.networkName;
  }

  /** The owning `RewardedManager`, set by its `loadAll`. */
  get listener(): RewardedListener {
    return this._listener.get();
  }

  set listener(value: RewardedListener) {
    this._listener.set(value);
  }
}
