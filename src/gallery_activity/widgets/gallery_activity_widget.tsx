import { Typography } from '@mui/material';
import { InterimActivityPage } from '../../builder_base/activities/interim_activity_page';
import type { GalleryModel } from '../models/gallery_model';

/** The gallery screen (for now a plain page naming how many photos the gallery holds). */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  return (
    <InterimActivityPage model={model}>
      <Typography sx={{ p: 2 }}>{model.contentSource.photos.length} photos</Typography>
    </InterimActivityPage>
  );
}
