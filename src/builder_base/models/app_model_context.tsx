import { createContext, useContext, type ReactNode } from 'react';
import type { AppModel } from './app_model';

const AppModelContext = createContext<AppModel | null>(null);

/** Makes the app description readable by every screen below. */
export function AppModelProvider({ appModel, children }: { appModel: AppModel; children?: ReactNode }) {
  return <AppModelContext.Provider value={appModel}>{children}</AppModelContext.Provider>;
}

/** The app description provided above; a screen outside any provider is a wiring fault, so this throws. */
export function useAppModel(): AppModel {
  const appModel = useContext(AppModelContext);
  if (appModel === null) throw new Error('useAppModel() called outside an <AppModelProvider>');
  return appModel;
}
