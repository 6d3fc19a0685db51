/*
 * Lists today's lessons from the dashboard provider and lets the teacher start, document and
 * finish each one. For every lesson, lessonState derives a label, a colour and possibly an action
 * from the lesson and the current minute, and LessonItem draws them. Taps travel back up to the
 * section, where openCard and runAction choose what to do by whether the lesson has a session id.
 * Changes go through the journal provider or the journal form, and the section then reloads the
 * dashboard, which is what brings the cards up to date.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CoffeeRounded from '@mui/icons-material/CoffeeRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation/navigator';
import { useOverlays } from '../../../core/navigation/overlays';
import { useSnackBar } from '../../../core/navigation/snackbar';
import { useIsShown } from '../../../core/navigation/useIsShown';
import { useRead, useWatch } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { type ScheduleModel } from '../../../models/scheduleModel';
import { JournalProvider } from '../../journal/providers/journalProvider';
import { JournalFormScreen } from '../../journal/screens/JournalFormScreen';
import { JournalDetailBottomSheet } from '../../journal/widgets/JournalDetailBottomSheet';
import { ScheduleScreen } from '../../schedule/screens/ScheduleScreen';
import { DashboardProvider } from '../providers/dashboardProvider';
import { LessonColours, formatTime, lessonState, nowMinute, sessionIdOf, type LessonAction } from './lessonState';

/** #RRGGBB at an opacity, as a CSS colour. */
function tint(hex: string, alpha: number): string {
  // Drops the # and reads the rest as one number, then takes a byte for each channel: #2B58FF at
  // 0.3 becomes rgba(43, 88, 255, 0.3). All six digits are needed; #FFF would come out as 0, 15,
  // 255.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The place of a lesson: the session's own location, else the room, else not set. */
function placeOf(lesson: ScheduleModel): string {
  const location = lesson.session?.location;
  // Numbers and booleans are turned into text before any emptiness test, so 0 is shown as "0" and
  // does not fall back to the room.
  if (typeof location === 'number' || typeof location === 'boolean') return String(location);
  // An empty string counts as not set, and so does null or an object; these go on to the room
  // name.
  if (typeof location === 'string' && location !== '') return location;
  return lesson.room.name !== '' ? lesson.room.name : 'Belum diatur';
}

/**
 * The action label is at once the button text, the key here and the value runAction branches on,
 * so a label has to change in all those places together. The Record type makes the compiler demand
 * an entry for each action.
 */
const ACTION_LOOK: Record<LessonAction, { icon: ReactNode; colour: string }> = {
  'Isi Jurnal': { icon: <EditNoteRounded />, colour: LessonColours.orange },
  'Selesai Kelas': { icon: <CheckCircleRounded />, colour: LessonColours.success },
  'Mulai Mengajar': { icon: <PlayArrowRounded />, colour: LessonColours.primary },
};

/**
 * Stands in for the list when today's schedule has no entries; the heading and its link to the
 * full schedule remain above it.
 */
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
      <Typography sx={{ color: AppColors.textDark, fontSize: 16, fontWeight: 700 }}>Waktunya Bersantai!</Typography>
      <Typography sx={{ color: AppColors.textSecondary, fontSize: 13, textAlign: 'center', mt: '6px' }}>
        Tidak ada jadwal mengajar KBM untuk Anda hari ini.
      </Typography>
    </Box>
  );
}

