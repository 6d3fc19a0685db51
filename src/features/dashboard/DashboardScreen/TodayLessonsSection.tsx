import CoffeeRounded from '@mui/icons-material/CoffeeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { lazyComponent, lazyModule, PAGE_LOAD_FAILED } from '../../../core/navigation/lazyPage';
import { useNavigator } from '../../../core/navigation/navigator';
import { useOverlays } from '../../../core/navigation/overlays';
import { useSnackBar } from '../../../core/navigation/snackbar';
import { useIsShown } from '../../../core/navigation/useIsShown';
import { useWindowSize } from '../../../core/layout/windowSize';
import { useRead, useWatch } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { plainText } from '../../../core/widgets/plainStyles';
import { JournalProvider } from '../../journal/journalProvider';
import { DashboardProvider } from '../dashboardProvider';
import { LessonItem, lessonCardStyles } from './LessonItem';
import { LessonColours, lessonView, type LessonAction, type LessonView } from './lessonView';
import { useMinute } from './useMinute';
import { useOpenPage } from './useOpenPage';

const JournalFormScreen = lazyComponent(() => import('../../journal/JournalFormScreen/JournalFormScreen').then((m) => m.JournalFormScreen));
const ConfirmDialog = lazyComponent(() => import('../../../core/widgets/ConfirmDialog').then((m) => m.ConfirmDialog), { placeholder: null });
const detailSheet = lazyModule(() => import('../../journal/JournalDetailBottomSheet/JournalDetailBottomSheet'));

const LESSON_GRID = { display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(300px, 1fr))', gap: '12px', alignItems: 'start', ...lessonCardStyles } as const;
const LESSON_COLUMN = { display: 'flex', flexDirection: 'column', gap: '12px', ...lessonCardStyles } as const;

/** The section's head, plain elements styled once: the title and a text button in the toolkit's looks. */
const SECTION = {
  px: '20px',
  '& .today-lessons__head': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: '12px' },
  '& .today-lessons__title': { ...plainText, color: AppColors.textDark, fontSize: '1.125rem', fontWeight: 700 },
  '& .today-lessons__all': {
    minWidth: 64,
    minHeight: 48,
    padding: '6px 8px',
    border: 0,
    borderRadius: '4px',
    fontSize: '0.8125rem',
    fontWeight: 600,
    lineHeight: 1.75,
    textTransform: 'none',
    color: AppColors.primary,
    transition:
      'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,border-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
    '@media (hover: hover)': { '&:hover': { backgroundColor: 'rgba(43, 88, 255, 0.04)' } },
  },
} as const;

function EmptyLessons() {
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxShadow: '0 4px 16px rgba(15, 23, 42, 0.05)',
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          bgcolor: 'rgba(43, 88, 255, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: '12px',
        }}
      >
        <CoffeeRounded sx={{ fontSize: 32, color: AppColors.primary }} />
      </Box>
      <Typography sx={{ color: AppColors.textDark, fontSize: '1rem', fontWeight: 700 }}>Waktunya Bersantai!</Typography>
      <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.8125rem', textAlign: 'center', mt: '6px' }}>
        Tidak ada jadwal mengajar KBM untuk Anda hari ini.
      </Typography>
    </Box>
  );
}

/**
 * "Jadwal Hari Ini": today's lessons, each driving its teaching session from
 * start to finish. The section follows the clock by itself: at each new minute
 * it alone is redrawn, so a lesson window that opens unlocks "Mulai Mengajar"
 * without a reload.
 */
export function TodayLessonsSection() {
  const dashboard = useWatch(DashboardProvider);
  const journal = useRead(JournalProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const snack = useSnackBar();
  const isShown = useIsShown();
  const openPage = useOpenPage();
  const now = useMinute();
  const lessons = dashboard.todaySchedules.map((lesson) => lessonView(lesson, now));

  const openCard = (lesson: LessonView) => {
    if (lesson.sessionId === null) snack({ message: 'Jurnal belum dibuat untuk sesi ini.', tone: 'warning' });
    else {
      const sessionId = lesson.sessionId;
      detailSheet.load().then(
        ({ JournalDetailBottomSheet }) => void JournalDetailBottomSheet.show(overlays, sessionId),
        () => {
          if (isShown()) snack({ message: PAGE_LOAD_FAILED, tone: 'error' });
        },
      );
    }
  };

  const runAction = async (lesson: LessonView, label: LessonAction) => {
    const sessionId = lesson.sessionId;
    if (label === 'Selesai Kelas' && sessionId !== null) {
      // The teacher confirms that the class is over before its session is closed.
      const yes = await overlays.showDialog<boolean>((close) => (
        <ConfirmDialog
          title="Akhiri KBM"
          question="Apakah Anda yakin KBM ini sudah selesai?"
          confirmLabel="Ya, Akhiri KBM"
          colour={LessonColours.success}
          hoverColour={LessonColours.success}
          answer={close}
        />
      ));
      if (yes !== true) return;
      const finished = await journal.checkoutKbm(sessionId);
      if (!isShown()) return;
      if (finished) void dashboard.fetchData();
      else snack({ message: journal.errorMessage ?? 'Gagal Selesai Kelas', tone: 'error' });
      return;
    }
    if (sessionId !== null) {
      await navigator.push(<JournalFormScreen sessionId={sessionId} classId={lesson.classId} isEdit={false} className={lesson.className} subjectName={lesson.subject} />);
      if (isShown()) void dashboard.fetchData();
      return;
    }
    const started = await journal.checkInKbm(lesson.scheduleId);
    if (!isShown()) return;
    if (started !== null) {
      void dashboard.fetchData();
      snack({ message: 'KBM Dimulai! Silakan isi jurnal nanti di akhir kelas.', tone: 'success', colour: AppColors.materialGreen });
    } else {
      snack({ message: journal.errorMessage ?? 'Gagal Mulai KBM', tone: 'error' });
    }
  };

  // Wider than a phone, the lessons stand in columns of cards.
  const columns = useWindowSize().widthClass !== 'compact';
  return (
    <Box component="section" aria-label="Jadwal Hari Ini" sx={SECTION}>
      <div className="today-lessons__head">
        <h2 className="today-lessons__title">Jadwal Hari Ini</h2>
        <ButtonBase className="today-lessons__all" onClick={() => openPage('schedule')}>
          Lihat Semua
        </ButtonBase>
      </div>
      {lessons.length === 0 ? (
        <EmptyLessons />
      ) : (
        <Box sx={columns ? LESSON_GRID : LESSON_COLUMN}>
          {lessons.map((lesson) => (
            <LessonItem key={lesson.scheduleId} lesson={lesson} onCard={openCard} onAction={(l, a) => void runAction(l, a)} />
          ))}
        </Box>
      )}
    </Box>
  );
}
