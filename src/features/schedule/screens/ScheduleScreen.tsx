/*
 * Draws the teacher's timetable page: a header, a tab bar and two views that slide sideways. The
 * screen component owns the tab index, the chosen day and the shown Monday, and passes them down
 * with callbacks; the lessons, the loading flag and the error come from the schedule holder.
 * Tapping a tab and swiping both end in the same setter, so bar and view stay in step. The first
 * load starts after the first frame, and pulling down in either tab runs the same load again.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import EditCalendarRounded from '@mui/icons-material/EditCalendarRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { addDays } from 'date-fns';
import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { usePage } from '../../../core/navigation/navigator';
import { useAfterFirstFrame } from '../../../core/navigation/useIsShown';
import { useWatch } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { schoolNow } from '../../../core/utils/schoolTime';
import { PullToRefresh } from '../../../core/widgets/PullToRefresh';
import { SkeletonLoading } from '../../../core/widgets/SkeletonLoading';
import { ScheduleProvider } from '../providers/scheduleProvider';
import { DAY_NAMES, dayIndexOf, mondayOf } from '../weekCalendar';
import { _buildInfoBox, _buildSummaryBox } from '../widgets/ScheduleNotes';
import { _buildScheduleTimeline } from '../widgets/ScheduleTimeline';
import { _buildDaysStrip, _buildWeekSelector } from '../widgets/WeekBrowser';

/**
 * The order counts: a label's position is the tab index, and it must match the order of `views` in
 * ScheduleScreen. The labels also serve as keys and accessible names of the panels.
 */
const TAB_LABELS = ['Mingguan', 'Harian'] as const;
/** How far (px) a horizontal swipe must go to change tabs. */
const SWIPE_DISTANCE = 60;

/**
 * The tabs carry no `value` of their own, so MUI reports a tab's position, which is the index that
 * `onChange` expects.
 */
function _buildTabBar(index: number, onChange: (index: number) => void) {
  return (
    <Tabs
      value={index}
      onChange={(_, next: number) => onChange(next)}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { height: 3, bgcolor: AppColors.primary } } }}
      sx={{ flexShrink: 0, borderBottom: '1px solid #E2E8F0', minHeight: 52 }}
    >
      {TAB_LABELS.map((label) => (
        <Tab
          key={label}
          label={label}
          disableRipple
          sx={{
            minHeight: 52,
            textTransform: 'none',
            fontSize: 15,
            fontWeight: 500,
            color: AppColors.textSecondary,
            '&.Mui-selected': { color: AppColors.primary, fontWeight: 700 },
          }}
        />
      ))}
    </Tabs>
  );
}

/** The two tab views side by side; a horizontal swipe (touch or mouse) moves to the neighbour. */
function TabViews({ index, onChange, views }: { index: number; onChange: (index: number) => void; views: ReactNode[] }) {
  // Where the current gesture began, or null when none is under way. It is a ref because changing
  // it must not draw the views again.
  const start = useRef<{ x: number; y: number } | null>(null);
  const begin = (x: number, y: number) => {
    start.current = { x, y };
  };
  const end = (x: number, y: number) => {
    const from = start.current;
    // Cleared before any check, so each start is used once. A mouse released here after being
    // pressed elsewhere finds null and is ignored.
    start.current = null;
    if (!from) return;
    const dx = x - from.x;
    const dy = y - from.y;
    // The move must be at least 60 px and at least one and a half times as wide as it is high, so
    // scrolling a list does not change tabs. With dx = -80, dy = 40 passes (80 against 60), but dy
    // = 60 does not (80 against 90).
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    // A move to the left (negative dx) goes to the next tab, a move to the right to the one
    // before. The result is held within the views: swiping left on the last of two gives min(1, 2)
    // = 1, the same index, so `onChange` is not called.
    const next = Math.min(views.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
    if (next !== index) onChange(next);
  };
  // Touches also raise pointer events, so the pointer handlers take the mouse alone; otherwise one
  // swipe would be handled twice. The inner strip is as wide as all views together, and its shift
  // is a share of its own width: with two views, index 1 moves a 200% strip by 50%, exactly one
  // view. Both views stay mounted, and `inert` keeps the hidden one out of reach of focus and
  // clicks.
  return (
    <Box
      onTouchStart={(e: TouchEvent) => begin(e.touches[0]?.clientX ?? 0, e.touches[0]?.clientY ?? 0)}
      onTouchEnd={(e: TouchEvent) => end(e.changedTouches[0]?.clientX ?? 0, e.changedTouches[0]?.clientY ?? 0)}
      onPointerDown={(e: PointerEvent) => e.pointerType === 'mouse' && begin(e.clientX, e.clientY)}
      onPointerUp={(e: PointerEvent) => e.pointerType === 'mouse' && end(e.clientX, e.clientY)}
      sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <Box
        sx={{
          display: 'flex',
          width: `${views.length * 100}%`,
          height: '100%',
          transform: `translateX(-${(index * 100) / views.length}%)`,
          transition: 'transform 300ms cubic-bezier(0.2, 0, 0, 1)',
        }}
      >
        {views.map((view, i) => (
          <Box
            key={TAB_LABELS[i]}
            role="tabpanel"
            aria-label={TAB_LABELS[i]}
            aria-hidden={i !== index}
            inert={i !== index}
            sx={{ width: `${100 / views.length}%`, height: '100%', minWidth: 0 }}
          >
            {view}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Takes no room when there is no message; an empty text counts as none.
 */
function ErrorLine({ message }: { message: string | null }) {
  if (!message) return null;
  return <Typography sx={{ color: AppColors.error, fontSize: 14 }}>{message}</Typography>;
}

/**
 * What both tab builders need; the weekly one adds its week and day state to it.
 */
interface TabProps {
  schedule: ScheduleProvider;
  refresh: () => Promise<void>;
  /** Room under the content for the main screen's floating bar. */
  bottomSpace: string;
}

/**
 * Called as a plain function and not as a component, so it must not use hooks. Moving the week
 * changes the dates on show but not the lessons: these are picked by day name alone, from one
 * timetable that holds for every week. The summary takes the whole timetable, whichever day is
 * chosen.
 */
function _buildMingguanTab({
  schedule,
  refresh,
  bottomSpace,
  monday,
  selectedDay,
  onMoveWeek,
  onSelectDay,
}: TabProps & {
  /**
   * The Monday of the week on show; the selector and the day strip both get their dates from it.
   */
  monday: Date;
  /**
   * Position in DAY_NAMES, counted from Monday = 0 to Sunday = 6.
   */
  selectedDay: number;
  /**
   * Takes a signed number of weeks relative to the one on show, not a date: -1 is one week back.
   */
  onMoveWeek: (weeks: number) => void;
  onSelectDay: (index: number) => void;
}) {
  // The skeleton stands in only while nothing is held. A reload with lessons in hand keeps them on
  // screen, and a failed first load falls through to the error line, where pulling down can try
  // again.
  if (schedule.isLoading && schedule.schedules.length === 0) return <SkeletonLoading />;
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '20px', pb: bottomSpace }}>
        <ErrorLine message={schedule.errorMessage} />
        {_buildWeekSelector(monday, onMoveWeek)}
        {_buildDaysStrip(monday, selectedDay, onSelectDay)}
        {_buildScheduleTimeline(schedule.getSchedulesByDay(DAY_NAMES[selectedDay] ?? 'Senin'))}
        {_buildInfoBox()}
        {_buildSummaryBox(schedule.schedules)}
      </Box>
    </PullToRefresh>
  );
}

/** Today's lessons. No skeleton here: while a load runs, what is held stays listed. */
function _buildHarianTab({ schedule, refresh, bottomSpace }: TabProps) {
  // Worked out at every draw from the school's clock, so the first draw after midnight there
  // already shows the new day.
  const today = DAY_NAMES[dayIndexOf(schoolNow())] ?? 'Senin';
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '20px', pb: bottomSpace }}>
        <ErrorLine message={schedule.errorMessage} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: AppColors.textDark }}>
          {`Jadwal Hari Ini (${today})`}
        </Typography>
        {_buildScheduleTimeline(schedule.getSchedulesByDay(today))}
      </Box>
    </PullToRefresh>
  );
}

