import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import type { ReactElement } from 'react';
import { platform } from '../../platform/registry';
import { useBloc } from '../../toolkit/state/bloc_provider';
import { CropCubit } from '../crop/crop_cubit';
import { heroProps } from '../../toolkit/hero_flight';

/** "SET AS WALLPAPER", the icon right of the label: loads the photo and opens the crop screen. */
export function SetWallpaperButton({ image }: { image: string }): ReactElement {
  const cubit = useBloc(CropCubit);
  return (
    <Fab
      variant="extended"
      color="secondary"
      {...heroProps('wallpaper')}
      // Laid out left to right in every locale, so the icon stays right of the label; the gap, unlike a
      // margin, is not mirrored with the layout.
      dir="ltr"
      sx={{ textTransform: 'none', gap: 1 }}
      onClick={() => void cubit.loadImage(image, platform().assetBundle)}
    >
      SET AS WALLPAPER
      <WallpaperIcon />
    </Fab>
  );
}
