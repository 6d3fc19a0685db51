import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { usePage } from '../../../core/navigation/navigator';
import { useOverlays } from '../../../core/navigation/overlays';
import { useSnackBar } from '../../../core/navigation/snackbar';
import { useIsShown } from '../../../core/navigation/useIsShown';
import { loadPhase } from '../../../core/state/loadPhase';
import { useRead, useSelect } from '../../../core/state/registry';
import { useFirstLoad } from '../../../core/state/useFirstLoad';
import { AppColors } from '../../../core/theme/appTheme';
import { ConfirmDialog } from '../../../core/widgets/ConfirmDialog';
import { LoadGate } from '../../../core/widgets/LoadGate';
import { BackArrow, PageScaffold } from '../../../core/widgets/PageScaffold';
import { SkeletonForm } from '../../../core/widgets/SkeletonLoading';
import { StepBar } from '../../../core/widgets/StepBar';
import { JournalProvider } from '../journalProvider';
import { AttendancePage } from './AttendancePage';
import {
  EMPTY_FIELDS,
  formChanged,
  journalFields,
  materialMissing,
  prefillFields,
  shownStatuses,
  type FormStart,
  type JournalFormFields,
} from './journalFormView';
import { JournalDataPage } from './JournalDataPage';
import { ResumeDialog, type ResumeChoice } from './ResumeDialog';
import { useJournalDraft } from './useJournalDraft';
import { type SelectStatus } from './StudentRow';
import { SuccessPage } from './SuccessPage';
import { SummaryPage } from './SummaryPage';
import { useSlidingPages, type SlidingPages } from './useSlidingPages';

export interface JournalFormScreenProps {
  sessionId: number;
  classId: number;
  isEdit: boolean;
  /** Shown under the title, so the teacher knows which class this is: "X IPA 1". */
  className: string;
  /** "Matematika". */
  subjectName: string;
}

const PAGE_COUNT = 4;
const STEPS = ['Data Jurnal', 'Ringkasan', 'Selesai'] as const;
const arrowSx = { color: '#FFFFFF', position: 'absolute', left: 4, top: '50%', transform: 'translateY(-50%)' } as const;

/**
 * The form's own bar, a little smaller than the standard one. On the first
 * page the arrow closes the form; later it steps back a page.
 */
