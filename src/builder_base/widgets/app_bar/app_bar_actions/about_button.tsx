import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../toolkit/navigation/hooks';
import { AppBarAction, AppBarMenuItem, type AppBarActionContext } from '../../../models/app_bar_action';

export const aboutRoute = '/about';

/**
 * Opens the about page. It goes straight to the navigator, not through the navigation controller: the
 * about page is not an activity move (no event, no listeners, no interstitial).
 */
export function _pushAboutActivity(context: AppBarActionContext): void {
  void context.navigator.pushNamed(aboutRoute);
}

/** The information icon of the about action. (`_AboutIconButton`) */
export function AboutIconButton(): ReactElement {
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" aria-label="About" sx={{ fontSize: 'inherit' }} onClick={() => _pushAboutActivity({ navigator })}>
      <InfoOutlined fontSize="inherit" />
    </IconButton>
  );
}

const aboutIconButton = () => <AboutIconButton />;

/** The one action the runtime adds to every app bar but the about page's own. */
export const AboutButton = new AppBarAction(aboutIconButton, new AppBarMenuItem('About', _pushAboutActivity, true, 48));
