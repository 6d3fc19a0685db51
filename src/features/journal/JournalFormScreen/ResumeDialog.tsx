/*
 * Asks whether to carry on with unsent journal entries or begin again, and passes the answer up.
 * It keeps no state and touches no storage: each button only calls `answer`, so restoring or
 * dropping the draft, and closing the dialog, is left to the caller. It returns the title, content
 * and actions without a Dialog around them, which the caller has to supply.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';
import { AppColors } from '../../../core/theme/appTheme';

export type ResumeChoice = 'resume' | 'fresh';

/**
 * The question on opening a session whose entries were kept on the phone: a
 * choice between two ways on, so neither button is a "Batal".
 */
export function ResumeDialog({ savedAt, answer }: { savedAt: Date; answer: (choice: ResumeChoice) => void }) {
  // The quotes around 'pukul' make date-fns print the word as it is instead of reading its letters
  // as date fields: 5 March 2024, 14:05 reads "5 Maret 2024 pukul 14.05". `format` throws on an
  // invalid date, so `savedAt` must be a real one.
  return (
    <>
      <DialogTitle sx={{ color: AppColors.textDark, fontWeight: 700 }}>Lanjutkan isian sebelumnya?</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: '0.9375rem' }}>
          {`Isian jurnal ini yang belum dikirim tersimpan di ponsel sejak ${format(savedAt, "d MMMM yyyy 'pukul' HH.mm", { locale: indonesian })}.`}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: '20px', pb: '16px' }}>
        <Button onClick={() => answer('fresh')} sx={{ color: '#616161' }}>
          Mulai Baru
        </Button>
        <Button
          variant="contained"
          onClick={() => answer('resume')}
          sx={{ bgcolor: AppColors.primary, color: '#FFFFFF', fontWeight: 700, py: '8px', px: '16px', '&:hover': { bgcolor: AppColors.primaryDeep } }}
        >
          Lanjutkan
        </Button>
      </DialogActions>
    </>
  );
}
