/*
 * Drives the gallery's state holder through loads, refreshes and the return of the network, with
 * fakes for connectivity and host lookup. Two kinds of waiting occur: the scripted repository is
 * settled by hand and followed by a few microtask turns, while the photo-list repository answers
 * from a timer that the test has to advance. Emitted states are collected from the stream in
 * order, so a test can compare the whole history or just the current state. The refresh tests
 * start from a loaded list whose history has been cleared.
 */
import { ContentSourceResponse, type MetaPayload } from '../../content_source/content_source_response';
import { Photo } from '../../gallery_utilities/models/photo';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { FakeHostResolver, loopbackAddress } from '../../platform/connectivity/fake_host_resolver';
import { SocketException, TimeoutException } from '../../platform/connectivity/network_errors';
import { debugLog } from '../../toolkit/log';
import { galleryPageSize, GalleryCubit } from './gallery_cubit';
import { GalleryPhotosListRepository, GalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  galleryFirstPageInitial,
  GalleryFirstPageLoaded,
  galleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_state';
import { PhotosListContentSource } from './photos_list_content_source';

/**
 * The number goes into both path and title, so different numbers give unequal photos; photo(1) has
 * a path ending in file_1623347351601.jpg. The extension changes the path and the last argument
 * but leaves the title alone.
 */
const photo = (n: number, extension = 'jpg') =>
  new Photo(
    `downloaded_assets/photogallery_1623347275_39736ef083/file_${1623347351600 + n}.${extension}`,
    `Hero (${n})`,
    '',
    `Hero (${n}).${extension}`,
  );
/**
 * Shared by the tests as one array, which lets them check with toBe that a state carries the very
 * same list and not a copy.
 */
const twoPhotos = [photo(1), photo(2)];
const screen = { width: 360, height: 800 };

type Answer = { data: readonly Photo[] } | Error;

/** Each fetch waits for the test to settle it, in the order the fetches were made. */
class ScriptedRepository extends GalleryRepository {
  /**
   * Oldest first: fetchPhotos appends at the end and answer takes from the front.
   */
  readonly pending: { resolve: (answer: Answer) => void }[] = [];

  fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        // An Error rejects the fetch, anything else resolves it, so one call can script both
        // outcomes.
        resolve: (answer) => (answer instanceof Error ? reject(answer) : resolve(new ContentSourceResponse(answer.data))),
      });
    });
  }

  /** Settles the oldest open fetch. */
  async answer(answer: Answer): Promise<void> {
    // Needs an open fetch: with none pending, shift gives undefined and the call throws, which
    // fails the test.
    this.pending.shift()!.resolve(answer);
    await flush();
  }
}

/**
 * Lets promise continuations run without touching the fake clock. One turn is not enough: a
 * rejected fetch passes through the await in the holder's own fetch and then the one in the
 * calling method before the failure state is emitted. Answers that come from setTimeout do not
 * arrive this way.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Returns the live array the listener pushes into, so it keeps growing after the call. The initial
 * state is not in it, only what is emitted from here on.
 */
function record(cubit: GalleryCubit): GalleryState[] {
  const states: GalleryState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return states;
}

/**
 * Both fakes are passed as options, so the holder does not fall back on the installed platform.
 * Recording starts before a test can call the holder, so no emission is missed.
 */
