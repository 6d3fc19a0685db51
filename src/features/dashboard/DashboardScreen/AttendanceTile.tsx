import CheckRounded from '@mui/icons-material/CheckRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/appTheme';

/** The accent of what cannot be pressed yet. */
export const GREY = '#94A3B8';

/** One half of the attendance card: arrival or departure, with its time and place; a button while it can be pressed. */
export function AttendanceTile({
  caption,
  title,
  time,
  place,
  accent,
  tinted,
  done,
  busy,
  onTap,
}: {
  caption: string;
  title: string;
  time: string;
  place: string;
  accent: string;
  tinted: boolean;
  done: boolean;
  busy: boolean;
  onTap: (() => void) | null;
}) {
  return (
    <ButtonBase
      onClick={onTap ?? undefined}
      disabled={!onTap}
      // Everything the tile says, in its order: the name holds the visible text.
      aria-label={`${caption} ${title}: ${time} ${place}`}
      sx={{
        // Side by side while both fit; one under the other at large text.
        flex: '1 1 9.5rem',
        minWidth: 0,
        display: 'block',
        textAlign: 'left',
        p: '14px',
        borderRadius: '18px',
        bgcolor: '#FFFFFF',
        backgroundImage: tinted ? `linear-gradient(${accent}14, ${accent}14)` : 'none',
        border: tinted ? `1.5px solid ${accent}66` : '1.5px solid transparent',
        boxShadow: '0 6px 18px rgba(15, 23, 42, 0.08)',
        '&.Mui-disabled': { pointerEvents: 'none' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Typography sx={{ fontSize: '0.6875rem', color: AppColors.textSecondary }}>{caption}</Typography>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            bgcolor: accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {busy ? (
            <CircularProgress size={16} thickness={6} sx={{ color: '#FFFFFF' }} aria-label="Memproses" />
          ) : done ? (
            <CheckRounded sx={{ color: '#FFFFFF', fontSize: 20 }} />
          ) : (
            <TouchAppRounded sx={{ color: '#FFFFFF', fontSize: 20 }} />
          )}
        </Box>
      </Box>
      {/* Spaces between the lines, which take no room: checkers read the lines as words, not run together. */}{' '}
      <Typography sx={{ fontSize: '0.9375rem', fontWeight: 700, color: accent }}>{title}</Typography>{' '}
      <Typography sx={{ fontSize: '1.25rem', fontWeight: 800, color: AppColors.textDark, mt: '2px' }}>{time}</Typography>{' '}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px', minWidth: 0 }}>
        <LocationOnRounded sx={{ fontSize: 14, color: AppColors.textSecondary }} />
        <Typography sx={{ fontSize: '0.6875rem', overflowWrap: 'anywhere' }}>{place}</Typography>
      </Box>
    </ButtonBase>
  );
}
