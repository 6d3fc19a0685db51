import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ExportAction } from '../../../core/export/ExportAction';
import { type ExportDocument } from '../../../core/export/exportDocument';
import { loadPhase } from '../../../core/state/loadPhase';
import { useRead, useSelect } from '../../../core/state/registry';
import { useTeacherName } from '../../../core/state/teacherName';
import { useFirstLoad } from '../../../core/state/useFirstLoad';
import { afterNextPaint } from '../../../core/utils/afterNextPaint';
import { schoolNow } from '../../../core/utils/schoolTime';
import { LoadGate } from '../../../core/widgets/LoadGate';
import { BottomBarSpace, PageScaffold } from '../../../core/widgets/PageScaffold';
import { PullToRefresh } from '../../../core/widgets/PullToRefresh';
import { SkeletonLoading } from '../../../core/widgets/SkeletonLoading';
import { HomeroomAttendanceProvider } from '../homeroomAttendanceProvider';
import { CalendarCard } from './CalendarCard';
import { type CalendarView } from './homeroomCalendar';
import { caseLook, type CaseLook } from './homeroomAttendanceView';
import { HomeroomChoices, useChoice } from './homeroomChoices';
import { summaryRequest } from './homeroomState';
import { homeroomDocument } from './homeroomExport';
import { StudentList } from './StudentList';
import { SummaryCard } from './SummaryCard';
import { TeacherDropdown } from './TeacherDropdown';
import { TypeSegments } from './TypeSegments';

/** Made once: a change of the choices leaves them as they are. */
const bottomSpace = <BottomBarSpace />;
const skeleton = <SkeletonLoading />;

const columnSx = { display: 'flex', flexDirection: 'column', gap: '16px', p: '16px', pb: 0 } as const;

/** The red of a failure on its light red box: 4.7:1 there (the failure red 0xFFC62828 would be 4.0:1). */
const MESSAGE_RED = '#B71C1C';

function MessageBox({ text }: { text: string }) {
  return (
    <Box role="alert" sx={{ bgcolor: '#FFCDD2', borderRadius: '12px', p: '12px 16px' }}>
      <Typography sx={{ color: MESSAGE_RED, fontWeight: 700, fontSize: '0.875rem' }}>{text}</Typography>
    </Box>
  );
}

/** The calendar card with the choices and the days it draws: a month step redraws this alone. */
const CalendarSection = memo(function CalendarSection({ choices, look }: { choices: HomeroomChoices; look: CaseLook }) {
  const view = useChoice(choices, (s) => s.view);
  const currentMonth = useChoice(choices, (s) => s.currentMonth);
  const focusedWeekDate = useChoice(choices, (s) => s.focusedWeekDate);
  const selectedDate = useChoice(choices, (s) => s.selectedDate);
  const calendarData = useSelect(HomeroomAttendanceProvider, (h) => h.calendarData);
  const chooseView = useCallback((value: CalendarView) => choices.dispatch({ kind: 'view', value }), [choices]);
  const step = useCallback((direction: -1 | 1) => choices.dispatch({ kind: 'step', direction }), [choices]);
  const pickDay = useCallback((key: string) => choices.dispatch({ kind: 'pickDay', key }), [choices]);
  // Letting go of the picked day is "Hari Ini".
  const clearDay = useCallback(() => choices.dispatch({ kind: 'timeFilter', value: 'today' }), [choices]);
  return (
    <CalendarCard
      look={look}
      view={view}
      currentMonth={currentMonth}
      focusedWeekDate={focusedWeekDate}
      today={choices.state.today}
      selectedDate={selectedDate}
      calendarData={calendarData}
      onView={chooseView}
      onStep={step}
      onPick={pickDay}
      onClearDay={clearDay}
    />
  );
});

/** The student list: an answer redraws this, not the rest of the content. */
const StudentSection = memo(function StudentSection({ choices, look }: { choices: HomeroomChoices; look: CaseLook }) {
  const selectedDate = useChoice(choices, (s) => s.selectedDate);
  const studentData = useSelect(HomeroomAttendanceProvider, (h) => h.studentData);
  return <StudentList students={studentData} look={look} selectedDate={selectedDate} />;
});

/**
 * The review's content. Each piece reads the choices and the state holder's
 * fields it draws, so a change redraws what it changes: not the scrolling
 * frame around the content, nor (for the loading flag) anything at all.
 */
