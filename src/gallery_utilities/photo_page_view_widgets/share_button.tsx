/*
 * Shares the photo currently shown in the pager and offers the button that starts it. A press
 * passes the navigator, the pager's own route, the photos and the page controller to one async
 * function, which shows a dialog, loads the image bytes, hands them to the share helper and
 * finally takes the dialog away. Errors end in the debug log, so the button can ignore the
 * promise.
 */
import ShareIcon from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import type { ReactElement } from 'react';
import { assetFileName, ShareHelper } from '../../builder_base/helpers/share_helper';
import { ShareMobileAlertDialog } from '../../builder_base/widgets/share_mobile_alert_dialog';
import { platform } from '../../platform/registry';
import { debugLog } from '../../toolkit/log';
import { useNavigator, useRoute } from '../../toolkit/navigation/hooks';
import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import { DialogRoute, type Route } from '../../toolkit/navigation/route';
import type { Photo } from '../models/photo';
import { roundedPage, type PageController } from '../models/page_controller';
import { heroProps } from '../../toolkit/hero_flight';

/**
 * Shares the photo in view as a file. Only the "Sharing" dialog is closed afterwards, even if something
 * else came on top meanwhile, so the pager itself is never closed by mistake.
 */
export async function sharePhotoInView(
  navigator: NavigatorState,
  pagerRoute: Route,
  photos: readonly Photo[],
  pageController: PageController,
): Promise<void> {
  const dialog = new DialogRoute({ builder: () => <ShareMobileAlertDialog />, barrierDismissible: false });
  void navigator.push(dialog);
  try {
    // The page can be fractional in mid-swipe, or null; 3.6 gives index 4 and null gives index 0.
    const photo = photos[roundedPage(pageController.page)];
    // Reached when the index lies outside the list, for instance with no photos; throwing inside
    // the try means it is logged and the dialog still closes.
    if (photo === undefined) throw new Error(`No photo at page ${pageController.page}`);
    const bytes = await platform().assetBundle.load(photo.image);
    // Checked after the load, because the pager may have been closed during that wait.
    if (pagerRoute.isActive) await ShareHelper.shareImage(bytes, assetFileName(photo.image));
  } catch (error) {
    debugLog.write(String(error));
  } finally {
    // A pop removes whatever is on top, so it is used only when that is the dialog. If the dialog
    // has already gone, neither branch runs.
    if (dialog.isCurrent) navigator.pop();
    else if (dialog.isActive) navigator.removeRoute(dialog);
  }
}

/** The round share button of the pager. */
export function ShareButton({ photos, pageController }: { photos: readonly Photo[]; pageController: PageController }): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <Fab
      color="secondary"
      aria-label="Share"
      {...heroProps('share')}
      onClick={() => void sharePhotoInView(navigator, route, photos, pageController)}
    >
      <ShareIcon />
    </Fab>
  );
}
