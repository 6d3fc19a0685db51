/*
 * Draws the check-out question and passes the answer to the close callback: true from the
 * confirming button, false from Batal. It keeps no state and performs no check-out, so whoever
 * shows it has to await the answer and do the work.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { type CloseOverlay } from '../../../core/navigation/overlays';
import { AppColors } from '../../../core/theme/appTheme';

/** Check-out ends the working day, so it is asked for once more; only "Ya, Check Out" answers yes. */
export function CheckOutConfirmation({ close }: { close: CloseOverlay<boolean> }) {
  // A fragment, since the surrounding dialog frame has to come from the caller. The hover colour
  // is set explicitly because a contained button would otherwise change to the theme's own hover
  // colour.
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, color: AppColors.textDark }}>Konfirmasi Check Out</DialogTitle>
      <DialogContent>
        <Typography>Apakah Anda yakin sudah selesai bekerja dan ingin Check Out sekarang?</Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button onClick={() => close(false)} sx={{ color: AppColors.textSecondary }}>
          Batal
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close(true)}
          sx={{ bgcolor: AppColors.warning, fontWeight: 700, py: '8px', '&:hover': { bgcolor: '#D97706' } }}
        >
          Ya, Check Out
        </Button>
      </DialogActions>
    </>
  );
}
