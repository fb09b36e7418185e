/*
 * Covers the path of a reply from request to text: finding the character set, decoding the bytes,
 * and the browser client with its time-out. The client takes an injected `send`, so no request
 * leaves the test. The time-out tests run on fake timers, which the hook restores afterwards.
 */
import { charsetOf, decodeBody, HttpTimeoutError } from './http_client';
import { WebHttpClient } from './web_http_client';

describe('reply decoding', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; charset=windows-1252', 'windows-1252'],
    ['application/json', null],
    [null, null],
  ])('finds the character set of %s: %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('decodes with the declared character set, UTF-8 when none, and refuses a bad sequence or label', () => {
    // An "é" between quotes in Latin-1. As UTF-8, 0xe9 opens a three-byte sequence and 0x22 can't
    // continue it, so the same bytes are invalid there.
    const latin1 = Uint8Array.of(0x22, 0xe9, 0x22);
    expect(decodeBody({ status: 200, contentType: 'application/json; charset=latin1', body: latin1 })).toBe('"é"');
    expect(decodeBody({ status: 200, contentType: null, body: new TextEncoder().encode('"é"') })).toBe('"é"');
    // No character set is declared, so UTF-8 applies, and fatal decoding throws instead of
    // inserting replacement characters.
    expect(() => decodeBody({ status: 200, contentType: 'application/json', body: latin1 })).toThrow(TypeError);
    // An unknown label fails when the decoder is constructed, before the bytes matter, hence the
    // different error type.
    expect(() => decodeBody({ status: 200, contentType: 'text/plain; charset=klingon', body: latin1 })).toThrow(RangeError);
  });
});

describe('WebHttpClient', () => {
  it('sends a plain GET without cookies and hands back status, content type and bytes', async () => {
    // An error status on purpose: 503 has to resolve like any other reply, with its body readable.
    const send = vi.fn(async () => new Response('{"a":1}', { status: 503, headers: { 'content-type': 'application/json' } }));
    const response = await new WebHttpClient(send).get('http://127.0.0.1:1/x');
    expect(send).toHaveBeenCalledWith('http://127.0.0.1:1/x', { method: 'GET', credentials: 'omit' });
    expect(response.status).toBe(503);
    expect(response.contentType).toBe('application/json');
    expect(new TextDecoder().decode(response.body)).toBe('{"a":1}');
  });
});

describe('request time-out', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('abandons a request still running after its time-out and rejects', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const send = vi.fn((_url: string, init?: RequestInit) => {
      // Kept so the test can later check that the request itself was aborted, not merely that the
      // caller stopped waiting.
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    const reply = new WebHttpClient(send as unknown as typeof fetch).get('http://127.0.0.1:1/slow', { timeoutMs: 20_000 });
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection is already handled when it occurs during
    // the advance below.
    reply.catch(settled);
    // One millisecond short of the limit: 19,999 leaves the call pending, and the next 1 reaches
    // 20,000 and rejects it.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(reply).rejects.toThrow(new HttpTimeoutError('http://127.0.0.1:1/slow', 20_000));
    expect(signal?.aborted).toBe(true);
  });

  it('leaves no timer behind once the reply arrived in time', async () => {
    vi.useFakeTimers();
    const send = vi.fn(async () => new Response('{}'));
    await new WebHttpClient(send).get('http://127.0.0.1:1/x', { timeoutMs: 20_000 });
    // A timer left running would later abort a request that has already finished.
    expect(vi.getTimerCount()).toBe(0);
  });
});
