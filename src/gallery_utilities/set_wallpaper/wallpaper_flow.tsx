import Button from '@mui/material/Button';
import { AdReporter } from '../../builder_base/services/ad_reporter';
import { RewardedDialog } from '../../builder_base/widgets/rewarded_dialog';
import { showDialog } from '../../toolkit/navigation/hooks';
import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import { DialogRoute } from '../../toolkit/navigation/route';
import type { LocalFile } from '../../platform/temporary_files/temporary_files';
import type { GalleryModel } from '../../gallery_activity/models/gallery_model';
import type { SetWallpaperCubit } from './set_wallpaper_cubit';
import { WallpaperLocationDialog } from './wallpaper_location_dialog';
import type { WallpaperLocation } from '../../builder_base/models/wallpaper_location';

export const watchVideoMessage = 'Watch a short video to set wallpaper';
export const videoNotAvailableMessage = 'Sorry, Video Not Available. Try later!';

/** What the pager hands on once a crop has been saved. */
export interface ImagePickedContext {
  /** The saved crop. */
  file: LocalFile;
  galleryModel: GalleryModel;
  /** The pager's navigator, for the dialogs that follow. */
  navigator: NavigatorState;
  /** Whether the pager is still open; a step that waited must check it before touching the screen. */
  isPagerOpen: () => boolean;
  /** The pager's holder that applies the wallpaper and announces the result. */
  setWallpaperCubit: SetWallpaperCubit;
}

/** What the gate needs of the rewarded manager. */
export interface RewardedShower {
  showRewarded(onReward: () => void): Promise<boolean>;
  /** The device gets no ads at all: the app is the full app without them, so no gate either. */
  readonly adsOffForDevice?: boolean;
}

/** The reporter's rewarded manager; none before the advertising start-up has created the reporter. */
function reporterRewardedManager(): RewardedShower | null {
  return AdReporter.hasInstance ? AdReporter.instance.rewardedManager : null;
}

/**
 * From a saved crop to the wallpaper: ask where it goes, pass the rewarded gate when the gallery has one,
 * then hand the file to the pager's `SetWallpaperCubit`. Every step after a wait is skipped once the pager
 * has been closed meanwhile.
 */
export async function runWallpaperFlow(
  { file, galleryModel, navigator, isPagerOpen, setWallpaperCubit }: ImagePickedContext,
  rewardedManager: () => RewardedShower | null = reporterRewardedManager,
): Promise<void> {
  const location = await showDialog<WallpaperLocation>(navigator, {
    builder: () => <WallpaperLocationDialog />,
    barrierDismissible: true,
  });
  if (location === undefined || !isPagerOpen()) return;

  const apply = (): void => {
    if (isPagerOpen()) void setWallpaperCubit.setWallpaper(file, location);
  };
  if (!galleryModel.rewardedConfig.enabled || rewardedManager()?.adsOffForDevice === true) {
    apply();
    return;
  }

  const answer = await showRewardedGate(navigator, isPagerOpen, () => rewardedManager()?.showRewarded(apply) ?? Promise.resolve(false));
  if (answer === false && isPagerOpen()) {
    await showDialog(navigator, {
      builder: () => (
        <RewardedDialog message={videoNotAvailableMessage} actions={[<DialogTextButton label="Ok" onPressed={() => navigator.pop()} />]} />
      ),
      barrierDismissible: false,
    });
  }
}

/**
 * "Watch a short video to set wallpaper": "Cancel" closes it without an answer; "Watch" asks for a video
 * and the dialog stays up until the answer comes, then closes with it. Only this dialog is ever closed,
 * whatever came on top of it meanwhile.
 */
function showRewardedGate(
  navigator: NavigatorState,
  isPagerOpen: () => boolean,
  showRewarded: () => Promise<boolean>,
): Promise<boolean | undefined> {
  let asked = false;
  const close = (answer?: boolean): void => {
    if (gate.isCurrent) navigator.pop(answer);
    else if (gate.isActive) navigator.removeRoute(gate);
  };
  const watch = async (): Promise<void> => {
    // A second tap while the first is answered would ask for a second video.
    if (asked) return;
    asked = true;
    const answer = await showRewarded();
    if (isPagerOpen()) close(answer);
  };
  const gate: DialogRoute<boolean> = new DialogRoute<boolean>({
    builder: () => (
      <RewardedDialog
        message={watchVideoMessage}
        actions={[
          <DialogTextButton label="Cancel" onPressed={() => close()} />,
          <DialogTextButton label="Watch" onPressed={() => void watch()} />,
        ]}
      />
    ),
    barrierDismissible: false,
  });
  return navigator.push(gate);
}

function DialogTextButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return <Button onClick={onPressed}>{label}</Button>;
}
