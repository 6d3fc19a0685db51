/*
 * Draws the search field above the class and status dropdowns and keeps no state of its own.
 * Values come in as props and each change goes out through a callback, so the parent must pass the
 * new value back for it to show. The class choices are handed in, while the status choices are a
 * fixed list.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { memo } from 'react';
import { cardSx } from '../../../../core/theme/appTheme';
import { FilterRow, type FilterChoice } from '../../../../core/widgets/FilterRow';
import { STATUS_CHOICES } from '../monitoringView';

/** The search field and the class and status dropdowns; they narrow the lists on the device. */
export const FilterCard = memo(function FilterCard({
  search,
  classFilter,
  statusFilter,
  classChoices,
  onSearch,
  onClass,
  onStatus,
}: {
  /**
   * The text as typed, since the field is controlled; a value that lags behind would hold back the
   * user's keystrokes.
   */
  search: string;
  classFilter: string;
  statusFilter: string;
  classChoices: readonly FilterChoice[];
  /**
   * Gets the field's whole text on each change. Memoisation compares props by identity, so a
   * callback recreated on each parent render defeats it.
   */
  onSearch: (text: string) => void;
  onClass: (value: string) => void;
  onStatus: (value: string) => void;
}) {
  return (
    <Box sx={{ ...cardSx, p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <TextField
        size="small"
        fullWidth
        value={search}
        placeholder="Cari nama siswa..."
        onChange={(event) => onSearch(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Cari nama siswa', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded sx={{ color: '#94A3B8' }} />
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: '#F8FAFC' } }}
      />
      <FilterRow
        filters={[
          { label: 'Kelas', value: classFilter, choices: classChoices, onChange: onClass },
          { label: 'Status', value: statusFilter, choices: STATUS_CHOICES, onChange: onStatus },
        ]}
      />
    </Box>
  );
});
