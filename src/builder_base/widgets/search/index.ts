export { SearchResultItemWidget } from './search_result_item_widget';
export type { SearchResultItemWidgetProps } from './search_result_item_widget';
export { searchResultTitle, searchResultTitleLimit } from './search_result_title';
export { ScaffoldSearchResultsOverlay } from './scaffold_search_results_overlay';
export { DashboardSearchResultsOverlay, dashboardSearchRowExtent } from './dashboard_search_results_overlay';
export type { DashboardSearchResultsOverlayProps } from './dashboard_search_results_overlay';
export { SearchResultsCrossFade, searchResultsFadeDuration } from './search_results_cross_fade';
export type { SearchResultsCrossFadeProps } from './search_results_cross_fade';
