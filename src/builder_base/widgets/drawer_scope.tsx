import { createContext, useContext } from 'react';

/** What a screen's parts may do with the drawer of the scaffold around them. */
export interface DrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

export const DrawerScopeContext = createContext<DrawerControl | null>(null);

/** The drawer of the enclosing scaffold, or null when the scaffold has none. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerScopeContext);
}
