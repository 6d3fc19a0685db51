/*
 * Draws the controls that choose which week and which day the timetable shows. Neither keeps
 * state: the texts arrive ready in week, a tap only calls the parent's callback, and the change
 * comes back as new props. The screen holds the Monday and the day index separately, so stepping
 * to another week keeps the same weekday selected. Both are memoised, which helps only while the
 * parent passes stable callbacks.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { PLAIN_ICONS, PlainIcon } from '../../../core/widgets/PlainIcon';
import { plainIconButton, plainText } from '../../../core/widgets/plainStyles';
import { type WeekTexts } from './scheduleView';

/**
 * Takes its size and colour from the .week-selector__calendar rule in WeekSelector, so it has that
 * look only inside that box.
 */
const calendarIcon = <PlainIcon className="week-selector__calendar" path={PLAIN_ICONS.calendarToday} />;

/** The week shown, with the chevrons that move it a week back or forward, without limit. */
export const WeekSelector = memo(function WeekSelector({ week, onMove }: { week: WeekTexts; onMove: (weeks: number) => void }) {
  // onMove takes a signed number of weeks, not a date. The screen adds seven days for each: from
  // Monday the 12th, 1 gives the 19th and -1 gives the 5th.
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
        '& .week-selector__step': { ...plainIconButton, color: AppColors.textDark },
        '& .week-selector__calendar': { fontSize: 22, color: AppColors.primary, userSelect: 'none', display: 'inline-block' },
        '& .week-selector__week': { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px' },
        '& .week-selector__texts': { minWidth: 0 },
        '& .week-selector__range': { ...plainText, fontSize: '0.9375rem', fontWeight: 700, color: AppColors.textDark },
        '& .week-selector__number': { ...plainText, fontSize: '0.75rem', color: AppColors.textSecondary },
      }}
    >
      <ButtonBase className="week-selector__step" aria-label="Minggu sebelumnya" onClick={() => onMove(-1)}>
        <PlainIcon path={PLAIN_ICONS.chevronLeft} />
      </ButtonBase>
      <div className="week-selector__week">
        {calendarIcon}
        <div className="week-selector__texts">
          <p className="week-selector__range">{week.range}</p>
          <p className="week-selector__number">{week.number}</p>
        </div>
      </div>
      <ButtonBase className="week-selector__step" aria-label="Minggu berikutnya" onClick={() => onMove(1)}>
        <PlainIcon path={PLAIN_ICONS.chevronRight} />
      </ButtonBase>
    </Box>
  );
});

/** Monday to Sunday of the week shown; the selected day is filled in blue. */
export const DaysStrip = memo(function DaysStrip({
  week,
  selectedIndex,
  onSelect,
}: {
  /**
   * A day's position in week.days is its index, so the array's order must match the one the screen
   * uses to look up day names.
   */
  week: WeekTexts;
  /**
   * Counted from 0. An index outside week.days leaves no button pressed.
   */
  selectedIndex: number;
  /**
   * Also called when the selected day is tapped again; the screen then sets the value it already
   * holds.
   */
  onSelect: (index: number) => void;
}) {
  // The buttons may grow but not shrink below 2.75rem, which follows the text size. With a 16px
  // root that is 44px each, so seven and their six 4px gaps need 332px to stay in one row.
  return (
    // Seven in a row; at large text they wrap onto more rows rather than overlap.
    <Box sx={daysStyles}>
      {week.days.map(({ short, date, label }, i) => (
        <ButtonBase key={short} className="day-button" aria-label={label} aria-pressed={i === selectedIndex} onClick={() => onSelect(i)}>
          <p className="day-button__name">{short}</p> <p className="day-button__date">{date}</p>
        </ButtonBase>
      ))}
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
