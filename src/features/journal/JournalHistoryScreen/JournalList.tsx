import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo, useCallback } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppColors } from '../../../core/theme/appTheme';
import { JournalCard, journalCardsSx } from './JournalCard';
import { type JournalCardView, type JournalOpen } from './journalHistoryView';

const CARD_GAP = 12;
/**
 * Cards drawn beyond each edge of the screen, so a quick fling does not show
 * blank space: two frames of the fastest fling. More costs every scroll frame
 * a paint of cards no one sees.
 */
const OVERSCAN_PX = 240;

export function ListTitle({ title, onLeaveAll }: { title: string; onLeaveAll: (() => void) | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 40 }}>
      {onLeaveAll && (
        <IconButton aria-label="Kembali ke rekap" onClick={onLeaveAll} sx={{ color: AppColors.primary, ml: '-8px' }}>
          <ArrowBackRounded />
        </IconButton>
      )}
      <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: '1rem', fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

const EmptyList = () => <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.875rem' }}>Tidak ada jurnal terbaru.</Typography>;

/** The latest few journals, drawn as they are. */
export const RecentJournals = memo(function RecentJournals({
  cards,
  onOpen,
}: {
  cards: readonly JournalCardView[];
  onOpen: (open: JournalOpen) => void;
}) {
  if (cards.length === 0) return <EmptyList />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${CARD_GAP}px`, ...journalCardsSx }}>
      {cards.map((card, i) => (
        <JournalCard key={i} card={card} onOpen={onOpen} />
      ))}
    </Box>
  );
});

/**
 * Every journal, which may be thousands: only the cards near the screen are
 * in the page. The list scrolls with the page's own scroller (the one that
 * can be pulled to refresh), so the filters and the title scroll away above
 * it, and the scroller keeps its place while a journal opened from here is
 * shown and reloaded.
 */
export const AllJournals = memo(function AllJournals({
  cards,
  scroller,
  onOpen,
}: {
  cards: readonly JournalCardView[];
  scroller: HTMLElement | null;
  onOpen: (open: JournalOpen) => void;
}) {
  const last = cards.length - 1;
  const itemContent = useCallback(
    (i: number, card: JournalCardView) => (
      // Spacing inside the item: Virtuoso measures items, and margins between them would go uncounted.
      <div style={{ paddingBottom: i === last ? 0 : CARD_GAP }}>
        <JournalCard card={card} onOpen={onOpen} />
      </div>
    ),
    [last, onOpen],
  );
  if (cards.length === 0) return <EmptyList />;
  if (!scroller) return null;
  return (
    <Box sx={journalCardsSx}>
      <Virtuoso
        customScrollParent={scroller}
        // No height guess: Virtuoso measures the first card and takes its height for
        // the cards not drawn yet, so the list's length stays put while it scrolls
        // instead of moving with every newly measured card.
        data={cards}
        increaseViewportBy={OVERSCAN_PX}
        itemContent={itemContent}
      />
    </Box>
  );
});

/** The bar under the latest journals that opens the view of all of them. */
export function ShowAllBar({ onShowAll }: { onShowAll: () => void }) {
  return (
    <ButtonBase
      onClick={onShowAll}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '16px',
        py: '14px',
        bgcolor: '#FFFFFF',
        border: `1px solid ${AppColors.primary}`,
        borderRadius: '12px',
        color: AppColors.primary,
      }}
    >
      <ReceiptLongRounded sx={{ fontSize: 22 }} />
      <Typography sx={{ flex: 1, textAlign: 'left', color: AppColors.primary, fontSize: '0.9375rem', fontWeight: 600 }}>
        Lihat Semua Jurnal
      </Typography>
      <ChevronRightRounded sx={{ fontSize: 22 }} />
    </ButtonBase>
  );
}
