import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../toolkit/navigation/hooks';
import { NavigationController } from '../../services/navigation_controller';
import type { BaseActivityModel } from '../base_activity_model';
import type { SplashScreenActivityModel } from './splash_screen_activity_model';

/**
 * The first route. For now it hands over to the start activity at once, through the navigation controller,
 * so that back from the start activity leaves the app.
 */
export function SplashScreenActivity({ target }: { model: SplashScreenActivityModel; target: BaseActivityModel }) {
  const navigator = useNavigator();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void NavigationController.instance.resetToActivity(target, navigator);
  }, [navigator, target]);
  return <div aria-busy="true" style={{ position: 'absolute', inset: 0, background: '#000' }} />;
}
