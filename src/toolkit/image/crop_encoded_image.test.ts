// @vitest-environment node
// Blobs here are read as a browser reads them (jsdom's Blob cannot give back its bytes).
import type { CropWorkerReply } from './crop_worker';
import { cropWorkerReplyBoundMs, startCropEncoder } from './crop_encoded_image';

/**
 * Decoding is faked wherever it is needed, so these bytes only have to arrive unchanged.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * It lies within the 400 by 600 picture that the fakes report, and its four numbers differ, so
 * swapped arguments would show.
 */
const area = { x: 10, y: 20, width: 90, height: 200 };

type Answer = (request: Record<string, unknown>) => CropWorkerReply | null;

/** Workers that answer each request as `answer` says (null: no answer); they record what they were sent. */
function stubWorkers(answer: Answer) {
  // The list is returned before any worker exists and fills as the encoder makes them, so
  // `workers[0]` can be read once an encoder has started.
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    readonly posted: Record<string, unknown>[] = [];
    terminated = false;
    constructor(
      readonly url: URL,
      readonly options: WorkerOptions,
    ) {
      made.push(this);
    }
    postMessage(message: Record<string, unknown>) {
      this.posted.push(message);
      const reply = answer(message);
      // The reply comes in a microtask, because a real worker never answers from within
      // `postMessage`. The handler is looked up at delivery, not when the message is posted.
      if (reply !== null) queueMicrotask(() => this.onmessage?.({ data: reply } as MessageEvent));
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  // The encoder picks a worker only where `OffscreenCanvas` exists too. An empty class satisfies
  // that check but cannot draw, so tests that crop on this side replace it.
  vi.stubGlobal('OffscreenCanvas', class {});
  return made;
}

const decodesAs =
  (jpeg: Blob): Answer =>
  (request) =>
    'picture' in request ? { width: 400, height: 600 } : { blob: jpeg };

/** A canvas here that records what is drawn on it and encodes to `jpeg`. */
function stubCanvasHere(jpeg: Blob, calls: unknown[][]) {
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {
        calls.push(['canvas', width, height]);
      }
      getContext() {
        return {
          // A setter records the assignment itself, so its place among the drawing calls can be
          // checked.
          set fillStyle(value: string) {
            calls.push(['fillStyle', value]);
          },
          fillRect: (...args: unknown[]) => calls.push(['fillRect', ...args]),
          // The bitmap is left out of the record, leaving the source rectangle followed by the
          // destination rectangle.
          drawImage: (_bitmap: unknown, ...args: unknown[]) => calls.push(['drawImage', ...args]),
        };
      }
      async convertToBlob(options: unknown) {
        calls.push(['convertToBlob', options]);
        return jpeg;
      }
    },
  );
}

function stubDecoding() {
  const bitmap = { width: 400, height: 600, close: vi.fn() };
  const decode = vi.fn(async (_blob: Blob) => bitmap);
  vi.stubGlobal('createImageBitmap', decode);
  return { bitmap, decode };
}

/**
 * Workers that decode only when `decoded` is called, answer a crop with `jpeg` and an area sent ahead
 * with nothing (the real worker keeps that JPEG for the crop).
 */
function stubSlowDecoding() {
  const jpeg = new Blob([new Uint8Array([1])]);
  let decode: (() => void) | null = null;
  const workers = stubWorkers((request) => {
    if ('picture' in request) {
      // The size is delivered directly rather than in a microtask, so whatever the encoder posts
      // in response is already recorded when `decoded()` returns.
      decode = () => workers[0].onmessage?.({ data: { width: 400, height: 600 } } as MessageEvent);
      return null;
    }
    return 'ahead' in request ? null : { blob: jpeg };
  });
  return { jpeg, workers, decoded: () => decode!() };
}

