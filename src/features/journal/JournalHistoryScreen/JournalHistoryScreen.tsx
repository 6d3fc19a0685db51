import { ClassNames } from '@emotion/react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ExportAction } from '../../../core/export/ExportAction';
import { useNavigator } from '../../../core/navigation/navigator';
import { useSnackBar } from '../../../core/navigation/snackbar';
import { useIsShown } from '../../../core/navigation/useIsShown';
import { useRead, useSelect, useWatch } from '../../../core/state/registry';
import { useTeacherName } from '../../../core/state/teacherName';
import { useFirstLoad } from '../../../core/state/useFirstLoad';
import { FilterRow } from '../../../core/widgets/FilterRow';
import { LoadGate } from '../../../core/widgets/LoadGate';
import { BottomBarSpace, PageScaffold, TitleBarIconButton } from '../../../core/widgets/PageScaffold';
import { PullToRefresh } from '../../../core/widgets/PullToRefresh';
import { SkeletonLoading } from '../../../core/widgets/SkeletonLoading';
import { schoolNow } from '../../../core/utils/schoolTime';
import { useSxStyles } from '../../../core/theme/sxStyles';
import { AttendanceRecapProvider } from '../../attendance/attendanceRecapProvider';
import { JournalProvider } from '../journalProvider';
import { JournalFormScreen } from '../JournalFormScreen/JournalFormScreen';
import {
  ALL_JOURNALS,
  INITIAL_FILTERS,
  WEEK_CHOICES,
  historyPhase,
  historyLayout,
  journalCard,
  percentageRows,
  summaryBoxes,
  type HistoryFilters,
  type JournalOpen,
} from './journalHistoryView';
import { classChoices } from '../../../core/widgets/classChoices';
import { AllJournals, ListTitle, RecentJournals, ShowAllBar } from './JournalList';
import { journalListDocument } from './journalExport';
import { RecapSummary, recapSummaryRules } from './RecapSummary';

/** The body's column, a plain element; the summary's plain pieces are styled once here, as the tab draws it afresh on every visit. */
const bodySx = { display: 'flex', flexDirection: 'column', gap: '16px', p: '16px', pb: 0, ...recapSummaryRules } as const;

const VALIDATED = 'Jurnal ini sudah divalidasi dan tidak dapat diedit.';

/** Material's rounded calendar month, as a plain path. */
const CALENDAR_MONTH =
  'M17 2c-.55 0-1 .45-1 1v1H8V3c0-.55-.45-1-1-1s-1 .45-1 1v1H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-1V3c0-.55-.45-1-1-1m2 18H5V10h14zm-8-7c0-.55.45-1 1-1s1 .45 1 1-.45 1-1 1-1-.45-1-1m-4 0c0-.55.45-1 1-1s1 .45 1 1-.45 1-1 1-1-.45-1-1m8 0c0-.55.45-1 1-1s1 .45 1 1-.45 1-1 1-1-.45-1-1m-4 4c0-.55.45-1 1-1s1 .45 1 1-.45 1-1 1-1-.45-1-1m-4 0c0-.55.45-1 1-1s1 .45 1 1-.45 1-1 1-1-.45-1-1m8 0c0-.55.45-1 1-1s1 .45 1 1-.45 1-1 1-1-.45-1-1';

/** The calendar button of the title bar: it opens the week dropdown (nothing while the page has none). */
const CalendarAction = ({ onClick }: { onClick: () => void }) => <TitleBarIconButton label="Kalender" icon={CALENDAR_MONTH} onClick={onClick} />;

/**
 * The teacher's journal recap: this week's figures per class and the latest
 * journals, or every journal in the view of all of them. A journal opens in
 * the journal form for editing unless it was validated. The same screen is
 * the "Jurnal" tab and a page pushed from the dashboard.
 */
