/**
 * Reading the error-reporting SDK's envelopes: a JSON header line, then items, each a JSON header line and
 * a payload. A payload is `length` bytes when its header gives one, otherwise the rest of its line.
 */

export interface EnvelopeItem {
  readonly header: Record<string, unknown> & { type: string };
  /**
   * A view into the parsed bytes, not a copy: changing the input buffer afterwards changes the
   * payload.
   */
  readonly payload: Uint8Array;
}

export interface Envelope {
  readonly header: Record<string, unknown>;
  readonly items: readonly EnvelopeItem[];
}

export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

const newline = 0x0a;
/**
 * `fatal` makes malformed UTF-8 throw instead of turning into replacement characters;
 * `parseJsonObject` reports that as not being JSON.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

function parseJsonObject(bytes: Uint8Array, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(decoder.decode(bytes));
  } catch {
    throw new EnvelopeError(`${what} is not JSON`);
  }
  // `typeof` says "object" for null and arrays as well, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EnvelopeError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Works on bytes throughout, as lengths count bytes. `offset` is shared with `readLine`, and each
 * step leaves it at the start of the next line or at the end.
 */
export function parseEnvelope(input: Uint8Array | string): Envelope {
  const bytes = typeof input === 'string' ? new TextEncoder().encode(input) : input;
  let offset = 0;
  const readLine = (): Uint8Array => {
    const end = bytes.indexOf(newline, offset);
    const stop = end === -1 ? bytes.length : end;
    const line = bytes.subarray(offset, stop);
    offset = end === -1 ? bytes.length : end + 1;
    return line;
  };

  if (bytes.length === 0) throw new EnvelopeError('empty envelope');
  const header = parseJsonObject(readLine(), 'envelope header');
  const items: EnvelopeItem[] = [];
  while (offset < bytes.length) {
    const headerLine = readLine();
    // Only a final newline may leave an empty header line.
    if (headerLine.length === 0 && offset >= bytes.length) break;
    const itemHeader = parseJsonObject(headerLine, `item ${items.length + 1} header`);
    if (typeof itemHeader.type !== 'string') throw new EnvelopeError(`item ${items.length + 1} has no type`);
    let payload: Uint8Array;
    if (itemHeader.length !== undefined) {
      const length = itemHeader.length;
      // Zero is allowed and gives an empty payload. The bound keeps `subarray` from quietly
      // returning fewer bytes than announced.
      if (typeof length !== 'number' || !Number.isSafeInteger(length) || length < 0 || offset + length > bytes.length) {
        throw new EnvelopeError(`item ${items.length + 1} has a bad length`);
      }
      payload = bytes.subarray(offset, offset + length);
      offset += length;
      if (offset < bytes.length) {
        // After a counted payload comes either the end of the input or a newline; for "{}x" with
        // length 2, the "x" is refused.
        if (bytes[offset] !== newline) throw new EnvelopeError(`item ${items.length + 1} is longer than its length`);
        offset += 1;
      }
    } else {
      // At the end of the input this gives an empty payload, not an error.
      payload = readLine();
    }
    items.push({ header: itemHeader as EnvelopeItem['header'], payload });
  }
  return { header, items };
}

/**
 * Payloads are parsed only on request, since an attachment need not be JSON.
 */
export function payloadJson(item: EnvelopeItem): Record<string, unknown> {
  return parseJsonObject(item.payload, `${item.header.type} payload`);
}
