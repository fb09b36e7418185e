import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator } from '../navigation/navigator';
import { createNavigatorKey } from '../navigation/navigator_key';
import type { NavigatorObserver } from '../navigation/navigator_state';
import { PageRoute } from '../navigation/route';

/**
 * Renders a screen as the first page of a navigator, as the app would; other route names open a plain page
 * naming the route, so tests can see where a tap went. Returns the navigator's key with the render result.
 */
export function renderInRoute(screen: ReactElement, options: { observers?: NavigatorObserver[]; routeName?: string } = {}) {
  const navigatorKey = createNavigatorKey();
  const first = options.routeName ?? '/';
  const result = render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={first}
      observers={options.observers}
      onGenerateRoute={(settings) =>
        new PageRoute({
          settings,
          transition: 'none',
          builder: () => (settings.name === first ? screen : <main aria-label={`route ${settings.name}`} />),
        })
      }
    />,
  );
  return { ...result, navigatorKey };
}
