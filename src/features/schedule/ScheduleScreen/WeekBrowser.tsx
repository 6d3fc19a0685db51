import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { plainText } from '../../../core/widgets/plainStyles';
import { weekDays } from '../../../core/utils/schoolTime';
import { DAY_NAMES, SHORT_DAY_NAMES, dayMonthText, weekOfMonth, weekRangeText } from '../../../core/utils/weekCalendar';

const calendarIcon = <CalendarTodayRounded style={{ fontSize: 22, color: AppColors.primary }} />;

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
        '& .week-selector__week': { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px' },
        '& .week-selector__texts': { minWidth: 0 },
        '& .week-selector__range': { ...plainText, fontSize: '0.9375rem', fontWeight: 700, color: AppColors.textDark },
        '& .week-selector__number': { ...plainText, fontSize: '0.75rem', color: AppColors.textSecondary },
      }}
    >
      <IconButton aria-label="Minggu sebelumnya" onClick={() => onMove(-1)} sx={{ color: AppColors.textDark }}>
        <ChevronLeftRounded />
      </IconButton>
      <div className="week-selector__week">
        {calendarIcon}
        <div className="week-selector__texts">
          <p className="week-selector__range">{weekRangeText(monday)}</p>
          <p className="week-selector__number">{`Minggu ke-${weekOfMonth(monday)}`}</p>
        </div>
      </div>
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
    <Box sx={daysStyles}>
      {SHORT_DAY_NAMES.map((short, i) => {
        const selected = i === selectedIndex;
        return (
          <ButtonBase
            key={short}
            className="day-button"
            // The visible short name and date, then the day's full name.
            aria-label={`${short} ${dayMonthText(days[i]!)}, ${DAY_NAMES[i]}`}
            aria-pressed={selected}
            onClick={() => onSelect(i)}
          >
            <p className="day-button__name">{short}</p> <p className="day-button__date">{dayMonthText(days[i]!)}</p>
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/** The days' looks, set once on the strip; the selected day is told by its `aria-pressed`. */
const daysStyles = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: '4px',
  '& .day-button': {
    flex: '1 0 2.75rem',
    minWidth: 0,
    flexDirection: 'column',
    paddingTop: '10px',
    paddingBottom: '10px',
    borderRadius: '12px',
    backgroundColor: 'transparent',
    transition: 'background-color 200ms',
  },
  '& .day-button[aria-pressed="true"]': { backgroundColor: AppColors.primary },
  '& .day-button__name': { ...plainText, fontSize: '0.8125rem', fontWeight: 500, color: AppColors.textDark },
  '& .day-button__date': { ...plainText, marginTop: '4px', fontSize: '0.75rem', color: AppColors.textSecondary },
  '& .day-button[aria-pressed="true"] .day-button__name': { fontWeight: 700, color: '#FFFFFF' },
  '& .day-button[aria-pressed="true"] .day-button__date': { color: '#FFFFFF' },
} as const;
