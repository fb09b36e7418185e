import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useNotificationDispatcher } from '../../../../toolkit/notification';
import { NativeAdManager } from '../../../services/ads/native_ad_manager';
import { AdCardErrorNotification } from './ad_card_error_notification';
import { CardFrame } from './card_frame';
import { nativeAdCardView, type NativeAdCard } from './native_ad_card';

/**
 * A card holding the native ad its model allows (an empty card when none is supplied). An ad that fails
 * sends `AdCardErrorNotification` up, so the grid above can take the card out.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }): ReactElement {
  const dispatch = useNotificationDispatcher();
  const latestDispatch = useRef(dispatch);
  useLayoutEffect(() => {
    latestDispatch.current = dispatch;
  });
  // Asked once per card in place: the manager picks a controller at random, and the view loads its ad once.
  // eslint-disable-next-line react-hooks/refs -- the failure callback reads the ref when the ad fails, long after this render
  const [adView] = useState(() =>
    NativeAdManager.instance.nativeAdFor(card.model, () => latestDispatch.current(new AdCardErrorNotification(card))),
  );
  return (
    <CardFrame margin={card.margin} shape={card.shape} backgroundColor={card.backgroundColor} testId="native-ad-card">
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>{adView}</Box>
    </CardFrame>
  );
}

nativeAdCardView.fill(NativeAdCardView);