function LessonItem({
  lesson,
  now,
  onCard,
  onAction,
}: {
  lesson: ScheduleModel;
  /**
   * Comes from the section, not from a clock read here, so that all cards are judged against the
   * same minute.
   */
  now: number;
  onCard: (lesson: ScheduleModel) => void;
  /**
   * Receives the label along with the lesson, so one handler can serve all the actions.
   */
  onAction: (lesson: ScheduleModel, action: LessonAction) => void;
}) {
  // Label, colour and action come from this one result, so the border, the badge and the button
  // cannot disagree about the lesson's state.
  const state = lessonState(lesson, now);
  // Null means there is no session yet, and the row with the in and out times is left out.
  const sessionId = sessionIdOf(lesson.session);
  const action = state.action;
  // The tappable area and the action button are siblings, so pressing the button does not also
  // open the card. ButtonBase is rendered as a div because it holds block content. Times are cut
  // to five characters, 07:30:00 to 07:30. A locked action stays visible but grey and disabled.
  return (
    <Box
      component="article"
      aria-label={`${lesson.subject.name} ${lesson.schoolClass.name}`}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        border: `1px solid ${tint(state.colour, 0.3)}`,
        boxShadow: '0 4px 14px rgba(15, 23, 42, 0.04)',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        component="div"
        onClick={() => onCard(lesson)}
        sx={{ display: 'flex', alignItems: 'flex-start', gap: '14px', width: '100%', textAlign: 'left', p: '16px' }}
      >
        <Box sx={{ width: 48, flexShrink: 0 }}>
          <Typography sx={{ color: AppColors.primary, fontSize: 16, fontWeight: 700, lineHeight: 1.2 }}>
            {lesson.timeSlot.startTime.slice(0, 5)}
          </Typography>
          <Typography sx={{ color: AppColors.textSecondary, fontSize: 12, mt: '2px' }}>
            {lesson.timeSlot.endTime.slice(0, 5)}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: AppColors.textDark, fontSize: 15, fontWeight: 700, lineHeight: 1.3 }}>
            {lesson.subject.name}
          </Typography>
          <Typography sx={{ color: AppColors.textSecondary, fontSize: 13, mt: '2px' }}>{lesson.schoolClass.name}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '6px' }}>
            <LocationOnRounded sx={{ fontSize: 15, color: AppColors.textSecondary }} />
            <Typography sx={{ fontSize: 12, color: AppColors.textSecondary, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {placeOf(lesson)}
            </Typography>
          </Box>
          {sessionId !== null && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px' }}>
              <AccessTimeRounded sx={{ fontSize: 15, color: AppColors.textSecondary }} />
              <Typography sx={{ fontSize: 12, color: AppColors.textSecondary }}>
                {`In: ${formatTime(lesson.session?.check_in_time)} | Out: ${formatTime(lesson.session?.check_out_time)}`}
              </Typography>
            </Box>
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            flexShrink: 0,
            px: '8px',
            py: '4px',
            borderRadius: '999px',
            bgcolor: tint(state.colour, 0.12),
            color: state.colour,
          }}
        >
          {state.label === 'Terlewat' ? <CancelRounded sx={{ fontSize: 14 }} /> : <CheckCircleRounded sx={{ fontSize: 14 }} />}
          <Typography component="span" sx={{ color: state.colour, fontSize: 11, fontWeight: 700, whiteSpace: 'nowrap' }}>
            {state.label}
          </Typography>
        </Box>
      </ButtonBase>
      {action && (
        <Box sx={{ px: '16px', pb: '16px' }}>
          <Button
            variant="contained"
            fullWidth
            disabled={action.locked}
            startIcon={ACTION_LOOK[action.label].icon}
            onClick={() => onAction(lesson, action.label)}
            sx={{
              bgcolor: ACTION_LOOK[action.label].colour,
              color: '#FFFFFF',
              py: '10px',
              fontSize: 14,
              boxShadow: 'none',
              '&:hover': { bgcolor: ACTION_LOOK[action.label].colour, boxShadow: 'none' },
              '&.Mui-disabled': { bgcolor: '#BDBDBD', color: '#FFFFFF' },
            }}
          >
            {action.label}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * The section passes the dialog's close function as answer, so either button both closes the
 * dialog and delivers the choice.
 */
function FinishDialog({ answer }: { answer: (yes: boolean) => void }) {
  return (
    <>
      <DialogTitle sx={{ color: AppColors.textDark, fontWeight: 700 }}>Akhiri KBM</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>Apakah Anda yakin KBM ini sudah selesai?</Typography>
      </DialogContent>
      <DialogActions sx={{ px: '20px', pb: '16px' }}>
        <Button onClick={() => answer(false)} sx={{ color: '#9E9E9E' }}>
          Batal
        </Button>
        <Button
          variant="contained"
          onClick={() => answer(true)}
          sx={{
            bgcolor: LessonColours.success,
            color: '#FFFFFF',
            fontWeight: 700,
            py: '8px',
            px: '16px',
            '&:hover': { bgcolor: LessonColours.success },
          }}
        >
          Ya, Akhiri KBM
        </Button>
      </DialogActions>
    </>
  );
}

/** "Jadwal Hari Ini": today's lessons, each driving its teaching session from start to finish. */
export function TodayLessonsSection() {
  const dashboard = useWatch(DashboardProvider);
  // Used for its calls and for the error text after a failed one; the lessons themselves come from
  // the dashboard provider.
  const journal = useRead(JournalProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const snack = useSnackBar();
  const isShown = useIsShown();
  // Taken once per render; the lesson states move on with the next redraw.
  const now = nowMinute();
  const lessons = dashboard.todaySchedules;

  // The reload waits for push to settle, so that changes made on the schedule page can show up
  // here. It is skipped if this section is no longer on screen by then.
  const openSchedule = async () => {
    await navigator.push(<ScheduleScreen asPage />);
    if (isShown()) void dashboard.fetchData();
  };

  // The detail sheet is looked up by session id, so a lesson that has not been started gets a
  // warning instead of an empty sheet.
  const openCard = (lesson: ScheduleModel) => {
    const sessionId = sessionIdOf(lesson.session);
    if (sessionId === null) snack({ message: 'Jurnal belum dibuat untuk sesi ini.', tone: 'warning' });
    else void JournalDetailBottomSheet.show(overlays, sessionId);
  };

  // Chooses by session id as well as label. With a session, Selesai Kelas closes it and any other
  // label opens the journal form; without one, the lesson is started. Isi Jurnal on a lesson with
  // a session thus skips the first branch and stops in the second.
  const runAction = async (lesson: ScheduleModel, label: LessonAction) => {
    const sessionId = sessionIdOf(lesson.session);
    if (label === 'Selesai Kelas' && sessionId !== null) {
      const yes = await overlays.showDialog<boolean>((close) => <FinishDialog answer={close} />);
      // Only a clear yes goes on; Batal or a dialog closed without an answer leaves the session
      // open.
      if (yes !== true) return;
      const finished = await journal.checkoutKbm(sessionId);
      // Checked after the request and before either outcome, so a section that has gone neither
      // reloads nor shows a message.
      if (!isShown()) return;
      // The journal provider's success does not change the lesson held by the dashboard provider;
      // without this reload the card would keep its old state. A failure changes nothing, so it
      // only reports.
      if (finished) void dashboard.fetchData();
      else snack({ message: journal.errorMessage ?? 'Gagal Selesai Kelas', tone: 'error' });
      // Needed because the session id is not null here: without it the code would run on and open
      // the journal form as well.
      return;
    }
    if (sessionId !== null) {
      await navigator.push(<JournalFormScreen sessionId={sessionId} classId={lesson.schoolClass.id} isEdit={false} />);
      // Push gives no result that is looked at, so the dashboard is reloaded whether or not the
      // journal was saved.
      if (isShown()) void dashboard.fetchData();
      return;
    }
    // Takes the lesson's id, since no session exists yet, whereas checkoutKbm takes the session's.
    // Failure is signalled by null here and by a false value there.
    const started = await journal.checkInKbm(lesson.id);
    if (!isShown()) return;
    if (started !== null) {
      // Not awaited, so the message appears at once and the card follows when the new data
      // arrives.
      void dashboard.fetchData();
      snack({ message: 'KBM Dimulai! Silakan isi jurnal nanti di akhir kelas.', tone: 'success', colour: AppColors.materialGreen });
    } else {
      snack({ message: journal.errorMessage ?? 'Gagal Mulai KBM', tone: 'error' });
    }
  };

  // Items are keyed by lesson id, so a reload updates the existing cards in place; the ids have to
  // be distinct within the day. The void operators mark the handlers' promises as deliberately not
  // awaited.
  return (
    <Box component="section" aria-label="Jadwal Hari Ini" sx={{ px: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '12px' }}>
        <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: 18, fontWeight: 700 }}>
          Jadwal Hari Ini
        </Typography>
        <Button variant="text" onClick={() => void openSchedule()} sx={{ fontSize: 13, px: '8px' }}>
          Lihat Semua
        </Button>
      </Box>
      {lessons.length === 0 ? (
        <EmptyLessons />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {lessons.map((lesson) => (
            <LessonItem
              key={lesson.id}
              lesson={lesson}
              now={now}
              onCard={openCard}
              onAction={(l, a) => void runAction(l, a)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
