import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { platform } from '../../../../platform/registry';
import { useNavigator } from '../../../../toolkit/navigation/hooks';
import { useSingleTap } from '../../../../toolkit/single_tap';
import { launchExternalUrlReportingFailure, linkTargetOf } from '../../../helpers/launch_url_helper';
import { NavigationController } from '../../../services/navigation_controller';
import { activityCardView, type ActivityCard } from './activity_card';
import { CardFrame } from './card_frame';
import { dashboardCardView, type DashboardCard } from './dashboard_card';
import { linkCardView, type LinkCard } from './link_card';

/** The caption strip at a card's bottom edge. */
export const captionStripMinHeight = 67;

export interface DashboardCardViewProps {
  readonly card: DashboardCard;
  /** Run on a tap (once for a double tap, and not again while its promise is pending); absent: the card's own `onTap`. */
  readonly onTap?: (() => unknown) | null;
  /** The card's name for assistive technology; absent: its caption. */
  readonly accessibleName?: string;
}

/**
 * A picture card: the picture covers the card, a tap anywhere gives feedback and runs the action, and the
 * caption strip sits on the bottom edge (its text is see-through in this app, but keeps its place and
 * names the card for assistive technology).
 */
export function DashboardCardView({ card, onTap, accessibleName }: DashboardCardViewProps): ReactElement {
  const action = onTap === undefined ? card.onTap : onTap;
  const onClick = useSingleTap(action);
  const picture = platform().assetBundle.url(card.image);
  return (
    <CardFrame margin={card.margin} shape={card.shape} backgroundColor={card.backgroundColor} testId="dashboard-card">
      <ButtonBase
        onClick={onClick}
        disabled={action === null}
        aria-label={accessibleName}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'start',
          color: '#fff',
          backgroundImage: `url("${picture}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          // The material tap highlight over a picture: a light wash while pressed.
          '&:active::after': { content: '""', position: 'absolute', inset: 0, backgroundColor: 'rgba(255,255,255,0.12)' },
        }}
      >
        <Box
          data-testid="caption-strip"
          sx={{
            minHeight: captionStripMinHeight,
            boxSizing: 'border-box',
            p: '8px 15px 15px 15px',
            backgroundColor: 'rgba(241,247,245,0)',
          }}
        >
          <Box component="span" sx={{ display: 'block', lineHeight: 1.2, ...card.titleStyle.toCss() }}>
            {card.title}
          </Box>
          <Box sx={{ height: 2.5 }} />
        </Box>
      </ButtonBase>
    </CardFrame>
  );
}

/** An activity card: a tap asks the navigation listeners, then opens the activity. */
export function ActivityCardView({ card }: { card: ActivityCard }): ReactElement {
  const navigator = useNavigator();
  return <DashboardCardView card={card} onTap={() => NavigationController.instance.openActivity(card.model, navigator)} />;
}

/**
 * A link card: a tap opens the address outside the app; one that cannot be opened is reported and the
 * dashboard stays as it is.
 */
export function LinkCardView({ card }: { card: LinkCard }): ReactElement {
  // Several link cards may share a caption ("App"): the address they open tells them apart.
  return (
    <DashboardCardView
      card={card}
      onTap={() => launchExternalUrlReportingFailure(card.url)}
      accessibleName={`${card.title}, ${linkTargetOf(card.url)}`}
    />
  );
}

dashboardCardView.fill(DashboardCardView);
activityCardView.fill(ActivityCardView);
linkCardView.fill(LinkCardView);