export function JournalHistoryScreen() {
  const journal = useWatch(JournalProvider);
  const recap = useRead(AttendanceRecapProvider);
  const classes = useSelect(AttendanceRecapProvider, (r) => r.classes);
  const navigator = useNavigator();
  const snack = useSnackBar();
  const isShown = useIsShown();
  const [filters, setFilters] = useState<HistoryFilters>(INITIAL_FILTERS);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const weekOpener = useRef<(() => void) | null>(null);

  const load = useCallback(
    (f: HistoryFilters) => void journal.fetchJournalRecap(f.classId, historyLayout(f).limit, f.week),
    [journal],
  );
  const apply = useCallback(
    (next: HistoryFilters) => {
      setFilters(next);
      load(next);
    },
    [load],
  );

  const loadAll = () => {
    load(filters);
    void recap.fetchClasses();
  };
  const { started } = useFirstLoad(loadAll);
  // The indicator ends at once; the recap's own loading shows what follows.
  const pull = () => {
    load(filters);
    return Promise.resolve();
  };

  const openJournal = useCallback(
    (open: JournalOpen) => {
      if (open.kind === 'validated') {
        snack({ message: VALIDATED, tone: 'warning' });
        return;
      }
      if (open.kind === 'nothing') return;
      const form = (
        <JournalFormScreen sessionId={open.sessionId} classId={open.classId} isEdit className={open.className} subjectName={open.subjectName} />
      );
      void navigator.push(form).then(() => {
        if (isShown()) load(filters);
      });
    },
    [snack, navigator, isShown, load, filters],
  );
  const showAll = useCallback(() => apply(ALL_JOURNALS), [apply]);
  const leaveAll = useCallback(() => apply(INITIAL_FILTERS), [apply]);

  const summary = journal.summary;
  const classPercentages = journal.classPercentages;
  const latestJournals = journal.latestJournals;
  const boxes = useMemo(() => summaryBoxes(summary), [summary]);
  const rows = useMemo(() => percentageRows(classPercentages), [classPercentages]);
  const cards = useMemo(() => latestJournals.map(journalCard), [latestJournals]);
  const classFilterChoices = useMemo(() => classChoices(classes), [classes]);
  const teacher = useTeacherName();
  // The journals held are those of the filters shown: the list's own order goes into the file.
  const exportDocument = useCallback(
    () => journalListDocument(journal.latestJournals, filters, classFilterChoices, teacher, schoolNow()),
    [journal, filters, classFilterChoices, teacher],
  );

  // The same filters across the load's redraws, so the selects are not drawn again.
  const filterSpecs = useMemo(
    () => [
      { label: 'Periode', value: filters.week, choices: WEEK_CHOICES, onChange: (week: string) => apply({ ...filters, week }), opener: weekOpener },
      { label: 'Kelas', value: filters.classId, choices: classFilterChoices, onChange: (classId: string) => apply({ ...filters, classId }) },
    ],
    [filters, classFilterChoices, apply],
  );

  const phase = historyPhase({
    isLoading: journal.isLoading,
    started,
    errorMessage: journal.errorMessage,
    summary,
    latestJournals,
  });
  const layout = historyLayout(filters);
  const bodyStyles = useSxStyles(bodySx);

  const openWeeks = () => weekOpener.current?.();
  // Only the view of all journals holds every journal of its filters, so only it offers the file.
  const action = filters.showAll ? (
    <>
      <ExportAction document={exportDocument} disabled={latestJournals.length === 0 || journal.isLoading} />
      <CalendarAction onClick={openWeeks} />
    </>
  ) : (
    <CalendarAction onClick={openWeeks} />
  );

  return (
    <PageScaffold title="Rekap Jurnal" action={action}>
      <LoadGate
        phase={phase}
        skeleton={<SkeletonLoading />}
        failure={journal.errorMessage}
        failureSize="0.9375rem"
        onRetry={loadAll}
        onPull={pull}
      >
        <PullToRefresh scrollerRef={setScroller} onRefresh={pull}>
          <ClassNames>
            {({ css: classOf }) => (
              <div className={classOf(bodyStyles)}>
                <FilterRow filters={filterSpecs} />
                {layout.showsSummary && <RecapSummary boxes={boxes} rows={rows} onShowAll={showAll} />}
                <ListTitle title={layout.listTitle} onLeaveAll={layout.showsBackArrow ? leaveAll : null} />
                {filters.showAll ? (
                  <AllJournals cards={cards} scroller={scroller} onOpen={openJournal} />
                ) : (
                  <RecentJournals cards={cards} onOpen={openJournal} />
                )}
                {layout.offersAll && <ShowAllBar onShowAll={showAll} />}
              </div>
            )}
          </ClassNames>
          <BottomBarSpace />
        </PullToRefresh>
      </LoadGate>
    </PageScaffold>
  );
}
