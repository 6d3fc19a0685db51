import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { keptWindowHeight } from '../../../core/layout/windowSize';
import { lastStartAtOrBefore, placeInScroller } from '../../../core/utils/rowStarts';

/**
 * Rows drawn beyond each edge of the screen, so a quick fling does not show
 * blank space; kept small, since every keystroke in the search redraws them.
 */
const OVERSCAN_PX = 240;
/** Rows drawn beyond what the screen needs before a scroll draws the window again (one that still covers the screen is kept). */
const SPARE_ROWS = 8;

/** Where the list sits in its scroller, and how much of it the screen shows; read when sizes change, never per render. */
export interface ListPlace {
  /** The list's top in the scroller's content. */
  listTop: number;
  /** The scroller's height. */
  screen: number;
  /** The scroller's position at the last scroll event. */
  scrollTop: number;
}

/**
 * Before anything was measured: a screen as tall as the window, scrolled to
 * the top, with the list where an earlier one of the same page was (else at
 * the scroller's top). A list drawn afresh then draws only the rows that
 * reach the screen under what is above it; a guess that is off is put right
 * before the first paint.
 */
export function initialPlace(earlier?: ListPlace | null): ListPlace {
  return { listTop: earlier?.listTop ?? 0, screen: keptWindowHeight(), scrollTop: 0 };
}

/**
 * The heights rows were last drawn at, by what they show (the same card has
 * the same height wherever it goes), so a new list after a keystroke knows
 * its places in the render. A row never drawn counts as the last row of its
 * kind that was.
 */
export class RowHeights<K extends object> {
  readonly #byRow = new WeakMap<K, number>();
  readonly #byKind = new Map<string, number>();

  constructor(private readonly guesses: Readonly<Record<string, number>>) {}

  of(row: K, kind: string): number {
    return this.#byRow.get(row) ?? this.#byKind.get(kind) ?? this.guesses[kind] ?? 0;
  }

  /** Whether the height was new for that row. */
  set(row: K, kind: string, height: number): boolean {
    this.#byKind.set(kind, height);
    if (this.#byRow.get(row) === height) return false;
    this.#byRow.set(row, height);
    return true;
  }
}

interface Props<K extends object> {
  rows: readonly K[];
  /** The row's height group (its first guess, and what an unmeasured row of it is taken to be). */
  kindOf: (row: K, index: number) => string;
  heights: RowHeights<K>;
  /** Held by the caller, so that a list drawn again after a while without rows starts from where the last one was. */
  place: ListPlace;
  scroller: HTMLElement;
  renderRow: (row: K, index: number) => ReactNode;
}

/**
 * A long list of rows whose heights vary (names wrap), of which only those
 * near the screen are in the page, under a spacer as tall as the rows above
 * them. The window is worked out in the render from heights already known,
 * so a new list (a keystroke in the search) is drawn once, in its own
 * render, with no second pass inside the commit. Drawn rows are watched by a
 * `ResizeObserver`, which reports their heights after layout without forcing
 * one; a height that changed moves the places in a following render. The
 * scroll handler reads only the scroller's position and draws again only
 * when the screen leaves the drawn window (at once, in the scroll event, so
 * the frame scrolled to shows its rows).
 */
export function MeasuredRows<K extends object>({ rows, kindOf, heights, place, scroller, renderRow }: Props<K>) {
  const listRef = useRef<HTMLDivElement>(null);
  // Counts the heights that changed: the places are worked out again.
  const [version, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);

  const offsets = useMemo(() => {
    const starts = new Float64Array(rows.length + 1);
    for (let i = 0; i < rows.length; i += 1) starts[i + 1] = starts[i]! + heights.of(rows[i]!, kindOf(rows[i]!, i));
    return starts;
    // The version stands for the heights, which change in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, heights, kindOf, version]);

  // Each render draws the rows the screen needs; a scroll or a change of
  // size draws again only once the screen has left the window drawn.
  const range = neededRange(offsets, place);
  const latest = useRef({ rows, offsets, range });
  useLayoutEffect(() => {
    latest.current = { rows, offsets, range };
  });

  // Draws again when the screen has left the window drawn, at once: called
  // from a scroll event or an observer's callback, before the frame's paint.
  const follow = useCallback(() => {
    const { offsets: starts, range: current, rows: all } = latest.current;
    if (!covers(current, neededRange(starts, place), all.length)) flushSync(redraw);
  }, [place, redraw]);

  useLayoutEffect(() => {
    const list = listRef.current!;
    const onScroll = () => {
      place.scrollTop = scroller.scrollTop;
      follow();
    };
    // The list's place in the scroller and the screen's height, read only
    // in the observer's callback, when layout is done anyway: read here, in
    // the commit, they would lay out the new screen before its paint and
    // again after the rows it drew. The observer reports its first sizes
    // after that first layout, before the paint, so a window that misses
    // the screen is drawn again in the same frame.
    const remeasure = () => {
      Object.assign(place, placeInScroller(list, scroller));
      place.scrollTop = scroller.scrollTop;
      follow();
    };
    const sizes = new ResizeObserver(remeasure);
    sizes.observe(scroller);
    if (scroller.firstElementChild) sizes.observe(scroller.firstElementChild);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      sizes.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller, place, follow]);

  // Every drawn row is watched: its height is kept for it, and for its kind.
  const rowSizes = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    const observer = new ResizeObserver((entries) => {
      const { rows: all } = latest.current;
      let changed = false;
      for (const entry of entries) {
        const index = Number((entry.target as HTMLElement).dataset.index);
        const row = all[index];
        // Whole pixels, as the rows have always been placed: the spacer is a sum of them.
        const height = Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height);
        if (row && height > 0 && heights.set(row, kindOf(row, index), height)) changed = true;
      }
      if (changed) redraw();
    });
    rowSizes.current = observer;
    for (const element of listRef.current?.querySelectorAll<HTMLElement>('[data-index]') ?? []) observer.observe(element);
    return () => {
      observer.disconnect();
      rowSizes.current = null;
    };
  }, [heights, kindOf, redraw]);
  const watch = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    rowSizes.current?.observe(element);
    return () => rowSizes.current?.unobserve(element);
  }, []);

  const shown = [];
  for (let i = range.first; i < range.end; i += 1) {
    shown.push(
      // Keyed by place: a new list after a keystroke rewrites the drawn rows' texts in place.
      <div key={i} ref={watch} data-index={i}>
        {renderRow(rows[i]!, i)}
      </div>,
    );
  }
  return (
    // Not contained: in a centred column at a half-pixel place, a contained list
    // starts its own pixel grid and its rows are drawn half a pixel off the flow's.
    // No row is a scroll anchor: the browser would move the scroller when the rows above the screen change.
    <div ref={listRef} style={{ height: offsets[rows.length], overflowAnchor: 'none' }}>
      <div style={{ height: offsets[range.first] }} />
      {shown}
    </div>
  );
}

/** The rows that reach into the screen with the overscan. */
function neededRange(starts: Float64Array, place: ListPlace) {
  const count = starts.length - 1;
  if (count === 0) return { first: 0, end: 0 };
  const top = place.scrollTop - place.listTop;
  const first = lastStartAtOrBefore(starts, top - OVERSCAN_PX);
  const end = Math.min(count, lastStartAtOrBefore(starts, top + place.screen + OVERSCAN_PX) + 1);
  return { first, end };
}

function covers(drawn: { first: number; end: number }, needed: { first: number; end: number }, count: number) {
  const end = Math.min(drawn.end, count);
  return drawn.first <= needed.first && end >= needed.end && needed.first - drawn.first + (end - needed.end) <= SPARE_ROWS;
}

