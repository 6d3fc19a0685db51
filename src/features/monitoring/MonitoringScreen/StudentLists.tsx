import { ClassNames } from '@emotion/react';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useMemo, useState } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { useSxStyles } from '../../../core/theme/sxStyles';
import { type FilteredLists, type StudentCardView } from './monitoringView';
import { initialPlace, MeasuredRows, RowHeights, type ListPlace } from './MeasuredRows';
import { StudentCard, studentCardStyles } from './StudentCard';

/** A list's title (made afresh with each list, so its height is known by its kind alone), or a card itself (its height known for it). */
type Row = { title: string } | StudentCardView;
const isTitle = (row: Row): row is { title: string } => 'title' in row;

const CARD_GAP = 10;
/** The heights at the normal text size (a card with its gap), until a row of the kind has been drawn. */
const HEIGHT_GUESSES = { card: 80, title: 50, 'first-title': 44 };
const kindOf = (row: Row, index: number) => (!isTitle(row) ? 'card' : index === 0 ? 'first-title' : 'title');

function rowsOf(lists: FilteredLists): Row[] {
  const rows: Row[] = [];
  if (lists.attendance.length > 0) {
    rows.push({ title: 'Kehadiran Bermasalah' });
    rows.push(...lists.attendance);
  }
  if (lists.violations.length > 0) {
    rows.push({ title: 'Pelanggaran Baru' });
    rows.push(...lists.violations);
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

function rowContent(row: Row, index: number) {
  if (isTitle(row)) return <ListTitle text={row.title} first={index === 0} />;
  return (
    // Spacing inside the row: rows are measured, and margins between them would go uncounted.
    <div style={{ paddingBottom: CARD_GAP }}>
      <StudentCard card={row} />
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

/** The place of the lists last drawn: the next visit's lists start from where they sat. */
let lastPlace: ListPlace | null = null;

/**
 * The titles and cards of both lists, which may be thousands long: only the
 * rows near the screen are in the page. The rows scroll with the page's own
 * scroller (the one that can be pulled to refresh), under the pinned header.
 */
export const StudentLists = memo(function StudentLists({ lists, scroller }: { lists: FilteredLists; scroller: HTMLElement | null }) {
  const rows = useMemo(() => rowsOf(lists), [lists]);
  // Kept while the lists are empty, so that rows shown again start from what was measured.
  const [place] = useState(() => (lastPlace = initialPlace(lastPlace)));
  const [heights] = useState(() => new RowHeights<Row>(HEIGHT_GUESSES));
  const styles = useSxStyles(listsSx);
  if (rows.length === 0) return lists.nothingMatches ? <NoMatch /> : <AllClear />;
  if (!scroller) return null;
  return (
    <ClassNames>
      {({ css: classOf }) => (
        <div className={classOf(styles)}>
          <MeasuredRows rows={rows} kindOf={kindOf} heights={heights} place={place} scroller={scroller} renderRow={rowContent} />
        </div>
      )}
    </ClassNames>
  );
});
