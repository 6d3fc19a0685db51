import CloseRounded from '@mui/icons-material/CloseRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { type TZDate } from '@date-fns/tz';
import { ClassNames, css, type CSSObject } from '@emotion/react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { AppColors, cardSx } from '../../../core/theme/appTheme';
import { SHORT_DAY_NAMES } from '../../../core/utils/weekCalendar';
import { dayCells, dayKey, navigatorCaption, pickedDayText, todayChipText, type CalendarView, type DayCellInfo } from './homeroomCalendar';
import { type CaseLook } from './homeroomAttendanceView';

const TODAY_BADGE = '#0D256D';
const STEP_OUTLINE = '#E0E0E0';
const STEP_ICON = '#757575';

const VIEW_TABS: ReadonlyArray<{ value: CalendarView; label: string }> = [
  { value: 'weekly', label: 'Mingguan' },
  { value: 'monthly', label: 'Bulanan' },
];

/** The gap between the grid's columns. */
const COLUMN_GAP_PX = 5;

/**
 * The widest grid whose cells are narrower than two and a half of their
 * letters (`extraPx`: what a cell reaches beyond its column). The grid is the
 * one size container, not each cell: a container of its own per cell cost a
 * month step a second style and layout pass for each of its 42 cells.
 */
const narrowGrid = (extraPx: number) => `@container (max-width: calc(17.5em + ${6 * COLUMN_GAP_PX - 7 * extraPx}px))`;

/** Large text: the day and its count stand one under the other in a rounded box as wide as the cell, and the row grows, so the badge covers no digit. */
const stackedCell = (cell: string) => ({
  [`& ${cell} .circle`]: { width: '100%', aspectRatio: 'auto', borderRadius: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '2px 0' },
  [`& ${cell} .badge`]: { position: 'static', marginTop: '2px' },
});

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The day cells' look, set once on the card: each cell is a plain element
 * with state classes, so a month step draws 31 small elements and no styled
 * components. One style per type colour (there are three).
 */
const gridSx = (colour: string) => ({
  '& .grid': {
    display: 'grid',
    gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
    columnGap: `${COLUMN_GAP_PX}px`,
    rowGap: '15px',
    // Large text asks the width of the cells of it (below).
    containerType: 'inline-size',
  },
  // The cell, its circle and its badge centre what they hold as flex boxes:
  // as grids, each of the 31 cells took a step two more grid layouts.
  '& .day': {
    aspectRatio: '1',
    ...centred,
    padding: 0,
    border: 'none',
    background: 'none',
    font: 'inherit',
    color: 'inherit',
  },
  // A tap of 48 × 48: the button reaches 2 into the 5 between the columns.
  '& button.day': { cursor: 'pointer', borderRadius: '50%', margin: '-2px' },
  '& button.day:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: '1px' },
  '& .circle': {
    position: 'relative',
    // 35 across, never wider than its cell.
    width: 'min(2.1875rem, 100%)',
    aspectRatio: '1',
    boxSizing: 'border-box',
    borderRadius: '50%',
    ...centred,
    fontSize: '0.875rem',
    fontWeight: 400,
    color: AppColors.textDark,
  },
  '& .selected .circle': {
    backgroundColor: `${colour}33`,
    border: `2px solid ${colour}`,
    color: colour,
    fontWeight: 700,
  },
  // Today stays blue without a ring, also when it is the picked day.
  '& .today .circle': {
    backgroundColor: AppColors.primary,
    border: 'none',
    boxShadow: '0 2px 6px rgba(43, 88, 255, 0.4)',
    color: '#FFFFFF',
    fontWeight: 700,
  },
  '& .badge': {
    position: 'absolute',
    top: '-5px',
    right: '-6px',
    minWidth: '1.125rem',
    height: '1.125rem',
    padding: '0 0.1875rem',
    boxSizing: 'border-box',
    borderRadius: '0.5625rem',
    backgroundColor: colour,
    border: '1.5px solid #FFFFFF',
    ...centred,
    fontSize: '0.5625rem',
    fontWeight: 700,
    lineHeight: 1,
    color: '#FFFFFF',
  },
  '& .today .badge': { backgroundColor: TODAY_BADGE },
  // Large text, where a cell is narrower than two and a half of its letters
  // (a day with cases is a button 4 wider than its column).
  [narrowGrid(0)]: stackedCell('div.day'),
  [narrowGrid(4)]: stackedCell('button.day'),
});

