/** The cryptography the runtime needs: message authentication for the signed impression reports. */
export interface CryptoFacility {
  /** HMAC-SHA1 of `message` keyed with `key`: 20 bytes. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}

/** Base64url of `bytes` (RFC 4648 §5), without padding. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
