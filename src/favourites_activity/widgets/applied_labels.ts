import { WallpaperLocation } from '../../gallery_utilities/set_wallpaper/wallpaper_location';

/** Where an applied wallpaper went, as the location dialog names it. */
export function appliedLocationLabel(location: WallpaperLocation): string {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return 'Home screen';
    case WallpaperLocation.lockScreen:
      return 'Lock screen';
    default:
      return 'Home and lock screens';
  }
}

const units: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3_600_000],
  ['month', 30 * 24 * 3_600_000],
  ['week', 7 * 24 * 3_600_000],
  ['day', 24 * 3_600_000],
  ['hour', 3_600_000],
  ['minute', 60_000],
];

const format = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });

/** "just now", "5 minutes ago", "yesterday", "3 weeks ago": the largest whole unit since `then`. */
export function relativeTimeText(then: number, now: number): string {
  const elapsed = Math.max(0, now - then);
  for (const [unit, length] of units) {
    if (elapsed >= length) return format.format(-Math.floor(elapsed / length), unit);
  }
  return 'just now';
}