interface DayCellProps {
  cell: DayCellInfo;
  count: number;
  isToday: boolean;
  isSelected: boolean;
  onPick: (key: string) => void;
}

/**
 * One day: today filled blue, the picked day ringed in the type's colour, a
 * badge with its cases. A day with cases is named by what it shows, the day
 * and the badge's count, then by its full date ("9, 3 kejadian, 9 Desember 2026").
 */
const DayCell = memo(function DayCell({ cell, count, isToday, isSelected, onPick }: DayCellProps) {
  const label = count > 0 ? `${cell.day}, ${count} kejadian, ${cell.label}` : cell.label;
  const className = ['day', isToday ? 'today' : '', isSelected ? 'selected' : ''].filter(Boolean).join(' ');
  const state = { 'aria-current': isToday ? ('date' as const) : undefined, 'data-selected': isSelected || undefined };
  const circle = (
    <span className="circle">
      {cell.day}
      {/* A space between the day and its count, so the two read as two numbers ("9 3", not "93"). */}
      {count > 0 && ' '}
      {count > 0 && (
        <span className="badge" aria-hidden>
          {count}
        </span>
      )}
    </span>
  );
  // Only a day with cases narrows the screen; the others are not buttons.
  if (count === 0) {
    return (
      <div className={className} aria-label={label} {...state}>
        {circle}
      </div>
    );
  }
  return (
    <button type="button" className={className} aria-label={label} {...state} onClick={() => onPick(cell.key)}>
      {circle}
    </button>
  );
});

const WeekdayNames = memo(function WeekdayNames() {
  return (
    <Box aria-hidden sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', columnGap: '5px', mb: '8px' }}>
      {SHORT_DAY_NAMES.map((name) => (
        // Large text stops at 20 px here: three letters of that fill a column of the phone's width.
        <Typography key={name} sx={{ textAlign: 'center', fontSize: 'min(0.75rem, 20px)', color: AppColors.textSecondary }}>
          {name}
        </Typography>
      ))}
    </Box>
  );
});

function CalendarGrid({
  cells,
  calendarData,
  todayKey,
  selectedDate,
  onPick,
}: {
  cells: Array<DayCellInfo | null>;
  calendarData: ReadonlyMap<string, number>;
  todayKey: string;
  selectedDate: string | null;
  onPick: (key: string) => void;
}) {
  return (
    <div data-testid="calendar-grid" className="grid">
      {cells.map((cell, index) =>
        cell ? (
          // Keyed by place in the grid: a step rewrites the cells in place instead of replacing them.
          <DayCell
            key={index}
            cell={cell}
            count={calendarData.get(cell.key) ?? 0}
            isToday={cell.key === todayKey}
            isSelected={selectedDate === cell.key}
            onPick={onPick}
          />
        ) : (
          <div key={index} data-empty />
        ),
      )}
    </div>
  );
}

