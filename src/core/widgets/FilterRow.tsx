import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

export interface FilterChoice {
  value: string;
  label: string;
}

interface FilterSpec {
  /** Names the dropdown for assistive technology. */
  label: string;
  /** The filter's current value, which need not be among the choices. */
  value: string;
  choices: readonly FilterChoice[];
  onChange: (value: string) => void;
}

/**
 * What a dropdown shows: the filter's value when one of its choices carries
 * it, else its first choice. The filter itself is not changed by this, so a
 * class that left the list still goes out until the teacher chooses again.
 */
export function shownChoice(value: string, choices: readonly FilterChoice[]): string {
  return choices.some((c) => c.value === value) ? value : (choices[0]?.value ?? '');
}

/**
 * Dropdowns side by side, sharing the width.
 *
 * ```tsx
 * <FilterRow filters={[
 *   { label: 'Periode', value: week, choices: WEEK_CHOICES, onChange: setWeek },
 *   { label: 'Kelas', value: classId, choices: classChoices(recap.classes), onChange: setClassId },
 * ]} />
 * ```
 */
export function FilterRow({ filters }: { filters: readonly FilterSpec[] }) {
  return (
    // Side by side; one under the other when large text leaves no room.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
      {filters.map((filter) => (
        <TextField
          key={filter.label}
          select
          size="small"
          value={shownChoice(filter.value, filter.choices)}
          onChange={(event) => {
            // A choice of no value is ignored.
            if (event.target.value !== '') filter.onChange(event.target.value);
          }}
          slotProps={{ htmlInput: { 'aria-label': filter.label } }}
          sx={{ flex: '1 1 9rem', minWidth: 0, '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF', borderRadius: '12px' } }}
        >
          {filter.choices.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {choice.label}
            </MenuItem>
          ))}
        </TextField>
      ))}
    </Box>
  );
}
