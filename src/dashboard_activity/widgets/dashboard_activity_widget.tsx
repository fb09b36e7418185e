import { List, ListItem, ListItemText } from '@mui/material';
import { InterimActivityPage } from '../../builder_base/activities/interim_activity_page';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/cards/activity_card';
import type { DashboardModel } from '../models/dashboard_model';

/** The dashboard screen (for now a plain page listing the titles of its activity cards). */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const cards = model.resolveElements(appModel.activities).filter((element) => element instanceof ActivityCard);
  return (
    <InterimActivityPage model={model}>
      <List>
        {cards.map((card) => (
          <ListItem key={card.key}>
            <ListItemText primary={card.title} />
          </ListItem>
        ))}
      </List>
    </InterimActivityPage>
  );
}