const CardHeading = memo(function CardHeading({ label, today }: { label: string; today: TZDate }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
      <Typography component="h2" sx={{ fontSize: '1rem', color: AppColors.textDark }}>
        {'Kalender '}
        <Box component="b" sx={{ fontWeight: 700 }}>
          {label}
        </Box>
      </Typography>
      <Box sx={{ bgcolor: '#E1F5FE', borderRadius: '12px', px: '10px', py: '4px' }}>
        <Typography component="span" sx={{ fontSize: '0.75rem', fontWeight: 700, color: AppColors.primary }}>
          {todayChipText(today)}
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * The day that narrows the screen, named under the heading while it is
 * picked, also when a step has taken it out of view; its × lets go of it as
 * "Hari Ini" does.
 */
function PickedDay({ dayKey: key, colour, onClear }: { dayKey: string; colour: string; onClear: () => void }) {
  return (
    <Box
      sx={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '2px',
        pl: '12px',
        borderRadius: '24px',
        bgcolor: `${colour}1A`,
        border: `1px solid ${colour}`,
      }}
    >
      <Typography sx={{ fontSize: '0.8125rem', fontWeight: 700, color: AppColors.textDark, overflowWrap: 'anywhere' }}>
        {pickedDayText(key)}
      </Typography>
      <IconButton aria-label="Hapus hari terpilih" onClick={onClear} sx={{ width: 48, height: 48, color: AppColors.textDark }}>
        <CloseRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}

const ViewTabs = memo(function ViewTabs({ view, onView }: { view: CalendarView; onView: (view: CalendarView) => void }) {
  return (
    <Box
      role="group"
      aria-label="Tampilan kalender"
      sx={{ display: 'flex', bgcolor: AppColors.page, border: `1px solid ${AppColors.primary}`, borderRadius: '12px', p: '3px' }}
    >
      {VIEW_TABS.map((tab) => {
        const on = tab.value === view;
        return (
          <ButtonBase
            key={tab.value}
            aria-pressed={on}
            onClick={() => onView(tab.value)}
            sx={{
              flex: 1,
              minHeight: 48,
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
  );
});

const cardBoxSx = {
  ...cardSx,
  p: '16px',
  display: 'flex',
  flexDirection: 'column',
  gap: '14px',
  '& .navigator': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' },
  '& .caption': { m: 0, flex: 1, minWidth: 0, textAlign: 'center', fontSize: '0.9375rem', fontWeight: 700, color: AppColors.textDark },
  // A tap of 48 × 48 around the drawn ring of 34; large text grows both.
  '& .step': {
    flexShrink: 0,
    width: 'max(48px, 2.125rem)',
    height: 'max(48px, 2.125rem)',
    margin: 'calc((2.125rem - max(48px, 2.125rem)) / 2)',
    padding: 0,
    display: 'grid',
    placeItems: 'center',
    borderRadius: '50%',
    border: 'none',
    background: 'none',
    color: STEP_ICON,
    cursor: 'pointer',
  },
  '& .step__ring': {
    width: '2.125rem',
    height: '2.125rem',
    boxSizing: 'border-box',
    display: 'grid',
    placeItems: 'center',
    borderRadius: '50%',
    border: `1px solid ${STEP_OUTLINE}`,
    background: '#FFFFFF',
  },
  '& .step:active .step__ring': { background: AppColors.page },
  '& .step:focus-visible .step__ring': { outline: `2px solid ${AppColors.primary}`, outlineOffset: '2px' },
} as const;

/**
 * The previous and next buttons: plain buttons styled once on the card, with
 * no ripple, so a step's tap costs no more than the new grid.
 */
const StepButton = memo(function StepButton({ direction, onStep }: { direction: -1 | 1; onStep: (direction: -1 | 1) => void }) {
  return (
    <button type="button" className="step" aria-label={direction < 0 ? 'Sebelumnya' : 'Berikutnya'} onClick={() => onStep(direction)}>
      <span className="step__ring">{direction < 0 ? <ChevronLeftRounded fontSize="small" /> : <ChevronRightRounded fontSize="small" />}</span>
    </button>
  );
});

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
  onClearDay,
}: {
  look: CaseLook;
  view: CalendarView;
  currentMonth: TZDate;
  focusedWeekDate: TZDate | null;
  today: TZDate;
  selectedDate: string | null;
  calendarData: ReadonlyMap<string, number>;
  onView: (view: CalendarView) => void;
  onStep: (direction: -1 | 1) => void;
  onPick: (key: string) => void;
  onClearDay: () => void;
}) {
  const caption = navigatorCaption({ view, currentMonth, focusedWeekDate });
  const cells = useMemo(() => dayCells({ view, currentMonth, focusedWeekDate }), [view, currentMonth, focusedWeekDate]);
  const todayKey = useMemo(() => dayKey(today), [today]);
  // The card's one styled element: everything under it is plain and styled
  // from here. Its styles are worked out once per colour, not on every step.
  const theme = useTheme();
  const styles = useMemo(() => css(theme.unstable_sx({ ...cardBoxSx, ...gridSx(look.colour) }) as CSSObject), [theme, look.colour]);
  return (
    <ClassNames>
      {({ css: classOf }) => (
        <section aria-label="Kalender" className={classOf(styles)}>
          <CardHeading label={look.label} today={today} />
          {selectedDate !== null && <PickedDay dayKey={selectedDate} colour={look.colour} onClear={onClearDay} />}
          <ViewTabs view={view} onView={onView} />
          <div className="navigator">
            <StepButton direction={-1} onStep={onStep} />
            <p className="caption" aria-live="polite">
              {caption}
            </p>
            <StepButton direction={1} onStep={onStep} />
          </div>
          <div>
            <WeekdayNames />
            <CalendarGrid cells={cells} calendarData={calendarData} todayKey={todayKey} selectedDate={selectedDate} onPick={onPick} />
          </div>
        </section>
      )}
    </ClassNames>
  );
});
