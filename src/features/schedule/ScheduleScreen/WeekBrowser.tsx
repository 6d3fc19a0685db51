import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { weekDays } from '../../../core/utils/schoolTime';
import { DAY_NAMES, SHORT_DAY_NAMES, dayMonthText, weekOfMonth, weekRangeText } from '../../../core/utils/weekCalendar';

/** The week shown, with the chevrons that move it a week back or forward, without limit. */
export const WeekSelector = memo(function WeekSelector({ monday, onMove }: { monday: Date; onMove: (weeks: number) => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#FFFFFF',
        border: '1px solid #E2E8F0',
        borderRadius: '16px',
        px: '4px',
        py: '6px',
      }}
    >
      <IconButton aria-label="Minggu sebelumnya" onClick={() => onMove(-1)} sx={{ color: AppColors.textDark }}>
        <ChevronLeftRounded />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px' }}>
        <CalendarTodayRounded sx={{ fontSize: 22, color: AppColors.primary }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: '0.9375rem', fontWeight: 700, color: AppColors.textDark }}>{weekRangeText(monday)}</Typography>
          <Typography sx={{ fontSize: '0.75rem', color: AppColors.textSecondary }}>{`Minggu ke-${weekOfMonth(monday)}`}</Typography>
        </Box>
      </Box>
      <IconButton aria-label="Minggu berikutnya" onClick={() => onMove(1)} sx={{ color: AppColors.textDark }}>
        <ChevronRightRounded />
      </IconButton>
    </Box>
  );
});

/** Monday to Sunday of the week shown; the selected day is filled in blue. */
export const DaysStrip = memo(function DaysStrip({
  monday,
  selectedIndex,
  onSelect,
}: {
  monday: Date;
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const days = weekDays(monday);
  return (
    // Seven in a row; at large text they wrap onto more rows rather than overlap.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
      {SHORT_DAY_NAMES.map((short, i) => {
        const selected = i === selectedIndex;
        return (
          <ButtonBase
            key={short}
            // The visible short name and date, then the day's full name.
            aria-label={`${short} ${dayMonthText(days[i]!)}, ${DAY_NAMES[i]}`}
            aria-pressed={selected}
            onClick={() => onSelect(i)}
            sx={{
              flex: '1 0 2.75rem',
              minWidth: 0,
              flexDirection: 'column',
              py: '10px',
              borderRadius: '12px',
              bgcolor: selected ? AppColors.primary : 'transparent',
              transition: 'background-color 200ms',
            }}
          >
            <Typography
              sx={{ fontSize: '0.8125rem', fontWeight: selected ? 700 : 500, color: selected ? '#FFFFFF' : AppColors.textDark }}
            >
              {short}
            </Typography>{' '}
            <Typography
              sx={{ mt: '4px', fontSize: '0.75rem', color: selected ? '#FFFFFF' : AppColors.textSecondary }}
            >
              {dayMonthText(days[i]!)}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
});
