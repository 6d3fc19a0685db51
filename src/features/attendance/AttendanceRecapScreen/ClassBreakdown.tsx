import Box from '@mui/material/Box';
import { memo } from 'react';
import { useNavigator } from '../../../core/navigation/navigator';
import { AppColors, cardSx } from '../../../core/theme/appTheme';
import { PlainIcon, PLAIN_ICONS } from '../../../core/widgets/PlainIcon';
import { AttendanceRecapDetailScreen } from '../AttendanceRecapDetailScreen/AttendanceRecapDetailScreen';
import { EMPTY_BAR_COLOUR, type ClassRow } from './attendanceRecapView';

/**
 * The rows' look, set once on the list: each row is plain elements with class
 * names, so the tab, drawn afresh on every visit, spends no style work per
 * row. Colours that differ per status stay inline.
 */
const listSx = {
  ...cardSx,
  m: 0,
  p: 0,
  listStyle: 'none',
  overflow: 'hidden',
  '& li + li': { borderTop: '1px solid #F1F5F9' },
  '& .class-line': {
    width: '100%',
    display: 'flex',
    // The figures go under the name when large text leaves no room beside it.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: '12px',
    p: '14px 12px 14px 16px',
    textAlign: 'left',
    border: 0,
    bgcolor: 'transparent',
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:active': { bgcolor: 'rgba(15, 23, 42, 0.04)' },
    '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: '-2px' },
  },
  '& .name-box': { width: 'max(88px, 5.5rem)', flexShrink: 0, minWidth: 0 },
  '& .name': { fontSize: '0.875rem', fontWeight: 700, lineHeight: 1.5, color: AppColors.textDark, overflowWrap: 'anywhere' },
  '& .students': { fontSize: '0.6875rem', lineHeight: 1.5, color: AppColors.textSecondary },
  '& .figures': { flex: '1 1 10rem', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' },
  '& .counts': { display: 'flex', flexWrap: 'wrap', columnGap: '8px', justifyContent: 'space-between' },
  '& .count': { fontSize: '0.75rem', fontWeight: 700, lineHeight: 1.5, color: AppColors.textDark },
  '& .bar': { display: 'flex', height: 4, borderRadius: '2px', overflow: 'hidden', bgcolor: EMPTY_BAR_COLOUR },
  '& .chevron': { display: 'flex', fontSize: 24, color: AppColors.textSecondary, opacity: 0.6, flexShrink: 0 },
} as const;

/** The class's five statuses in proportion to their counts; plain grey when it has none. */
function CountsBar({ row }: { row: ClassRow }) {
  return (
    <div className="bar" aria-hidden="true">
      {row.bar.map((segment) => (
        <div key={segment.status} data-status={segment.status} style={{ flex: segment.weight, background: segment.colour }} />
      ))}
    </div>
  );
}

function ClassLine({ row, onOpen }: { row: ClassRow; onOpen: (row: ClassRow) => void }) {
  return (
    <button type="button" className="class-line" onClick={() => onOpen(row)}>
      <div className="name-box">
        <div className="name">{row.name}</div>
        <div className="students">{`${row.students} Siswa`}</div>
      </div>
      <div className="figures">
        <div className="counts">
          {row.counts.map((c) => (
            <span key={c.status} className="count">
              <span style={{ color: c.colour }}>{c.letter}</span>
              {` ${c.count}`}
            </span>
          ))}
        </div>
        <CountsBar row={row} />
      </div>
      <span className="chevron">
        <PlainIcon path={PLAIN_ICONS.chevronRight} />
      </span>
    </button>
  );
}

/** One line per class with its counts and bar; a tap opens the class's table of students. */
export const ClassBreakdown = memo(function ClassBreakdown({ rows }: { rows: readonly ClassRow[] }) {
  const navigator = useNavigator();
  const open = (row: ClassRow) => void navigator.push(<AttendanceRecapDetailScreen classId={row.detailClassId} className={row.name} />);
  return (
    <Box component="ul" aria-label="Rekap per Kelas" sx={listSx}>
      {rows.map((row) => (
        <li key={row.key}>
          <ClassLine row={row} onOpen={open} />
        </li>
      ))}
    </Box>
  );
});
