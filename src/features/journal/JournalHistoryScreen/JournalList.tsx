import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { AppColors } from '../../../core/theme/appTheme';
import { fillCard, JournalCard, journalCardElement, journalCardsSx } from './JournalCard';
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

/** The cards in the page: the rows of the cards from `first` on. */
interface Shown {
  first: number;
  rows: HTMLElement[];
}

/**
 * The cards come in two heights (with or without the material line), so the
 * list measures one card of each kind, not each card: every place follows
 * from the heights, and a scroll frame only reads the scroller's position
 * and, when the window of cards moved, puts the cards that came near the
 * screen into the page and takes out those that left, under a spacer as tall
 * as the cards above them. The list is contained with a height of its own
 * (size, layout and style; not paint, which would cut off the cards'
 * shadows), so a card mounting lays out nothing around it. The cards
 * themselves are not contained: a contained card starts its own pixel grid,
 * and one at a half-pixel place is then drawn half a pixel away from where
 * the flow puts it.
 *
 * React draws the list and its spacer; the cards in them are plain elements
 * the list makes and removes by itself (`journalCardElement`), the same as
 * `JournalCard` draws, so a window step is a few copies and removals with no
 * render or commit of React's. Taps and keys reach the list, which opens the
 * card they landed on.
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
  const spacerRef = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState(FIRST_GUESS_PX);
  const measured = useRef<Partial<Record<CardKind, HTMLElement>>>({});
  const observer = useRef<ResizeObserver | null>(null);
  const shown = useRef<Shown>({ first: 0, rows: [] });
  const viewOf = useRef(new WeakMap<Element, JournalCardView>());
  const place = useRef({ listTop: 0, screen: 0 });

  const offsets = useMemo(() => {
    const starts = new Float64Array(cards.length + 1);
    for (let i = 0; i < cards.length; i += 1) {
      starts[i + 1] = starts[i]! + heights[kindOf(cards[i]!)] + gapAfter(i, cards.length);
    }
    return starts;
  }, [cards, heights]);

  // One card of each kind is watched, so a change of the text size moves every card.
  const watch = useCallback((row: HTMLElement) => {
    const kind = row.dataset.kind as CardKind;
    const before = measured.current[kind];
    if (before?.isConnected) return;
    if (before) observer.current?.unobserve(before);
    measured.current[kind] = row;
    observer.current?.observe(row);
  }, []);

  // The row of card `i`: its box holds the gap under it, so the cards follow each
  // other in the flow (and land on the same pixels as cards laid out one under the
  // other). Each row is positioned (without moving it), so it is a painting layer
  // of its own: when the window changes, the cards that stay are copied from the
  // last paint as a whole instead of being walked again.
  const rowOf = (i: number) => {
    const card = cards[i]!;
    const row = document.createElement('div');
    row.dataset.kind = kindOf(card);
    setGap(row, gapAfter(i, cards.length));
    row.style.position = 'relative';
    const own = journalCardElement(card);
    viewOf.current.set(own, card);
    row.append(own);
    watch(row);
    return row;
  };

  // The cards near the screen for the scroller's position. Only a change of
  // that window touches the page, and at once, in the scroll event, so the
  // frame it scrolls to already shows its cards.
  const follow = useRef(() => {});
  follow.current = () => {
    const top = scroller.scrollTop - place.current.listTop;
    const first = Math.max(0, lastStartAtOrBefore(offsets, top - OVERSCAN_PX));
    const end = Math.min(cards.length, lastStartAtOrBefore(offsets, top + place.current.screen + OVERSCAN_PX) + 1);
    const now = shown.current;
    if (first === now.first && end === now.first + now.rows.length) return;
    moveWindow(now, first, end, spacerRef.current!, rowOf);
    spacerRef.current!.style.height = `${offsets[first]}px`;
  };

  // New journals or heights: the cards in the page show the journals now at their
  // places (the same elements, so a focused card keeps its focus), then the window
  // follows the new places.
  useLayoutEffect(() => {
    const now = shown.current;
    const keep = Math.max(0, Math.min(now.rows.length, cards.length - now.first));
    for (const row of now.rows.splice(keep)) row.remove();
    now.rows.forEach((row, k) => {
      const i = now.first + k;
      const card = cards[i]!;
      const gap = gapAfter(i, cards.length);
      if (row.dataset.gap !== String(gap)) setGap(row, gap);
      const own = row.firstElementChild as HTMLElement;
      if (viewOf.current.get(own) === card) return;
      row.dataset.kind = kindOf(card);
      own.dataset.pending = String(card.pending);
      fillCard(own, card);
      viewOf.current.set(own, card);
      watch(row);
    });
    if (now.rows.length === 0) now.first = 0;
    spacerRef.current!.style.height = `${offsets[now.first]}px`;
    follow.current();
  }, [offsets, cards, watch]);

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

  const openFrom = (target: EventTarget) => {
    const own = target instanceof Element ? target.closest('.journal-card') : null;
    const card = own && viewOf.current.get(own);
    if (card) onOpen(card.open);
    return Boolean(card);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (openFrom(event.target)) event.preventDefault();
  };
  return (
    // Its height is its own (size containment): a card mounting lays out nothing around the list.
    <div ref={listRef} style={{ height: offsets[cards.length], contain: 'size layout style' }} onClick={(event) => openFrom(event.target)} onKeyDown={onKeyDown}>
      <div ref={spacerRef} />
    </div>
  );
}

const gapAfter = (i: number, count: number) => (i === count - 1 ? 0 : CARD_GAP);

/** A row's box holds the gap under its card; the row keeps it in `data-gap` for the card's measuring. */
function setGap(row: HTMLElement, gap: number) {
  row.dataset.gap = String(gap);
  row.style.paddingBottom = `${gap}px`;
}

/**
 * Moves the window of rows in the page to cards `first` to `end` (not
 * included): the rows that left are removed, those of the cards
 * that came are made by `rowOf` and put before or after the rows that stay,
 * so the page holds them in the cards' order (the order of the keyboard and
 * of a screen reader).
 */
function moveWindow(
  now: Shown,
  first: number,
  end: number,
  spacer: HTMLElement,
  rowOf: (i: number) => HTMLElement,
) {
  const rowsOf = (from: number, to: number) => {
    const rows: HTMLElement[] = [];
    for (let i = from; i < to; i += 1) rows.push(rowOf(i));
    return rows;
  };
  if (first >= now.first + now.rows.length || end <= now.first) {
    for (const row of now.rows) row.remove();
    now.rows = [];
    now.first = first;
  }
  while (now.first < first) {
    now.rows.shift()!.remove();
    now.first += 1;
  }
  while (now.first + now.rows.length > end) {
    now.rows.pop()!.remove();
  }
  if (first < now.first) {
    const before = rowsOf(first, now.first);
    spacer.after(...before);
    now.rows.unshift(...before);
    now.first = first;
  }
  const last = now.first + now.rows.length;
  if (end > last) {
    const after = rowsOf(last, end);
    (now.rows.at(-1) ?? spacer).after(...after);
    now.rows.push(...after);
  }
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
