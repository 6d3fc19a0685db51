import { ClassNames } from '@emotion/react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { AppColors, cardSx } from '../../../core/theme/appTheme';
import { useSxStyles } from '../../../core/theme/sxStyles';
import { FilterRow, type FilterChoice } from '../../../core/widgets/FilterRow';
import { plainIconOf } from '../../../core/widgets/PlainIcon';
import { STATUS_CHOICES } from './monitoringView';

/** Material's rounded search, as a plain path. */
const SearchIcon = plainIconOf(
  'M15.5 14h-.79l-.28-.27c1.2-1.4 1.82-3.31 1.48-5.34-.47-2.78-2.79-5-5.59-5.34-4.23-.52-7.79 3.04-7.27 7.27.34 2.8 2.56 5.12 5.34 5.59 2.03.34 3.94-.28 5.34-1.48l.27.28v.79l4.25 4.25c.41.41 1.08.41 1.49 0s.41-1.08 0-1.49zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
);

const searchIcon = (
  <InputAdornment position="start">
    {/* 24 at any text size, which leaves the hint its room at large text. */}
    <SearchIcon style={{ color: '#94A3B8', fontSize: '24px' }} />
  </InputAdornment>
);

/**
 * The × that empties the search field, there while the field has text. It
 * follows the field's own input events, so showing and hiding it redraws
 * only itself, not the field.
 */
function ClearSearch({ input, initial, onClear }: { input: RefObject<HTMLInputElement | null>; initial: string; onClear: () => void }) {
  const [hasText, setHasText] = useState(initial !== '');
  useEffect(() => {
    const field = input.current;
    if (!field) return;
    const follow = () => setHasText(field.value !== '');
    // The events React's own `onChange` of the field answers.
    field.addEventListener('input', follow);
    field.addEventListener('change', follow);
    return () => {
      field.removeEventListener('input', follow);
      field.removeEventListener('change', follow);
    };
  }, [input]);
  if (!hasText) return null;
  const clear = () => {
    if (input.current) input.current.value = '';
    setHasText(false);
    onClear();
    input.current?.focus();
  };
  return (
    <InputAdornment position="end">
      <IconButton aria-label="Hapus pencarian" edge="end" onClick={clear} sx={{ width: 48, height: 48, color: '#64748B' }}>
        <CloseRounded />
      </IconButton>
    </InputAdornment>
  );
}

const searchFieldSx = {
  // A tap of 48; large text grows it.
  minHeight: 48,
  px: '12px',
  borderRadius: '12px',
  bgcolor: '#F8FAFC',
  border: '1px solid rgba(0, 0, 0, 0.23)',
  fontSize: '1rem',
  '&.Mui-focused': { borderColor: AppColors.primary, boxShadow: `inset 0 0 0 1px ${AppColors.primary}` },
} as const;

const searchInputProps = { 'aria-label': 'Cari nama siswa', enterKeyHint: 'search' } as const;

/**
 * The search field. It keeps its own text, outside any form control, and is
 * drawn once: a keystroke paints the character with no rendering of the
 * field (its × draws itself); the screen holds the text at once and redraws
 * its lists from it as a deferred value.
 */
const SearchField = memo(function SearchField({ initial, onSearch }: { initial: string; onSearch: (text: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const clear = useCallback(() => onSearch(''), [onSearch]);
  const clearButton = useMemo(() => <ClearSearch input={input} initial={initial} onClear={clear} />, [initial, clear]);
  const change = useCallback((event: ChangeEvent<HTMLInputElement>) => onSearch(event.target.value), [onSearch]);
  return (
    <InputBase
      fullWidth
      inputRef={input}
      defaultValue={initial}
      placeholder="Cari nama siswa..."
      startAdornment={searchIcon}
      endAdornment={clearButton}
      onChange={change}
      inputProps={searchInputProps}
      sx={searchFieldSx}
    />
  );
});

const cardBoxSx = { ...cardSx, p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' } as const;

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
  const styles = useSxStyles(cardBoxSx);
  return (
    <ClassNames>
      {({ css: classOf }) => (
        <div className={classOf(styles)}>
          <SearchField initial={search} onSearch={onSearch} />
          <FilterRow filters={filters} />
        </div>
      )}
    </ClassNames>
  );
});
