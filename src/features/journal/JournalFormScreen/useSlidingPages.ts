import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';

export interface SlidingPages {
  /** The page shown; it changes at once, so title, steps and buttons follow without waiting for the slide. */
  index: number;
  /** Whether page i has content: the one shown, and the one sliding out until the slide ends. */
  isMounted(i: number): boolean;
  next(): void;
  previous(): void;
  /** The length of the slide in milliseconds. */
  slideMs: number;
}

/**
 * A fixed row of pages that only the screen's own buttons move through, one
 * step at a time, sliding over the theme's standard transition (300 ms; none
 * where the theme's transitions are instant).
 */
export function useSlidingPages(pageCount: number): SlidingPages {
  const slideMs = useTheme().transitions.duration.standard;
  const [view, setView] = useState<{ index: number; leaving: number | null }>({ index: 0, leaving: null });

  const move = useCallback(
    (step: 1 | -1) => {
      setView((v) => {
        const index = Math.min(Math.max(v.index + step, 0), pageCount - 1);
        return index === v.index ? v : { index, leaving: slideMs > 0 ? v.index : null };
      });
    },
    [pageCount, slideMs],
  );
  const next = useCallback(() => move(1), [move]);
  const previous = useCallback(() => move(-1), [move]);

  // The page that slid out is dropped once the slide is over.
  useEffect(() => {
    if (view.leaving === null) return undefined;
    const timer = setTimeout(() => setView((v) => ({ ...v, leaving: null })), slideMs);
    return () => clearTimeout(timer);
  }, [view, slideMs]);

  const isMounted = useCallback((i: number) => i === view.index || i === view.leaving, [view]);
  return { index: view.index, isMounted, next, previous, slideMs };
}
