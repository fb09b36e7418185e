import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../activities/base_activity_model';

/** The strip at a screen's bottom edge that holds its banner. */
export function BottomBanner({ model }: { model: BaseActivityModel }): ReactElement {
  return <Box component="aside" aria-label={`${model.title} banner`} sx={{ width: '100%', flex: 'none' }} />;
}

/** The bottom strip for a screen: the banner strip when the model shows banners, else an empty box. */
export function bottomBannerFor(model: BaseActivityModel): ReactElement {
  return model.showBanner ? <BottomBanner model={model} /> : <Box sx={{ width: 0, height: 0 }} />;
}
