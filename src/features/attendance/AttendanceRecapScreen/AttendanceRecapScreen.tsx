import FilterListRounded from '@mui/icons-material/FilterListRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { loadPhase } from '../../../core/state/loadPhase';
import { useWatch } from '../../../core/state/registry';
import { useFirstLoad } from '../../../core/state/useFirstLoad';
import { AppColors } from '../../../core/theme/appTheme';
import { FilterRow } from '../../../core/widgets/FilterRow';
import { LoadGate } from '../../../core/widgets/LoadGate';
import { BottomBarSpace, PageScaffold } from '../../../core/widgets/PageScaffold';
import { PullToRefresh } from '../../../core/widgets/PullToRefresh';
import { plainText } from '../../../core/widgets/plainStyles';
import { SkeletonLoading } from '../../../core/widgets/SkeletonLoading';
import { AttendanceRecapProvider } from '../attendanceRecapProvider';
import { ClassBreakdown } from './ClassBreakdown';
import { RecapChart } from './RecapChart';
import { RecapCounts, recapCountsRules } from './RecapCounts';
import { RecapInfoBox, recapInfoRules } from './RecapInfoBox';
import { classChoices } from '../../../core/widgets/classChoices';
import { ALL, classRows, overallView, WEEK_CHOICES } from './attendanceRecapView';

/** The body's column and its plain pieces, styled once here: the body is drawn afresh on every visit of the tab. */
const bodySx = {
  display: 'flex',
  flexDirection: 'column',
  gap: '16px',
  p: '16px',
  pb: 0,
  '& .recap-section-title': { ...plainText, fontSize: '1rem', fontWeight: 700, color: AppColors.textDark },
  '& .recap-classes-head': { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  '& .recap-classes-head__more': { ...plainText, fontSize: '0.8125rem', fontWeight: 600, color: AppColors.primary },
  ...recapCountsRules,
  ...recapInfoRules,
} as const;

function SectionTitle({ children }: { children: string }) {
  return <h2 className="recap-section-title">{children}</h2>;
}

/**
 * The recap under the title bar. The filters are this screen's own: each
 * opening starts at the whole period and every class, and a second open copy
 * (the tab and a page pushed from the dashboard) keeps its own choice while
 * both show the one state holder's data.
 */
function RecapBody({ periodOpener }: { periodOpener: RefObject<(() => void) | null> }) {
  const recap = useWatch(AttendanceRecapProvider);
  const [week, setWeek] = useState(ALL);
  const [classId, setClassId] = useState(ALL);

  const loadAll = () => {
    void recap.fetchClasses();
    void recap.fetchSummary(classId, week);
  };
  const { started } = useFirstLoad(loadAll);

  const chooseWeek = useCallback(
    (value: string) => {
      setWeek(value);
      void recap.fetchSummary(classId, value);
    },
    [recap, classId],
  );
  const chooseClass = useCallback(
    (value: string) => {
      setClassId(value);
      void recap.fetchSummary(value, week);
    },
    [recap, week],
  );
  // Only the summary is pulled again; the class list stays as loaded on opening.
  const refresh = useCallback(() => recap.fetchSummary(classId, week), [recap, classId, week]);

  const { overall, classes, classBreakdown } = recap;
  const view = useMemo(() => overallView(overall), [overall]);
  const choices = useMemo(() => classChoices(classes), [classes]);
  const rows = useMemo(() => classRows(classes, classBreakdown, classId), [classes, classBreakdown, classId]);

  // The same filters across the loads' redraws, so the selects are not drawn again.
  const filters = useMemo(
    () => [
      { label: 'Periode', value: week, choices: WEEK_CHOICES, onChange: chooseWeek, opener: periodOpener },
      { label: 'Kelas', value: classId, choices, onChange: chooseClass },
    ],
    [week, classId, choices, chooseWeek, chooseClass, periodOpener],
  );

  // Before any summary has arrived the loading skeleton, then a failure, take the whole body.
  const phase = loadPhase({ isLoading: recap.isLoading, started, errorMessage: recap.errorMessage, hasData: view !== null });
  return (
    <LoadGate phase={phase} skeleton={<SkeletonLoading />} failure={recap.errorMessage} onRetry={loadAll} onPull={refresh}>
      <PullToRefresh onRefresh={refresh}>
        <Box sx={bodySx}>
          <FilterRow filters={filters} />
          <SectionTitle>Ringkasan Kehadiran</SectionTitle>
          {view && <RecapChart view={view} />}
          {view && <RecapCounts view={view} />}
          <div className="recap-classes-head">
            <SectionTitle>Rekap per Kelas</SectionTitle>
            <p className="recap-classes-head__more">Lihat Detail</p>
          </div>
          {(classes.length > 0 || classBreakdown.length > 0) && <ClassBreakdown rows={rows} />}
          <RecapInfoBox />
        </Box>
        <BottomBarSpace />
      </PullToRefresh>
    </LoadGate>
  );
}

/** The school's student attendance for a period and class: the five statuses in a ring and boxes, then class by class. */
export function AttendanceRecapScreen() {
  const periodOpener = useRef<(() => void) | null>(null);
  return (
    <PageScaffold
      title="Rekap Absensi Siswa"
      action={
        // Opens the period dropdown at the top of the page (nothing while the page has none).
        <IconButton aria-label="Filter" onClick={() => periodOpener.current?.()} sx={{ color: '#FFFFFF' }}>
          <FilterListRounded />
        </IconButton>
      }
    >
      <RecapBody periodOpener={periodOpener} />
    </PageScaffold>
  );
}
