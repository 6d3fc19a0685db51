import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { useOverlays } from '../../../core/navigation/overlays';
import { useSnackBar } from '../../../core/navigation/snackbar';
import { AppColors } from '../../../core/theme/appTheme';
import { type ScheduleModel } from '../../../models/scheduleModel';
import { JournalDetailBottomSheet } from '../../journal/JournalDetailBottomSheet/JournalDetailBottomSheet';
import { timelineCards, type TimelineCard } from './scheduleView';

const LINE = '#E2E8F0';

/** The lessons of one day, as a numbered timeline of cards; a card opens its lesson's journal. */
export const ScheduleTimeline = memo(function ScheduleTimeline({ lessons }: { lessons: readonly ScheduleModel[] }) {
  const overlays = useOverlays();
  const showSnackBar = useSnackBar();
  if (lessons.length === 0) {
    return (
      <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.875rem', textAlign: 'center', py: '32px' }}>
        Tidak ada jadwal pada hari ini.
      </Typography>
    );
  }
  const open = (card: TimelineCard) => {
    if (card.sessionId !== null) void JournalDetailBottomSheet.show(overlays, card.sessionId);
    else showSnackBar({ message: 'Jurnal belum dibuat untuk sesi ini.', tone: 'warning' });
  };
  return (
    <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {timelineCards(lessons).map((card) => (
        <TimelineItem key={card.key} card={card} onTap={open} />
      ))}
    </Box>
  );
});

function TimelineItem({ card, onTap }: { card: TimelineCard; onTap: (card: TimelineCard) => void }) {
  const { color, isLast } = card;
  return (
    <Box component="li" sx={{ display: 'flex', gap: '12px' }}>
      <Box sx={{ width: '3.25rem', flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            bgcolor: color,
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: '0.8125rem',
            fontWeight: 700,
          }}
        >
          {card.number}
        </Box>
        <Typography sx={{ mt: '6px', fontSize: '0.8125rem', fontWeight: 700, color: AppColors.textDark }}>{card.start}</Typography>
        <Typography sx={{ fontSize: '0.75rem', color: AppColors.textSecondary }}>{card.end}</Typography>
        {!isLast && <Box aria-hidden sx={{ flex: 1, width: '2px', minHeight: '12px', mt: '6px', bgcolor: LINE }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: isLast ? 0 : '16px' }}>
        <ButtonBase
          onClick={() => onTap(card)}
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'stretch',
            justifyContent: 'flex-start',
            textAlign: 'left',
            bgcolor: '#FFFFFF',
            border: `1px solid ${LINE}`,
            borderRadius: '16px',
            overflow: 'hidden',
            boxShadow: '0 2px 8px rgba(15, 23, 42, 0.05)',
          }}
        >
          <Box aria-hidden sx={{ width: '4px', flexShrink: 0, bgcolor: color }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', p: '14px', pr: '10px' }}>
            <Box sx={{ flex: '1 1 7rem', minWidth: 0 }}>
              <Typography sx={{ fontSize: '1rem', fontWeight: 700, color: AppColors.textDark }}>{card.subject}</Typography>
              <Typography sx={{ mt: '2px', fontSize: '0.8125rem', fontWeight: 700, color: AppColors.primary }}>{card.className}</Typography>
              <Box sx={{ mt: '6px', display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
                <LocationOnRounded sx={{ fontSize: 16, color: AppColors.textSecondary, flexShrink: 0 }} />
                <Typography sx={{ fontSize: '0.75rem', color: AppColors.textSecondary, overflowWrap: 'anywhere' }}>{card.location}</Typography>
              </Box>
            </Box>
            <Box
              sx={{
                flexShrink: 0,
                px: '10px',
                py: '4px',
                borderRadius: '999px',
                bgcolor: alpha(color, 0.1),
                color,
                fontSize: '0.6875rem',
                fontWeight: 700,
                whiteSpace: 'nowrap',
              }}
            >
              45 Menit
            </Box>
            <ChevronRightRounded sx={{ color: '#94A3B8', flexShrink: 0 }} />
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}
