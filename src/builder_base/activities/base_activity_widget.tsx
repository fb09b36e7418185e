import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { useValueSource } from '../../toolkit/dependency_scope';
import { useScreenMetrics } from '../../toolkit/screen_metrics';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/state/bloc_provider';
import { appBarElevation } from '../helpers/app_bar_helpers';
import { ecommerceApiConfigProvider, type EcommerceApiConfig } from '../services/ecommerce/ecommerce_api_config_provider';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { showsSearchResults } from '../services/search/search_query_state';
import { AboutButton, aboutRoute } from '../widgets/app_bar/app_bar_actions/about_button';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { toolbarHeight } from '../widgets/app_bar/custom_sliver_delegate';
import { GamificationBuilder } from '../widgets/gamification_builder';
import { LanguageCurrencySelectionAppBarWidget, ScaffoldSearchResultsOverlay } from '../widgets/deferred_parts';
import { SearchResultsCrossFade } from '../widgets/search/search_results_cross_fade';
import { ActivityFrame } from './activity_frame';
import type { BaseActivityModel } from '../models/base_activity_model';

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
  return (
    <ActivityFrame model={model}>
      {(theme) => (
        <>
          <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
            <ScaffoldBody model={model} elevation={appBarElevation(theme)}>
              {children}
            </ScaffoldBody>
          </BlocProvider>
          <GamificationBuilder route={model.route} />
        </>
      )}
    </ActivityFrame>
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
