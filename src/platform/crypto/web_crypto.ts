import type { CryptoFacility } from './crypto';

/**
 * WebCrypto's HMAC: the browser's own implementation, nothing hand-written. Browsers offer it only in
 * secure contexts (https, or a loopback host); elsewhere signing fails with a clear error.
 */
export class WebCryptoFacility implements CryptoFacility {
  constructor(private readonly subtle: () => SubtleCrypto | undefined = () => globalThis.crypto?.subtle) {}

  async hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    const subtle = this.subtle();
    if (subtle === undefined) throw new Error('WebCrypto is not available: the page is not in a secure context');
    const cryptoKey = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as BufferSource));
  }
}
