import { Typography } from '@mui/material';
import { InterimActivityPage } from '../../builder_base/activities/interim_activity_page';
import { useAppModel } from '../../builder_base/models/app_model_context';
import type { ScrollController } from '../../builder_base/models/scroll_controller';
import type { AboutModel } from '../models/about_model';

/** The about page (for now the version line, the app name and the about text). */
export function AboutActivityWidget({ model }: { model: AboutModel; scrollController: ScrollController }) {
  const appModel = useAppModel();
  return (
    <InterimActivityPage model={model}>
      <Typography variant="overline" component="p" align="center">
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </Typography>
      <Typography variant="h4" component="p" align="center">
        {appModel.appName}
      </Typography>
      <Typography variant="body2" sx={{ px: 2, whiteSpace: 'pre-wrap' }}>
        {model.aboutText}
      </Typography>
    </InterimActivityPage>
  );
}
