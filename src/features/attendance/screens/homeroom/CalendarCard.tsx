/*
 * Shows a month or a week of days with the number of cases on each, and reports taps through
 * callbacks. The card holds no state: view, month, focused week and picked day come in as props,
 * and the caption and the cells are derived from them on the way down to the grid. The grid turns
 * each date into a string key that finds its count in the map, marks the picked day and goes back
 * up when the day is tapped. The map's keys, the picked day and dayKey must therefore share one
 * format, or counts and ring silently disappear.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { type TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { AppColors, cardSx } from '../../../../core/theme/appTheme';
import { SHORT_DAY_NAMES } from '../../../schedule/weekCalendar';
import { calendarCells, dayKey, isSameDay, navigatorCaption, todayChipText, type CalendarView } from './homeroomCalendar';
import { type CaseLook } from './homeroomView';

/**
 * Today's circle is filled with the primary colour instead of the type's, and its badge changes
 * along with it: this blue stands in for the type's colour that the badges of other days use.
 */
const TODAY_BADGE = '#0D256D';
const STEP_OUTLINE = '#E0E0E0';
const STEP_ICON = '#757575';

/**
 * The order here is the order on screen, left to right. The value is both compared with the
 * current view and handed to onView.
 */
const VIEW_TABS: ReadonlyArray<{ value: CalendarView; label: string }> = [
  { value: 'weekly', label: 'Mingguan' },
  { value: 'monthly', label: 'Bulanan' },
];

/**
 * The cell is memoised and these props are compared by identity, so a cell is spared a redraw only
 * while date is the same object and onPick the same function as before.
 */
interface DayCellProps {
  date: TZDate;
  count: number;
  isToday: boolean;
  isSelected: boolean;
  colour: string;
  onPick: (key: string) => void;
}

/** One day: today filled blue, the picked day ringed in the type's colour, a badge with its cases. */
const DayCell = memo(function DayCell({ date, count, isToday, isSelected, colour, onPick }: DayCellProps) {
  // Today wins over picked: when today is the picked day it stays filled and gets no ring, and
  // only data-selected tells that it is picked.
  const ringed = isSelected && !isToday;
  // The badge is hidden from screen readers, so the label has to carry the count: 21 December 2026
  // with 3 cases reads "21 Desember 2026, 3 kejadian", and without cases just the date.
  const label = `${format(date, 'd MMMM yyyy', { locale: indonesian })}${count > 0 ? `, ${count} kejadian` : ''}`;
  // The ring's fill appends two hex digits of alpha to the colour: 33 is 51 of 255, a fifth
  // opaque. This works only while the colour is written as "#" and six hex digits; a name or rgb()
  // would give an invalid value.
  const circle = (
    <Box
      sx={{
        position: 'relative',
        width: 35,
        height: 35,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        boxSizing: 'border-box',
        bgcolor: isToday ? AppColors.primary : ringed ? `${colour}33` : 'transparent',
        border: ringed ? `2px solid ${colour}` : 'none',
        boxShadow: isToday ? '0 2px 6px rgba(43, 88, 255, 0.4)' : 'none',
      }}
    >
      <Typography
        component="span"
        sx={{
          fontSize: '0.875rem',
          fontWeight: isToday || ringed ? 700 : 400,
          color: isToday ? '#FFFFFF' : ringed ? colour : AppColors.textDark,
        }}
      >
        {date.getDate()}
      </Typography>
      {count > 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: -5,
            right: -6,
            minWidth: 18,
            height: 18,
            px: '3px',
            boxSizing: 'border-box',
            borderRadius: '9px',
            bgcolor: isToday ? TODAY_BADGE : colour,
            border: '1.5px solid #FFFFFF',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Typography component="span" sx={{ fontSize: '0.5625rem', fontWeight: 700, color: '#FFFFFF', lineHeight: 1 }}>
            {count}
          </Typography>
        </Box>
      )}
    </Box>
  );
  const cellSx = { aspectRatio: '1', display: 'grid', placeItems: 'center' } as const;
  // undefined leaves an attribute out altogether. A plain false would be written as
  // data-selected="false", which a selector on the attribute's presence would still match.
  const state = { 'aria-current': isToday ? ('date' as const) : undefined, 'data-selected': isSelected || undefined };
  // Only a day with cases narrows the screen; the others are not buttons.
  if (count === 0) {
    // A picked day whose count is zero keeps its ring here but takes no tap.
    return (
      <Box aria-label={label} {...state} sx={cellSx}>
        {circle}
      </Box>
    );
  }
  return (
    <ButtonBase aria-label={label} {...state} onClick={() => onPick(dayKey(date))} sx={{ ...cellSx, borderRadius: '50%' }}>
      {circle}
    </ButtonBase>
  );
});

/**
 * Lays the cells out seven to a row in the order given. A null cell is a blank that takes up a
 * column, so that the dates after it stand under their own weekday.
 */
