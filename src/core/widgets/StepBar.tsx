import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../theme/appTheme';

const UNREACHED = '#BDBDBD';
const TRACK = '#E0E0E0';

/**
 * Numbered steps joined by lines, on white, for a form in several pages.
 * Step n (counting from 1) is reached once `current` is at least n: a filled
 * circle and a bold label in the primary colour, the line before it coloured
 * too; the steps ahead are a grey ring with a grey number and label.
 *
 * ```tsx
 * <StepBar steps={['Data Jurnal', 'Ringkasan', 'Selesai']} current={pageIndex} />
 * ```
 */
export function StepBar({ steps, current }: { steps: readonly string[]; current: number }) {
  return (
    <Box aria-label="Langkah" sx={{ display: 'flex', alignItems: 'flex-start', bgcolor: '#FFFFFF', px: '20px', pt: '14px', pb: '10px' }}>
      {steps.map((label, i) => (
        <Step key={label} number={i + 1} label={label} current={current} />
      ))}
    </Box>
  );
}

function Step({ number, label, current }: { number: number; label: string; current: number }) {
  const reached = current >= number;
  return (
    <Box sx={{ display: 'contents' }}>
      {number > 1 && <Box sx={{ flex: 1, height: 2, mt: '14px', mx: '6px', bgcolor: reached ? AppColors.primary : TRACK }} />}
      <Box
        aria-current={current === number ? 'step' : undefined}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 72 }}
      >
        <Box
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            boxSizing: 'border-box',
            bgcolor: reached ? AppColors.primary : '#FFFFFF',
            border: reached ? 'none' : `2px solid ${TRACK}`,
            color: reached ? '#FFFFFF' : UNREACHED,
            fontSize: '0.8125rem',
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {number}
        </Box>
        <Typography sx={{ mt: '6px', fontSize: '0.75rem', fontWeight: reached ? 700 : 400, color: reached ? AppColors.primary : UNREACHED }}>
          {label}
        </Typography>
      </Box>
    </Box>
  );
}
