import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode } from 'react';
import { AppColors, focusRing } from '../../../core/theme/appTheme';
import { plainText } from '../../../core/widgets/plainStyles';
import { LessonColours, type LessonAction, type LessonView } from './lessonView';

/** #RRGGBB at an opacity, as a CSS colour. */
function tint(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

const ACTION_LOOK: Record<LessonAction, { icon: ReactNode; colour: string }> = {
  'Isi Jurnal': { icon: <EditNoteRounded />, colour: LessonColours.orange },
  'Selesai Kelas': { icon: <CheckCircleRounded />, colour: LessonColours.success },
  'Mulai Mengajar': { icon: <PlayArrowRounded />, colour: LessonColours.primary },
};

/** Each action's button look, made once. */
const ACTION_SX = Object.fromEntries(
  Object.entries(ACTION_LOOK).map(([label, { colour }]) => [
    label,
    {
      bgcolor: colour,
      color: '#FFFFFF',
      py: '10px',
      fontSize: '0.875rem',
      boxShadow: 'none',
      '&:hover': { bgcolor: colour, boxShadow: 'none' },
      '&.Mui-disabled': { bgcolor: '#BDBDBD', color: '#FFFFFF' },
    },
  ]),
) as Record<LessonAction, object>;

const smallIcon = { fontSize: 15, color: AppColors.textSecondary };
const placeIcon = <LocationOnRounded style={smallIcon} />;
const timeIcon = <AccessTimeRounded style={smallIcon} />;
const missedIcon = <CancelRounded style={{ fontSize: 14 }} />;
const doneIcon = <CheckCircleRounded style={{ fontSize: 14 }} />;

/**
 * The look of every lesson card, set once on the list around them: the home
 * tab is drawn afresh on every visit, and plain elements with class names
 * mount in a fraction of the time of styled ones.
 */
export const lessonCardStyles = {
  '& .lesson-card': {
    backgroundColor: '#FFFFFF',
    borderRadius: '16px',
    boxShadow: '0 4px 14px rgba(15, 23, 42, 0.04)',
    overflow: 'hidden',
  },
  '& .lesson-card__top': { position: 'relative', display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: '8px 14px', padding: '16px' },
  '& .lesson-card__times': { width: '3.25rem', flexShrink: 0 },
  '& .lesson-card__start': { ...plainText, color: AppColors.primary, fontSize: '1rem', fontWeight: 700, lineHeight: 1.2 },
  '& .lesson-card__end': { ...plainText, color: AppColors.textSecondary, fontSize: '0.75rem', marginTop: '2px' },
  '& .lesson-card__main': { flex: '1 1 8rem', minWidth: 0 },
  '& .lesson-card__subject': {
    position: 'static',
    display: 'block',
    textAlign: 'left',
    color: AppColors.textDark,
    fontSize: '0.9375rem',
    fontWeight: 700,
    lineHeight: 1.3,
    overflowWrap: 'anywhere',
    '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: '16px' },
    // The ring goes round the whole tappable area.
    '&.Mui-focusVisible': { outline: 'none', boxShadow: 'none' },
    '&.Mui-focusVisible::after': { ...focusRing, outlineOffset: '-3px' },
  },
  '& .lesson-card__class': { ...plainText, color: AppColors.textSecondary, fontSize: '0.8125rem', marginTop: '2px' },
  '& .lesson-card__line': { display: 'flex', alignItems: 'center', gap: '4px', marginTop: '4px' },
  '& .lesson-card__line--place': { marginTop: '6px' },
  '& .lesson-card__detail': { ...plainText, fontSize: '0.75rem', color: AppColors.textSecondary },
  '& .lesson-card__place': { overflowWrap: 'anywhere' },
  '& .lesson-card__chip': {
    display: 'flex',
    alignItems: 'center',
    gap: '4px',
    flexShrink: 0,
    padding: '4px 8px',
    borderRadius: '999px',
  },
  '& .lesson-card__state': { ...plainText, fontSize: '0.6875rem', fontWeight: 700, whiteSpace: 'nowrap' },
  '& .lesson-card__action': { padding: '0 16px 16px', position: 'relative' },
} as const;

/** One lesson of today: times, subject, class, place, session times, the status chip and its action. Drawn inside an element with `lessonCardStyles`. */
export function LessonItem({
  lesson,
  onCard,
  onAction,
}: {
  lesson: LessonView;
  onCard: (lesson: LessonView) => void;
  onAction: (lesson: LessonView, action: LessonAction) => void;
}) {
  const { state } = lesson;
  const action = state.action;
  return (
    <article className="lesson-card" aria-label={`${lesson.subject} ${lesson.className}`} style={{ border: `1px solid ${tint(state.colour, 0.3)}` }}>
      {/*
        The whole upper part takes the tap, through the subject's button
        stretched over it: the button is named by the subject and the time
        alone, not by everything the card says.
      */}
      <div className="lesson-card__top">
        <div className="lesson-card__times">
          <p className="lesson-card__start">{lesson.start}</p>
          <p className="lesson-card__end">{lesson.end}</p>
        </div>
        <div className="lesson-card__main">
          <ButtonBase className="lesson-card__subject" onClick={() => onCard(lesson)} aria-label={`${lesson.subject}, ${lesson.start} - ${lesson.end}`}>
            {lesson.subject}
          </ButtonBase>
          <p className="lesson-card__class">{lesson.className}</p>
          <div className="lesson-card__line lesson-card__line--place">
            {placeIcon}
            <p className="lesson-card__detail lesson-card__place">{lesson.place}</p>
          </div>
          {lesson.sessionTimes !== null && (
            <div className="lesson-card__line">
              {timeIcon}
              <p className="lesson-card__detail">{lesson.sessionTimes}</p>
            </div>
          )}
        </div>
        <div className="lesson-card__chip" style={{ backgroundColor: tint(state.colour, 0.12), color: state.colour }}>
          {state.label === 'Terlewat' ? missedIcon : doneIcon}
          <span className="lesson-card__state" style={{ color: state.colour }}>
            {state.label}
          </span>
        </div>
      </div>
      {action && (
        <div className="lesson-card__action">
          <Button
            variant="contained"
            fullWidth
            disabled={action.locked}
            startIcon={ACTION_LOOK[action.label].icon}
            onClick={() => onAction(lesson, action.label)}
            sx={ACTION_SX[action.label]}
          >
            {action.label}
          </Button>
        </div>
      )}
    </article>
  );
}
