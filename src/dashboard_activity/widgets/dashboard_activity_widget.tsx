import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { activityTheme } from '../../builder_base/activities/activity_theme';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { RateApp } from '../../builder_base/services/rate_app';
import { SearchBarBloc } from '../../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../../builder_base/services/search/search_query_cubit';
import { bottomBannerFor } from '../../builder_base/widgets/bottom_banner';
import { DrawerHost } from '../../builder_base/widgets/drawer/drawer_host';
import { platform } from '../../platform/registry';
import { usePostFrameOnEveryBuild } from '../../toolkit/frame';
import { useNavigator } from '../../toolkit/navigation/hooks';
import { BlocProvider } from '../../toolkit/state/bloc_provider';
import { colorToCss } from '../../toolkit/theme/color';
import { ThemeScope } from '../../toolkit/theme/theme_scope';
import type { DashboardModel } from '../models/dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The home screen: the dashboard's grid of headings, cards, the native ad card and the carousel under a
 * collapsing app bar, over the model's background picture, with the bottom banner below.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactElement {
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
          ...(picture === null
            ? {}
            : { backgroundImage: `url("${picture}")`, backgroundSize: 'cover', backgroundPosition: 'center' }),
        }}
      >
        <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
          <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
            <DrawerHost drawer={drawer}>
              {/* The page frame itself is transparent, so the decoration above shows through. */}
              <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'transparent' }}>
                <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
                  <NestedScrollViewContainer model={model} theme={theme} />
                </Box>
                <Box data-testid="bottom-slot" sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
                  {bottomBannerFor(model)}
                </Box>
              </Box>
            </DrawerHost>
          </BlocProvider>
        </BlocProvider>
      </Box>
    </ThemeScope>
  );
}
