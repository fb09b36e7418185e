import { InsterstitialController, type InterstitialListener } from '../insterstitial_controller';
import { LateListener } from './late_listener';

export class AdmobInterstitial extends InsterstitialController {
  static readonly networkName = 'adMobInterstitial';
  private readonly _listener = new LateListener<InterstitialListener>('AdmobInterstitial');
  /** A loaded ad is ready to show. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
  /** The loaded SDK ad, or none. */
  ad: unknown = null;
  /** When the last load failed (ms since the epoch); 0: never. */
  lastLoadFailureMs = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdmobInterstitial.networkName;
  }

  /** The owning `InterstitialManager`, set by its `loadAll`. */
  get listener(): InterstitialListener {
    return this._listener.get();
  }

  set listener(value: InterstitialListener) {
    this._listener.set(value);
  }
}
