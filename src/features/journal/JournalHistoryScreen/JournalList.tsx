import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppColors } from '../../../core/theme/appTheme';
import { JournalCard, journalCardsSx } from './JournalCard';
import { type JournalCardView, type JournalOpen } from './journalHistoryView';
import { lastStartAtOrBefore, placeInScroller } from '../../../core/utils/rowStarts';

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
  if (cards.length === 0) return <EmptyList />;
  if (!scroller) return null;
  return (
    <Box sx={journalCardsSx}>
      <KnownHeightList cards={cards} scroller={scroller} onOpen={onOpen} />
    </Box>
  );
});

/** Before a card of its kind has been drawn: the height of a card at the normal text size. */
const FIRST_GUESS_PX = { plain: 72, material: 92 };
type CardKind = keyof typeof FIRST_GUESS_PX;
const kindOf = (card: JournalCardView): CardKind => (card.material === null ? 'plain' : 'material');

/**
 * The cards come in two heights (with or without the material line), so the
 * list measures one card of each kind, not each card: every place follows
 * from the heights, and a scroll frame only reads the scroller's position
 * and, when the window of cards moved, mounts the new ones, under a spacer
 * as tall as the cards above them. The list is contained with a height of
 * its own (size, layout and style; not paint, which would cut off the
 * cards' shadows), so a card mounting lays out nothing around it. The cards
 * themselves are not contained: a contained card starts its own pixel grid,
 * and one at a half-pixel place is then drawn half a pixel away from where
 * the flow puts it.
 */
function KnownHeightList({
  cards,
  scroller,
  onOpen,
}: {
  cards: readonly JournalCardView[];
  scroller: HTMLElement;
  onOpen: (open: JournalOpen) => void;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState(FIRST_GUESS_PX);
  const measured = useRef<Partial<Record<CardKind, HTMLElement>>>({});
  const observer = useRef<ResizeObserver | null>(null);
  const [range, setRange] = useState({ first: 0, end: 0 });
  const place = useRef({ listTop: 0, screen: 0 });

  const offsets = useMemo(() => {
    const starts = new Float64Array(cards.length + 1);
    for (let i = 0; i < cards.length; i += 1) {
      starts[i + 1] = starts[i]! + heights[kindOf(cards[i]!)] + (i === cards.length - 1 ? 0 : CARD_GAP);
    }
    return starts;
  }, [cards, heights]);

  // The cards near the screen for the scroller's position. Only a change of
  // that window redraws the list, and at once, in the scroll event, so the
  // frame it scrolls to already shows its cards.
  const follow = useRef(() => {});
  follow.current = () => {
    const top = scroller.scrollTop - place.current.listTop;
    const first = Math.max(0, lastStartAtOrBefore(offsets, top - OVERSCAN_PX));
    const end = Math.min(cards.length, lastStartAtOrBefore(offsets, top + place.current.screen + OVERSCAN_PX) + 1);
    if (first !== range.first || end !== range.end) flushSync(() => setRange({ first, end }));
  };
  useLayoutEffect(() => follow.current(), [offsets]);

  // The list's place in the scroller and the screen's height are read when
  // sizes change (when layout is done anyway), never in the scroll handler.
  useLayoutEffect(() => {
    const list = listRef.current!;
    const onScroll = () => follow.current();
    const remeasure = () => {
      place.current = placeInScroller(list, scroller);
      follow.current();
    };
    remeasure();
    const sizes = new ResizeObserver(remeasure);
    sizes.observe(scroller);
    if (scroller.firstElementChild) sizes.observe(scroller.firstElementChild);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      sizes.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller]);

  // One card of each kind is watched, so a change of the text size moves every card.
  useEffect(() => {
    const cardSizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const { kind, gap } = (entry.target as HTMLElement).dataset as { kind: CardKind; gap: string };
        const height = entry.target.getBoundingClientRect().height - Number(gap);
        if (height > 0) setHeights((h) => (h[kind] === height ? h : { ...h, [kind]: height }));
      }
    });
    observer.current = cardSizes;
    for (const card of Object.values(measured.current)) cardSizes.observe(card);
    return () => {
      cardSizes.disconnect();
      observer.current = null;
    };
  }, []);
  const watch = useCallback((element: HTMLElement | null) => {
    const kind = element?.dataset.kind as CardKind | undefined;
    const before = kind && measured.current[kind];
    if (!element || !kind || before?.isConnected) return;
    if (before) observer.current?.unobserve(before);
    measured.current[kind] = element;
    observer.current?.observe(element);
  }, []);

  const { first } = range;
  const end = Math.min(range.end, cards.length);
  const shown = [];
  for (let i = first; i < end; i += 1) {
    const card = cards[i]!;
    const gap = i === cards.length - 1 ? 0 : CARD_GAP;
    shown.push(
      // The gap inside the card's own box, so the cards follow each other in the flow
      // (and land on the same pixels as cards laid out one under the other). Each
      // card is positioned (without moving it), so it is a painting layer of its own:
      // when the window changes, the cards that stay are copied from the last paint
      // as a whole instead of being walked again.
      <div key={i} ref={watch} data-kind={kindOf(card)} data-gap={gap} style={{ paddingBottom: gap, position: 'relative' }}>
        <JournalCard card={card} onOpen={onOpen} />
      </div>,
    );
  }
  return (
    // Its height is its own (size containment): a card mounting lays out nothing around the list.
    <div ref={listRef} style={{ height: offsets[cards.length], contain: 'size layout style' }}>
      <div style={{ height: offsets[first] }} />
      {shown}
    </div>
  );
}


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
