import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import { memo, useMemo } from 'react';
import { AppColors, cardSx } from '../../../core/theme/appTheme';
import { FilterRow, type FilterChoice } from '../../../core/widgets/FilterRow';
import { STATUS_CHOICES } from './monitoringView';

const searchIcon = (
  <InputAdornment position="start">
    <SearchRounded sx={{ color: '#94A3B8' }} />
  </InputAdornment>
);

/**
 * The search field. It keeps its own text, outside any form control, so a
 * keystroke paints the character with no rendering of the field; the screen
 * holds the text at once and redraws its lists from it as a deferred value.
 */
const SearchField = memo(function SearchField({ initial, onSearch }: { initial: string; onSearch: (text: string) => void }) {
  return (
    <InputBase
      fullWidth
      defaultValue={initial}
      placeholder="Cari nama siswa..."
      startAdornment={searchIcon}
      onChange={(event) => onSearch(event.target.value)}
      inputProps={{ 'aria-label': 'Cari nama siswa', enterKeyHint: 'search' }}
      sx={{
        height: 40,
        px: '12px',
        borderRadius: '12px',
        bgcolor: '#F8FAFC',
        border: '1px solid rgba(0, 0, 0, 0.23)',
        fontSize: '1rem',
        '&.Mui-focused': { borderColor: AppColors.primary, boxShadow: `inset 0 0 0 1px ${AppColors.primary}` },
      }}
    />
  );
});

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
  /** The search text the field starts with (it keeps its own text from then on). */
  search: string;
  classFilter: string;
  statusFilter: string;
  classChoices: readonly FilterChoice[];
  onSearch: (text: string) => void;
  onClass: (value: string) => void;
  onStatus: (value: string) => void;
}) {
  const filters = useMemo(
    () => [
      { label: 'Kelas', value: classFilter, choices: classChoices, onChange: onClass },
      { label: 'Status', value: statusFilter, choices: STATUS_CHOICES, onChange: onStatus },
    ],
    [classFilter, statusFilter, classChoices, onClass, onStatus],
  );
  return (
    <Box sx={{ ...cardSx, p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SearchField initial={search} onSearch={onSearch} />
      <FilterRow filters={filters} />
    </Box>
  );
});
