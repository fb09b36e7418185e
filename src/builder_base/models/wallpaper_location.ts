/** Where a wallpaper goes: home screen, lock screen or both; each has the plug-in's code for it. */
export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation('homeScreen', 0, 1);
  static readonly lockScreen = new WallpaperLocation('lockScreen', 1, 2);
  static readonly both = new WallpaperLocation('both', 2, 3);
  static readonly values: readonly WallpaperLocation[] = [
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ];

  private constructor(
    readonly name: 'homeScreen' | 'lockScreen' | 'both',
    readonly index: number,
    /** The wallpaper plug-in's code: 1 home, 2 lock, 3 both. */
    readonly code: number,
  ) {}

  toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}
