import { useEffect, useState } from 'react';

/**
 * An address an image element can show bytes from, valid while the component shows them. It is made and
 * revoked inside one effect, so a development re-mount (StrictMode) gets a fresh address instead of a
 * revoked one. Null until the first commit.
 */
export function useObjectUrl(bytes: Uint8Array | null, mediaType?: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Only an effect can make an address it also revokes; the render learns it through state.
    if (bytes === null) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- clears the address revoked by the last cleanup
      setUrl(null);
      return undefined;
    }
    const made = URL.createObjectURL(new Blob([new Uint8Array(bytes)], mediaType === undefined ? undefined : { type: mediaType }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes, mediaType]);
  return url;
}
