import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { platform } from '../../platform/registry';
import { useValueSource } from '../../toolkit/dependency_scope';
import { usePostFrameOnEveryBuild } from '../../toolkit/frame';
import { useNavigator } from '../../toolkit/navigation/hooks';
import { useScreenMetrics } from '../../toolkit/screen_metrics';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/state/bloc_provider';
import { colorToCss } from '../../toolkit/theme/color';
import { ThemeScope } from '../../toolkit/theme/theme_scope';
import { appBarElevation } from '../helpers/app_bar_helpers';
import { useAppModel } from '../models/app_model_context';
import { ecommerceApiConfigProvider, type EcommerceApiConfig } from '../services/ecommerce/ecommerce_api_config_provider';
import { LanguageCurrencySelectionAppBarWidget } from '../services/app_language/widgets/language_currency_selection_app_bar_widget';
import { RateApp } from '../services/rate_app';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { showsSearchResults } from '../services/search/search_query_state';
import { AboutButton, aboutRoute } from '../widgets/app_bar/app_bar_actions/about_button';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { toolbarHeight } from '../widgets/app_bar/custom_sliver_delegate';
import { bottomBannerFor } from '../widgets/bottom_banner';
import { DrawerHost } from '../widgets/drawer/drawer_host';
import { GamificationBuilder } from '../widgets/gamification_builder';
import { ScaffoldSearchResultsOverlay } from '../widgets/search/scaffold_search_results_overlay';
import { SearchResultsCrossFade } from '../widgets/search/search_results_cross_fade';
import { activityTheme } from './activity_theme';
import type { BaseActivityModel } from './base_activity_model';

/** The app bar area's height: the status bar, then the toolbar row. */
export function appBarHeightFor(statusBarInset: number): number {
  return statusBarInset + toolbarHeight;
}

/** Whether an e-commerce configuration switches the app bar's language and currency selector on. */
export function languageCurrencySelectorEnabled(config: EcommerceApiConfig | null): boolean {
  return config !== null;
}

/** The actions an activity's app bar shows: its own, then the about action except on the about page. */
export function scaffoldActions(model: BaseActivityModel) {
  return model.route.includes(aboutRoute) ? model.appBarActions : [...model.appBarActions, AboutButton];
}

// The scaffold hands the search bar a callback that ignores the query: no activity here searches.
const ignoreQuery = (_query: string): void => {};

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  /** The activity's own content, below the app bar. */
  children?: ReactNode;
}

/**
 * The frame every activity screen but the dashboard puts around its content: theme, background picture,
 * app bar with search and the about action, the drawer where the activity asks for one, the bottom
 * banner, the search results overlay and the gamification layer.
 */
export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps): ReactElement {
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
        <DrawerHost drawer={drawer}>
          {/* The page frame itself is transparent, so the decoration above shows through. */}
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'transparent' }}>
            <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
                <ScaffoldBody model={model} elevation={appBarElevation(theme)}>
                  {children}
                </ScaffoldBody>
              </BlocProvider>
              <GamificationBuilder route={model.route} />
            </Box>
            <Box data-testid="bottom-slot" sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
              {bottomBannerFor(model)}
            </Box>
          </Box>
        </DrawerHost>
      </Box>
    </ThemeScope>
  );
}

function ScaffoldBody({
  model,
  elevation,
  children,
}: {
  model: BaseActivityModel;
  elevation: number | undefined;
  children?: ReactNode;
}): ReactElement {
  const appBarHeight = appBarHeightFor(useScreenMetrics().padding.top);
  const ecommerce = useValueSource(ecommerceApiConfigProvider);
  const queryState = useBlocState(useBloc(SearchQueryCubit));
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="app-bar-area" sx={{ position: 'relative', flex: 'none', height: appBarHeight, zIndex: 1 }}>
        <AppBarWithSearchBar
          actions={scaffoldActions(model)}
          automaticallyImplyLeading={model.navigationType !== 'none'}
          title={languageCurrencySelectorEnabled(ecommerce) ? <LanguageCurrencySelectionAppBarWidget /> : model.title}
          elevation={elevation}
          flexibleSpace={<Box sx={{ height: appBarHeight }} />}
          onQueryChanged={ignoreQuery}
        />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SearchResultsCrossFade
          content={children}
          overlay={<ScaffoldSearchResultsOverlay />}
          showOverlay={showsSearchResults(queryState)}
        />
      </Box>
    </Box>
  );
}
