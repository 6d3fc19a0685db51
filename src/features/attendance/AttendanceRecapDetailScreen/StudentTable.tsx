import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { COLUMN_HEADS, type CountCell, type SortColumn, type StudentLine, type TableSort } from './attendanceRecapDetailView';

/** The student column takes three shares of the width, each count column one. */
const NAME_SHARE = 3;

function CountPill({ cell }: { cell: CountCell }) {
  return (
    <Box role="cell" sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <Box
        component="span"
        data-status={cell.status}
        sx={{ minWidth: 24, px: '6px', py: '2px', borderRadius: '8px', bgcolor: cell.fill ?? 'transparent', color: cell.ink, fontSize: '0.8125rem', fontWeight: 700, textAlign: 'center' }}
      >
        {cell.count}
      </Box>
    </Box>
  );
}

/** The small red mark beside the name of a student who is often absent without excuse. */
const OFTEN_ABSENT_RED = '#C62828';

function OftenAbsentLabel() {
  return (
    <Box
      component="span"
      sx={{ display: 'inline-block', px: '6px', py: '1px', borderRadius: '6px', bgcolor: '#FFEBEE', color: OFTEN_ABSENT_RED, fontSize: '0.6875rem', fontWeight: 700, whiteSpace: 'nowrap' }}
    >
      Sering Alpa
    </Box>
  );
}

/** A column's title as a button that sorts by it; the arrow shows the order chosen. */
function SortHead({
  column,
  heading,
  label,
  text,
  colour,
  share,
  align,
  sort,
  onSort,
}: {
  column: SortColumn;
  /** The column's name for assistive technology: "Siswa", "Hadir". */
  heading: string;
  /** What the column sorts by, in the button's name. */
  label: string;
  text: string;
  colour: string;
  share: number;
  align: 'left' | 'center';
  sort: TableSort;
  onSort: (column: SortColumn) => void;
}) {
  const active = sort?.column === column;
  const Arrow = active && sort.descending ? ArrowDownwardRounded : ArrowUpwardRounded;
  return (
    <Box role="columnheader" aria-label={heading} aria-sort={active ? (sort.descending ? 'descending' : 'ascending') : 'none'} sx={{ flex: share, minWidth: 0, display: 'flex' }}>
      <ButtonBase
        aria-label={`Urutkan menurut ${label}`}
        // As wide as its column (the columns share the phone's width), 48 high.
        data-tap-width="column"
        onClick={() => onSort(column)}
        sx={{ flex: 1, minHeight: 48, borderRadius: '6px', justifyContent: align === 'left' ? 'flex-start' : 'center', gap: '1px' }}
      >
        <Typography component="span" aria-hidden sx={{ fontSize: '0.875rem', fontWeight: 700, color: colour }}>
          {text}
        </Typography>
        {active && <Arrow aria-hidden sx={{ fontSize: '0.875rem', color: colour }} />}
      </ButtonBase>
    </Box>
  );
}

const StudentRow = memo(function StudentRow({ line }: { line: StudentLine }) {
  return (
    <Box role="row" sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '12px', borderBottom: '1px solid #F1F5F9' }}>
      <Box role="cell" sx={{ flex: NAME_SHARE, minWidth: 0, pr: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: '6px', rowGap: '2px' }}>
          <Typography
            sx={{
              fontSize: '0.875rem',
              fontWeight: 600,
              color: AppColors.textDark,
              // Whole, on as many lines as it takes.
              overflowWrap: 'anywhere',
            }}
          >
            {line.name}
          </Typography>
          {line.oftenAbsent && <OftenAbsentLabel />}
        </Box>
        {line.nisn !== null && <Typography sx={{ fontSize: '0.6875rem', color: AppColors.textSecondary, overflowWrap: 'anywhere' }}>{line.nisn}</Typography>}
      </Box>
      {line.cells.map((cell) => (
        <CountPill key={cell.status} cell={cell} />
      ))}
    </Box>
  );
});

/** The fixed header line over the scrolling list of students, one column per status. */
export function StudentTable({
  title,
  lines,
  sort,
  onSort,
}: {
  title: string;
  lines: readonly StudentLine[];
  sort: TableSort;
  onSort: (column: SortColumn) => void;
}) {
  return (
    <Box role="table" aria-label={title} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box role="rowgroup" sx={{ flexShrink: 0, bgcolor: '#FFFFFF', borderBottom: '2px solid #EEEEEE' }}>
        <Box role="row" sx={{ display: 'flex', alignItems: 'center', px: '16px', py: 0 }}>
          <SortHead column="name" heading="Siswa" label="nama Siswa" text="Siswa" colour={AppColors.textDark} share={NAME_SHARE} align="left" sort={sort} onSort={onSort} />
          {COLUMN_HEADS.map((head) => (
            <SortHead
              key={head.status}
              column={head.status}
              heading={head.label}
              label={head.label}
              text={head.letter}
              colour={head.colour}
              share={1}
              align="center"
              sort={sort}
              onSort={onSort}
            />
          ))}
        </Box>
      </Box>
      {/* Focusable, so that a keyboard can scroll the students. */}
      <Box role="rowgroup" tabIndex={0} aria-label="Daftar siswa" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        {lines.map((line) => (
          <StudentRow key={line.key} line={line} />
        ))}
      </Box>
    </Box>
  );
}
