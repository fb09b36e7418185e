import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { useBloc } from '../../toolkit/state/bloc_provider';
import type { CropController } from './crop_controller';
import { CropCubit } from './crop_cubit';
import { CropInitial, CropLoading } from './crop_state';
import { heroProps } from '../../toolkit/hero_flight';

/** "Crop and set as wallpaper": asks the crop view for the framed part; the pager shows progress meanwhile. */
export function CropButton({ controller }: { controller: CropController }): ReactElement {
  const cubit = useBloc(CropCubit);
  return (
    <Fab
      variant="extended"
      color="secondary"
      {...heroProps('crop')}
      sx={{ textTransform: 'none' }}
      onClick={() => {
        // The crop screen stays up a moment after the tap: a second tap asks for nothing more.
        if (cubit.state === CropLoading) return;
        cubit.emit(CropLoading);
        try {
          controller.crop();
        } catch (error) {
          cubit.cropFailed(error);
        }
      }}
    >
      <CropIcon sx={{ mr: 1 }} />
      Crop and set as wallpaper
    </Fab>
  );
}

/** The crop screen's close button: back to the viewer on the same photo. */
export function CropBackButton(): ReactElement {
  const cubit = useBloc(CropCubit);
  return (
    <IconButton color="inherit" aria-label="Close" sx={{ fontSize: 'inherit' }} onClick={() => cubit.emit(CropInitial)}>
      <CloseIcon fontSize="inherit" />
    </IconButton>
  );
}
