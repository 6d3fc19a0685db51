import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { usePage } from '../../../core/navigation/navigator';
import { AppColors } from '../../../core/theme/appTheme';

/** Stands in for a screen that is not built yet, as a tab or as a pushed page (with a back arrow). */
export function TabPlaceholderScreen({ title, asPage = false }: { title: string; asPage?: boolean }) {
  const page = usePage();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: AppColors.page }}>
      <Box
        sx={{
          bgcolor: AppColors.primary,
          color: '#FFFFFF',
          px: '20px',
          pt: '48px',
          pb: '28px',
          borderRadius: '0 0 28px 28px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        {asPage && (
          <IconButton aria-label="Kembali" onClick={() => page.close()} sx={{ color: '#FFFFFF', ml: '-12px' }}>
            <ArrowBackRounded />
          </IconButton>
        )}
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
