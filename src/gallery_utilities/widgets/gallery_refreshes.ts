import { createContext } from 'react';

/** How many times the gallery around a tile has been pulled to refresh: a refresh retries failed pictures. */
export const GalleryRefreshes = createContext(0);