function CalendarGrid({
  cells,
  calendarData,
  today,
  selectedDate,
  colour,
  onPick,
}: {
  cells: Array<TZDate | null>;
  calendarData: ReadonlyMap<string, number>;
  today: TZDate;
  selectedDate: string | null;
  colour: string;
  onPick: (key: string) => void;
}) {
  // Shared by the row of names and the grid of days; different columns or gaps in one of them
  // would shift the names off their days.
  const columns = { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', columnGap: '5px' } as const;
  return (
    <Box>
      <Box aria-hidden sx={{ ...columns, mb: '8px' }}>
        {SHORT_DAY_NAMES.map((name) => (
          <Typography key={name} sx={{ textAlign: 'center', fontSize: '0.75rem', color: AppColors.textSecondary }}>
            {name}
          </Typography>
        ))}
      </Box>
      <Box data-testid="calendar-grid" sx={{ ...columns, rowGap: '15px' }}>
        {cells.map((date, index) => {
          // A blank has no date to make a key from, so its position serves.
          if (!date) return <Box key={`empty-${index}`} data-empty />;
          // With a map keyed "yyyy-MM-dd", 21 December 2026 looks up "2026-12-21". A day missing
          // from the map counts as 0, which means no badge and no button.
          const key = dayKey(date);
          return (
            <DayCell
              key={key}
              date={date}
              count={calendarData.get(key) ?? 0}
              isToday={isSameDay(date, today)}
              isSelected={selectedDate === key}
              colour={colour}
              onPick={onPick}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/** The month or week with the cases of each day; a day with cases narrows the screen to it. */
export const CalendarCard = memo(function CalendarCard({
  look,
  view,
  currentMonth,
  focusedWeekDate,
  today,
  selectedDate,
  calendarData,
  onView,
  onStep,
  onPick,
}: {
  look: CaseLook;
  view: CalendarView;
  currentMonth: TZDate;
  focusedWeekDate: TZDate | null;
  today: TZDate;
  /**
   * The key of the picked day; null equals no cell's key, so nothing is marked.
   */
  selectedDate: string | null;
  calendarData: ReadonlyMap<string, number>;
  onView: (view: CalendarView) => void;
  /**
   * Gets -1 from the left arrow and 1 from the right. The card does not say whether a month or a
   * week is meant: the receiver has to go by the view.
   */
  onStep: (direction: -1 | 1) => void;
  onPick: (key: string) => void;
}) {
  const caption = navigatorCaption({ view, currentMonth, focusedWeekDate });
  // Keeps the same date objects while view, month and week are unchanged, so that picking another
  // day does not redraw each memoised cell. The dates are compared by identity: a parent that
  // builds an equal date anew on each render defeats this.
  const cells = useMemo(() => calendarCells({ view, currentMonth, focusedWeekDate }), [view, currentMonth, focusedWeekDate]);
  const stepButton = { width: 34, height: 34, border: `1px solid ${STEP_OUTLINE}`, color: STEP_ICON } as const;
  return (
    <Box component="section" aria-label="Kalender" sx={{ ...cardSx, p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Typography component="h2" sx={{ fontSize: '1rem', color: AppColors.textDark }}>
          {'Kalender '}
          <Box component="b" sx={{ fontWeight: 700 }}>
            {look.label}
          </Box>
        </Typography>
        <Box sx={{ bgcolor: '#E1F5FE', borderRadius: '12px', px: '10px', py: '4px' }}>
          <Typography component="span" sx={{ fontSize: '0.75rem', fontWeight: 700, color: AppColors.primary }}>
            {todayChipText(today)}
          </Typography>
        </Box>
      </Box>
      <Box role="group" aria-label="Tampilan kalender" sx={{ display: 'flex', bgcolor: AppColors.page, border: `1px solid ${AppColors.primary}`, borderRadius: '12px', p: '3px' }}>
        {VIEW_TABS.map((tab) => {
          // The tab that is off keeps a transparent border of the same width, so switching does
          // not move the labels.
          const on = tab.value === view;
          return (
            <ButtonBase
              key={tab.value}
              aria-pressed={on}
              onClick={() => onView(tab.value)}
              sx={{
                flex: 1,
                py: '8px',
                borderRadius: '10px',
                bgcolor: on ? '#FFFFFF' : 'transparent',
                border: on ? `1px solid ${AppColors.primary}` : '1px solid transparent',
              }}
            >
              <Typography component="span" sx={{ fontSize: '0.8125rem', fontWeight: 700, color: on ? AppColors.primary : AppColors.textSecondary }}>
                {tab.label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton aria-label="Sebelumnya" onClick={() => onStep(-1)} sx={stepButton}>
          <ChevronLeftRounded />
        </IconButton>
        <Typography aria-live="polite" sx={{ fontSize: '0.9375rem', fontWeight: 700, color: AppColors.textDark }}>
          {caption}
        </Typography>
        <IconButton aria-label="Berikutnya" onClick={() => onStep(1)} sx={stepButton}>
          <ChevronRightRounded />
        </IconButton>
      </Box>
      <CalendarGrid cells={cells} calendarData={calendarData} today={today} selectedDate={selectedDate} colour={look.colour} onPick={onPick} />
    </Box>
  );
});
