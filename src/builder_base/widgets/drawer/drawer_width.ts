/** The panel's width, as on Android. */
export const drawerWidth = 304;
