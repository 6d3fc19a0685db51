import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import { AppColors, focusRing } from '../../../core/theme/appTheme';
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

/** One lesson of today: times, subject, class, place, session times, the status chip and its action. */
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
    <Box
      component="article"
      aria-label={`${lesson.subject} ${lesson.className}`}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        border: `1px solid ${tint(state.colour, 0.3)}`,
        boxShadow: '0 4px 14px rgba(15, 23, 42, 0.04)',
        overflow: 'hidden',
      }}
    >
      {/*
        The whole upper part takes the tap, through the subject's button
        stretched over it: the button is named by the subject and the time
        alone, not by everything the card says.
      */}
      <Box sx={{ position: 'relative', display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: '8px 14px', p: '16px' }}>
        <Box sx={{ width: '3.25rem', flexShrink: 0 }}>
          <Typography sx={{ color: AppColors.primary, fontSize: '1rem', fontWeight: 700, lineHeight: 1.2 }}>{lesson.start}</Typography>
          <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.75rem', mt: '2px' }}>{lesson.end}</Typography>
        </Box>
        <Box sx={{ flex: '1 1 8rem', minWidth: 0 }}>
          <ButtonBase
            onClick={() => onCard(lesson)}
            aria-label={`${lesson.subject}, ${lesson.start} - ${lesson.end}`}
            sx={{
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
            }}
          >
            {lesson.subject}
          </ButtonBase>
          <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.8125rem', mt: '2px' }}>{lesson.className}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '6px' }}>
            <LocationOnRounded sx={{ fontSize: 15, color: AppColors.textSecondary }} />
            <Typography sx={{ fontSize: '0.75rem', color: AppColors.textSecondary, overflowWrap: 'anywhere' }}>{lesson.place}</Typography>
          </Box>
          {lesson.sessionTimes !== null && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px' }}>
              <AccessTimeRounded sx={{ fontSize: 15, color: AppColors.textSecondary }} />
              <Typography sx={{ fontSize: '0.75rem', color: AppColors.textSecondary }}>{lesson.sessionTimes}</Typography>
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
          <Typography component="span" sx={{ color: state.colour, fontSize: '0.6875rem', fontWeight: 700, whiteSpace: 'nowrap' }}>
            {state.label}
          </Typography>
        </Box>
      </Box>
      {action && (
        <Box sx={{ px: '16px', pb: '16px', position: 'relative' }}>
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
              fontSize: '0.875rem',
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