/**
 * The teacher's weekly timetable in two tabs: a week browser with the chosen
 * day's lessons, and today's lessons. Opening it loads the timetable, which
 * also plans the reminders again. As a pushed page (`asPage`) it has a back
 * arrow; as the main screen's tab it leaves room for the floating bar.
 */
export function ScheduleScreen({ asPage = false }: { asPage?: boolean }) {
  const schedule = useWatch(ScheduleProvider);
  const page = usePage();
  const [tabIndex, setTabIndex] = useState(0);
  // The function form runs on mount only. The chosen day starts as today, for example 2 on a
  // Wednesday, and from then on changes only by the user's choice.
  const [selectedDay, setSelectedDay] = useState(() => dayIndexOf(schoolNow()));
  // The Monday on or before today; on a Sunday that is six days back, so today lies in the week
  // first shown.
  const [currentMonday, setCurrentMonday] = useState(() => mondayOf(schoolNow()));
  // The promise is dropped on purpose: the outcome reaches the screen through the holder's loading
  // flag, error message and lists.
  useAfterFirstFrame(() => void schedule.fetchWeeklySchedules());

  // Hands back the load's promise so the pull gesture can follow it; the reminder planning that
  // comes after is not part of it.
  const refresh = () => schedule.fetchWeeklySchedules();
  const bottomSpace = asPage ? '32px' : '120px';

  // The outer box has the primary colour because it shows through at the rounded top corners of
  // the page panel. The `minHeight: 0` on the panel lets it shrink to the room left under the
  // header, so its content does not push it taller.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar sx={{ position: 'relative' }}>
          {asPage && (
            <IconButton
              aria-label="Kembali"
              onClick={() => page.close()}
              sx={{ color: '#FFFFFF', position: 'absolute', left: 8 }}
            >
              <ArrowBackRounded />
            </IconButton>
          )}
          <Typography component="h1" sx={{ color: '#FFFFFF', fontSize: 20, fontWeight: 700 }}>
            Jadwal Mengajar
          </Typography>
          {/* Kept for the layout the teachers know; it has no action. */}
          <IconButton aria-label="Kalender" sx={{ color: '#FFFFFF', position: 'absolute', right: 8 }}>
            <EditCalendarRounded />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: AppColors.page,
          borderRadius: '30px 30px 0 0',
          overflow: 'hidden',
        }}
      >
        {_buildTabBar(tabIndex, setTabIndex)}
        <TabViews
          index={tabIndex}
          onChange={setTabIndex}
          views={[
            _buildMingguanTab({
              schedule,
              refresh,
              bottomSpace,
              monday: currentMonday,
              selectedDay,
              // The update starts from the latest Monday and not from the one last drawn, so two
              // quick steps move two weeks. The chosen day's position is left alone: Wednesday
              // stays Wednesday in the new week.
              onMoveWeek: (weeks) => setCurrentMonday((monday) => addDays(monday, 7 * weeks)),
              onSelectDay: setSelectedDay,
            }),
            _buildHarianTab({ schedule, refresh, bottomSpace }),
          ]}
        />
      </Box>
    </Box>
  );
}
