/**
 * The class every route's layer carries: the navigator's transitions select it, and code outside the
 * navigator that needs the screens on the page (the ad overlay returning the focus) finds them by it.
 */
export const routeLayerClassName = 'velmora-route-layer';
