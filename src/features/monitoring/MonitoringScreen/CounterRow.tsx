import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { type SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { memo, type ReactElement } from 'react';
import { useWindowSize } from '../../../core/layout/windowSize';
import { AppColors, focusRing } from '../../../core/theme/appTheme';
import { plainText } from '../../../core/widgets/plainStyles';
import { type CounterKey, type CounterView } from './monitoringView';

const ICONS: Readonly<Record<CounterKey, SvgIconComponent>> = {
  kehadiran_bermasalah: PersonOffRounded,
  pelanggaran_baru: WarningRounded,
  prestasi_baru: EmojiEventsRounded,
  pembinaan_aktif: PsychologyRounded,
};

/** One icon element per counter, made once. */
const iconElements = new Map<string, ReactElement>();
function counterIcon(key: CounterKey, colour: string): ReactElement {
  let element = iconElements.get(`${key} ${colour}`);
  if (!element) {
    const Icon = ICONS[key];
    element = <Icon style={{ color: colour, fontSize: 26 }} />;
    iconElements.set(`${key} ${colour}`, element);
  }
  return element;
}

/**
 * One figure: the icon and the chip always in the counter's colour; the label
 * and the bottom edge only when something is counted, so a quiet day reads grey.
 * Drawn inside a row with `badgeStyles`.
 */
function CounterBadge({ counter }: { counter: CounterView }) {
  const active = counter.count >= 1;
  return (
    <div
      role="group"
      className="counter-badge"
      aria-label={`${counter.label}: ${counter.count}`}
      data-active={active}
      style={{ borderBottom: `3px solid ${active ? counter.colour : 'transparent'}` }}
    >
      <div className="counter-badge__top">
        {counterIcon(counter.key, counter.colour)}
        <div className="counter-badge__chip" style={{ backgroundColor: alpha(counter.colour, 0.1) }}>
          <p className="counter-badge__count" style={{ color: counter.colour }}>
            {counter.count}
          </p>
        </div>
      </div>
      <p className="counter-badge__label" style={{ color: active ? counter.colour : AppColors.textSecondary }}>
        {counter.label}
      </p>
    </div>
  );
}

/** The badges' look, set once on their row: the tab is drawn afresh on every visit. */
const badgeStyles = {
  '& .counter-badge': {
    flexShrink: 0,
    // 132 wide (or sharing a wide row), growing with the text so the labels keep their words whole.
    width: 'max(132px, 8.25rem)',
    padding: '12px',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    backgroundColor: '#FFFFFF',
    borderRadius: '16px',
    boxShadow: '0 4px 14px rgba(15, 23, 42, 0.06)',
  },
  '& .counter-badge__top': { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  '& .counter-badge__chip': { padding: '2px 10px', borderRadius: '999px' },
  '& .counter-badge__count': { ...plainText, fontWeight: 800, fontSize: '1rem' },
  '& .counter-badge__label': { ...plainText, fontWeight: 600, fontSize: '0.75rem', lineHeight: 1.3 },
} as const;

const gridSx = {
  display: 'grid',
  gridTemplateColumns: 'repeat(auto-fit, minmax(132px, 1fr))',
  gap: '12px',
  py: '4px',
  ...badgeStyles,
  '& .counter-badge': { ...badgeStyles['& .counter-badge'], width: 'auto' },
} as const;

const rowSx = {
  display: 'flex',
  gap: '12px',
  overflowX: 'auto',
  mx: '-16px',
  px: '16px',
  py: '4px',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  '&:focus-visible': { ...focusRing, outlineOffset: '-3px' },
  ...badgeStyles,
} as const;

/**
 * The four counters in a row that scrolls sideways; the filters do not change
 * them. The row takes the keyboard's focus, so arrow keys can scroll it (the
 * badges hold no control); its ring is drawn inside, since it runs to the
 * screen's edges. Wider than a phone, the four share the row's width as
 * columns and nothing is left to scroll to.
 */
export const CounterRow = memo(function CounterRow({ counters }: { counters: readonly CounterView[] }) {
  const columns = useWindowSize().widthClass !== 'compact';
  if (columns) {
    return (
      <Box role="group" aria-label="Ringkasan hari ini" sx={gridSx}>
        {counters.map((c) => (
          <CounterBadge key={c.key} counter={c} />
        ))}
      </Box>
    );
  }
  return (
    <Box role="group" aria-label="Ringkasan hari ini" tabIndex={0} sx={rowSx}>
      {counters.map((c) => (
        <CounterBadge key={c.key} counter={c} />
      ))}
    </Box>
  );
});
