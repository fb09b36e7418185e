import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { prefixer } from 'stylis';
import type { TextDirection } from './mui_theme';

let rtlCache: EmotionCache | null = null;

// Right-to-left layouts need the component styles mirrored (left ↔ right), which a stylis plugin does.
function rightToLeftCache(): EmotionCache {
  rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
  return rtlCache;
}

/** Mirrors every style below for a right-to-left direction; left-to-right needs nothing. */
export function DirectionStyleCache({ direction, children }: { direction: TextDirection; children: ReactNode }) {
  if (direction === 'ltr') return <>{children}</>;
  return <CacheProvider value={rightToLeftCache()}>{children}</CacheProvider>;
}
