/*
 * Offers the homeroom teachers as a select whose value is owned by the parent. The raw entries
 * become choices through teacherChoices, which puts the "all" choice first, and shownChoice
 * settles which of them the closed box displays. The Select itself has no onChange: a choice
 * travels from the menu item, through choiceProps, to onSelect.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { memo, useMemo } from 'react';
import { type JsonObject } from '../../../core/api/json';
import { AppColors } from '../../../core/theme/appTheme';
import { choiceProps, shownChoice } from '../../../core/widgets/FilterRow';
import { teacherChoices } from './homeroomAttendanceView';

/** The homeroom teacher filter: "Semua Wali Kelas" and every homeroom teacher with the class. */
export const TeacherDropdown = memo(function TeacherDropdown({
  teachers,
  selectedTeacherId,
  onSelect,
}: {
  /**
   * A new array reference is what rebuilds the choices; the same array changed in place would
   * leave the old ones on screen.
   */
  teachers: readonly JsonObject[];
  /**
   * Compared as text with the choice values, so a teacher with the numeric id 3 is "3" here, and
   * the entry for all teachers is "all".
   */
  selectedTeacherId: string;
  onSelect: (teacherId: string) => void;
}) {
  // The same list feeds both the displayed value and the menu items, which keeps the two from
  // disagreeing.
  const choices = useMemo(() => teacherChoices(teachers), [teachers]);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '12px',
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        border: '1px solid #E0E0E0',
      }}
    >
      <Box sx={{ width: 36, height: 36, borderRadius: '50%', bgcolor: AppColors.primary, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <PeopleRounded sx={{ color: '#FFFFFF', fontSize: '1.25rem' }} />
      </Box>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        value={shownChoice(selectedTeacherId, choices)}
        IconComponent={KeyboardArrowDownRounded}
        inputProps={{ 'aria-label': 'Wali Kelas' }}
        sx={{
          minWidth: 0,
          fontSize: '0.875rem',
          fontWeight: 700,
          color: AppColors.textDark,
          // The whole height of the box opens the list: a tap of 48.
          '& .MuiSelect-select.MuiInputBase-input': { minHeight: '48px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', py: 0 },
          '& .MuiSelect-icon': { color: '#757575' },
        }}
      >
        {choices.map((choice) => (
          <MenuItem key={choice.value} {...choiceProps(choice.value, onSelect)} sx={{ fontSize: '0.875rem', fontWeight: 700 }}>
            {choice.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});
