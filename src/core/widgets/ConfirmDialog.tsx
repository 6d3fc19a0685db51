import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { AppColors } from '../theme/appTheme';

/**
 * The two looks the app's confirmations come in: the lesson and journal
 * questions (a raised button, a smaller question) and the check-out (a flat
 * button, a wider edge).
 */
const LOOKS = {
  lesson: { edge: '20px', cancelColour: '#757575', questionSize: '0.9375rem', flat: false },
  attendance: { edge: '24px', cancelColour: AppColors.textSecondary, questionSize: undefined, flat: true },
} as const;

interface ConfirmDialogProps {
  title: string;
  /** The question under the title; none for a title that asks it alone. */
  question?: string;
  /** The confirming button's text. */
  confirmLabel: `Ya, ${string}`;
  /** The confirming button's colour, and its colour under the pointer. */
  colour: string;
  hoverColour: string;
  look?: keyof typeof LOOKS;
  /** Called with true only from the confirming button; "Batal" answers false. */
  answer: (yes: boolean) => void;
}

/** A yes-or-no question in a dialog opened with `showDialog`: "Batal" in grey, then the coloured "Ya, …". */
export function ConfirmDialog({ title, question, confirmLabel, colour, hoverColour, look = 'lesson', answer }: ConfirmDialogProps) {
  const { edge, cancelColour, questionSize, flat } = LOOKS[look];
  return (
    <>
      <DialogTitle sx={{ color: AppColors.textDark, fontWeight: 700 }}>{title}</DialogTitle>
      {question !== undefined && (
        <DialogContent>
          <Typography sx={questionSize === undefined ? undefined : { fontSize: questionSize }}>{question}</Typography>
        </DialogContent>
      )}
      <DialogActions sx={{ px: edge, pb: '16px' }}>
        <Button onClick={() => answer(false)} sx={{ color: cancelColour }}>
          Batal
        </Button>
        <Button
          variant="contained"
          disableElevation={flat}
          onClick={() => answer(true)}
          sx={{ bgcolor: colour, color: '#FFFFFF', fontWeight: 700, py: '8px', px: '16px', '&:hover': { bgcolor: hoverColour } }}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}
