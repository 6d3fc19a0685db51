/*
 * Lists classes in one card, each line with its name, number of students, counts per status and a
 * proportional bar, and opens a class's detail screen on a tap. The rows arrive ready made, with
 * letters, colours and bar weights, and are drawn in the order given; nothing is counted or sorted
 * here.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, memo } from 'react';
import { useNavigator } from '../../../../core/navigation/navigator';
import { AppColors, cardSx, oneLine } from '../../../../core/theme/appTheme';
import { AttendanceRecapDetailScreen } from '../AttendanceRecapDetailScreen';
import { EMPTY_BAR_COLOUR, type ClassRow } from './recapView';

/** The class's five statuses in proportion to their counts; plain grey when it has none. */
function CountsBar({ row }: { row: ClassRow }) {
  // The weights are flex shares: 18, 1 and 1 give the first segment 18/20, or 90 percent of the
  // width. With no segments the box's own background shows. The bar is hidden from screen readers
  // because the counts stand as text above it.
  return (
    <Box aria-hidden sx={{ display: 'flex', height: 4, borderRadius: '2px', overflow: 'hidden', bgcolor: EMPTY_BAR_COLOUR }}>
      {row.bar.map((segment) => (
        <Box key={segment.status} data-status={segment.status} sx={{ flex: segment.weight, bgcolor: segment.colour }} />
      ))}
    </Box>
  );
}

/**
 * The name column has a fixed width and does not shrink, so counts and bars begin at the same
 * place on each line, however long the class name.
 */
function ClassLine({ row, onOpen }: { row: ClassRow; onOpen: (row: ClassRow) => void }) {
  return (
    <ButtonBase onClick={() => onOpen(row)} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: '14px 12px 14px 16px', textAlign: 'left' }}>
      <Box sx={{ width: 88, flexShrink: 0, minWidth: 0 }}>
        <Typography sx={{ fontSize: '0.875rem', fontWeight: 700, color: AppColors.textDark, ...oneLine }}>{row.name}</Typography>
        <Typography sx={{ fontSize: '0.6875rem', color: AppColors.textSecondary }}>{`${row.students} Siswa`}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {row.counts.map((c) => (
            <Typography key={c.status} component="span" sx={{ fontSize: '0.75rem', fontWeight: 700, color: AppColors.textDark }}>
              <Box component="span" sx={{ color: c.colour }}>
                {c.letter}
              </Box>
              {` ${c.count}`}
            </Typography>
          ))}
        </Box>
        <CountsBar row={row} />
      </Box>
      <ChevronRightRounded sx={{ color: AppColors.textSecondary, opacity: 0.6, flexShrink: 0 }} />
    </ButtonBase>
  );
}

/** One line per class with its counts and bar; a tap opens the class's table of students. */
export const ClassBreakdown = memo(function ClassBreakdown({ rows }: { rows: readonly ClassRow[] }) {
  const navigator = useNavigator();
  // The detail screen loads by detailClassId; row.key only tells the lines apart. The name goes
  // along because that screen puts it in its title.
  const open = (row: ClassRow) => void navigator.push(<AttendanceRecapDetailScreen classId={row.detailClassId} className={row.name} />);
  // Dividers go between lines only, none above the first, and are list items themselves because a
  // list may hold nothing else.
  return (
    <Box component="ul" aria-label="Rekap per Kelas" sx={{ ...cardSx, m: 0, p: 0, listStyle: 'none', overflow: 'hidden' }}>
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 && <Divider component="li" aria-hidden sx={{ borderColor: '#F1F5F9' }} />}
          <Box component="li">
            <ClassLine row={row} onOpen={open} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
});
