import { useEffect, useRef, useState } from 'react';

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

/** Where a screen's first load stands: sent yet, and settled yet. */
export interface FirstLoad {
  /** False in the first frame, before the load is sent: the screen then has nothing of its own yet. */
  started: boolean;
  /** Whether the promise the load answered has settled (never, for a load that answers none). */
  ended: boolean;
}

/**
 * A screen's first load, queued after its first frame like
 * `useAfterFirstFrame`. The screen's first frame already knows the load has
 * not begun (`started` false), so with `loadPhase` it paints its skeleton
 * rather than an empty page before the load is sent. Only a load that
 * answers its promise is followed to its end (one more render then), for the
 * screens whose skeleton lasts until the first load has ended.
 */
export function useFirstLoad(load: () => Promise<unknown> | void): FirstLoad {
  const [state, setState] = useState<FirstLoad>({ started: false, ended: false });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useAfterFirstFrame(() => {
    setState({ started: true, ended: false });
    const answer = load();
    if (answer === undefined) return;
    const settle = () => {
      if (live.current) setState({ started: true, ended: true });
    };
    answer.then(settle, settle);
  });
  return state;
}
