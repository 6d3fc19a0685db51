/*
 * Draws the title and two buttons of a yes-or-no question about dropping changes. Both report
 * through answer, false for keeping and true for discarding. Nothing is closed or discarded here;
 * the caller supplies the surrounding dialog and acts on the answer.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { AppColors } from '../../../../core/theme/appTheme';

/** "Buang perubahan?": asked before a changed journal form is closed. */
export function DiscardDialog({ answer }: { answer: (yes: boolean) => void }) {
  return (
    <>
      <DialogTitle sx={{ color: AppColors.textDark, fontWeight: 700 }}>Buang perubahan?</DialogTitle>
      <DialogActions sx={{ px: '20px', pb: '16px' }}>
        <Button onClick={() => answer(false)} sx={{ color: '#757575' }}>
          Batal
        </Button>
        <Button
          variant="contained"
          onClick={() => answer(true)}
          sx={{ bgcolor: AppColors.error, color: '#FFFFFF', fontWeight: 700, py: '8px', px: '16px', '&:hover': { bgcolor: '#B91C1C' } }}
        >
          Ya, buang
        </Button>
      </DialogActions>
    </>
  );
}
