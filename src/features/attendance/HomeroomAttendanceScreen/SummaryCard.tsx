/*
 * Draws the summary card from values its parent has already worked out; it counts nothing and
 * keeps no state. The header puts the total into a sentence beside a two-way time toggle, and the
 * row below shows three figures with thin lines between them. A tap on the toggle goes out through
 * onTimeFilter, and the pressed look changes only when a new timeFilter comes back in as a prop.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { type CaseLook } from './homeroomAttendanceView';
import { type TimeFilter } from './homeroomState';

/**
 * The order here is the order on screen. The values are both what a tap reports and what
 * timeFilter is compared with, so the two have to stay in step with TimeFilter.
 */
const TOGGLE: ReadonlyArray<{ value: 'today' | 'all'; label: string }> = [
  { value: 'today', label: 'Hari Ini' },
  { value: 'all', label: 'Semua Data' },
];

/**
 * Equal flex shares keep the three columns the same width whatever their numbers, and minWidth 0
 * lets a long caption wrap instead of pushing the others aside. A value of 0 is drawn as "0".
 */
function Figure({ value, caption }: { value: number; caption: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
      <Typography sx={{ color: '#FFFFFF', fontSize: '1.5rem', fontWeight: 700, lineHeight: 1.2 }}>{value}</Typography>
      <Typography sx={{ color: '#FFFFFF', fontSize: '0.75rem' }}>{caption}</Typography>
    </Box>
  );
}

/**
 * Has no height of its own: alignSelf stretch takes it from the tallest figure in the row, so it
 * needs a flex row as its parent.
 */
const Divider = () => <Box aria-hidden sx={{ width: '1px', alignSelf: 'stretch', bgcolor: 'rgba(255, 255, 255, 0.3)' }} />;

/** The blue card: the school, the cases recorded, today or all data, and the three totals. */
export const SummaryCard = memo(function SummaryCard({
  look,
  timeFilter,
  totalInstances,
  studentsInvolved,
  teachersInvolved,
  onTimeFilter,
}: {
  /**
   * Supplies the wording only: word goes inside the sentence ("12 kejadian alpha tercatat"), label
   * into the caption ("Total Alpha"). The card stays blue for all the case types.
   */
  look: CaseLook;
  timeFilter: TimeFilter;
  /**
   * Shown twice, in the header sentence and as the first figure.
   */
  totalInstances: number;
  studentsInvolved: number;
  teachersInvolved: number;
  /**
   * Called on a tap of the pressed option too; there is no check for an unchanged value here.
   */
  onTimeFilter: (value: 'today' | 'all') => void;
}) {
  return (
    <Box
      aria-label="Ringkasan"
      component="section"
      sx={{ bgcolor: AppColors.primary, borderRadius: '16px', p: '16px', boxShadow: '0 6px 16px rgba(43, 88, 255, 0.3)' }}
    >
      {/* The toggle goes under the school's name when large text leaves no room beside it. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '10px' }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            border: '2px solid rgba(255, 255, 255, 0.5)',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: '0.875rem' }}>SH</Typography>
        </Box>
        <Box sx={{ flex: '1 1 5rem', minWidth: 0 }}>
          <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: '0.9375rem' }}>SMA Halvanum</Typography>
          <Typography sx={{ color: '#FFFFFF', fontSize: '0.75rem' }}>
            {`${totalInstances} kejadian ${look.word} tercatat`}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', bgcolor: 'rgba(255, 255, 255, 0.2)', borderRadius: '27px', p: '3px', flexShrink: 0, ml: 'auto' }}>
          {TOGGLE.map((option) => {
            // A timeFilter equal to neither option leaves both buttons unpressed, so the toggle
            // can show that another filter is in force.
            const on = option.value === timeFilter;
            return (
              <ButtonBase
                key={option.value}
                aria-pressed={on}
                onClick={() => onTimeFilter(option.value)}
                // A tap of 48 high.
                sx={{ minHeight: 48, px: '12px', py: '6px', borderRadius: '24px', bgcolor: on ? '#FFFFFF' : 'transparent' }}
              >
                <Typography component="span" sx={{ fontSize: '0.75rem', fontWeight: 600, color: on ? AppColors.primary : '#FFFFFF' }}>
                  {option.label}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', mt: '18px' }}>
        <Figure value={totalInstances} caption={`Total ${look.label}`} />
        <Divider />
        <Figure value={studentsInvolved} caption="Siswa Terlibat" />
        <Divider />
        <Figure value={teachersInvolved} caption="Wali Kelas" />
      </Box>
    </Box>
  );
});
