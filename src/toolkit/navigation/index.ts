export { Route, PageRoute, DialogRoute } from './route';
export type {
  RouteSettings,
  RouteExit,
  PageTransition,
  PageRouteOptions,
  DialogRouteOptions,
  BackInterceptor,
} from './route';
export { NavigatorState } from './navigator_state';
export type { NavigatorObserver, RouteFactory, RoutePredicate, NamedRouteOptions } from './navigator_state';
export { Navigator } from './navigator';
export type { NavigatorProps, BackButtonSource } from './navigator';
export { useNavigator, useRoute, useIsCurrentRoute, useBackInterceptor, showDialog } from './hooks';
export type { ShowDialogOptions } from './hooks';
export { createNavigatorKey } from './navigator_key';
export type { NavigatorKey } from './navigator_key';
export { DialogSurface } from './dialog_surface';
export { routeLayerClassName } from './route_layer';
