/*
 * Draws the day's lessons as cards and runs the session action behind each card's button. The
 * schedules held by the dashboard provider and the current minute go through lessonView on each
 * render, and the cards get only the resulting views plus two callbacks. Tapping a card opens the
 * journal sheet, while its button checks in, opens the journal form or closes the class. No
 * session state is kept here: after an action the dashboard is fetched again, and a card changes
 * when new schedules arrive from it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { lazyComponent, lazyModule, PAGE_LOAD_FAILED } from '../../../core/navigation/lazyPage';
import { useNavigator } from '../../../core/navigation/navigator';
import { useOverlays } from '../../../core/navigation/overlays';
import { useSnackBar } from '../../../core/navigation/snackbar';
import { useIsShown } from '../../../core/navigation/useIsShown';
import { useWindowSize } from '../../../core/layout/windowSize';
import { useRead, useSelect } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { PlainIcon } from '../../../core/widgets/PlainIcon';
import { plainText } from '../../../core/widgets/plainStyles';
import { JournalProvider } from '../../journal/journalProvider';
import { DashboardProvider } from '../dashboardProvider';
import { DASHBOARD_ICONS } from './dashboardIcons';
import { LessonItem, lessonCardStyles } from './LessonItem';
import { LessonColours, lessonView, type LessonAction, type LessonView } from './lessonView';
import { useMinute } from './useMinute';
import { useOpenPage } from './useOpenPage';

/**
 * The form is a named export, so the then hands over the component itself instead of the module.
 * The dynamic import keeps its code out of this section's own load.
 */
const JournalFormScreen = lazyComponent(() => import('../../journal/JournalFormScreen/JournalFormScreen').then((m) => m.JournalFormScreen));
const ConfirmDialog = lazyComponent(() => import('../../../core/widgets/ConfirmDialog').then((m) => m.ConfirmDialog), { placeholder: null });
/**
 * Loaded as a module, not as a component: the sheet is opened by calling a show function with the
 * overlays, never placed in this section's JSX.
 */
const detailSheet = lazyModule(() => import('../../journal/JournalDetailBottomSheet/JournalDetailBottomSheet'));

/**
 * The section, its head (the title and a text button in the toolkit's
 * looks), the lessons' list and the empty day, plain elements styled once by
 * the screen around them.
 */
export const todayLessonsStyles = {
  '& .today-lessons': { paddingLeft: '20px', paddingRight: '20px' },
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
  '& .today-lessons__grid': { display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(300px, 1fr))', gap: '12px', alignItems: 'start' },
  '& .today-lessons__column': { display: 'flex', flexDirection: 'column', gap: '12px' },
  '& .today-lessons__empty': {
    backgroundColor: '#FFFFFF',
    borderRadius: '16px',
    padding: '24px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    boxShadow: '0 4px 16px rgba(15, 23, 42, 0.05)',
  },
  '& .today-lessons__empty-circle': {
    width: 64,
    height: 64,
    borderRadius: '50%',
    backgroundColor: 'rgba(43, 88, 255, 0.1)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: '12px',
  },
  '& .today-lessons__empty-icon': { fontSize: 32, color: AppColors.primary },
  '& .today-lessons__empty-title': { ...plainText, color: AppColors.textDark, fontSize: '1rem', fontWeight: 700 },
  '& .today-lessons__empty-text': { ...plainText, color: AppColors.textSecondary, fontSize: '0.8125rem', textAlign: 'center', marginTop: '6px' },
  ...lessonCardStyles,
} as const;

/**
 * Created once at module level. React receives the same element on each render and can skip it.
 */
const coffeeIcon = <PlainIcon className="today-lessons__empty-icon" path={DASHBOARD_ICONS.coffee} />;

function EmptyLessons() {
  return (
    <div className="today-lessons__empty">
      <div className="today-lessons__empty-circle">{coffeeIcon}</div>
      <p className="today-lessons__empty-title">Waktunya Bersantai!</p>
      <p className="today-lessons__empty-text">Tidak ada jadwal mengajar KBM untuk Anda hari ini.</p>
    </div>
  );
}

/**
 * "Jadwal Hari Ini": today's lessons, each driving its teaching session from
 * start to finish. The section follows the clock by itself: at each new minute
 * it alone is redrawn, so a lesson window that opens unlocks "Mulai Mengajar"
 * without a reload. Drawn inside an element with `todayLessonsStyles`.
 */
