export interface ImageSize {
  width: number;
  height: number;
}

const known = new Map<string, ImageSize>();
let lastKnown: ImageSize | null = null;

/** The pixel size of the picture at `url` if it has been measured in this run. */
export function knownImageSize(url: string): ImageSize | undefined {
  return known.get(url);
}

/** A guess for a picture not measured yet: the last size measured (pictures of one gallery share theirs). */
export function guessedImageSize(fallback: ImageSize): ImageSize {
  return lastKnown ?? fallback;
}

export function rememberImageSize(url: string, size: ImageSize): void {
  if (!(size.width > 0 && size.height > 0)) return;
  known.set(url, size);
  lastKnown = size;
}

/** Decodes the picture at `url` (normally from the HTTP cache) and remembers its size; null when it fails. */
export function measureImage(url: string): Promise<ImageSize | null> {
  const cached = known.get(url);
  if (cached) return Promise.resolve(cached);
  if (typeof Image === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => {
      const size = { width: image.naturalWidth, height: image.naturalHeight };
      rememberImageSize(url, size);
      resolve(size.width > 0 ? size : null);
    };
    image.onerror = () => resolve(null);
    image.src = url;
  });
}
