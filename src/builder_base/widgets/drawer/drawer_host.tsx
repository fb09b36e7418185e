import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { deferredComponent } from '../../../toolkit/deferred_component';
import { useBackInterceptor } from '../../../toolkit/navigation/hooks';
import { colorToCss } from '../../../toolkit/theme/color';
import { useThemeData } from '../../../toolkit/theme/theme_scope';
import { drawerThemeFrom } from './drawer_theme';
import type { AppDrawer } from '../../models/app_drawer';
import { DrawerScopeContext, type DrawerControl } from '../drawer_scope';

/** The panel (MUI's drawer and the entries) arrives with the later screens' code. */
const DrawerPanel = deferredComponent(() => import('./drawer_panel').then((module) => module.DrawerPanel));

/**
 * Gives a screen its drawer: the panel slides in from the start edge over the whole screen, and while it
 * is open a back press closes it instead of leaving the page. Without a drawer it only renders children.
 */
export function DrawerHost({ drawer, children }: { drawer: AppDrawer | null; children?: ReactNode }): ReactElement {
  if (drawer === null) return <>{children}</>;
  return <OpenableDrawer drawer={drawer}>{children}</OpenableDrawer>;
}

function OpenableDrawer({ drawer, children }: { drawer: AppDrawer; children?: ReactNode }): ReactElement {
  const [isOpen, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(() => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false) }), [isOpen]);
  useBackInterceptor(isOpen, () => setOpen(false));
  const surrounding = useThemeData();
  const drawerTheme = useMemo(() => drawerThemeFrom(surrounding), [surrounding]);
  return (
    <DrawerScopeContext.Provider value={control}>
      {children}
      <DrawerPanel drawer={drawer} open={isOpen} onClose={() => setOpen(false)} canvasColor={colorToCss(drawerTheme.canvasColor)} />
    </DrawerScopeContext.Provider>
  );
}
