import { List, ListItemButton, ListItemText } from '@mui/material';
import { InterimActivityPage } from '../../builder_base/activities/interim_activity_page';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/cards/activity_card';
import { useNavigator } from '../../toolkit/navigation/hooks';
import type { DashboardModel } from '../models/dashboard_model';

/** The dashboard screen (for now a plain page listing its activity cards, each opening its activity). */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const cards = model.resolveElements(appModel.activities).filter((element) => element instanceof ActivityCard);
  return (
    <InterimActivityPage model={model}>
      <List>
        {cards.map((card) => (
          <ListItemButton key={card.key} onClick={() => void NavigationController.instance.openActivity(card.model, navigator)}>
            <ListItemText primary={card.title} />
          </ListItemButton>
        ))}
      </List>
    </InterimActivityPage>
  );
}
