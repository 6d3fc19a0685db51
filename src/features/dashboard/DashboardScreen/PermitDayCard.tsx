import InfoRounded from '@mui/icons-material/InfoRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/appTheme';

/** The card of a day covered by a permit, in place of the two tiles: the permit's kind and its reason. */
export function PermitDayCard({ label, notes }: { label: string; notes: string | null }) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '14px',
        alignItems: 'center',
        p: '16px',
        borderRadius: '18px',
        bgcolor: '#FFFFFF',
        border: `1.5px solid ${AppColors.warning}`,
        boxShadow: '0 6px 18px rgba(15, 23, 42, 0.08)',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: '#FEF3C7',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <InfoRounded sx={{ color: AppColors.warning }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: '0.75rem', color: AppColors.textSecondary }}>Status Kehadiran Hari Ini</Typography>
        <Typography sx={{ fontSize: '1.25rem', fontWeight: 800, color: AppColors.warning }}>{`Izin: ${label}`}</Typography>
        {notes !== null && (
          <Typography sx={{ fontSize: '0.8125rem', fontStyle: 'italic', color: AppColors.textSecondary }}>{`"${notes}"`}</Typography>
        )}
      </Box>
    </Box>
  );
}
