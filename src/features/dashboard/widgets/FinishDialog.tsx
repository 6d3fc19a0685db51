/*
 * Draws the question that comes before a lesson is closed and reports the choice through answer:
 * true from the confirming button, false from Batal. It neither closes the session nor removes
 * itself, so both are up to the function it is given.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/appTheme';
import { LessonColours } from './lessonState';

/** "Akhiri KBM": the teacher confirms that the class is over before its session is closed. */
export function FinishDialog({ answer }: { answer: (yes: boolean) => void }) {
  // Supplies only the inside of a dialog. The hover rule repeats the resting background, because a
  // contained button would otherwise switch to the theme's hover colour under the pointer.
  return (
    <>
      <DialogTitle sx={{ color: AppColors.textDark, fontWeight: 700 }}>Akhiri KBM</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: '0.9375rem' }}>Apakah Anda yakin KBM ini sudah selesai?</Typography>
      </DialogContent>
      <DialogActions sx={{ px: '20px', pb: '16px' }}>
        <Button onClick={() => answer(false)} sx={{ color: '#757575' }}>
          Batal
        </Button>
        <Button
          variant="contained"
          onClick={() => answer(true)}
          sx={{
            bgcolor: LessonColours.success,
            color: '#FFFFFF',
            fontWeight: 700,
            py: '8px',
            px: '16px',
            '&:hover': { bgcolor: LessonColours.success },
          }}
        >
          Ya, Akhiri KBM
        </Button>
      </DialogActions>
    </>
  );
}
