import type { MetaPayload } from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { Connectivity, ConnectivityResult } from '../../platform/connectivity/connectivity';
import type { HostResolver } from '../../platform/connectivity/host_resolver';
import { isNetworkFailure, SocketException } from '../../platform/connectivity/network_errors';
import { platform } from '../../platform/registry';
import { debugLog } from '../../toolkit/log';
import type { Size } from '../../toolkit/screen_metrics';
import { Cubit } from '../../toolkit/state/cubit';
import type { Subscription } from '../../toolkit/stream';
import { reportUncaught } from '../../toolkit/uncaught';
import type { GalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  galleryFirstPageInitial,
  GalleryFirstPageLoaded,
  galleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  generalFailureText,
  networkFailureText,
  noPicturesFailureText,
  type GalleryState,
} from './gallery_state';

/** A stable public host whose resolving tells that the network really works (not only a link). */
export const reachabilityLookupHost = 'example.com';

/**
 * Photos that fill a screen of square tiles, plus one row: the screen holds height ÷ (width ÷ columns)
 * rows; truncated at the end.
 */
export function galleryPageSize(columns: number, size: Size): number {
  return Math.trunc((size.height / (size.width / columns) + 1) * columns);
}

export interface GalleryCubitOptions {
  /** Default: the platform's, read when watching starts. */
  readonly connectivity?: Connectivity;
  readonly hostResolver?: HostResolver;
  readonly lookupHost?: string;
}

/** The photo list of one open gallery screen, its loads and refreshes, and the return of the network. */
export class GalleryCubit extends Cubit<GalleryState> {
  photos: readonly Photo[] = [];
  meta: MetaPayload | null = null;
  pageSize = 0;
  pagePosition = 0;
  connectivitySubscription: Subscription | null = null;

  constructor(
    readonly repository: GalleryRepository,
    private readonly options: GalleryCubitOptions = {},
  ) {
    super(galleryFirstPageInitial);
  }

  /** Loads the gallery's first page for a screen of `size` with `columns` columns of square tiles. */
  async loadFirstPage(columns: number, size: Size): Promise<void> {
    try {
      this.emit(galleryFirstPageLoading);
      this.pageSize = galleryPageSize(columns, size);
      await this.fetch();
    } catch (error) {
      this.emit(new GalleryFirstPageFailure(...this.failureText(error)));
    }
  }

  /** Reloads the photo list while the old one stays visible. */
  async refreshPage(): Promise<void> {
    const before = this.photos;
    this.emit(new GalleryRefreshLoading(before));
    try {
      await this.fetch();
    } catch (error) {
      this.emit(new GalleryRefreshError(...this.failureText(error), before));
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** The photo-list source delivers every photo in its first page: there is never a further page to fetch. */
  async loadNextPage(): Promise<void> {}

  /** Stops watching connectivity, then closes. */
  override async close(): Promise<void> {
    this.stopWatching();
    await super.close();
  }

  private async fetch(): Promise<void> {
    this.pagePosition = 0;
    const response = await this.repository.fetchPhotos();
    this.photos = response.data;
    this.meta = response.meta;
    if (this.photos.length > 0) this.emit(new GalleryFirstPageLoaded(this.photos));
    else this.emit(new GalleryFirstPageFailure(noPicturesFailureText.title, noPicturesFailureText.message));
  }

  private failureText(error: unknown): [string, string] {
    if (isNetworkFailure(error)) return [networkFailureText.title, networkFailureText.message];
    debugLog.write(String(error));
    return [generalFailureText.title, generalFailureText.message];
  }

  private watchConnectivity(): void {
    this.stopWatching();
    // Events still in flight for a replaced or cancelled subscription must not announce anything.
    const watch: { subscription: Subscription | null } = { subscription: null };
    const connectivity = this.options.connectivity ?? platform().connectivity;
    watch.subscription = connectivity.onConnectivityChanged.listen((type) => {
      void this.onConnectivityChanged(type, watch);
    });
    this.connectivitySubscription = watch.subscription;
  }

  private async onConnectivityChanged(type: ConnectivityResult, watch: { subscription: Subscription | null }): Promise<void> {
    if (type !== 'wifi' && type !== 'mobile') return;
    const resolver = this.options.hostResolver ?? platform().hostResolver;
    let usable: boolean;
    try {
      const addresses = await resolver.lookup(this.options.lookupHost ?? reachabilityLookupHost);
      usable = addresses.length > 0 && addresses[0].rawAddress.length > 0;
    } catch (error) {
      // A socket error means still no network: wait for the next change. Anything else is a fault.
      if (!(error instanceof SocketException)) reportUncaught(error);
      return;
    }
    if (!usable || this.connectivitySubscription === null || this.connectivitySubscription !== watch.subscription) return;
    this.emit(new GalleryConnectionRestored(this.state.photos));
    this.stopWatching();
  }

  private stopWatching(): void {
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = null;
  }
}
