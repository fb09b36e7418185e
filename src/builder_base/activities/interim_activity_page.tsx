import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ThemeScope } from '../../toolkit/theme/theme_scope';
import { useAppModel } from '../models/app_model_context';
import { activityTheme } from './activity_theme';
import type { BaseActivityModel } from './base_activity_model';

/**
 * A plain page for an activity whose full screen is not built yet: the activity's theme (or the app's),
 * the title in an app bar, and the content below, labelled for assistive tech by the model's kind.
 */
export function InterimActivityPage({ model, children }: { model: BaseActivityModel; children?: ReactNode }) {
  const appModel = useAppModel();
  const theme = activityTheme(model, appModel);
  const titleStyle = theme.appBarTheme.titleTextStyle?.toCss();
  return (
    <ThemeScope theme={theme}>
      <Box
        component="main"
        aria-label={model.semanticLabel}
        sx={{ minHeight: '100%', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <AppBar position="static">
          <Toolbar>
            <Typography variant="h6" component="h1" sx={titleStyle}>
              {model.title}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, overflow: 'auto' }}>{children}</Box>
      </Box>
    </ThemeScope>
  );
}
