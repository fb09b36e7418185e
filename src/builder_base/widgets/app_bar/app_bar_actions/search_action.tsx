import { AppBarAction, AppBarMenuItem } from '../../../models/app_bar_action';
import { OpenSearchIconButton } from '../../deferred_parts';

/** The app bar action a configuration that offers search gives its activities. */
export const openSearchAction = new AppBarAction(
  () => <OpenSearchIconButton />,
  new AppBarMenuItem('Search', (context) => context.openSearchBar?.()),
);
