import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import { AppColors } from '../theme/appTheme';

/**
 * A body's only text, in its middle: a first load's failure in red (read out
 * as an alert), or a note in grey that there is nothing to show. An action
 * (a retry button) sits 16 below the text.
 */
export function CentredMessage({
  text,
  tone,
  fontSize = '0.875rem',
  background,
  action,
}: {
  text: string;
  tone: 'failure' | 'note';
  fontSize?: string;
  background?: string;
  action?: ReactNode;
}) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: action ? 'column' : undefined,
        alignItems: 'center',
        justifyContent: 'center',
        gap: action ? '16px' : undefined,
        p: '24px',
        bgcolor: background,
      }}
    >
      <Typography
        role={tone === 'failure' ? 'alert' : undefined}
        sx={{ color: tone === 'failure' ? AppColors.error : AppColors.textSecondary, fontSize, textAlign: 'center' }}
      >
        {text}
      </Typography>
      {action}
    </Box>
  );
}