function setUp(repository: GalleryRepository = new ScriptedRepository()) {
  const connectivity = new FakeConnectivity('none');
  const hostResolver = new FakeHostResolver();
  const cubit = new GalleryCubit(repository, { connectivity, hostResolver });
  return { cubit, connectivity, hostResolver, states: record(cubit) };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The log is shared between tests, and some compare its entries exactly; a leftover line would
  // fail them.
  debugLog.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('page size', () => {
  // The fraction of a row counts until the final truncation. For 3 columns on 360 × 780 a tile is
  // 120 wide: 780 / 120 = 6.5 rows, plus 1 is 7.5, times 3 is 22.5, so 22. Truncating the rows
  // first would give 21.
  it.each([
    [3, 400, 800, 21],
    [1, 360, 780, 3],
    [3, 360, 800, 23],
    [3, 360, 780, 22],
    [2, 412, 915, 10],
  ])('%i columns on %i × %i: %i photos', (columns, width, height, expected) => {
    expect(galleryPageSize(columns, { width, height })).toBe(expected);
  });

  it('is computed by the first-page load', async () => {
    const { cubit } = setUp(new GalleryPhotosListRepository(new PhotosListContentSource(twoPhotos)));
    expect(cubit.pageSize).toBe(0);
    void cubit.loadFirstPage(3, { width: 400, height: 800 });
    // Readable without awaiting the load, because the size is set before the first await.
    expect(cubit.pageSize).toBe(21);
  });
});

describe('the photo-list repository', () => {
  it('answers on a later turn with the source list itself and no meta', async () => {
    const source = new PhotosListContentSource(twoPhotos);
    const repository = new GalleryPhotosListRepository(source);
    let answered: ContentSourceResponse<Photo, MetaPayload> | undefined;
    void repository.fetchPhotos().then((response) => (answered = response));
    await flush();
    // Microtasks alone must not deliver the answer: it waits on a zero-delay timer, which fires
    // only when the fake clock is advanced on the next line.
    expect(answered).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(answered!.data).toBe(source.photos);
    expect(answered!.meta).toBeNull();
    expect(String(answered)).toBe(`ContentSourceResponse{data: [${twoPhotos.join(', ')}], meta: null}`);
  });
});

describe('first-page load', () => {
  it('goes from loading to loaded with the fetched photos, and again on every load', async () => {
    const source = new PhotosListContentSource(twoPhotos);
    const { cubit, states } = setUp(new GalleryPhotosListRepository(source));
    expect(cubit.state).toBe(galleryFirstPageInitial);
    // The load has to come first in the array: it sets the timer that the advance then fires.
    // Awaiting the load alone would hang, since nothing else moves the fake clock.
    await Promise.all([cubit.loadFirstPage(3, screen), vi.advanceTimersByTimeAsync(0)]);
    await Promise.all([cubit.loadFirstPage(3, screen), vi.advanceTimersByTimeAsync(0)]);
    expect(states).toEqual([
      galleryFirstPageLoading,
      new GalleryFirstPageLoaded(twoPhotos),
      galleryFirstPageLoading,
      new GalleryFirstPageLoaded(twoPhotos),
    ]);
    expect(cubit.photos).toBe(source.photos);
  });

  it('ends overlapping loads of the same list in one loaded state', async () => {
    const repository = new ScriptedRepository();
    const { cubit, states } = setUp(repository);
    void cubit.loadFirstPage(3, screen);
    void cubit.loadFirstPage(3, screen);
    await repository.answer({ data: twoPhotos });
    await repository.answer({ data: twoPhotos });
    // Two loads and two answers leave only one state of each kind, as a state equal to the current
    // one is not emitted again.
    expect(states).toEqual([galleryFirstPageLoading, new GalleryFirstPageLoaded(twoPhotos)]);
  });

  // Socket errors and timeouts share one text; the two patterns check its beginning and its end.
  // The last row is anchored at both ends and so fixes the whole general message.
  it.each([
    [
      'a socket error',
      new SocketException('no route'),
      'Network error',
      /^Failed to download pictures\. Is the device online\?\nOnce downloaded/,
    ],
    ['a timeout', new TimeoutException('slow'), 'Network error', /available offline\.$/],
    ['any other error', new Error('broken list'), 'Error', /^There was an error while trying to display pictures\.$/],
  ])('words %s as a failure', async (_name, error, title, message) => {
    const repository = new ScriptedRepository();
    const { cubit, connectivity } = setUp(repository);
    void cubit.loadFirstPage(1, screen);
    await repository.answer(error);
    expect(cubit.state).toBeInstanceOf(GalleryFirstPageFailure);
    const failure = cubit.state as GalleryFirstPageFailure;
    expect(failure.title).toBe(title);
    expect(failure.message).toMatch(message);
    // Only general failures reach the debug log; a first-page failure never watches connectivity.
    expect(debugLog.entries).toEqual(title === 'Error' ? ['Error: broken list'] : []);
    expect(connectivity.subscriptions).toBe(0);
  });

  it('turns an empty list into "No pictures found", for loads and refreshes alike', async () => {
    const { cubit } = setUp(new GalleryPhotosListRepository(new PhotosListContentSource([])));
    const expected = new GalleryFirstPageFailure('No pictures found', 'No pictures have been added yet. Please, contact the developer.');
    await Promise.all([cubit.loadFirstPage(3, screen), vi.advanceTimersByTimeAsync(0)]);
    expect(cubit.state).toEqual(expected);
    // An empty answer is not an error, so the failure comes from the shared fetch step rather than
    // from a catch block. That is why a refresh also ends in the first-page failure and not in a
    // refresh error.
    await Promise.all([cubit.refreshPage(), vi.advanceTimersByTimeAsync(0)]);
    expect(cubit.state.equals(expected)).toBe(true);
  });

  it('emits nothing once closed, even when a load completes later', async () => {
    const repository = new ScriptedRepository();
    const { cubit, states } = setUp(repository);
    void cubit.loadFirstPage(3, screen);
    await cubit.close();
    // Closing does not cancel the open fetch, so its continuation still runs and tries to emit the
    // loaded state.
    await repository.answer({ data: twoPhotos });
    expect(states).toEqual([galleryFirstPageLoading]);
  });
});

describe('refresh', () => {
  async function loaded(repository = new ScriptedRepository()) {
    const setup = setUp(repository);
    void setup.cubit.loadFirstPage(3, screen);
    await repository.answer({ data: twoPhotos });
    // Emptied in place: the listener holds this same array, so a new one would stay empty for
    // good.
    setup.states.length = 0;
    return { ...setup, repository };
  }

  it('keeps the old photos while loading and shows the new list after', async () => {
    const { cubit, states, repository } = await loaded();
    const fresh = [photo(3)];
    void cubit.refreshPage();
    // The loading state is emitted before the fetch is awaited, so it is visible at once.
    expect(cubit.state).toEqual(new GalleryRefreshLoading(twoPhotos));
    await repository.answer({ data: fresh });
    expect(states).toEqual([new GalleryRefreshLoading(twoPhotos), new GalleryFirstPageLoaded(fresh)]);
  });

  it('keeps the old photos after a general failure, logs it, and does not watch connectivity', async () => {
    const { cubit, repository, connectivity } = await loaded();
    void cubit.refreshPage();
    await repository.answer(new Error('disk'));
    expect(cubit.state).toEqual(new GalleryRefreshError('Error', 'There was an error while trying to display pictures.', twoPhotos));
    expect(debugLog.entries).toEqual(['Error: disk']);
    expect(connectivity.subscriptions).toBe(0);
  });

  it('after a network failure announces the network once, when a Wi-Fi or mobile link resolves', async () => {
    const { cubit, states, repository, connectivity, hostResolver } = await loaded();
    void cubit.refreshPage();
    await repository.answer(new SocketException('offline'));
    expect(cubit.state).toBeInstanceOf(GalleryRefreshError);
    expect((cubit.state as GalleryRefreshError).title).toBe('Network error');
    expect(cubit.state.photos).toBe(twoPhotos);

    // These kinds are turned away before the host lookup, hence the empty lookup list below.
    for (const ignored of ['none', 'ethernet', 'vpn', 'bluetooth', 'other'] as const) connectivity.change(ignored);
    await flush();
    expect(hostResolver.lookups).toEqual([]);

    connectivity.change('mobile');
    await flush();
    expect(hostResolver.lookups).toEqual(['example.com']);
    expect(states.at(-1)).toEqual(new GalleryConnectionRestored(twoPhotos));
    // The holder cancels its subscription right after the announcement, so the Wi-Fi change below
    // finds no listener.
    expect(connectivity.hasListener).toBe(false);

    connectivity.change('wifi');
    await flush();
    expect(states.filter((state) => state instanceof GalleryConnectionRestored)).toHaveLength(1);
  });

  it('keeps watching when the lookup fails with a socket error or finds no usable address', async () => {
    const { cubit, states, repository, connectivity, hostResolver } = await loaded();
    void cubit.refreshPage();
    await repository.answer(new TimeoutException('slow'));
    hostResolver.answer = new SocketException("Failed host lookup: 'example.com'");
    connectivity.change('wifi');
    await flush();
    // One entry is not enough: the first address must also have raw bytes. This one passes the
    // count check and fails on its length of 0.
    hostResolver.answer = [{ address: '', rawAddress: new Uint8Array() }];
    connectivity.change('wifi');
    await flush();
    expect(states.some((state) => state instanceof GalleryConnectionRestored)).toBe(false);
    expect(connectivity.hasListener).toBe(true);

    // The same subscription serves the third change, as neither failed attempt ended it.
    hostResolver.answer = [loopbackAddress];
    connectivity.change('wifi');
    await flush();
    expect(cubit.state).toBeInstanceOf(GalleryConnectionRestored);
  });

  it('hands a lookup error other than a socket error on as uncaught, and keeps watching', async () => {
    const reported: unknown[] = [];
    // Errors reported as uncaught end up in the global reportError, so the stub collects them
    // instead of letting them fail the run.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    const { cubit, repository, connectivity, hostResolver } = await loaded();
    void cubit.refreshPage();
    await repository.answer(new SocketException('offline'));
    const fault = new RangeError('resolver fault');
    hostResolver.answer = fault;
    connectivity.change('wifi');
    await flush();
    expect(reported).toEqual([fault]);
    expect(cubit.state).toBeInstanceOf(GalleryRefreshError);
    vi.unstubAllGlobals();
  });

  it('holds one subscription however often a refresh fails for lack of network', async () => {
    const { cubit, states, repository, connectivity, hostResolver } = await loaded();
    for (let i = 0; i < 3; i++) {
      void cubit.refreshPage();
      await repository.answer(new SocketException('offline'));
    }
    // Counts subscriptions ever made, not open ones: each failed refresh cancels the previous
    // subscription and makes a new one.
    expect(connectivity.subscriptions).toBe(3);
    // The replaced subscriptions are gone: one change makes one lookup.
    connectivity.change('wifi');
    await flush();
    expect(hostResolver.lookups).toHaveLength(1);
    expect(states.filter((state) => state instanceof GalleryConnectionRestored)).toHaveLength(1);
  });

  it('announces nothing for a lookup that ends after the subscription was replaced or the holder closed', async () => {
    const { cubit, states, repository, connectivity, hostResolver } = await loaded();
    void cubit.refreshPage();
    await repository.answer(new SocketException('offline'));
    let finishLookup!: () => void;
    // The lookup stays open until finishLookup is called. That function is assigned only when the
    // lookup starts, so the connectivity change and the flush must come before it is used.
    hostResolver.answer = () => new Promise((resolve) => (finishLookup = () => resolve([loopbackAddress])));
    connectivity.change('wifi');
    await flush();
    await cubit.close();
    expect(connectivity.hasListener).toBe(false);
    // The lookup now succeeds with a usable address, but closing has cleared the holder's
    // subscription, and the check made after the await drops the result.
    finishLookup();
    await flush();
    expect(states.some((state) => state instanceof GalleryConnectionRestored)).toBe(false);
  });

  it('carries the photos of the state current when the network returns', async () => {
    const { cubit, repository, connectivity } = await loaded();
    void cubit.refreshPage();
    await repository.answer(new SocketException('offline'));
    const fresh = [photo(7, 'png')];
    void cubit.refreshPage();
    // A successful refresh does not stop the watch begun by the failed one. The photos are read
    // from the current state at the time of the announcement, so it carries the new list and not
    // the one the failed refresh kept.
    await repository.answer({ data: fresh });
    // Still watching from the failed refresh; the loaded list is what the announcement carries.
    connectivity.change('wifi');
    await flush();
    expect(cubit.state).toEqual(new GalleryConnectionRestored(fresh));
  });
});

describe('next page', () => {
  it('changes nothing in any state', async () => {
    const repository = new ScriptedRepository();
    const { cubit, states } = setUp(repository);
    await cubit.loadNextPage();
    void cubit.loadFirstPage(3, screen);
    await repository.answer({ data: twoPhotos });
    await cubit.loadNextPage();
    // The single fetch of the first-page load has been answered and removed; an entry here would
    // have come from loadNextPage.
    expect(repository.pending).toHaveLength(0);
    expect(states).toEqual([galleryFirstPageLoading, new GalleryFirstPageLoaded(twoPhotos)]);
  });
});

describe('states', () => {
  it('compare by kind and fields; two fetches of one source give equal states', () => {
    // The second list is a new array of newly built photos, so equality has to reach into the
    // elements rather than compare references.
    expect(new GalleryFirstPageLoaded(twoPhotos).equals(new GalleryFirstPageLoaded([photo(1), photo(2)]))).toBe(true);
    // Same photos but another class: the kind alone makes them unequal.
    expect(new GalleryFirstPageLoaded(twoPhotos).equals(new GalleryRefreshLoading(twoPhotos))).toBe(false);
    expect(new GalleryRefreshError('a', 'b', twoPhotos).equals(new GalleryRefreshError('a', 'c', twoPhotos))).toBe(false);
    expect(galleryFirstPageLoading.photos).toEqual([]);
    // Same title, other extension: other photos.
    expect(photo(1).equals(photo(1, 'png'))).toBe(false);
  });
});
