import { MissingPluginError } from '../ump_outdate_channel/ump_outdate_channel';
import { readWallpaperArguments, targetsOf, wallpaperChannelName, type WallpaperChannel, type WallpaperTarget } from './wallpaper';

export interface FakeWallpaperCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * A wallpaper plug-in that records every call. `answer` decides the reply: a boolean, or an error to
 * reject with; `pending` leaves calls open until the test settles them with `release`.
 */
export class FakeWallpaperChannel implements WallpaperChannel {
  readonly name = wallpaperChannelName;
  readonly calls: FakeWallpaperCall[] = [];
  /** The path applied to each screen by calls answered true. */
  readonly applied = new Map<WallpaperTarget, string>();
  answer: boolean | Error = true;
  pending = false;
  private readonly waiting: (() => void)[] = [];

  async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    this.calls.push({ method, args });
    if (this.pending) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const targets = targetsOf(method);
    if (targets === null) throw new MissingPluginError(method, this.name);
    if (this.answer instanceof Error) throw this.answer;
    const url = readWallpaperArguments(args)?.url;
    if (this.answer && url !== undefined) for (const target of targets) this.applied.set(target, url);
    return this.answer as T;
  }

  /** Lets every pending call answer. */
  release(): void {
    this.pending = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
