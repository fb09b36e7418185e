import FavoriteIcon from '@mui/icons-material/Favorite';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../toolkit/navigation/hooks';
import type { BaseActivityModel } from '../../../models/base_activity_model';
import { AppBarAction, AppBarMenuItem, type AppBarActionContext } from '../../../models/app_bar_action';
import { NavigationController } from '../../../services/navigation_controller';

/** Opens the favourites activity as an activity move: listeners, the navigation event and interstitials apply. */
export function openFavouritesActivity(model: BaseActivityModel, context: AppBarActionContext): Promise<void> {
  return NavigationController.instance.navigate(model, () => {
    void context.navigator.pushNamed(model.route);
  });
}

/** The heart of the favourites action. */
function FavouritesIconButton({ model }: { model: BaseActivityModel }): ReactElement {
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      aria-label="Favourites"
      sx={{ fontSize: 'inherit' }}
      onClick={() => void openFavouritesActivity(model, { navigator })}
    >
      <FavoriteIcon fontSize="inherit" />
    </IconButton>
  );
}

/**
 * The app-bar action that opens the favourites activity configured by `model`. A configuration puts it in an
 * activity's `appBarActions`, so it stands before the about action and the bar's overflow rule applies.
 */
export class FavouritesAction extends AppBarAction {
  constructor(readonly model: BaseActivityModel) {
    super(
      () => <FavouritesIconButton model={model} />,
      new AppBarMenuItem('Favourites', (context) => void openFavouritesActivity(model, context), true, 48),
    );
  }

  protected fields(): readonly unknown[] {
    return [this.model];
  }
}
