import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * After an awaited action a screen touches itself (snack bar, navigation,
 * reload) only if it is still shown; this answers that question.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** Runs once right after the first frame, as a queued task rather than inside the render. */
export function useAfterFirstFrame(task: () => void): void {
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), 0);
    return () => clearTimeout(timer);
  }, []);
}

/**
 * A screen's first load, queued after its first frame like
 * `useAfterFirstFrame`; answers whether it has been sent. Until then the
 * screen counts as loading, so with nothing loaded yet it shows its skeleton
 * rather than an empty frame before the load begins.
 */
export function useFirstLoad(load: () => void): boolean {
  const [sent, setSent] = useState(false);
  useAfterFirstFrame(() => {
    setSent(true);
    load();
  });
  return sent;
}
