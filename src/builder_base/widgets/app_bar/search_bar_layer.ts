/** The stacking layer of the search overlay: above the app bar's (MUI puts app bars at 1100). */
export const searchBarLayer = 1101;
