import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';

export const RecapInfoBox = memo(function RecapInfoBox() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', p: '14px', bgcolor: '#E3F2FD', borderRadius: '12px' }}>
      <InfoOutlined sx={{ fontSize: 20, color: AppColors.primary, flexShrink: 0 }} />
      <Box>
        <Typography sx={{ fontSize: '0.8125rem', fontWeight: 700, color: AppColors.textDark }}>Keterangan:</Typography>
        <Typography sx={{ fontSize: '0.75rem', color: AppColors.textSecondary, lineHeight: 1.5 }}>
          Data absensi diperbarui setiap hari pada pukul 23.59 WIB
        </Typography>
      </Box>
    </Box>
  );
});
