import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMeasuredHeight } from '../../toolkit/measured_box';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { launchExternalUrlReportingFailure } from '../../builder_base/helpers/launch_url_helper';
import { useAppModel } from '../../builder_base/models/app_model_context';
import type { ScrollController } from '../../builder_base/models/scroll_controller';
import { AlwaysVisibleScrollbar } from '../../builder_base/widgets/always_visible_scrollbar';
import { colorToCss, withOpacity } from '../../toolkit/theme/color';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import type { AboutModel } from '../models/about_model';

/** Darkens a background picture behind the page's texts (0x73000000). */
const pictureShade = 'rgba(0, 0, 0, 0.451)';

/** The about page: versions, app name, the developer-page button and the about text, in the plain scaffold. */
export function AboutActivityWidget({ model, scrollController }: { model: AboutModel; scrollController: ScrollController }) {
  return (
    <BaseActivityWidget model={model}>
      <Box
        sx={{
          height: '100%',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          backgroundColor: model.backgroundImage !== null ? pictureShade : 'transparent',
        }}
      >
        <AboutScrollArea model={model} scrollController={scrollController} />
      </Box>
    </BaseActivityWidget>
  );
}

/** Takes all the height there is and makes the page at least that high, scrolling when it is taller. */
function AboutScrollArea({ model, scrollController }: { model: AboutModel; scrollController: ScrollController }) {
  const [box, availableHeight] = useMeasuredHeight();
  return (
    <Box ref={box} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AlwaysVisibleScrollbar
        label={model.title}
        initialScrollOffset={scrollController.offset}
        onScroll={(offset) => scrollController.recordOffset(offset)}
      >
        <TopArea model={model} minHeight={availableHeight} />
      </AlwaysVisibleScrollbar>
    </Box>
  );
}

const Gap = ({ height }: { height: number }) => <Box aria-hidden sx={{ height, flexShrink: 0 }} />;

/** Takes a share of the spare height, by weight. */
const FlexibleGap = ({ weight }: { weight: number }) => (
  <Box aria-hidden data-flex-weight={weight} sx={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />
);

/** The widest the page's column gets: lines of text stay at a readable measure in a wide window. */
export const aboutMaxContentWidth = 600;

/** `_TopArea`: the page's column; the spare height goes 1 : 4 above the button and below the text. */
function TopArea({ model, minHeight }: { model: AboutModel; minHeight: number }) {
  const appModel = useAppModel();
  const { colorScheme } = useThemeData();
  const secondary = colorToCss(colorScheme.secondary);
  return (
    <Box sx={{ minHeight, maxWidth: aboutMaxContentWidth, mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Gap height={32} />
      <Typography variant="overline" component="p" sx={{ lineHeight: 'normal' }}>
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </Typography>
      <Gap height={24} />
      <Typography variant="h4" component="h2" align="center" sx={{ color: colorToCss(colorScheme.onBackground), pt: 0, px: 2, pb: 2 }}>
        {appModel.appName}
      </Typography>
      <Gap height={4} />
      <Typography variant="h5" component="p" align="center" sx={{ pt: 0, px: 2, pb: 2, minHeight: '1lh' }}>
        {model.subtitle}
      </Typography>
      <FlexibleGap weight={1} />
      <Gap height={8} />
      {/* Drawn in the configuration's own colours (its secondary colour over a wash of it). */}
      <Button
        variant="text"
        data-configured-colours
        onClick={() => void launchExternalUrlReportingFailure(model.developerPageUrl)}
        sx={{
          color: secondary,
          backgroundColor: colorToCss(withOpacity(colorScheme.secondary, 0.25)),
          '&:hover': { backgroundColor: colorToCss(withOpacity(colorScheme.secondary, 0.3)) },
          px: '40px',
          py: '20px',
          borderRadius: '9999px',
          border: `1px solid ${secondary}`,
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Gap height={16} />
      <Typography variant="body2" component="p" sx={{ px: 2, whiteSpace: 'pre-wrap', alignSelf: 'stretch' }}>
        {model.aboutText}
      </Typography>
      <Gap height={32} />
      <FlexibleGap weight={3} />
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  );
}
