import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/appTheme';

/** Stands in for a tab whose screen is not built yet. */
export function TabPlaceholderScreen({ title }: { title: string }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: AppColors.page }}>
      <Box sx={{ bgcolor: AppColors.primary, color: '#FFFFFF', px: '20px', pt: '48px', pb: '28px', borderRadius: '0 0 28px 28px' }}>
        <Typography component="h1" sx={{ color: '#FFFFFF', fontSize: 22, fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ p: '24px', pb: '100px', textAlign: 'center' }}>
        <Typography sx={{ color: AppColors.textSecondary, fontSize: 14 }}>Halaman ini segera hadir.</Typography>
      </Box>
    </Box>
  );
}
