/*
 * Renders the list of students under a heading, one row per line that studentLines makes from the
 * raw entries. The data goes one way: the props come in, the lines are derived and memoised, and
 * the markup reads just those lines and the look. Nothing is fetched or stored here, and the
 * component has no callbacks. The case look sets the colour of the count badge and, when no date
 * is given, the word in the heading.
 */
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { type JsonObject } from '../../../core/api/json';
import { AppColors, cardSx } from '../../../core/theme/appTheme';
import { studentLines, type CaseLook } from './homeroomAttendanceView';

/** The students with their cases, in the server's order; nothing at all when there are none. */
export const StudentList = memo(function StudentList({
  students,
  look,
  selectedDate,
}: {
  /**
   * Must be replaced, not mutated in place: both memo and the useMemo below compare it by
   * reference.
   */
  students: readonly JsonObject[];
  /**
   * Its colour has to be a six-digit hex value, because the badge appends "1A" to it: "#F44336"
   * becomes "#F443361A", the same red at about 10% opacity.
   */
  look: CaseLook;
  selectedDate: string | null;
}) {
  // Runs before the early return so that the hook order stays the same between an empty and a
  // filled list. Positions may have gaps, such as 1, 3, 4, but never repeat, so they serve as
  // keys; the top border goes by the row index instead.
  const lines = useMemo(() => studentLines(students), [students]);
  if (students.length === 0) return null;
  // Null falls back to the case label, giving "Daftar Siswa (Alpha)". The same text names the
  // section for assistive technology.
  const heading = `Daftar Siswa (${selectedDate ?? look.label})`;
  return (
    <Box component="section" aria-label={heading} sx={{ ...cardSx, p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <PeopleRounded sx={{ color: AppColors.primary, fontSize: '1.25rem' }} />
        <Typography component="h2" sx={{ fontSize: '1rem', fontWeight: 700, color: AppColors.textDark }}>
          {heading}
        </Typography>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {lines.map((line, index) => (
          <Box
            component="li"
            key={`${line.position}`}
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px', borderTop: index === 0 ? 'none' : '1px solid #EEEEEE' }}
          >
            <Box
              aria-hidden
              sx={{ width: 36, height: 36, borderRadius: '50%', bgcolor: 'rgba(43, 88, 255, 0.1)', display: 'grid', placeItems: 'center', flexShrink: 0 }}
            >
              <Typography component="span" sx={{ color: AppColors.primary, fontWeight: 700, fontSize: '0.875rem' }}>
                {line.position}
              </Typography>
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ overflowWrap: 'anywhere', fontWeight: 700, fontSize: '0.875rem', color: AppColors.textDark }}>{line.name}</Typography>
              {line.className && <Typography sx={{ fontSize: '0.75rem', color: AppColors.textSecondary }}>{line.className}</Typography>}
            </Box>
            <Box sx={{ px: '10px', py: '4px', borderRadius: '12px', bgcolor: `${look.colour}1A`, flexShrink: 0 }}>
              <Typography component="span" sx={{ fontSize: '0.75rem', fontWeight: 700, color: look.colour }}>
                {line.count}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
});
