import { deferredComponent } from '../../toolkit/deferred_component';

// Parts of every screen that the first screen does not show: their code arrives in chunks of its own,
// fetched when a screen first renders them or once the screen after the splash is up and the page idle.
// Each renders nothing until its code is there.

/** The search overlay of an app bar (closed until the user opens it). */
export const SearchBarWidget = deferredComponent(() => import('./search/search_bar_widget').then((module) => module.SearchBarWidget));

/** The search results over an activity's body. */
export const ScaffoldSearchResultsOverlay = deferredComponent(() =>
  import('./search/scaffold_search_results_overlay').then((module) => module.ScaffoldSearchResultsOverlay),
);

/** The search results over the dashboard's grid. */
export const DashboardSearchResultsOverlay = deferredComponent(() =>
  import('./search/dashboard_search_results_overlay').then((module) => module.DashboardSearchResultsOverlay),
);

/** The notice of a new version installed in the background (it also offers one that was ready before). */
export const NewVersionSnackBar = deferredComponent(() => import('./new_version_snack_bar').then((module) => module.NewVersionSnackBar));

/** The language and currency selector of the app bar (only with an e-commerce configuration). */
export const LanguageCurrencySelectionAppBarWidget = deferredComponent(() =>
  import('../services/app_language/widgets/language_currency_selection_app_bar_widget').then(
    (module) => module.LanguageCurrencySelectionAppBarWidget,
  ),
);

/** The app bar's magnifier (only with a configuration that offers search). */
export const OpenSearchIconButton = deferredComponent(() =>
  import('./search/open_search_icon_button').then((module) => module.OpenSearchIconButton),
);
