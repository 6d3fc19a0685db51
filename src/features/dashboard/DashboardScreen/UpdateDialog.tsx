/*
 * Builds the update dialog from the provider's message, link and forced flag, and opens the link
 * on request. Opening the link does not close the dialog, so a failed attempt can be repeated from
 * the same button.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { type OverlayApi } from '../../../core/navigation/overlays';
import { type ShowSnackBar } from '../../../core/navigation/snackbar';
import { AppColors } from '../../../core/theme/appTheme';
import { openUpdateLink, type UpdateProvider } from '../updateProvider';

/**
 * Offers the new version. A forced update has only "Update Sekarang" and
 * cannot be left: outside taps and the back button do nothing.
 */
export function showUpdateDialog(overlays: OverlayApi, showSnackBar: ShowSnackBar, update: UpdateProvider): void {
  // Tracks whether the dialog is still up, since openLink may fail long after "Nanti Saja" was
  // pressed.
  let open = true;
  const openLink = async () => {
    try {
      await openUpdateLink(update.updateUrl);
    } catch {
      // A failure that arrives after the dialog has closed is dropped silently.
      if (open) showSnackBar({ message: 'Gagal membuka link update. Pastikan Anda memiliki browser.', tone: 'error' });
    }
  };
  void overlays
    .showDialog(
      (close) => (
        <>
          <DialogTitle sx={{ fontWeight: 700, color: AppColors.textDark }}>Update Tersedia! 🚀</DialogTitle>
          <DialogContent>
            <Typography>{update.updateMessage}</Typography>
          </DialogContent>
          <DialogActions sx={{ px: '24px', pb: '16px' }}>
            {!update.forceUpdate && (
              <Button onClick={() => close()} sx={{ color: AppColors.textSecondary }}>
                Nanti Saja
              </Button>
            )}
            <Button variant="contained" disableElevation onClick={() => void openLink()} sx={{ py: '8px' }}>
              Update Sekarang
            </Button>
          </DialogActions>
        </>
      ),
      { dismissible: !update.forceUpdate },
    )
    .then(() => {
      // Runs however the dialog was closed, by its button or by dismissal, because both settle the
      // same promise.
      open = false;
    });
}
