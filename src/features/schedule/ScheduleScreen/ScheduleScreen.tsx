import { ClassNames, css } from '@emotion/react';
import Typography from '@mui/material/Typography';
import { addDays } from 'date-fns';
import { memo, useCallback, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { loadPhase, type LoadPhase } from '../../../core/state/loadPhase';
import { useWatch } from '../../../core/state/registry';
import { useFirstLoad } from '../../../core/state/useFirstLoad';
import { AppColors } from '../../../core/theme/appTheme';
import { dayIndexOf, mondayOf, schoolNow } from '../../../core/utils/schoolTime';
import { LoadGate } from '../../../core/widgets/LoadGate';
import { BottomBarSpace, PageScaffold, TitleBarIconButton } from '../../../core/widgets/PageScaffold';
import { PullToRefresh } from '../../../core/widgets/PullToRefresh';
import { SkeletonLoading } from '../../../core/widgets/SkeletonLoading';
import { PLAIN_ICONS } from '../../../core/widgets/PlainIcon';
import { plainButton, plainText } from '../../../core/widgets/plainStyles';
import { type ScheduleModel } from '../../../models/scheduleModel';
import { lessonsOfDay, ScheduleProvider } from '../scheduleProvider';
import { DAY_NAMES } from '../../../core/utils/weekCalendar';
import { InfoBox, WeekSummary } from './ScheduleNotes';
import { ScheduleTimeline } from './ScheduleTimeline';
import { DaysStrip, WeekSelector } from './WeekBrowser';
import { weekTexts, type WeekTexts } from './scheduleView';

const TAB_LABELS = ['Mingguan', 'Harian'] as const;
/** How far (px) a horizontal swipe must go to change tabs. */
const SWIPE_DISTANCE = 60;

/**
 * The looks of the tab bar over the two views, worked out once: plain
 * elements in the toolkit's full-width tabs' looks (the screen is drawn
 * afresh on every visit), the selected tab told by its `aria-selected`.
 */
const tabBarStyles = css({
  display: 'flex',
  flexShrink: 0,
  overflow: 'hidden',
  minHeight: 52,
  borderBottom: '1px solid #E2E8F0',
  '& .view-tabs__scroller': { position: 'relative', display: 'inline-block', flex: '1 1 auto', whiteSpace: 'nowrap', overflow: 'hidden', width: '100%' },
  '& .view-tabs__list': { display: 'flex' },
  '& .view-tab': {
    ...plainButton,
    flex: '1 1 0',
    flexDirection: 'column',
    minWidth: 90,
    minHeight: 52,
    padding: '12px 16px',
    overflow: 'hidden',
    whiteSpace: 'normal',
    textAlign: 'center',
    fontSize: '0.9375rem',
    fontWeight: 500,
    lineHeight: 1.25,
    color: AppColors.textSecondary,
  },
  '& .view-tab[aria-selected="true"]': { color: AppColors.primary, fontWeight: 700 },
  '& .view-tabs__indicator': {
    position: 'absolute',
    bottom: 0,
    height: 3,
    backgroundColor: AppColors.primary,
    transition: 'all 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  },
});

/**
 * The two tabs over the views. As a tab list should: only the selected tab
 * is in the tab order, and the arrow keys (and Home, End) move the focus
 * along the tabs; Enter or a tap picks one.
 */
const TabBar = memo(function TabBar({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    const at = tabs.indexOf(document.activeElement as HTMLButtonElement);
    if (at < 0) return;
    const to = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: tabs.length - 1 }[event.key];
    if (to === undefined) return;
    event.preventDefault();
    tabs[(to + tabs.length) % tabs.length]!.focus();
  };
  return (
    <ClassNames>
      {({ css: classOf }) => (
        <div className={classOf(tabBarStyles)}>
          <div className="view-tabs__scroller">
            <div role="tablist" className="view-tabs__list" onKeyDown={onKeyDown}>
              {TAB_LABELS.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  className="view-tab"
                  aria-selected={i === index}
                  tabIndex={i === index ? 0 : -1}
                  onClick={() => i !== index && onChange(i)}
                >
                  {label}
                </button>
              ))}
            </div>
            <span className="view-tabs__indicator" style={{ left: `${(index * 100) / TAB_LABELS.length}%`, width: `${100 / TAB_LABELS.length}%` }} />
          </div>
        </div>
      )}
    </ClassNames>
  );
});

