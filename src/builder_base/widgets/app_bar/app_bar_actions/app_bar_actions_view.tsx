import { Fragment, type ReactElement } from 'react';
import { deferredComponent } from '../../../../toolkit/deferred_component';
import type { AppBarAction, AppBarActionContext } from '../../../models/app_bar_action';

/** The popup menu's code arrives with the later screens' (few bars have one). */
const OverflowMenuButton = deferredComponent(() => import('./overflow_menu_button').then((module) => module.OverflowMenuButton));

/** Most icon buttons a bar shows before the rest go into the overflow menu. */
export const maxIconActions = 3;

export interface ActionLayout {
  /** Shown as icon buttons, in order. */
  readonly iconActions: readonly AppBarAction[];
  /** Listed in the overflow menu, in order; empty means no overflow button. */
  readonly menuActions: readonly AppBarAction[];
}

/** Up to three actions as icons; beyond that, two icons and the rest in the overflow menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= maxIconActions) return { iconActions: actions, menuActions: [] };
  return { iconActions: actions.slice(0, 2), menuActions: actions.slice(2) };
}

export interface AppBarActionsViewProps {
  actions: readonly AppBarAction[];
  /** What a chosen overflow entry acts with. */
  menuContext: AppBarActionContext;
}

/** A bar's actions, laid out by `layoutActions`. */
export function AppBarActionsView({ actions, menuContext }: AppBarActionsViewProps): ReactElement {
  const { iconActions, menuActions } = layoutActions(actions);
  return (
    <>
      {iconActions.map((action, index) => (
        <Fragment key={index}>{action.iconButton()}</Fragment>
      ))}
      {menuActions.length > 0 && <OverflowMenuButton actions={menuActions} menuContext={menuContext} />}
    </>
  );
}