function HomeroomContent({ choices }: { choices: HomeroomChoices }) {
  const selectedType = useChoice(choices, (s) => s.selectedType);
  const selectedTeacherId = useChoice(choices, (s) => s.selectedTeacherId);
  const timeFilter = useChoice(choices, (s) => s.timeFilter);
  const errorMessage = useSelect(HomeroomAttendanceProvider, (h) => h.errorMessage);
  const teachers = useSelect(HomeroomAttendanceProvider, (h) => h.teachers);
  const totalInstances = useSelect(HomeroomAttendanceProvider, (h) => h.totalInstances);
  const studentsInvolved = useSelect(HomeroomAttendanceProvider, (h) => h.studentsInvolved);
  const teachersInvolved = useSelect(HomeroomAttendanceProvider, (h) => h.teachersInvolved);
  const { dispatch } = choices;
  const chooseType = useCallback((value: string) => dispatch({ kind: 'type', value }), [dispatch]);
  const chooseTeacher = useCallback((value: string) => dispatch({ kind: 'teacher', value }), [dispatch]);
  const chooseTime = useCallback((value: 'today' | 'all') => dispatch({ kind: 'timeFilter', value }), [dispatch]);

  const look = caseLook(selectedType);
  return (
    <Box sx={columnSx}>
      {errorMessage !== null && <MessageBox text={errorMessage} />}
      <TypeSegments selectedType={selectedType} onSelect={chooseType} />
      <TeacherDropdown teachers={teachers} selectedTeacherId={selectedTeacherId} onSelect={chooseTeacher} />
      <SummaryCard
        look={look}
        timeFilter={timeFilter}
        totalInstances={totalInstances}
        studentsInvolved={studentsInvolved}
        teachersInvolved={teachersInvolved}
        onTimeFilter={chooseTime}
      />
      <CalendarSection choices={choices} look={look} />
      <StudentSection choices={choices} look={look} />
    </Box>
  );
}

/**
 * The review under the title bar: its loading and the pull around the
 * content. The choices are the screen's own (alpha, every homeroom teacher,
 * today, this month on every opening) and this draws none of them, so a
 * choice redraws the content's pieces, not this frame; the figures are the
 * state holder's, so a re-opened screen shows the last ones until its first
 * answer arrives.
 */
function HomeroomBody({ choices }: { choices: HomeroomChoices }) {
  const homeroom = useRead(HomeroomAttendanceProvider);
  const load = useCallback(
    (anew = false) => {
      const state = choices.state;
      const settled = choices.sending(state, anew);
      return homeroom.fetchSummary(...summaryRequest(state)).finally(settled);
    },
    [homeroom, choices],
  );
  // Every change that asks for the summary again counts in `reloads`.
  const reloadsSent = useRef(choices.state.reloads);
  const first = useFirstLoad(() => {
    void homeroom.fetchTeachers();
    reloadsSent.current = choices.state.reloads;
    return load();
  });

  // The request goes out once the new frame is painted: a month step shows
  // its grid first, and the loading flag comes after. A change within the
  // same frame replaces the request not yet sent (which then carries both);
  // leaving the screen drops it.
  useEffect(() => {
    let pending: (() => void) | null = null;
    const send = () => {
      if (choices.state.reloads === reloadsSent.current) return;
      pending?.();
      pending = afterNextPaint(() => {
        pending = null;
        reloadsSent.current = choices.state.reloads;
        void load();
      });
    };
    const unsubscribe = choices.subscribe(send);
    // A change made before this subscribed (none, unless the effect runs again) still goes out.
    send();
    return () => {
      unsubscribe();
      pending?.();
    };
  }, [choices, load]);

  // The skeleton stands for "nothing loaded yet": once the first summary has
  // ended, a later load (of a month without cases, say) keeps the page. A
  // failure is the content's own red box above the filters, so none takes the body.
  const phase = useSelect(HomeroomAttendanceProvider, (h) =>
    loadPhase({ isLoading: h.isLoading && !first.ended, started: first.started, errorMessage: null, hasData: h.calendarData.size > 0 }),
  );
  // A pull asks again for what the screen shows now (the teacher list stays as loaded on opening).
  const refresh = useCallback(() => load(true), [load]);

  return (
    <LoadGate phase={phase} skeleton={skeleton}>
      <PullToRefresh onRefresh={refresh}>
        <HomeroomContent choices={choices} />
        {bottomSpace}
      </PullToRefresh>
    </LoadGate>
  );
}

/**
 * The title bar's "Unduh": the student list for the type, teacher and period
 * chosen, read when it is pressed. It waits while the list is asked for
 * anew, not while a month step's calendar loads.
 */
function ExportStudents({ choices }: { choices: HomeroomChoices }) {
  const homeroom = useRead(HomeroomAttendanceProvider);
  const ready = useSelect(HomeroomAttendanceProvider, (h) => h.studentData.length > 0 && !(h.isLoading && choices.awaitsList));
  const teacher = useTeacherName();
  const document = useCallback(
    (): ExportDocument => homeroomDocument(choices.state, homeroom.teachers, homeroom.studentData, teacher, schoolNow()),
    [choices, homeroom, teacher],
  );
  return <ExportAction document={document} disabled={!ready} />;
}

/** The homeroom classes' absence cases of one kind, by homeroom teacher and day, with the month or week calendar. */
export function HomeroomAttendanceScreen() {
  // The day the screen opened, in the school's zone, taken once.
  const [choices] = useState(() => new HomeroomChoices(schoolNow()));
  return (
    <PageScaffold title="Rekap Kehadiran" action={<ExportStudents choices={choices} />}>
      <HomeroomBody choices={choices} />
    </PageScaffold>
  );
}
