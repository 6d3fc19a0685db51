import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { COLUMN_HEADS, type CountCell, type StudentLine } from './attendanceRecapDetailView';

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

const StudentRow = memo(function StudentRow({ line }: { line: StudentLine }) {
  return (
    <Box role="row" sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '12px', borderBottom: '1px solid #F1F5F9' }}>
      <Box role="cell" sx={{ flex: NAME_SHARE, minWidth: 0, pr: '8px' }}>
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
        {line.nisn !== null && <Typography sx={{ fontSize: '0.6875rem', color: AppColors.textSecondary, overflowWrap: 'anywhere' }}>{line.nisn}</Typography>}
      </Box>
      {line.cells.map((cell) => (
        <CountPill key={cell.status} cell={cell} />
      ))}
    </Box>
  );
});

/** The fixed header line over the scrolling list of students, one column per status. */
export function StudentTable({ title, lines }: { title: string; lines: readonly StudentLine[] }) {
  return (
    <Box role="table" aria-label={title} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box role="rowgroup" sx={{ flexShrink: 0, bgcolor: '#FFFFFF', borderBottom: '2px solid #EEEEEE' }}>
        <Box role="row" sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '12px' }}>
          <Typography role="columnheader" sx={{ flex: NAME_SHARE, fontSize: '0.875rem', fontWeight: 700, color: AppColors.textDark }}>
            Siswa
          </Typography>
          {COLUMN_HEADS.map((head) => (
            <Typography
              key={head.status}
              role="columnheader"
              aria-label={head.label}
              sx={{ flex: 1, textAlign: 'center', fontSize: '0.875rem', fontWeight: 700, color: head.colour }}
            >
              {head.letter}
            </Typography>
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
