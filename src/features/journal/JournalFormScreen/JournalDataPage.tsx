import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { memo } from 'react';
import { useBottomAction } from '../../../core/navigation/snackbar';
import { AppColors } from '../../../core/theme/appTheme';
import { choiceProps } from '../../../core/widgets/FilterRow';
import { TEXT_FIELDS, meetingChoices, type JournalFormFields, type TextKey } from './journalFormView';

const fieldSx = {
  '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: '#FFFFFF' },
} as const;

type Change = (change: Partial<JournalFormFields>) => void;

/** "1. Pertemuan Ke-": the numbers 1 to 18; none chosen shows no choice. */
const MeetingField = memo(function MeetingField({ meeting, onChange }: { meeting: number | null; onChange: Change }) {
  return (
    <TextField
      select
      fullWidth
      label="1. Pertemuan Ke-"
      value={meeting === null ? '' : String(meeting)}
      sx={fieldSx}
      slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } } }}
    >
      {meetingChoices(meeting).map((n) => (
        <MenuItem key={n} {...choiceProps(String(n), (value) => onChange({ meetingNumber: Number.parseInt(value, 10) }))}>
          {n}
        </MenuItem>
      ))}
    </TextField>
  );
});

/**
 * One text of the journal, a fixed number of lines tall, holding at most what
 * the server takes, with its count under it. Each field redraws only when its
 * own text or check changes, so typing in one leaves the others alone.
 */
const JournalTextField = memo(function JournalTextField({
  field,
  label,
  rows,
  maxLength,
  value,
  missing,
  onChange,
}: {
  field: TextKey;
  label: string;
  rows: number;
  maxLength: number;
  value: string;
  missing: boolean;
  onChange: Change;
}) {
  return (
    <TextField
      fullWidth
      multiline
      rows={rows}
      label={label}
      value={value}
      onChange={(e) => onChange({ [field]: e.target.value })}
      error={missing}
      helperText={
        <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
          <span>{missing ? 'Materi wajib diisi' : ''}</span>
          <Box component="span" sx={{ flexShrink: 0, color: value.length >= maxLength ? AppColors.error : undefined }}>
            {value.length}/{maxLength}
          </Box>
        </Box>
      }
      sx={fieldSx}
      // A plain textarea of `rows` lines: the field never grows, so nothing
      // needs measuring while the teacher types.
      slotProps={{ input: { inputComponent: 'textarea' }, htmlInput: { type: undefined, maxLength } }}
    />
  );
});

/** Page 1: the meeting number and the five texts; only the material is checked, and only on "Selanjutnya". */
export function JournalDataPage({
  fields,
  onChange,
  materialMissing,
  onBack,
  onNext,
}: {
  fields: JournalFormFields;
  onChange: Change;
  materialMissing: boolean;
  onBack: () => void;
  onNext: () => void;
}) {
  const bottomAction = useBottomAction();
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ p: '16px', pb: '32px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <MeetingField meeting={fields.meetingNumber} onChange={onChange} />
        {TEXT_FIELDS.map(({ field, label, rows, maxLength }) => (
          <JournalTextField
            key={field}
            field={field}
            label={label}
            rows={rows}
            maxLength={maxLength}
            value={fields[field]}
            missing={field === 'material' && materialMissing}
            onChange={onChange}
          />
        ))}
      </Box>
      <Box ref={bottomAction} sx={{ display: 'flex', gap: '12px', mt: '24px' }}>
        <Button
          variant="outlined"
          onClick={onBack}
          sx={{ flex: 1, borderRadius: '12px', py: '13px', borderColor: AppColors.primary, fontSize: '0.9375rem' }}
        >
          Kembali
        </Button>
        <Button variant="contained" onClick={onNext} sx={{ flex: 1, fontSize: '0.9375rem' }}>
          Selanjutnya
        </Button>
      </Box>
    </Box>
  );
}
