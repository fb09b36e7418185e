/*
 * Exercises the wrapper that lets a tester change how a gallery's photos arrive: how many, how
 * late, or failing while offline. Each test sets one option on a fake settings object and wraps
 * the same plain repository. That inner repository answers from a timer, so successful fetches
 * need the fake clock advanced alongside them.
 */
import { Photo } from '../../gallery_utilities/models/photo';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { SocketException } from '../../platform/connectivity/network_errors';
import { FakeGalleryTesting } from '../../platform/gallery_testing/fake_gallery_testing';
import { GalleryPhotosListRepository } from './gallery_repository';
import { PhotosListContentSource } from './photos_list_content_source';
import { testerGalleryRepository } from './tester_gallery_repository';

const photos = [1, 2, 3].map((n) => new Photo(`downloaded_assets/p/file_${n}.jpg`, `P ${n}`, '', `P ${n}.jpg`));
const inner = new GalleryPhotosListRepository(new PhotosListContentSource(photos));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('tester gallery repository', () => {
  it('is the repository itself when nothing is set', () => {
    // With no option set, the very same object comes back, not a wrapper.
    expect(testerGalleryRepository(inner, new FakeGalleryTesting(), new FakeConnectivity())).toBe(inner);
  });

  it('repeats the photos in order up to the count, the same list on every fetch', async () => {
    const testing = new FakeGalleryTesting();
    testing.photoCount = 10000;
    const repository = testerGalleryRepository(inner, testing, new FakeConnectivity());
    const [first] = await Promise.all([repository.fetchPhotos(), vi.advanceTimersByTimeAsync(0)]);
    const [second] = await Promise.all([repository.fetchPhotos(), vi.advanceTimersByTimeAsync(0)]);
    expect(first.data).toHaveLength(10000);
    expect(first.data[3]).toBe(photos[0]);
    // With 3 photos, index i holds photo i % 3: both 3 and 9999 are multiples of 3, so both show
    // the first photo.
    expect(first.data[9999]).toBe(photos[0]);
    // Same array, not just equal content, so the 10000 entries are not built anew for each fetch.
    expect(second.data).toBe(first.data);
  });

  it('fails with a network error only while the device is offline', async () => {
    const testing = new FakeGalleryTesting();
    testing.fetchFailure = 'offline';
    const connectivity = new FakeConnectivity('none');
    const repository = testerGalleryRepository(inner, testing, connectivity);
    // Rejects without the clock being advanced, so the inner timer is not involved.
    await expect(repository.fetchPhotos()).rejects.toBeInstanceOf(SocketException);
    // The link is changed on the same repository, which shows that it is read at each fetch and
    // not once at creation.
    connectivity.current = 'wifi';
    const [response] = await Promise.all([repository.fetchPhotos(), vi.advanceTimersByTimeAsync(0)]);
    expect(response.data).toBe(photos);
  });

  it('waits the latency before answering', async () => {
    const testing = new FakeGalleryTesting();
    testing.fetchLatency = 1000;
    let answered = false;
    void testerGalleryRepository(inner, testing, new FakeConnectivity())
      .fetchPhotos()
      .then(() => (answered = true));
    // One millisecond short of the 1000 set above: still no answer.
    await vi.advanceTimersByTimeAsync(999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The photo list itself answers on the turn after.
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toBe(true);
  });
});
