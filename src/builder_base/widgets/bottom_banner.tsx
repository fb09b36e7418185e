import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useScreenMetrics } from '../../toolkit/screen_metrics';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/state/bloc_provider';
import type { BaseActivityModel } from '../models/base_activity_model';
import { BannerManager } from '../services/ads/banner_manager';
import { BannerStateCubit } from '../services/ads/banner_state/banner_state_cubit';

function BannerStrip({ model }: { model: BaseActivityModel }): ReactElement {
  // The strip follows its holder's state, although no state changes what it shows.
  useBlocState(useBloc(BannerStateCubit));
  const banner = BannerManager.instance.bannerFor(model);
  // The strip sits on the bottom edge: the status bar (top inset) is not its concern.
  const { padding } = useScreenMetrics();
  return (
    <Box component="aside" aria-label={`${model.title} banner`} data-testid="bottom-banner" sx={{ width: '100%', flex: 'none' }}>
      {/* A drawn line rather than a CSS border: browsers widen borders under one pixel to a whole one. */}
      <Box data-testid="bottom-banner-border" aria-hidden sx={{ height: '0.5px', backgroundColor: '#000' }} />
      <Box data-testid="bottom-banner-padding" sx={{ pt: '16px', pb: '8px' }}>
        <Box sx={{ pl: `${padding.left}px`, pr: `${padding.right}px`, pb: `${padding.bottom}px` }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{banner}</Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The strip at a screen's bottom edge that holds its banner: a top border, padding, the safe area. */
export function BottomBanner({ model }: { model: BaseActivityModel }): ReactElement {
  return (
    <BlocProvider type={BannerStateCubit} create={() => new BannerStateCubit()}>
      <BannerStrip model={model} />
    </BlocProvider>
  );
}

/** The bottom strip for a screen: the banner strip when the model shows banners, else an empty box. */
export function bottomBannerFor(model: BaseActivityModel): ReactElement {
  return model.showBanner ? <BottomBanner model={model} /> : <Box sx={{ width: 0, height: 0 }} />;
}
