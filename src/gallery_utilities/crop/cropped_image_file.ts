/**
 * Hash of an asset name: 32-bit FNV-1a over its UTF-8 bytes, as an unsigned integer. Deterministic, so
 * cropping the same photo again reuses the same file name (also across runs).
 */
export function assetNameHash(assetName: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(assetName)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Path of the temporary file a photo's crop is written to. */
export function croppedImagePath(temporaryDirectory: string, assetName: string): string {
  return `${temporaryDirectory}/cropped_image_${assetNameHash(assetName)}.jpg`;
}