function FormTitleBar({ title, lesson, onStepBack }: { title: string; lesson: string; onStepBack?: () => void }) {
  return (
    <Box component="header" sx={{ bgcolor: AppColors.primary, pt: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
      <Box sx={{ minHeight: 56, display: 'flex', alignItems: 'center', position: 'relative', px: '52px', py: '6px' }}>
        {onStepBack ? (
          <IconButton aria-label="Kembali" onClick={onStepBack} sx={arrowSx}>
            <ArrowBackRounded />
          </IconButton>
        ) : (
          <BackArrow sx={arrowSx} />
        )}
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <Typography component="h1" sx={{ color: '#FFFFFF', fontSize: '1.125rem', fontWeight: 600, lineHeight: 1.3 }}>
            {title}
          </Typography>
          {lesson !== '' && (
            <Typography sx={{ color: '#FFFFFF', fontSize: '0.8125rem', lineHeight: 1.3, overflowWrap: 'anywhere' }}>{lesson}</Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** The pages side by side, slid into view; only the page shown (and the one leaving) has content. */
function PageTrack({ pages, children }: { pages: SlidingPages; children: ReactNode[] }) {
  return (
    // Clipped, not hidden: a hidden box can still be scrolled sideways by focus, which would shift the pages.
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'clip' }}>
      <Box
        sx={{
          display: 'flex',
          width: `${children.length * 100}%`,
          height: '100%',
          transform: `translateX(-${(pages.index * 100) / children.length}%)`,
          transition: `transform ${pages.slideMs}ms ease-in-out`,
        }}
      >
        {children.map((content, i) => (
          <Box
            key={i}
            aria-hidden={i !== pages.index}
            inert={i !== pages.index}
            sx={{
              flex: `0 0 ${100 / children.length}%`,
              minWidth: 0,
              height: '100%',
              overflowX: 'hidden',
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              // A row scrolled into view (by focus, or by a tap near the edge) stops clear of the attendance page's kept "Simpan Presensi".
              scrollPaddingBottom: '96px',
            }}
          >
            {pages.isMounted(i) ? content : null}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The journal of one lesson session in four pages that only the buttons move
 * between: the class's attendance, the journal data, a summary, and success.
 */
export function JournalFormScreen({ sessionId, classId, isEdit, className, subjectName }: JournalFormScreenProps) {
  const journal = useRead(JournalProvider);
  const students = useSelect(JournalProvider, (j) => j.students);
  const isLoading = useSelect(JournalProvider, (j) => j.isLoading);
  const page = usePage();
  const snack = useSnackBar();
  const isShown = useIsShown();
  const pages = useSlidingPages(PAGE_COUNT);
  const [fields, setFields] = useState<JournalFormFields>(EMPTY_FIELDS);
  const [showMissing, setShowMissing] = useState(false);
  const overlays = useOverlays();
  // What the form started with: none while it is still loading. Set in the
  // same step as the prefill, so the two are never a render apart.
  const [start, setStart] = useState<FormStart | null>(null);
  const latest = useRef({ fields, start, index: 0 });
  latest.current = { fields, start, index: pages.index };

  // Whether what the teacher sees differs from what the form opened with; a
  // form still loading is unchanged.
  const changedSinceStart = useCallback(() => {
    const { fields: now, start: begun } = latest.current;
    if (begun === null) return false;
    const ids = journal.students.map((student) => Number(student.id));
    return formChanged(begun, now, shownStatuses(ids, journal.attendances));
  }, [journal]);

  // The entries are kept on the phone until they are sent: a moment after
  // each change, and only once the class (and the journal) have loaded; a
  // form put back as it opened keeps nothing.
  const drafts = useJournalDraft(sessionId, classId, () =>
    changedSinceStart() ? { classId, fields: latest.current.fields, statuses: [...journal.attendances] } : null,
  );

  const { started } = useFirstLoad(() => {
    void (async () => {
      await journal.fetchStudents(classId);
      let startFields = EMPTY_FIELDS;
      if (isEdit) {
        const record = await journal.fetchJournalDetail(sessionId);
        if (record && isShown()) startFields = prefillFields(record);
      }
      const ids = journal.students.map((student) => Number(student.id));
      const begun = { fields: startFields, statuses: shownStatuses(ids, journal.attendances) };
      setFields(startFields);
      setStart(begun);
      latest.current = { ...latest.current, fields: startFields, start: begun };

      const kept = await drafts.load();
      if (!kept || !isShown()) return;
      const choice = await overlays.showDialog<ResumeChoice>((close) => <ResumeDialog savedAt={kept.savedAt} answer={close} />, {
        dismissible: false,
      });
      if (choice === 'resume') {
        latest.current = { ...latest.current, fields: kept.draft.fields };
        setFields(kept.draft.fields);
        journal.restoreAttendances(kept.draft.statuses);
      } else {
        await drafts.remove();
      }
    })();
  });

  const select = useCallback<SelectStatus>(
    (id, status) => {
      journal.updateAttendance(id, status);
      drafts.schedule();
    },
    [journal, drafts],
  );
  const change = useCallback(
    (c: Partial<JournalFormFields>) => {
      setFields((f) => ({ ...f, ...c }));
      drafts.schedule();
      // The material's message goes as soon as there is material.
      if (c.material !== undefined && c.material !== '') setShowMissing(false);
    },
    [drafts],
  );

  // Back (and the first page's arrow) asks before throwing away what was
  // entered; an unchanged form (one still loading too), and the success
  // page, close at once. What is thrown away goes from the phone too; a form
  // still loading has not offered its kept entries yet, so they stay.
  useEffect(() => {
    page.setCloseGuard(async () => {
      if (latest.current.index === 3 || latest.current.start === null) return true;
      if (!changedSinceStart()) {
        void drafts.remove();
        return true;
      }
      const yes = await overlays.showDialog<boolean>((close) => (
        <ConfirmDialog title="Buang perubahan?" confirmLabel="Ya, buang" colour={AppColors.error} hoverColour="#B91C1C" answer={close} />
      ));
      if (yes === true) void drafts.remove();
      return yes === true;
    });
    return () => page.setCloseGuard(null);
  }, [page, overlays, changedSinceStart, drafts]);

  // The check runs only here, never while typing.
  const checkAndNext = () => {
    const missing = materialMissing(fields);
    setShowMissing(missing);
    if (!missing) pages.next();
  };

  const save = async () => {
    const saved = await journal.submitJournal(sessionId, journalFields(fields));
    // Once the school has the journal, the phone keeps nothing of it.
    if (saved) void drafts.remove();
    if (!isShown()) return;
    if (saved) pages.next();
    else snack({ message: journal.errorMessage ?? 'Gagal mengirim jurnal', tone: 'error' });
  };

  const index = pages.index;
  const title = index === 0 ? 'Presensi Siswa' : 'Jurnal Mengajar';
  // The placeholder stands in for the class only while it is first loading
  // (also in the frame before that load is sent); a failure is a snack bar.
  const phase = loadPhase({ isLoading: isLoading && index === 0, started, errorMessage: null, hasData: students.length > 0 });

  // The success page has no bar at all.
  const lesson = [className, subjectName].filter((part) => part !== '').join(' - ');
  const header = index < 3 ? <FormTitleBar title={title} lesson={lesson} onStepBack={index > 0 ? pages.previous : undefined} /> : false;

  return (
    <PageScaffold title={title} header={header}>
      <LoadGate phase={phase} skeleton={<SkeletonForm />}>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {(index === 1 || index === 2) && <StepBar steps={STEPS} current={index} />}
          <PageTrack pages={pages}>
            {[
              <AttendancePage key="attendance" students={students} onSelect={select} onNext={pages.next} />,
              <JournalDataPage
                key="data"
                fields={fields}
                onChange={change}
                materialMissing={showMissing}
                onBack={pages.previous}
                onNext={checkAndNext}
              />,
              <SummaryPage key="summary" fields={fields} saving={isLoading} onSave={() => void save()} />,
              <SuccessPage key="success" onDone={() => page.close()} />,
            ]}
          </PageTrack>
        </Box>
      </LoadGate>
    </PageScaffold>
  );
}