export const TodayLessonsSection = memo(function TodayLessonsSection() {
  // Serves only to call fetchData after an action; the lessons that are drawn come from the
  // selection below.
  const dashboard = useRead(DashboardProvider);
  // Redrawn by the lessons and the minute, not by a load's flag.
  const todaySchedules = useSelect(DashboardProvider, (d) => d.todaySchedules);
  // Its errorMessage is read at the moment a call has failed and is not part of what is drawn
  // here.
  const journal = useRead(JournalProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const snack = useSnackBar();
  // A function, not a flag: it is called after each wait, because the screen may have been left in
  // the meantime.
  const isShown = useIsShown();
  const openPage = useOpenPage();
  const now = useMinute();
  // Derived anew on each render, so a lock can never lag behind the minute. A lesson starting at
  // 07:45 is minute 465; it is locked at 449 (07:29) and opens at 450 (07:30).
  const lessons = todaySchedules.map((lesson) => lessonView(lesson, now));

  const openCard = (lesson: LessonView) => {
    // The id is null both when no session exists and when the session's id cannot be read. Either
    // way there is nothing to look up, so the sheet is not loaded.
    if (lesson.sessionId === null) snack({ message: 'Jurnal belum dibuat untuk sesi ini.', tone: 'warning' });
    else {
      // The copy keeps the type narrowed to a number inside the callback below, where the check on
      // lesson.sessionId no longer counts.
      const sessionId = lesson.sessionId;
      // The failure handler is the second argument of then, not a catch, so it answers only for a
      // failed load and not for an error thrown while the sheet is being shown.
      detailSheet.load().then(
        ({ JournalDetailBottomSheet }) => void JournalDetailBottomSheet.show(overlays, sessionId),
        () => {
          if (isShown()) snack({ message: PAGE_LOAD_FAILED, tone: 'error' });
        },
      );
    }
  };

  // The order of the branches matters. Closing a class is tested first, because it too has a
  // session id and would otherwise open the form. Next, a lesson with an id goes to the form.
  // "Mulai Mengajar" belongs to a lesson without a session, so it falls through to the check-in.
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
      // Only an explicit true goes on. Declining or leaving the dialog without an answer keeps the
      // session open.
      if (yes !== true) return;
      const finished = await journal.checkoutKbm(sessionId);
      // The check-out has already been made at this point; a screen that was left only misses the
      // refresh and the message.
      if (!isShown()) return;
      if (finished) void dashboard.fetchData();
      else snack({ message: journal.errorMessage ?? 'Gagal Selesai Kelas', tone: 'error' });
      return;
    }
    if (sessionId !== null) {
      // Waits until the form's page is done. Its result is not looked at, so the lessons are
      // fetched again whether or not the journal was saved.
      await navigator.push(<JournalFormScreen sessionId={sessionId} classId={lesson.classId} isEdit={false} className={lesson.className} subjectName={lesson.subject} />);
      if (isShown()) void dashboard.fetchData();
      return;
    }
    // There is no session yet, so the check-in goes by the schedule's id. A null result means
    // failure.
    const started = await journal.checkInKbm(lesson.scheduleId);
    if (!isShown()) return;
    if (started !== null) {
      // Not awaited, so the success message appears without waiting for the refreshed lessons.
      void dashboard.fetchData();
      snack({ message: 'KBM Dimulai! Silakan isi jurnal nanti di akhir kelas.', tone: 'success', colour: AppColors.materialGreen });
    } else {
      // The fallback text stands in only for a null or undefined message; an empty one would be
      // shown as it is.
      snack({ message: journal.errorMessage ?? 'Gagal Mulai KBM', tone: 'error' });
    }
  };

  // Wider than a phone, the lessons stand in columns of cards.
  const columns = useWindowSize().widthClass !== 'compact';
  // The schedule's id is the key, so it must be unique within the day's list. It lets React match
  // each card to its lesson when a fetch brings a new array.
  return (
    <section className="today-lessons" aria-label="Jadwal Hari Ini">
      <div className="today-lessons__head">
        <h2 className="today-lessons__title">Jadwal Hari Ini</h2>
        <ButtonBase className="today-lessons__all" onClick={() => openPage('schedule')}>
          Lihat Semua
        </ButtonBase>
      </div>
      {lessons.length === 0 ? (
        <EmptyLessons />
      ) : (
        <div className={columns ? 'today-lessons__grid' : 'today-lessons__column'}>
          {lessons.map((lesson) => (
            <LessonItem key={lesson.scheduleId} lesson={lesson} onCard={openCard} onAction={(l, a) => void runAction(l, a)} />
          ))}
        </div>
      )}
    </section>
  );
});
