import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { desktopMinWidth } from '../../toolkit/app_frame';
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
 * Collapsed it is a small handle that leaves the app's controls free.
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

// Collapsed, the panel is a small tab: at phone size on the left edge half-way down, clear of the app bars,
// the floating buttons and the banner strip; on a wide window in the page's corner, beside the phone frame.
const STYLE_SHEET = `
.velmora-wallpaper-preview { position: fixed; z-index: 3000; top: 12px; left: 12px; color: #fff; font: 13px/1.4 Roboto, sans-serif; }
@media (max-width: ${desktopMinWidth}px) {
  .velmora-wallpaper-preview[data-open="false"] { top: 50%; left: 0; transform: translateY(-50%); }
  .velmora-wallpaper-preview[data-open="false"] > button { border-radius: 0 10px 10px 0; }
}
`;

const panelStyle: CSSProperties = {
  padding: 12,
  borderRadius: 12,
  background: 'rgba(33, 33, 33, 0.92)',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.4)',
};

const handleStyle: CSSProperties = {
  width: 28,
  height: 44,
  padding: 0,
  border: 'none',
  borderRadius: 10,
  background: 'rgba(33, 33, 33, 0.85)',
  color: '#fff',
  fontSize: 16,
  cursor: 'pointer',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.4)',
};

const closeStyle: CSSProperties = {
  width: 28,
  height: 28,
  border: '1px solid rgba(255, 255, 255, 0.5)',
  background: 'transparent',
  color: '#fff',
  borderRadius: 14,
  font: 'inherit',
  cursor: 'pointer',
};

/** Starts as a small handle; opened, it shows both screens and can be closed again. */
export function WallpaperPreviewPanel({ source }: { source: WallpaperPreviewSource }): ReactNode {
  const [open, setOpen] = useState(false);
  const [version, setVersion] = useState(0);
  useEffect(() => source.onApplied(() => setVersion((v) => v + 1)), [source]);
  return (
    <section aria-label="Wallpaper preview" className="velmora-wallpaper-preview" data-open={open}>
      <style>{STYLE_SHEET}</style>
      {open ? (
        <div style={panelStyle}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, justifyContent: 'space-between' }}>
            <strong>Device wallpapers</strong>
            <button type="button" style={closeStyle} onClick={() => setOpen(false)} aria-label="Hide device wallpapers" aria-expanded>
              ✕
            </button>
          </div>
          <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
            {screens.map(({ target, label }) => (
              <ScreenPreview key={target} store={source.store} target={target} label={label} version={version} />
            ))}
          </div>
        </div>
      ) : (
        <button type="button" style={handleStyle} onClick={() => setOpen(true)} aria-label="Show device wallpapers" aria-expanded={false}>
          🖼
        </button>
      )}
    </section>
  );
}

function ScreenPreview({
  store,
  target,
  label,
  version,
}: {
  store: WallpaperStore;
  target: WallpaperTarget;
  label: string;
  version: number;
}): ReactNode {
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
      <div
        style={{
          width: 90,
          height: 200,
          borderRadius: 8,
          background: '#000',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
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
