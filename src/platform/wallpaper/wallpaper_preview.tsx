import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { WallpaperTarget } from './wallpaper';
import type { AppliedWallpaper, WallpaperStore } from './wallpaper_store';

/** What the panel needs of the plug-in: its store and word of each applied wallpaper. */
export interface WallpaperPreviewSource {
  readonly store: WallpaperStore;
  onApplied(listener: (targets: readonly WallpaperTarget[]) => void): () => void;
}

const screens: readonly { target: WallpaperTarget; label: string }[] = [
  { target: 'home', label: 'Home screen' },
  { target: 'lock', label: 'Lock screen' },
];

/**
 * Shows the test device's current home and lock wallpapers in a small panel on the page, outside the
 * app's frame (a device shows them outside the app too). It follows every wallpaper applied meanwhile.
 */
export function showWallpaperPreview(source: WallpaperPreviewSource, parent: HTMLElement = document.body): () => void {
  const container = document.createElement('div');
  container.dataset.wallpaperPreview = 'true';
  parent.appendChild(container);
  const root = createRoot(container);
  root.render(<WallpaperPreviewPanel source={source} />);
  return () => {
    root.unmount();
    container.remove();
  };
}

const panelStyle: CSSProperties = {
  position: 'fixed',
  top: 12,
  left: 12,
  zIndex: 3000,
  padding: 12,
  borderRadius: 12,
  background: 'rgba(33, 33, 33, 0.92)',
  color: '#fff',
  font: '13px/1.4 Roboto, sans-serif',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.4)',
};

const toggleStyle: CSSProperties = {
  border: '1px solid rgba(255, 255, 255, 0.5)',
  background: 'transparent',
  color: '#fff',
  borderRadius: 12,
  padding: '2px 10px',
  font: 'inherit',
  cursor: 'pointer',
};

export function WallpaperPreviewPanel({ source }: { source: WallpaperPreviewSource }): ReactNode {
  const [open, setOpen] = useState(true);
  const [version, setVersion] = useState(0);
  useEffect(() => source.onApplied(() => setVersion((v) => v + 1)), [source]);
  return (
    <section aria-label="Wallpaper preview" style={panelStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, justifyContent: 'space-between' }}>
        <strong>Device wallpapers</strong>
        <button type="button" style={toggleStyle} onClick={() => setOpen(!open)} aria-expanded={open}>
          {open ? 'Hide' : 'Show'}
        </button>
      </div>
      {open && (
        <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
          {screens.map(({ target, label }) => (
            <ScreenPreview key={target} store={source.store} target={target} label={label} version={version} />
          ))}
        </div>
      )}
    </section>
  );
}

function ScreenPreview({ store, target, label, version }: { store: WallpaperStore; target: WallpaperTarget; label: string; version: number }): ReactNode {
  const [state, setState] = useState<{ wallpaper: AppliedWallpaper | null; url: string | null; error: string | null }>({
    wallpaper: null,
    url: null,
    error: null,
  });
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    store.get(target).then(
      (wallpaper) => {
        if (!live) return;
        url = wallpaper ? URL.createObjectURL(new Blob([new Uint8Array(wallpaper.bytes)], { type: wallpaper.mediaType })) : null;
        setState({ wallpaper, url, error: null });
      },
      (error: unknown) => live && setState({ wallpaper: null, url: null, error: String(error) }),
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [store, target, version]);
  const { wallpaper, url, error } = state;
  return (
    <figure style={{ margin: 0, width: 90 }} data-target={target}>
      {/* A phone screen's proportions (9 by 20). */}
      <div style={{ width: 90, height: 200, borderRadius: 8, background: '#000', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {url !== null ? (
          <img src={url} alt={`${label} wallpaper`} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        ) : (
          <span style={{ opacity: 0.6 }}>{error === null ? 'None' : 'Unreadable'}</span>
        )}
      </div>
      <figcaption style={{ marginTop: 4 }}>
        <div>{label}</div>
        {wallpaper && (
          <div style={{ opacity: 0.7, fontSize: 11 }}>
            {wallpaper.width !== null && wallpaper.height !== null ? `${wallpaper.width}×${wallpaper.height} px, ` : ''}
            {new Date(wallpaper.appliedAtMs).toLocaleTimeString()}
          </div>
        )}
      </figcaption>
    </figure>
  );
}
