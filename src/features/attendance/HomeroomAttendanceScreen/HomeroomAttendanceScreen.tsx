import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useReducer, useRef, useState, type Dispatch, type RefObject } from 'react';
import { ExportAction } from '../../../core/export/ExportAction';
import { type ExportDocument } from '../../../core/export/exportDocument';
import { loadPhase } from '../../../core/state/loadPhase';
import { useRead, useSelect, useWatch } from '../../../core/state/registry';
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
import { homeroomReducer, initialHomeroomState, summaryRequest, type HomeroomAction, type HomeroomState } from './homeroomState';
import { caseLook } from './homeroomAttendanceView';
import { homeroomDocument } from './homeroomExport';
import { StudentList } from './StudentList';
import { SummaryCard } from './SummaryCard';
import { TeacherDropdown } from './TeacherDropdown';
import { TypeSegments } from './TypeSegments';

/** Made once: a change of the choices leaves it as it is. */
const bottomSpace = <BottomBarSpace />;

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

/** The review's choices as they stand, read by the title bar's "Unduh" when it is pressed. */
type ChoicesRef = RefObject<HomeroomState | null>;

/**
 * The review's content, drawn from the screen's choices and the state
 * holder. A change redraws this and the sections whose props changed, not
 * the scrolling frame around it.
 */
function HomeroomContent({ state, dispatch }: { state: HomeroomState; dispatch: Dispatch<HomeroomAction> }) {
  const homeroom = useWatch(HomeroomAttendanceProvider);
  const chooseType = useCallback((value: string) => dispatch({ kind: 'type', value }), [dispatch]);
  const chooseTeacher = useCallback((value: string) => dispatch({ kind: 'teacher', value }), [dispatch]);
  const chooseTime = useCallback((value: 'today' | 'all') => dispatch({ kind: 'timeFilter', value }), [dispatch]);
  const chooseView = useCallback((value: CalendarView) => dispatch({ kind: 'view', value }), [dispatch]);
  const step = useCallback((direction: -1 | 1) => dispatch({ kind: 'step', direction }), [dispatch]);
  const pickDay = useCallback((key: string) => dispatch({ kind: 'pickDay', key }), [dispatch]);
  // Letting go of the picked day is "Hari Ini".
  const clearDay = useCallback(() => dispatch({ kind: 'timeFilter', value: 'today' }), [dispatch]);

  const look = caseLook(state.selectedType);
  return (
    <Box sx={columnSx}>
      {homeroom.errorMessage !== null && <MessageBox text={homeroom.errorMessage} />}
      <TypeSegments selectedType={state.selectedType} onSelect={chooseType} />
      <TeacherDropdown teachers={homeroom.teachers} selectedTeacherId={state.selectedTeacherId} onSelect={chooseTeacher} />
      <SummaryCard
        look={look}
        timeFilter={state.timeFilter}
        totalInstances={homeroom.totalInstances}
        studentsInvolved={homeroom.studentsInvolved}
        teachersInvolved={homeroom.teachersInvolved}
        onTimeFilter={chooseTime}
      />
      <CalendarCard
        look={look}
        view={state.view}
        currentMonth={state.currentMonth}
        focusedWeekDate={state.focusedWeekDate}
        today={state.today}
        selectedDate={state.selectedDate}
        calendarData={homeroom.calendarData}
        onView={chooseView}
        onStep={step}
        onPick={pickDay}
        onClearDay={clearDay}
      />
      <StudentList students={homeroom.studentData} look={look} selectedDate={state.selectedDate} />
    </Box>
  );
}

/**
 * The review under the title bar. Its choices are the screen's own, kept as
 * long as the screen whatever the body shows (a choice made while the
 * skeleton is back survives it), and start afresh on every opening (alpha,
 * every homeroom teacher, today, this month); the figures are the state
 * holder's, so a re-opened screen shows the last ones until its first answer
 * arrives.
 */
function HomeroomBody({ choicesRef }: { choicesRef: ChoicesRef }) {
  const homeroom = useRead(HomeroomAttendanceProvider);
  // The day the screen opened, in the school's zone, taken once.
  const [state, dispatch] = useReducer(homeroomReducer, undefined, () => initialHomeroomState(schoolNow()));
  const [opening] = useState(state);
  const load = useCallback((s: HomeroomState) => homeroom.fetchSummary(...summaryRequest(s)), [homeroom]);
  const first = useFirstLoad(() => {
    void homeroom.fetchTeachers();
    return load(opening);
  });

  // Every change that asks for the summary again counts in `reloads`. The
  // request goes out once the new frame is painted: a month step shows its
  // grid first, and the loading flag's redraw comes after.
  const reloadsSent = useRef(opening.reloads);
  useEffect(() => {
    if (state.reloads === reloadsSent.current) return;
    // A change within the same frame replaces the request not yet sent (which
    // it then carries); leaving the screen drops it.
    return afterNextPaint(() => {
      reloadsSent.current = state.reloads;
      void load(state);
    });
  }, [state, load]);

  // The skeleton stands for "nothing loaded yet": once the first summary has
  // ended, a later load (of a month without cases, say) keeps the page. A
  // failure is the content's own red box above the filters, so none takes the body.
  const phase = useSelect(HomeroomAttendanceProvider, (h) =>
    loadPhase({ isLoading: h.isLoading && !first.ended, started: first.started, errorMessage: null, hasData: h.calendarData.size > 0 }),
  );
  // The choices as they stand, for the title bar's "Unduh" and for a pull,
  // which asks again for what the screen shows now (the teacher list stays as
  // loaded on opening).
  useEffect(() => {
    choicesRef.current = state;
  }, [state, choicesRef]);
  const refresh = useCallback(() => load(choicesRef.current ?? opening), [load, choicesRef, opening]);

  return (
    <LoadGate phase={phase} skeleton={<SkeletonLoading />}>
      <PullToRefresh onRefresh={refresh}>
        <HomeroomContent state={state} dispatch={dispatch} />
        {bottomSpace}
      </PullToRefresh>
    </LoadGate>
  );
}

/** The title bar's "Unduh": the student list for the type, teacher and period chosen. */
function ExportStudents({ choicesRef }: { choicesRef: ChoicesRef }) {
  const homeroom = useRead(HomeroomAttendanceProvider);
  const hasStudents = useSelect(HomeroomAttendanceProvider, (h) => h.studentData.length > 0 && !h.isLoading);
  const teacher = useTeacherName();
  const document = useCallback((): ExportDocument | null => {
    const choices = choicesRef.current;
    return choices && homeroomDocument(choices, homeroom.teachers, homeroom.studentData, teacher, schoolNow());
  }, [choicesRef, homeroom, teacher]);
  return <ExportAction document={document} disabled={!hasStudents} />;
}

/** The homeroom classes' absence cases of one kind, by homeroom teacher and day, with the month or week calendar. */
export function HomeroomAttendanceScreen() {
  const choicesRef = useRef<HomeroomState | null>(null);
  return (
    <PageScaffold title="Rekap Kehadiran" action={<ExportStudents choicesRef={choicesRef} />}>
      <HomeroomBody choicesRef={choicesRef} />
    </PageScaffold>
  );
}
