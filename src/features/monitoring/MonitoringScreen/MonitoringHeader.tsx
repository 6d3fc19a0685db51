import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { BackArrow } from '../../../core/widgets/PageScaffold';

// 120 and 56 at the usual text size; both grow with large text, so the title has room for two lines.
const EXPANDED_HEIGHT = '7.5rem';
const COLLAPSED_HEIGHT = '3.5rem';
const COLLAPSE = '4rem';

/** The title shrinks from its expanded size to the bar's as the header collapses. */
const shrink = keyframes`
  from { transform: scale(1.3); }
  to { transform: scale(1); }
`;

/**
 * The collapsing header: it scrolls away with the content until only its
 * bottom band of 56 is left, which then stays pinned at the top. The title
 * and the back arrow sit in that band, so they stay in sight. The page colour
 * under the gradient keeps the content from showing through its paler corner.
 */
export const MonitoringHeader = memo(function MonitoringHeader() {
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: `calc(-1 * ${COLLAPSE})`,
        zIndex: 3,
        height: EXPANDED_HEIGHT,
        // Clipped, not hidden: a hidden overflow would make the header the scroller its title's timeline follows.
        overflow: 'clip',
        bgcolor: AppColors.page,
        backgroundImage: `linear-gradient(to bottom right, ${AppColors.primary}, rgba(43, 88, 255, 0.8))`,
      }}
    >
      <MonitorHeartRounded aria-hidden sx={{ position: 'absolute', top: -24, right: -24, fontSize: 150, color: 'rgba(255, 255, 255, 0.1)' }} />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: COLLAPSED_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '8px',
          // Large text, where the bar holds fewer than 20 of its letters: the title keeps its size.
          containerType: 'inline-size',
        }}
      >
        <BackArrow />
        <Typography
          component="h1"
          sx={{
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: '1.25rem',
            pl: '8px',
            overflowWrap: 'anywhere',
            transformOrigin: 'left center',
            // Driven by the page's scroller, without a line of script; a browser without
            // scroll timelines shows the bar's size throughout.
            '@supports (animation-timeline: scroll())': {
              animation: `${shrink} linear both`,
              animationTimeline: 'scroll(nearest)',
              animationRange: `0 ${COLLAPSE}`,
            },
            '@container (max-width: 20em)': { animation: 'none' },
          }}
        >
          Monitoring Kesiswaan
        </Typography>
      </Box>
    </Box>
  );
});
