import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { type SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { useWindowSize } from '../../../core/layout/windowSize';
import { AppColors, focusRing } from '../../../core/theme/appTheme';
import { type CounterKey, type CounterView } from './monitoringView';

const ICONS: Readonly<Record<CounterKey, SvgIconComponent>> = {
  kehadiran_bermasalah: PersonOffRounded,
  pelanggaran_baru: WarningRounded,
  prestasi_baru: EmojiEventsRounded,
  pembinaan_aktif: PsychologyRounded,
};

/**
 * One figure: the icon and the chip always in the counter's colour; the label
 * and the bottom edge only when something is counted, so a quiet day reads grey.
 */
function CounterBadge({ counter, fill }: { counter: CounterView; fill: boolean }) {
  const Icon = ICONS[counter.key];
  const active = counter.count >= 1;
  return (
    <Box
      role="group"
      aria-label={`${counter.label}: ${counter.count}`}
      data-active={active}
      sx={{
        flexShrink: 0,
        // 132 wide (or sharing a wide row), growing with the text so the labels keep their words whole.
        width: fill ? 'auto' : 'max(132px, 8.25rem)',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        boxShadow: '0 4px 14px rgba(15, 23, 42, 0.06)',
        borderBottom: `3px solid ${active ? counter.colour : 'transparent'}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Icon sx={{ color: counter.colour, fontSize: 26 }} />
        <Box sx={{ px: '10px', py: '2px', borderRadius: '999px', bgcolor: alpha(counter.colour, 0.1) }}>
          <Typography sx={{ color: counter.colour, fontWeight: 800, fontSize: '1rem' }}>{counter.count}</Typography>
        </Box>
      </Box>
      <Typography sx={{ color: active ? counter.colour : AppColors.textSecondary, fontWeight: 600, fontSize: '0.75rem', lineHeight: 1.3 }}>
        {counter.label}
      </Typography>
    </Box>
  );
}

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
      <Box role="group" aria-label="Ringkasan hari ini" sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(132px, 1fr))', gap: '12px', py: '4px' }}>
        {counters.map((c) => (
          <CounterBadge key={c.key} counter={c} fill />
        ))}
      </Box>
    );
  }
  return (
    <Box
      role="group"
      aria-label="Ringkasan hari ini"
      tabIndex={0}
      sx={{
        display: 'flex',
        gap: '12px',
        overflowX: 'auto',
        mx: '-16px',
        px: '16px',
        py: '4px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '&:focus-visible': { ...focusRing, outlineOffset: '-3px' },
      }}
    >
      {counters.map((c) => (
        <CounterBadge key={c.key} counter={c} fill={false} />
      ))}
    </Box>
  );
});
