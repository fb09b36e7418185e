/** A reply as the runtime reads it: status, the content type (for its character set) and the raw body. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the reply has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** Plain requests to services: no body, no extra headers. */
export interface HttpClient {
  /** Rejects on a network failure; any status, including errors, resolves. */
  get(url: string): Promise<HttpResponse>;
}

/** The character set named in a content type ("application/json; charset=ISO-8859-1"), or null. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1]!.toLowerCase() : null;
}

/** Decodes a body with its declared character set; JSON's own default, UTF-8, when none is declared. */
export function decodeBody(response: HttpResponse): string {
  // An unknown label makes TextDecoder throw a RangeError, which the caller treats as a failed reply.
  return new TextDecoder(charsetOf(response.contentType) ?? 'utf-8', { fatal: true }).decode(response.body);
}
