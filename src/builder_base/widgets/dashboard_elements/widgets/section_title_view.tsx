import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { sectionTitleView, type SectionTitleDashboardWidget } from './section_title_dashboard_widget';

/** A heading: its padding around a column as high as its text, aligned to the start. */
export function SectionTitleView({ heading }: { heading: SectionTitleDashboardWidget }): ReactElement {
  const { padding } = heading;
  return (
    <Box
      sx={{
        p: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box component="h2" sx={{ m: 0, lineHeight: 1.2, fontWeight: 'normal', ...heading.style.toCss() }}>
        {heading.title}
      </Box>
    </Box>
  );
}

sectionTitleView.fill(SectionTitleView);
