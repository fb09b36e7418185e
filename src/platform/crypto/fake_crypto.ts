import type { CryptoFacility } from './crypto';
import { WebCryptoFacility } from './web_crypto';

/**
 * Computes real HMACs (a made-up signature would let a wrong one pass unnoticed) and records each call,
 * so tests can see which message was signed; `failWith` makes signing fail.
 */
export class FakeCryptoFacility implements CryptoFacility {
  readonly calls: { key: Uint8Array; message: Uint8Array }[] = [];
  private failure: Error | null = null;
  private readonly real = new WebCryptoFacility();

  failWith(error: Error): void {
    this.failure = error;
  }

  async hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    this.calls.push({ key, message });
    if (this.failure !== null) throw this.failure;
    return this.real.hmacSha1(key, message);
  }
}
