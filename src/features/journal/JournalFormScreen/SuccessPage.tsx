/*
 * Confirms a finished save with a tick, two lines of text and one button, which does nothing but
 * call `onDone`; the page neither saves nor navigates by itself, so it must be shown only once the
 * save has succeeded.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/appTheme';

/** Page 3, after a save: the only way on is back to whichever page opened the form. */
export function SuccessPage({ onDone }: { onDone: () => void }) {
  // `minHeight` rather than `height` centres the content on a tall screen and still lets the page
  // grow when large text needs more room. The percentage works only while the parent has a
  // definite height.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: '32px',
        py: '48px',
        bgcolor: AppColors.page,
      }}
    >
      <Box
        sx={{
          width: 140,
          height: 140,
          borderRadius: '50%',
          bgcolor: 'rgba(43, 88, 255, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: '28px',
        }}
      >
        <CheckCircleRounded sx={{ fontSize: 96, color: AppColors.primary }} />
      </Box>
      <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: '1.375rem', fontWeight: 700 }}>
        Jurnal Berhasil Disimpan!
      </Typography>
      <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.9375rem', mt: '10px' }}>Jurnal mengajar telah berhasil disimpan.</Typography>
      <Button variant="contained" fullWidth onClick={onDone} sx={{ mt: '40px', fontSize: '0.9375rem' }}>
        Kembali ke Beranda
      </Button>
    </Box>
  );
}
