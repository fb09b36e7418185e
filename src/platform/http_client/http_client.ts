/** A reply as the runtime reads it: status, the content type (for its character set) and the raw body. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the reply has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** The longest wait for the whole reply; after it the request is abandoned and the call rejects. */
  readonly timeoutMs?: number;
}

/** Raised when a reply did not arrive within the request's time-out. */
export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No reply from ${url} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** Plain requests to services: no body, no extra headers. */
export interface HttpClient {
  /** Rejects on a network failure or a time-out; any status, including errors, resolves. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/**
 * Runs `request` with an abort signal that fires after `timeoutMs` (none without one); a request still
 * running then rejects with `HttpTimeoutError`.
 */
export async function withTimeout<T>(
  url: string,
  options: HttpRequestOptions | undefined,
  request: (signal?: AbortSignal) => Promise<T>,
): Promise<T> {
  const timeoutMs = options?.timeoutMs;
  if (timeoutMs === undefined) return request();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new HttpTimeoutError(url, timeoutMs);
      controller.abort(error);
      reject(error);
    }, timeoutMs);
  });
  try {
    return await Promise.race([request(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The character set named in a content type ("application/json; charset=ISO-8859-1"), or null. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

/** Decodes a body with its declared character set; JSON's own default, UTF-8, when none is declared. */
export function decodeBody(response: HttpResponse): string {
  // An unknown label makes TextDecoder throw a RangeError, which the caller treats as a failed reply.
  return new TextDecoder(charsetOf(response.contentType) ?? 'utf-8', { fatal: true }).decode(response.body);
}