// Plain elements: the screen is drawn afresh on every visit of its tab.
const VIEWS = { flex: 1, minHeight: 0, overflow: 'hidden' } as const;
const TAB_BODY = { display: 'flex', flexDirection: 'column', gap: '16px', padding: '20px 20px 0' } as const;
const DAY_TITLE = { ...plainText, fontSize: '1.125rem', fontWeight: 700, color: AppColors.textDark } as const;
const TABS_CARD = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: AppColors.page,
  borderRadius: '30px 30px 0 0',
  overflow: 'hidden',
} as const;

/** The two tab views side by side; a horizontal swipe (touch or mouse) moves to the neighbour. */
function TabViews({ index, onChange, views }: { index: number; onChange: (index: number) => void; views: ReactNode[] }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const begin = (x: number, y: number) => {
    start.current = { x, y };
  };
  const end = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = x - from.x;
    const dy = y - from.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    const next = Math.min(views.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
    if (next !== index) onChange(next);
  };
  return (
    <div
      onTouchStart={(e: TouchEvent) => begin(e.touches[0]?.clientX ?? 0, e.touches[0]?.clientY ?? 0)}
      onTouchEnd={(e: TouchEvent) => end(e.changedTouches[0]?.clientX ?? 0, e.changedTouches[0]?.clientY ?? 0)}
      onPointerDown={(e: PointerEvent) => e.pointerType === 'mouse' && begin(e.clientX, e.clientY)}
      onPointerUp={(e: PointerEvent) => e.pointerType === 'mouse' && end(e.clientX, e.clientY)}
      style={VIEWS}
    >
      <div
        style={{
          display: 'flex',
          width: `${views.length * 100}%`,
          height: '100%',
          transform: `translateX(-${(index * 100) / views.length}%)`,
          transition: 'transform 300ms cubic-bezier(0.2, 0, 0, 1)',
        }}
      >
        {views.map((view, i) => (
          <div
            key={TAB_LABELS[i]}
            role="tabpanel"
            aria-label={TAB_LABELS[i]}
            aria-hidden={i !== index}
            inert={i !== index}
            style={{ width: `${100 / views.length}%`, height: '100%', minWidth: 0 }}
          >
            {view}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The load's failure as the first line of a tab, above whatever timetable is still held: this screen's failure never takes the body. */
function ErrorLine({ message }: { message: string | null }) {
  if (!message) return null;
  return <Typography sx={{ color: AppColors.error, fontSize: '0.875rem' }}>{message}</Typography>;
}

/** A tab's scrolling content: pulled down it reloads, and it ends clear of the floating tab bar. */
function TabContent({ refresh, children }: { refresh: () => Promise<void>; children: ReactNode }) {
  return (
    <PullToRefresh onRefresh={refresh}>
      <div style={TAB_BODY}>{children}</div>
      <BottomBarSpace />
    </PullToRefresh>
  );
}

// The tabs and their pieces are memoised on what they show: moving the week or
// picking a day redraws the week browser and the timeline, not the whole screen.

const WeeklyTab = memo(function WeeklyTab({
  schedules,
  lessons,
  phase,
  errorMessage,
  refresh,
  week,
  selectedDay,
  onMoveWeek,
  onSelectDay,
}: {
  schedules: readonly ScheduleModel[];
  /** The selected day's lessons. */
  lessons: readonly ScheduleModel[];
  phase: LoadPhase;
  errorMessage: string | null;
  refresh: () => Promise<void>;
  week: WeekTexts;
  selectedDay: number;
  onMoveWeek: (weeks: number) => void;
  onSelectDay: (index: number) => void;
}) {
  return (
    <LoadGate phase={phase} skeleton={<SkeletonLoading />}>
      <TabContent refresh={refresh}>
        <ErrorLine message={errorMessage} />
        <WeekSelector week={week} onMove={onMoveWeek} />
        <DaysStrip week={week} selectedIndex={selectedDay} onSelect={onSelectDay} />
        <ScheduleTimeline lessons={lessons} />
        <InfoBox />
        <WeekSummary schedules={schedules} />
      </TabContent>
    </LoadGate>
  );
});

/** Today's lessons. No skeleton here: while a load runs, what is held stays listed. */
const DailyTab = memo(function DailyTab({
  today,
  lessons,
  errorMessage,
  refresh,
}: {
  today: string;
  lessons: readonly ScheduleModel[];
  errorMessage: string | null;
  refresh: () => Promise<void>;
}) {
  return (
    <TabContent refresh={refresh}>
      <ErrorLine message={errorMessage} />
      <h2 style={DAY_TITLE}>{`Jadwal Hari Ini (${today})`}</h2>
      <ScheduleTimeline lessons={lessons} />
    </TabContent>
  );
});

/** The tab bar over the two tabs; the screen's state lives here, under the title bar, so a change redraws only the tabs. */
function ScheduleTabs() {
  const schedule = useWatch(ScheduleProvider);
  const [tabIndex, setTabIndex] = useState(0);
  const [opened] = useState(() => {
    const now = schoolNow();
    return { day: dayIndexOf(now), monday: mondayOf(now), schedules: schedule.schedules };
  });
  const [selectedDay, setSelectedDay] = useState(opened.day);
  const [currentMonday, setCurrentMonday] = useState(opened.monday);
  const { started } = useFirstLoad(() => void schedule.fetchWeeklySchedules());

  const refresh = useCallback(() => schedule.fetchWeeklySchedules(), [schedule]);
  const moveWeek = useCallback((weeks: number) => setCurrentMonday((monday) => addDays(monday, 7 * weeks)), []);
  const { schedules } = schedule;
  const week = useMemo(() => weekTexts(currentMonday), [currentMonday]);
  const dayName = DAY_NAMES[selectedDay] ?? 'Senin';
  const dayLessons = useMemo(() => lessonsOfDay(schedules, dayName), [schedules, dayName]);
  // Today is read again with each load's timetable (a screen left open over midnight shows the new day then), not on every redraw.
  const today = useMemo(
    () => DAY_NAMES[schedules === opened.schedules ? opened.day : dayIndexOf(schoolNow())] ?? 'Senin',
    [schedules, opened],
  );
  const todayLessons = useMemo(() => lessonsOfDay(schedules, today), [schedules, today]);

  return (
    <div style={TABS_CARD}>
      <TabBar index={tabIndex} onChange={setTabIndex} />
      <TabViews
        index={tabIndex}
        onChange={setTabIndex}
        views={[
          <WeeklyTab
            key="weekly"
            schedules={schedules}
            lessons={dayLessons}
            phase={loadPhase({ isLoading: schedule.isLoading, started, errorMessage: null, hasData: schedules.length > 0 })}
            errorMessage={schedule.errorMessage}
            refresh={refresh}
            week={week}
            selectedDay={selectedDay}
            onMoveWeek={moveWeek}
            onSelectDay={setSelectedDay}
          />,
          <DailyTab key="daily" today={today} lessons={todayLessons} errorMessage={schedule.errorMessage} refresh={refresh} />,
        ]}
      />
    </div>
  );
}

/**
 * The teacher's weekly timetable in two tabs: a week browser with the chosen
 * day's lessons, and today's lessons. Opening it loads the timetable, which
 * also plans the reminders again.
 */
export function ScheduleScreen() {
  return (
    <PageScaffold
      title="Jadwal Mengajar"
      background={AppColors.primary}
      // Kept for the layout the teachers know; it has no action.
      action={<TitleBarIconButton label="Kalender" icon={PLAIN_ICONS.editCalendar} />}
    >
      <ScheduleTabs />
    </PageScaffold>
  );
}
