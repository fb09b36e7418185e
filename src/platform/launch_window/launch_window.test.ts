import { launchWindowPainted } from './launch_window';

/** A page whose launch picture decodes when the test says so (or is missing). */
function pageWithPicture(decode: (() => Promise<void>) | null): Document {
  return { querySelector: () => (decode === null ? null : { decode }) } as unknown as Document;
}

const never = () => new Promise<void>(() => {});

describe('the launch window painted', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  async function settledAfter(page: Document, ms: number): Promise<boolean> {
    let settled = false;
    void launchWindowPainted(page, 1000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it.each([
    ['its picture has decoded and a frame has passed', 40, true, pageWithPicture(() => Promise.resolve())],
    ['the page has no launch picture', 40, true, pageWithPicture(null)],
    ['its picture failed to decode', 40, true, pageWithPicture(() => Promise.reject(new Error('broken')))],
    ['its picture is still loading', 999, false, pageWithPicture(never)],
    ['its picture takes longer than the longest wait', 1000, true, pageWithPicture(never)],
  ])('when %s, after %i ms it has settled: %s', async (_case, ms, expected, page) => {
    expect(await settledAfter(page, ms)).toBe(expected);
  });
});
