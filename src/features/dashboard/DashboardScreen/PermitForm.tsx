/*
 * Collects a permit's kind and reason in a dialog and hands them to whoever opened it. The form
 * sends nothing itself: a valid submit closes the overlay with a PermitRequest, and cancelling
 * closes it with no value, so the opener has to treat a missing result as "do nothing".
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { type CloseOverlay } from '../../../core/navigation/overlays';
import { useBottomAction, type ShowSnackBar } from '../../../core/navigation/snackbar';
import { AppColors } from '../../../core/theme/appTheme';
import { choiceProps } from '../../../core/widgets/FilterRow';
import { PERMIT_TYPES, type PermitType } from '../dashboardProvider';

/**
 * The overlay's result, passed through close once the reason has been checked.
 */
export interface PermitRequest {
  type: PermitType;
  /**
   * Trimmed and not empty, as submit lets nothing else through.
   */
  notes: string;
}

/** The permit form; it starts afresh (Sakit, no reason) each time it opens. */
export function PermitForm({ close, showSnackBar }: { close: CloseOverlay<PermitRequest>; showSnackBar: ShowSnackBar }) {
  // Changed by the handler that choiceProps receives for each menu item; the select has no
  // onChange of its own.
  const [type, setType] = useState<PermitType>('sakit');
  const [reason, setReason] = useState('');
  // Generated ids tie the labels to their fields without clashing with other ids on the page.
  const typeId = useId();
  const reasonId = useId();
  const bottomAction = useBottomAction();
  const submit = () => {
    // "  demam " becomes "demam", and a reason of spaces alone becomes empty and is refused below.
    const notes = reason.trim();
    if (notes === '') {
      // The dialog stays open here, so the chosen kind and the typed text are kept for another
      // try.
      showSnackBar({ message: 'Keterangan tidak boleh kosong', tone: 'error' });
      return;
    }
    // Sends the trimmed text, not the raw state.
    close({ type, notes });
  };
  const label = { display: 'block', fontSize: '0.8125rem', fontWeight: 600, color: AppColors.textDark, mb: '6px' } as const;
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, color: AppColors.textDark }}>Pengajuan Izin</DialogTitle>
      <DialogContent>
        <Typography id={typeId} sx={label}>
          Jenis Izin
        </Typography>
        <TextField
          select
          // A select is a button, not an input: it is named by the label's id.
          slotProps={{ select: { labelId: typeId } }}
          fullWidth
          size="small"
          value={type}
          sx={{ mb: '16px', '& .MuiOutlinedInput-root': { borderRadius: '12px' } }}
        >
          {PERMIT_TYPES.map((p) => (
            <MenuItem key={p.value} {...choiceProps(p.value, () => setType(p.value))}>
              {p.label}
            </MenuItem>
          ))}
        </TextField>
        <Typography component="label" htmlFor={reasonId} sx={label}>
          Keterangan / Alasan
        </Typography>
        <TextField
          id={reasonId}
          fullWidth
          multiline
          rows={3}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          placeholder="Tulis keterangan singkat..."
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px' } }}
        />
      </DialogContent>
      <DialogActions ref={bottomAction} sx={{ px: '24px', pb: '16px' }}>
        <Button onClick={() => close()} sx={{ color: AppColors.textSecondary }}>
          Batal
        </Button>
        <Button variant="contained" disableElevation onClick={submit} sx={{ py: '8px' }}>
          Kirim Pengajuan
        </Button>
      </DialogActions>
    </>
  );
}
