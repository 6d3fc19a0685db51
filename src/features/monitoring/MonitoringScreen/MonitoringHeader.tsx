import { ClassNames } from '@emotion/react';
import { keyframes } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { useSxStyles } from '../../../core/theme/sxStyles';
import { BackArrow } from '../../../core/widgets/PageScaffold';
import { PlainIcon } from '../../../core/widgets/PlainIcon';
import { plainText } from '../../../core/widgets/plainStyles';

// 120 and 56 at the usual text size; both grow with large text, so the title has room for two lines.
const EXPANDED_HEIGHT = '7.5rem';
const COLLAPSED_HEIGHT = '3.5rem';
const COLLAPSE = '4rem';

/** Material's rounded monitor heart, its two paths kept apart. */
const MONITOR_HEART = [
  'M15.11 12.45 14 10.24l-3.11 6.21c-.16.34-.51.55-.89.55s-.73-.21-.89-.55L7.38 13H2v5c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2v-5h-6c-.38 0-.73-.21-.89-.55',
  'M20 4H4c-1.1 0-2 .9-2 2v5h6c.38 0 .73.21.89.55L10 13.76l3.11-6.21c.34-.68 1.45-.68 1.79 0L16.62 11H22V6c0-1.1-.9-2-2-2',
] as const;

/** The title shrinks from its expanded size to the bar's as the header collapses. */
const shrink = keyframes`
  from { transform: scale(1.3); }
  to { transform: scale(1); }
`;

/** The header's looks, set once on it: its parts are plain elements, as the tab is drawn afresh on every visit. */
const headerSx = {
  position: 'sticky',
  top: `calc(-1 * ${COLLAPSE})`,
  zIndex: 3,
  height: EXPANDED_HEIGHT,
  // Clipped, not hidden: a hidden overflow would make the header the scroller its title's timeline follows.
  overflow: 'clip',
  bgcolor: AppColors.page,
  backgroundImage: `linear-gradient(to bottom right, ${AppColors.primary}, rgba(43, 88, 255, 0.8))`,
  '& .monitoring-header__mark': {
    userSelect: 'none',
    position: 'absolute',
    top: -24,
    right: -24,
    fontSize: 150,
    color: 'rgba(255, 255, 255, 0.1)',
  },
  '& .monitoring-header__bar': {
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
  },
  '& .monitoring-header__title': {
    ...plainText,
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
  },
} as const;

/**
 * The collapsing header: it scrolls away with the content until only its
 * bottom band of 56 is left, which then stays pinned at the top. The title
 * and the back arrow sit in that band, so they stay in sight. The page colour
 * under the gradient keeps the content from showing through its paler corner.
 */
export const MonitoringHeader = memo(function MonitoringHeader() {
  const styles = useSxStyles(headerSx);
  return (
    <ClassNames>
      {({ css: classOf }) => (
        <header className={classOf(styles)}>
          <PlainIcon className="monitoring-header__mark" path={MONITOR_HEART} />
          <div className="monitoring-header__bar">
            <BackArrow />
            <h1 className="monitoring-header__title">Monitoring Kesiswaan</h1>
          </div>
        </header>
      )}
    </ClassNames>
  );
});
