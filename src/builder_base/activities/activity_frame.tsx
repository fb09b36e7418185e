import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { platform } from '../../platform/registry';
import { usePostFrameOnEveryBuild } from '../../toolkit/frame';
import { useNavigator } from '../../toolkit/navigation/hooks';
import { colorToCss } from '../../toolkit/theme/color';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { ThemeScope } from '../../toolkit/theme/theme_scope';
import { useAppModel } from '../models/app_model_context';
import { RateApp } from '../services/rate_app';
import { bottomBannerFor } from '../widgets/bottom_banner';
import { DrawerHost } from '../widgets/drawer/drawer_host';
import { activityTheme } from './activity_theme';
import type { BaseActivityModel } from '../models/base_activity_model';

/**
 * What every activity screen shares around its body: the rate prompt offered after each build, the theme,
 * the background picture over the scaffold colour, the drawer where the activity asks for one, the bottom
 * banner slot and the screen's accessible name. The body is built in the activity's theme.
 */
export function ActivityFrame({ model, children }: { model: BaseActivityModel; children: (theme: ThemeData) => ReactNode }): ReactElement {
  const navigator = useNavigator();
  // Every build offers the rate prompt once the frame is on screen; the service decides whether it shows.
  usePostFrameOnEveryBuild(() => RateApp.instance.maybeShowPrompt(navigator));

  const appModel = useAppModel();
  const theme = activityTheme(model, appModel);
  const picture = model.backgroundImage === null ? null : platform().assetBundle.url(model.backgroundImage);
  const drawer = model.navigationType === 'drawer' ? appModel.drawer : null;

  return (
    <ThemeScope theme={theme}>
      <Box
        component="main"
        aria-label={model.semanticLabel}
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          backgroundColor: colorToCss(theme.scaffoldBackgroundColor),
          ...(picture === null ? {} : { backgroundImage: `url("${picture}")`, backgroundSize: 'cover', backgroundPosition: 'center' }),
        }}
      >
        <DrawerHost drawer={drawer}>
          {/* The page frame itself is transparent, so the decoration above shows through. */}
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'transparent' }}>
            <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{children(theme)}</Box>
            <Box data-testid="bottom-slot" sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
              {bottomBannerFor(model)}
            </Box>
          </Box>
        </DrawerHost>
      </Box>
    </ThemeScope>
  );
}
