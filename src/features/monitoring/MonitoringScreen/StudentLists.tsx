import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppColors } from '../../../core/theme/appTheme';
import { type FilteredLists, type StudentCardView } from './monitoringView';
import { StudentCard, studentCardStyles } from './StudentCard';

type Row = { kind: 'title'; text: string } | { kind: 'card'; card: StudentCardView };

const CARD_GAP = 10;
/** A card's height with its gap; the list starts from this guess instead of measuring a first card alone. */
const ROW_HEIGHT_GUESS = 80;
/**
 * Rows drawn beyond each edge of the screen, so a quick fling does not show
 * blank space; kept small, since every keystroke in the search redraws them.
 */
const OVERSCAN_PX = 240;

function rowsOf(lists: FilteredLists): Row[] {
  const rows: Row[] = [];
  if (lists.attendance.length > 0) {
    rows.push({ kind: 'title', text: 'Kehadiran Bermasalah' });
    for (const card of lists.attendance) rows.push({ kind: 'card', card });
  }
  if (lists.violations.length > 0) {
    rows.push({ kind: 'title', text: 'Pelanggaran Baru' });
    for (const card of lists.violations) rows.push({ kind: 'card', card });
  }
  return rows;
}

function ListTitle({ text, first }: { text: string; first: boolean }) {
  return <h2 className={first ? 'list-title list-title--first' : 'list-title'}>{text}</h2>;
}

/** The lists' one styled element: the titles and cards under it are plain elements with class names. */
const listsSx = {
  pt: '8px',
  '& .list-title': { margin: 0, pt: '14px', pb: '12px', color: AppColors.textDark, fontWeight: 700, fontSize: '1rem' },
  '& .list-title--first': { pt: '8px' },
  ...studentCardStyles,
} as const;

function rowContent(index: number, row: Row) {
  if (row.kind === 'title') return <ListTitle text={row.text} first={index === 0} />;
  return (
    // Spacing inside the item: Virtuoso measures items, and margins between them would go uncounted.
    <div style={{ paddingBottom: CARD_GAP }}>
      <StudentCard card={row.card} />
    </div>
  );
}

/** Both filtered lists empty: the day has nothing to report. */
function AllClear() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '12px', py: '32px', px: '16px' }}>
      <Box sx={{ width: 88, height: 88, borderRadius: '50%', bgcolor: '#E8F5E9', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CheckCircleRounded sx={{ color: '#4CAF50', fontSize: 56 }} />
      </Box>
      <Typography component="h2" sx={{ color: AppColors.textDark, fontWeight: 700, fontSize: '1.125rem' }}>
        Luar Biasa!
      </Typography>
      <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.875rem', textAlign: 'center' }}>
        Tidak ada siswa yang absen alpa, telat, bolos, atau melakukan pelanggaran hari ini.
      </Typography>
    </Box>
  );
}

/** The lists hold students, but none is left by the search or the filters. */
function NoMatch() {
  return (
    <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.875rem', textAlign: 'center', py: '32px', px: '16px' }}>
      Tidak ada siswa yang cocok dengan pencarian.
    </Typography>
  );
}

/**
 * The titles and cards of both lists, which may be thousands long: only the
 * rows near the screen are in the page. The rows scroll with the page's own
 * scroller (the one that can be pulled to refresh), under the pinned header.
 */
export const StudentLists = memo(function StudentLists({ lists, scroller }: { lists: FilteredLists; scroller: HTMLElement | null }) {
  const rows = useMemo(() => rowsOf(lists), [lists]);
  if (rows.length === 0) return lists.nothingMatches ? <NoMatch /> : <AllClear />;
  if (!scroller) return null;
  return (
    <Box sx={listsSx}>
      <Virtuoso
        customScrollParent={scroller}
        data={rows}
        defaultItemHeight={ROW_HEIGHT_GUESS}
        increaseViewportBy={OVERSCAN_PX}
        itemContent={rowContent}
      />
    </Box>
  );
});
