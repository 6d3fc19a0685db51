import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/appTheme';

/** A screen's only text, in the middle of its body: a first load's failure in red, or a note that there is nothing to show. */
export function CentredText({ text, tone }: { text: string; tone: 'error' | 'note' }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
      <Typography
        role={tone === 'error' ? 'alert' : undefined}
        sx={{ color: tone === 'error' ? AppColors.error : AppColors.textSecondary, fontSize: '0.875rem', textAlign: 'center' }}
      >
        {text}
      </Typography>
    </Box>
  );
}
