/*
 * Shows what is about to be saved and offers the button that saves it. The fields go through
 * `summaryItems`, which leaves out a null meeting number and empty texts, and what remains is
 * listed in the card. The page has no state of its own: `saving` and `onSave` come from the parent
 * and pass straight to the button, so a second press is blocked only once the parent sets
 * `saving`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useBottomAction } from '../../../core/navigation/snackbar';
import { AppColors, cardSx } from '../../../core/theme/appTheme';
import { summaryItems, type JournalFormFields } from './journalFormView';

/**
 * `pre-wrap` keeps the line breaks typed into a text, and `anywhere` breaks a long unbroken word
 * that would otherwise widen the card.
 */
function SummaryItem({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Typography sx={{ color: AppColors.textDark, fontSize: '0.875rem', fontWeight: 700, mt: '12px' }}>{label}</Typography>
      <Typography
        sx={{ color: AppColors.textSecondary, fontSize: '0.875rem', mt: '4px', mb: '12px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
      <Divider />
    </Box>
  );
}

/** While a save runs the button cannot be pressed and shows a white progress circle. */
function SaveButton({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  const bottomAction = useBottomAction();
  // During a save the circle replaces the text and is hidden from screen readers, so `aria-label`
  // has to name the button; otherwise it is undefined and the visible text is the name. The
  // disabled style overrides MUI's grey, on which the white circle would hardly show.
  return (
    <Button
      ref={bottomAction}
      variant="contained"
      fullWidth
      disabled={saving}
      aria-label={saving ? 'Menyimpan jurnal' : undefined}
      onClick={onSave}
      sx={{
        mt: '24px',
        fontSize: '0.9375rem',
        minHeight: 52,
        '&.Mui-disabled': { bgcolor: AppColors.primary, color: '#FFFFFF', opacity: 0.75 },
      }}
    >
      {saving ? <CircularProgress aria-hidden size={22} thickness={5} sx={{ color: '#FFFFFF' }} /> : 'Simpan Jurnal'}
    </Button>
  );
}

/** Page 2: every filled field, then "Simpan Jurnal"; the attendance is not repeated. */
export function SummaryPage({ fields, saving, onSave }: { fields: JournalFormFields; saving: boolean; onSave: () => void }) {
  // The label serves as the key because each summary label occurs once. An empty form leaves just
  // the heading in the card.
  return (
    <Box sx={{ p: '16px', pb: '32px' }}>
      <Box sx={{ ...cardSx, p: '20px' }}>
        <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: '1.125rem', fontWeight: 700, mb: '12px' }}>
          Ringkasan Jurnal
        </Typography>
        {summaryItems(fields).map((item) => (
          <SummaryItem key={item.label} label={item.label} value={item.value} />
        ))}
      </Box>
      <SaveButton saving={saving} onSave={onSave} />
    </Box>
  );
}
