import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { prefixer } from 'stylis';
import type { TextDirection } from './mui_theme';

const caches: Partial<Record<TextDirection, EmotionCache>> = {};

// Right-to-left layouts need the component styles mirrored (left ↔ right), which a stylis plugin does.
// A declaration marked `/* @noflip */` keeps its side: placements given as absolute stay where they are.
function cacheFor(direction: TextDirection): EmotionCache {
  caches[direction] ??=
    direction === 'rtl'
      ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] })
      : createCache({ key: 'muiltr', stylisPlugins: [prefixer] });
  return caches[direction];
}

/**
 * Mirrors every style below for a right-to-left direction. The element tree is the same for both
 * directions, so a change of language restyles the app without remounting it.
 */
export function DirectionStyleCache({ direction, children }: { direction: TextDirection; children: ReactNode }) {
  return <CacheProvider value={cacheFor(direction)}>{children}</CacheProvider>;
}
