import Box from '@mui/material/Box';
import { memo, useEffect, useState, type RefObject } from 'react';
import { PlainSelect, plainSelectRules } from './PlainSelect';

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
  /**
   * Set, while the dropdown is shown, to a function that opens it: for a
   * button elsewhere on the page (a title bar's icon) that stands for it.
   */
  opener?: RefObject<(() => void) | null>;
}

/**
 * What a dropdown shows: the filter's value when one of its choices carries
 * it, else its first choice. The filter itself is not changed by this, so a
 * class that left the list still goes out until the teacher chooses again;
 * choosing the item shown then applies it (see `choiceProps`).
 */
export function shownChoice(value: string, choices: readonly FilterChoice[]): string {
  return choices.some((c) => c.value === value) ? value : (choices[0]?.value ?? '');
}

/**
 * The props of a dropdown item that apply it whenever it is chosen, also when
 * it is the item already shown: a select reports only a changed value, and the
 * item shown for a filter that left the choices is not the filter's value. A
 * choice of no value is ignored.
 */
export function choiceProps(value: string, choose: (value: string) => void): { value: string; onClick: () => void } {
  return {
    value,
    onClick: () => {
      if (value !== '') choose(value);
    },
  };
}

/** Side by side; one under the other when large text leaves no room. The selects' looks are set here once. */
const rowSx = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: '12px',
  '& .filter-row__select': { flex: '1 1 9rem' },
  ...plainSelectRules,
} as const;

/**
 * Dropdowns side by side, sharing the width.
 *
 * ```tsx
 * <FilterRow filters={[
 *   { label: 'Periode', value: week, choices: WEEK_CHOICES, onChange: setWeek },
 *   { label: 'Kelas', value: classId, choices: classChoices(recap.classes), onChange: setClassId },
 * ]} />
 * ```
 *
 * A screen that redraws while its filters stay (a load's flags) passes the same array to skip the selects.
 */
export const FilterRow = memo(function FilterRow({ filters }: { filters: readonly FilterSpec[] }) {
  const [openLabel, setOpenLabel] = useState<string | null>(null);
  useEffect(() => {
    const openers = filters.flatMap((filter) => (filter.opener ? [{ ref: filter.opener, label: filter.label }] : []));
    for (const { ref, label } of openers) ref.current = () => setOpenLabel(label);
    return () => {
      for (const { ref } of openers) ref.current = null;
    };
  }, [filters]);
  return (
    <Box sx={rowSx}>
      {filters.map((filter) => (
        <PlainSelect
          key={filter.label}
          className="filter-row__select"
          label={filter.label}
          value={shownChoice(filter.value, filter.choices)}
          choices={filter.choices}
          // A choice of no value cannot be applied (see `choiceProps`).
          onChoose={(value) => {
            if (value !== '') filter.onChange(value);
          }}
          open={openLabel === filter.label}
          onOpen={() => setOpenLabel(filter.label)}
          onClose={() => setOpenLabel(null)}
        />
      ))}
    </Box>
  );
});