/**
 * A timer turn runs after the queued microtasks, so worker replies waiting there have been
 * delivered by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the crop encoder', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // With fake timers left on, `flush` in a later test would never settle.
    vi.useRealTimers();
  });

  describe('a worker that cannot be made or stops answering', () => {
    function expectCroppedHere() {
      const jpeg = new Blob([new Uint8Array([7])]);
      const calls: unknown[][] = [];
      stubCanvasHere(jpeg, calls);
      stubDecoding();
      return { jpeg, calls };
    }

    it('crops here when the browser refuses to make the worker', async () => {
      vi.stubGlobal(
        'Worker',
        class {
          constructor() {
            // The worker is made in a field initializer, so this error leaves the encoder's
            // constructor and `startCropEncoder` catches it, returning the encoder that works on
            // the main thread.
            throw new DOMException('Refused by the policy', 'SecurityError');
          }
        },
      );
      vi.stubGlobal('OffscreenCanvas', class {});
      // These stubs must be in place before the encoder starts, since the main-thread encoder
      // decodes in its constructor.
      const { jpeg, calls } = expectCroppedHere();
      const encoder = startCropEncoder(picture);
      expect(await encoder.encode(() => area)).toBe(jpeg);
      expect(calls).toContainEqual(['drawImage', 10, 20, 90, 200, 0, 0, 90, 200]);
    });

    it('crops here once the worker has not decoded the picture within the bound, and ends the worker', async () => {
      // Fake timers come first because the encoder's constructor already starts the bound.
      vi.useFakeTimers();
      const workers = stubWorkers(() => null);
      const encoder = startCropEncoder(picture);
      const { jpeg } = expectCroppedHere();
      const cropped = encoder.encode(() => area);
      // At 9,999 ms the worker is still waited for; the next millisecond reaches 10,000. The
      // timeout then counts as a failed decode, which ends the worker and lets the waiting crop go
      // on here with a fresh decode.
      await vi.advanceTimersByTimeAsync(cropWorkerReplyBoundMs - 1);
      expect(workers[0].terminated).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await cropped).toBe(jpeg);
      expect(workers[0].terminated).toBe(true);
    });

    it('fails a crop the worker never answers once the bound has passed, however long the person framed it', async () => {
      vi.useFakeTimers();
      const workers = stubWorkers((request) => ('picture' in request ? { width: 400, height: 600 } : null));
      const encoder = startCropEncoder(picture);
      // Framing takes as long as it takes: only a request waits against the bound.
      await vi.advanceTimersByTimeAsync(3 * cropWorkerReplyBoundMs);
      // Three bounds have passed without a failure because the size reply cleared the first timer.
      // This call starts a new one.
      const cropped = encoder.encode(() => area);
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // happens. As the size is already known, a timeout now rejects the crop rather than falling
      // back to the main thread.
      const failed = expect(cropped).rejects.toThrow(`The crop worker did not answer the crop within ${cropWorkerReplyBoundMs} ms`);
      await vi.advanceTimersByTimeAsync(cropWorkerReplyBoundMs);
      await failed;
      expect(workers[0].terminated).toBe(true);
    });
  });

  it('hands the picture to a module worker at once, and at the crop asks it for the area, getting the JPEG Blob back', async () => {
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const workers = stubWorkers(decodesAs(jpeg));
    const encoder = startCropEncoder(picture);
    expect(workers).toHaveLength(1);
    expect(workers[0].options).toEqual({ type: 'module' });
    const sent = workers[0].posted[0].picture as Blob;
    expect(new Uint8Array(await sent.arrayBuffer())).toEqual(picture);
    // Lets the decoded size arrive, so that `encode` can compute the area and post the request
    // before it returns.
    await flush();

    const rect = vi.fn(() => area);
    const result = encoder.encode(rect, 0.8);
    // Decoded already: the request has gone before anything else runs.
    expect(workers[0].posted[1]).toEqual({ area, quality: 0.8 });
    expect(rect).toHaveBeenCalledWith(400, 600);
    expect(await result).toBe(jpeg);
    expect(workers[0].terminated).toBe(true);
    // The first call marked the encoder as used, and its worker has been ended, so a second crop
    // is refused without calling a worker.
    await expect(encoder.encode(rect)).rejects.toThrow('one crop');
  });

  it('waits for the decoded size when the crop is asked for first', async () => {
    const { jpeg, workers, decoded } = stubSlowDecoding();
    const encoder = startCropEncoder(picture);
    const result = encoder.encode(() => area);
    await flush();
    // Only the picture has been sent: the area is a function of the decoded size, so the crop
    // request cannot be built yet.
    expect(workers[0].posted).toHaveLength(1);
    decoded();
    expect(await result).toBe(jpeg);
    expect(workers[0].posted[1]).toEqual({ area, quality: 0.92 });
  });

  it('sends the frame at rest ahead once the decoded size is known, the latest one only, and none after the crop', async () => {
    const { jpeg, workers, decoded } = stubSlowDecoding();
    const encoder = startCropEncoder(picture);
    const sentAhead = () => workers[0].posted.filter((message) => 'ahead' in message);
    encoder.expect(() => ({ x: 0, y: 0, width: 1, height: 1 }));
    // This replaces the area given just before, which is never sent. Its divisions show that the
    // decoded size is passed in: 400 / 4 gives a width of 100 and 600 / 3 a height of 200.
    encoder.expect((width, height) => ({ ...area, width: width / 4, height: height / 3 }));
    expect(sentAhead()).toEqual([]);

    decoded();
    expect(sentAhead()).toEqual([{ ahead: { ...area, width: 100, height: 200 }, quality: 0.92 }]);
    expect(await encoder.encode(() => area)).toBe(jpeg);
    // Once a crop has been asked for, a new expected area is not posted, so the count stays at
    // one.
    encoder.expect(() => area);
    expect(sentAhead()).toHaveLength(1);
  });

  it('fails with the reason the worker gives for a crop, and still ends the worker', async () => {
    // The picture decodes and only the crop fails. An error after the size is known rejects with
    // the worker's own message, where an error before it would lead to a crop on the main thread.
    const workers = stubWorkers((request) => ('picture' in request ? { width: 400, height: 600 } : { error: 'EncodingError: no JPEG' }));
    const encoder = startCropEncoder(picture);
    await flush();
    await expect(encoder.encode(() => area)).rejects.toThrow('EncodingError: no JPEG');
    expect(workers[0].terminated).toBe(true);
  });

  it('ends an unused worker when let go', () => {
    const workers = stubWorkers(decodesAs(new Blob([])));
    // No crop was asked for, so `close` ends the worker itself; after `encode`, ending it is left
    // to the crop.
    startCropEncoder(picture).close();
    expect(workers[0].terminated).toBe(true);
  });

  // Both rows report an error before any size is known, one through `onerror` and one through a
  // reply. The encoder treats them alike: it marks itself failed and ends the worker at once.
  it.each([
    [
      'could not start',
      (worker: { onerror: ((event: ErrorEvent) => void) | null }) =>
        worker.onerror?.({ message: 'Failed to fetch the worker script' } as ErrorEvent),
    ],
    [
      'could not decode',
      (worker: { onmessage: ((event: MessageEvent) => void) | null }) =>
        worker.onmessage?.({ data: { error: 'InvalidStateError' } } as MessageEvent),
    ],
  ])('crops here when the worker %s', async (_case, fail) => {
    const workers = stubWorkers(() => null);
    const encoder = startCropEncoder(picture);
    fail(workers[0]);
    expect(workers[0].terminated).toBe(true);
    const jpeg = new Blob([new Uint8Array([7])]);
    const calls: unknown[][] = [];
    // Stubbing this late works because the main-thread encoder is only made inside `encode`, after
    // the failure.
    stubCanvasHere(jpeg, calls);
    const { bitmap, decode } = stubDecoding();
    expect(await encoder.encode(() => area)).toBe(jpeg);
    // The encoder keeps the picture's bytes after handing the worker a Blob of them, so it can
    // decode the same picture again here.
    expect(new Uint8Array(await decode.mock.calls[0][0].arrayBuffer())).toEqual(picture);
    expect(calls).toContainEqual(['drawImage', 10, 20, 90, 200, 0, 0, 90, 200]);
    expect(bitmap.close).toHaveBeenCalled();
    // Only the picture request was posted; the crop is not sent to a worker that has been ended.
    expect(workers[0].posted).toHaveLength(1);
  });

  it('without workers decodes here at once, then draws the area on a white canvas, encodes JPEG and closes the bitmap', async () => {
    vi.stubGlobal('Worker', undefined);
    const calls: unknown[][] = [];
    const jpeg = new Blob([new Uint8Array([1, 2])]);
    stubCanvasHere(jpeg, calls);
    const { bitmap, decode } = stubDecoding();
    const encoder = startCropEncoder(picture);
    // Decoding starts with the encoder, before any crop is asked for, so framing time is used for
    // it here as well.
    expect(decode).toHaveBeenCalledTimes(1);
    const rect = vi.fn(() => area);
    expect(await encoder.encode(rect)).toBe(jpeg);
    expect(rect).toHaveBeenCalledWith(400, 600);
    // The order matters: the white fill has to come before the picture, because JPEG has no
    // transparency and see-through pixels need a background. The canvas has the size of the area,
    // so 90 by 200 pixels are copied without scaling.
    expect(calls).toEqual([
      ['canvas', 90, 200],
      ['fillStyle', '#ffffff'],
      ['fillRect', 0, 0, 90, 200],
      ['drawImage', 10, 20, 90, 200, 0, 0, 90, 200],
      ['convertToBlob', { type: 'image/jpeg', quality: 0.92 }],
    ]);
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('without workers closes the decoded picture of an encoder let go unused', async () => {
    vi.stubGlobal('Worker', undefined);
    vi.stubGlobal('OffscreenCanvas', class {});
    const { bitmap } = stubDecoding();
    startCropEncoder(picture).close();
    // The bitmap is a promise when `close` is called, and it can be closed only after that has
    // resolved.
    await flush();
    expect(bitmap.close).toHaveBeenCalled();
  });
});
